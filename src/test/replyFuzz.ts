/**
 * Bad input, thousands of times: every reply model (each export of repo_model/ with a `fromJson`),
 * every declared endpoint's reader and sender, and every repository's every request, fed seeded
 * random bodies (wrong types, nested junk, keys such as `__proto__`, nesting far deeper than any
 * reply, huge texts, texts that are not JSON). Nothing may throw, and a model's JSON form must stay
 * storable. Models, endpoints and repositories added later are found by the same globs.
 *
 * The cases are dealt in turn to FUZZ_SHARDS test files (`src/services/replyFuzz.<n>.test.ts`), so
 * they run beside the other test files; each case's bodies depend only on the seed and its keys, so
 * a case gets the same bodies in whichever file runs it. FUZZ_SEED=<n> replays another seed; a
 * failure names its seed, case and body.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Config } from '../config/Config';
import { Get } from '../framework/registry';
import { overlays } from '../framework/overlays';
import { describeBody, KNOWN_BAD_BODIES, randomBody, seededRandom } from './randomBodies';
import { declaredEndpoints, type AnyEndpoint, type ReplyModel } from '../services/api/contract';
import { send } from '../services/api/send';
import { HttpServiceToken, type HttpReply, type HttpService } from '../services/HttpService';
import { HttpRequestError } from '../services/HttpServiceImpl';

/** How many shard files share the cases. */
export const FUZZ_SHARDS = 8;

const SEED = Number(process.env.FUZZ_SEED ?? 20261226);
const BODIES = Number(process.env.FUZZ_BODIES ?? 1000);

type Model = ReplyModel<unknown> & { name?: string };

const modelModules = import.meta.glob<Record<string, unknown>>(
  ['../services/repo_model/*.ts', '!../services/repo_model/*.test.ts'],
  {
    eager: true,
  },
);
// Importing the contract files declares their endpoints.
import.meta.glob(['../services/api/*.ts', '!../services/api/*.test.ts'], { eager: true });
const repositoryModules = import.meta.glob<Record<string, unknown>>(
  ['../repository/*.ts', '!../repository/*.test.ts'],
  { eager: true },
);

function isModel(v: unknown): v is Model {
  return typeof v === 'function' && typeof (v as { fromJson?: unknown }).fromJson === 'function';
}

const models: [string, Model][] = Object.entries(modelModules).flatMap(([file, mod]) =>
  Object.entries(mod)
    .filter(([, v]) => isModel(v))
    .map(
      ([name, v]) =>
        [`${file.replace('../services/repo_model/', '')} ${name}`, v as Model] as [string, Model],
    ),
);

type Repository = new () => Record<string, unknown>;
const repositories: [string, Repository][] = Object.entries(repositoryModules).flatMap(([, mod]) =>
  Object.entries(mod)
    .filter(([name, v]) => typeof v === 'function' && /Repo(Impl|lmpl)$/.test(name))
    .map(([name, v]) => [name, v as Repository] as [string, Repository]),
);

/** The keys a model writes, so bodies hit the fields it reads. */
function keysOf(model: Model): string[] {
  try {
    const json = (model.fromJson({}) as { toJson?: () => unknown }).toJson?.();
    return json && typeof json === 'object' ? Object.keys(json) : [];
  } catch {
    return [];
  }
}

/**
 * Bodies by the keys they aim at ("" for none), made from the seed and the keys, so a set made again
 * is the same set. Only the set for no keys and the latest aimed set are kept: every set holds
 * megabytes of huge and deep texts, and keeping one per model outgrows the worker's heap.
 */
const made = new Map<string, unknown[]>();

function madeFor(keys: readonly string[]): unknown[] {
  const name = keys.join(',');
  let list = made.get(name);
  if (!list) {
    let hash = SEED;
    for (const c of name) hash = Math.imul(hash ^ c.charCodeAt(0), 16777619);
    const r = seededRandom(hash);
    list = Array.from({ length: BODIES }, () => randomBody(r, { keys }));
    for (const kept of made.keys()) if (kept !== '') made.delete(kept);
    made.set(name, list);
  }
  return list;
}

/** The bodies known to have broken readers, bodies of any kind, then as many aimed at `keys` (the reader's own keys). */
function bodies(keys: readonly string[] = []): unknown[] {
  return [...KNOWN_BAD_BODIES, ...madeFor([]), ...(keys.length ? madeFor(keys) : [])];
}

function failure(label: string, i: number, body: unknown, error: unknown): string {
  const message = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
  return `${label}, seed ${SEED}, body ${i} (${describeBody(body)}) threw ${message}`;
}

/** An HTTP service that answers each request with the next body, or now and then fails in transport. */
class RandomBackend implements HttpService {
  private next = 0;
  constructor(private readonly replies: unknown[]) {}
  current: unknown;
  async postRequest(): Promise<HttpReply> {
    const body = this.replies[this.next++ % this.replies.length];
    this.current = body;
    if (body === 'TRANSPORT') throw new HttpRequestError('Network Error');
    return { status: 200, data: body };
  }
  postRequestWithJson(): Promise<HttpReply> {
    return this.postRequest();
  }
}

