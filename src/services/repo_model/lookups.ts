/*
 * Models the lookup lists offered by the back-end, which arrive in two shapes. Countries and
 * states come as a bare list: `entityList` runs an entity's `fromJson` over the elements and drops
 * those it rejects. Job levels and specializations come wrapped in a reply with a status and
 * message, and their rows are kept even when a text is missing.
 */
import { jsonObject, text, texts, textsJson } from './replyJson';

/** An entry of a lookup list read from the back-end: both texts required. */
function entry(json: unknown, first: 'name' | 'id', second: 'name' | 'id') {
  const m = jsonObject(json);
  const a = text(m[first]);
  const b = text(m[second]);
  // A single missing text rejects the whole entry, so callers get both keys or undefined; that is
  // what justifies their `!` assertions.
  return a !== undefined && b !== undefined ? { [first]: a, [second]: b } : undefined;
}

/** A country of `nationality`. */
export class CountryEntity {
  constructor(
    public name: string,
    public id: string,
  ) {}
  static fromJson(json: unknown): CountryEntity | undefined {
    const e = entry(json, 'name', 'id');
    return e && new CountryEntity(e.name!, e.id!);
  }
  toJson() {
    return { name: this.name, id: this.id };
  }
}

/** A state of `stateList`. */
export class StateEntity {
  /**
   * The id comes first here but second in `CountryEntity`. Both are strings, so swapped arguments
   * would still compile.
   */
  constructor(
    public id: string,
    public name: string,
  ) {}
  static fromJson(json: unknown): StateEntity | undefined {
    const e = entry(json, 'id', 'name');
    return e && new StateEntity(e.id!, e.name!);
  }
  toJson() {
    return { id: this.id, name: this.name };
  }
}

/** A bare JSON list read element by element; elements that are not entries are left out. */
export function entityList<T>(read: (json: unknown) => T | undefined) {
  return {
    // A body that is not a list reads as an empty one. With a country reader, `[{ name: 'A', id:
    // '1' }, { name: 'B' }]` gives one entity, because the second has no id.
    fromJson: (json: unknown): T[] =>
      (Array.isArray(json) ? json : []).map(read).filter((x): x is T => x !== undefined),
    // Tests the outer shape only: a list whose elements were dropped by `fromJson` still counts as
    // well formed.
    isWellFormed: (json: unknown) => Array.isArray(json),
  };
}

const NAMED = ['name', 'id'] as const;

export class JobLevel {
  name?: string;
  id?: string;
  static fromJson(json: unknown): JobLevel {
    return Object.assign(new JobLevel(), texts(json, NAMED));
  }
  toJson() {
    return textsJson<(typeof NAMED)[number]>(this, NAMED);
  }
}

export class JobSpecialization {
  name?: string;
  id?: string;
  static fromJson(json: unknown): JobSpecialization {
    return Object.assign(new JobSpecialization(), texts(json, NAMED));
  }
  toJson() {
    return textsJson<(typeof NAMED)[number]>(this, NAMED);
  }
}

/** Reply of `getJobLevel`. */
export class job_level {
  msg?: string;
  status?: string;
  job_level?: JobLevel[];
  static fromJson(json: unknown): job_level {
    const m = jsonObject(json);
    const r = Object.assign(new job_level(), texts(json, ['msg', 'status'] as const));
    // Presence of the key decides, not its value: `job_level: null` gives an empty list, while a
    // missing key leaves the field unset and `toJson` omits it. `JobLevel.fromJson` is passed
    // unbound, so it must not rely on `this`.
    if ('job_level' in m)
      r.job_level = (Array.isArray(m.job_level) ? m.job_level : []).map(JobLevel.fromJson);
    return r;
  }
  toJson() {
    return {
      msg: this.msg ?? null,
      ...(this.job_level ? { job_level: this.job_level.map((j) => j.toJson()) } : {}),
      status: this.status ?? null,
    };
  }
}

/** Reply of `getJobSpecilization`. */
export class job_specialization {
  msg?: string;
  status?: string;
  job_specialization?: JobSpecialization[];
  static fromJson(json: unknown): job_specialization {
    const m = jsonObject(json);
    const r = Object.assign(new job_specialization(), texts(json, ['msg', 'status'] as const));
    if ('job_specialization' in m)
      r.job_specialization = (Array.isArray(m.job_specialization) ? m.job_specialization : []).map(
        JobSpecialization.fromJson,
      );
    return r;
  }
  toJson() {
    return {
      msg: this.msg ?? null,
      ...(this.job_specialization
        ? { job_specialization: this.job_specialization.map((j) => j.toJson()) }
        : {}),
      status: this.status ?? null,
    };
  }
}
