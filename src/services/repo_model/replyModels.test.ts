import { describe, expect, it } from 'vitest';
import { fcm_settoken } from './fcm_settoken';
import { timestamp } from './timestamp';
import { version_check } from './version_check';

const models = [
  { name: 'timestamp', model: timestamp, keys: ['timeLong', 'status'] },
  { name: 'version_check', model: version_check, keys: ['islatest', 'android_store_minimum', 'android_non_playstore_version', 'ios_store_minimum'] },
  { name: 'fcm_settoken', model: fcm_settoken, keys: ['msg', 'status'] },
];

describe.each(models)('$name', ({ model, keys }) => {
  it('round-trips a full reply, keys in order', () => {
    const json = Object.fromEntries(keys.map((k, i) => [k, `v${i}`]));
    const out = model.fromJson(json).toJson();
    expect(out).toEqual(json);
    expect(Object.keys(out)).toEqual(keys);
    expect(model.fromJson(out).toJson()).toEqual(out);
  });

  it.each([null, undefined, 'not json', '{}', 42, [1, 2], { [keys[0]]: 5, [keys[1]]: { x: 1 } }, {}])('parses %j into empty fields', (body) => {
    const out = model.fromJson(body).toJson();
    expect(Object.values(out).every((v) => v === null)).toBe(true);
  });
});