/** Every request of a repository: its prototype's methods. */
function requestsOf(name: string, Repo: Repository): [string, Repository, string][] {
  return Object.getOwnPropertyNames(Repo.prototype)
    .filter(
      (m) =>
        m !== 'constructor' &&
        typeof Object.getOwnPropertyDescriptor(Repo.prototype, m)?.value === 'function',
    )
    .map((m) => [`${name}.${m}`, Repo, m] as [string, Repository, string]);
}

type ModelCase = [label: string, model: Model];
type EndpointCase = [path: string, endpoint: AnyEndpoint];
type RequestCase = [label: string, Repo: Repository, method: string];

/** Every case found in the tree, in a fixed order, each with the shard (1 to FUZZ_SHARDS) that runs it. */
export function fuzzCases() {
  const modelCases: ModelCase[] = models;
  const endpointCases: EndpointCase[] = declaredEndpoints().map((e) => [e.path, e]);
  const requestCases: RequestCase[] = repositories.flatMap(([name, Repo]) => requestsOf(name, Repo));
  let next = 0;
  const deal = <T>(list: T[]) => list.map((c) => ({ shard: (next++ % FUZZ_SHARDS) + 1, c }));
  return { models: deal(modelCases), endpoints: deal(endpointCases), requests: deal(requestCases) };
}

/** The shard number in a shard file's name (`replyFuzz.3.test.ts` is shard 3). */
export function shardOfFile(file: string): number {
  const m = /replyFuzz\.(\d+)\.test\.ts$/.exec(file);
  if (!m) throw new Error(`${file} is not named replyFuzz.<n>.test.ts`);
  return Number(m[1]);
}

/** The fuzz cases the shard file `file` runs. */
export function describeFuzzShard(file: string): void {
  const shard = shardOfFile(file);
  const all = fuzzCases();
  const mine = <T>(list: { shard: number; c: T }[]) => list.filter((x) => x.shard === shard).map((x) => x.c);
  const prototypeBefore = Object.getOwnPropertyNames(Object.prototype).sort();
  const original = { ...console };

  beforeAll(() => {
    // Quiet, and without a mock's record of every call (some carry huge texts).
    for (const level of ['log', 'warn', 'error', 'info', 'debug'] as const) console[level] = () => {};
    Config.values = {
      baseURL: 'http://127.0.0.1:9/',
      partner_id: '123456789012345',
      partner_key: 'k'.repeat(44),
      issuer_key: 'ISSUER',
      device_id: 'DEVICE',
      app_version: '1.0.0',
      platform: 'android',
      os_version: '14',
      phone_model: 'Pixel',
    };
  });

  afterAll(() => {
    Object.assign(console, original);
    Get.reset();
    overlays.reset();
    // Nothing a body said reached the prototype every object shares.
    expect(Object.getOwnPropertyNames(Object.prototype).sort()).toEqual(prototypeBefore);
  });

  describe('reply models', () => {
    it.each(mine(all.models))(
      '%s reads any body without throwing, into a JSON form that can be stored',
      (label, model) => {
        bodies(keysOf(model)).forEach((body, i) => {
          try {
            const parsed = model.fromJson(body) as { toJson?: () => unknown };
            const json = parsed?.toJson?.();
            if (json !== undefined) model.fromJson(JSON.parse(JSON.stringify(json)));
          } catch (error) {
            expect.fail(failure(label, i, body, error));
          }
        });
      },
    );
  });

  describe('endpoints', () => {
    it.each(mine(all.endpoints))(
      '%s: its reader and its sender take any reply without throwing',
      async (path, e) => {
        const replies = bodies(keysOf(e.reply as Model));
        replies.forEach((body, i) => {
          try {
            e.reply.fromJson(body);
          } catch (error) {
            expect.fail(failure(`${path} reader`, i, body, error));
          }
        });
        const backend = new RandomBackend(replies);
        const fields = Object.fromEntries((e.fields as readonly string[]).map((f) => [f, 'x']));
        for (let i = 0; i < replies.length; i++) {
          try {
            await send(backend, e, fields as never);
          } catch (error) {
            expect.fail(failure(`${path} sender`, i, backend.current, error));
          }
        }
      },
    );
  });

  describe('repositories', () => {
    it.each(mine(all.requests))('%s takes any reply without throwing', async (label, Repo, method) => {
      const replies = bodies().map((b, i) => (i % 25 === 7 ? 'TRANSPORT' : b));
      const backend = new RandomBackend(replies);
      Get.reset();
      Get.put(HttpServiceToken, () => backend);
      const repo = new Repo();
      const call = repo[method] as (...args: string[]) => unknown;
      const args = Array.from({ length: call.length }, () => 'x');
      for (let i = 0; i < replies.length; i++) {
        try {
          await call.apply(repo, args);
        } catch (error) {
          expect.fail(failure(label, i, backend.current, error));
        }
      }
      overlays.reset();
    });
  });
}
