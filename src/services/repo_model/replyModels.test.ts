/*
 * Runs one set of checks over flat reply models that share the `fromJson`/`toJson` shape. Each
 * table row pairs a model with the keys its `toJson` must write, and the test bodies are built
 * from those keys, so another model of this shape needs just a row.
 */
import { describe, expect, it } from 'vitest';
import { fcm_settoken } from './fcm_settoken';
import { timestamp } from './timestamp';
import { version_check } from './version_check';
import { check_session } from './check_session';
import { otp_pinchange } from './otp_pinchange';
import { pinchallenge } from './pinchallenge';
import { update_profile } from './update_profile';
import { upload_profile_picture } from './upload_profile_picture';

const models = [
  { name: 'timestamp', model: timestamp, keys: ['timeLong', 'status'] },
  {
    name: 'version_check',
    model: version_check,
    keys: ['islatest', 'android_store_minimum', 'android_non_playstore_version', 'ios_store_minimum'],
  },
  { name: 'fcm_settoken', model: fcm_settoken, keys: ['msg', 'status'] },
  { name: 'check_session', model: check_session, keys: ['msg', 'status'] },
  { name: 'otp_pinchange', model: otp_pinchange, keys: ['msg', 'status'] },
  { name: 'pinchallenge', model: pinchallenge, keys: ['msg', 'status'] },
  { name: 'update_profile', model: update_profile, keys: ['msg', 'status'] },
  { name: 'upload_profile_picture', model: upload_profile_picture, keys: ['msg', 'status'] },
];

describe.each(models)('$name', ({ model, keys }) => {
  it('round-trips a full reply, keys in order', () => {
    // A different value per key (`v0`, `v1` and so on) exposes two fields that were swapped, for
    // instance in a constructor called by position.
    const json = Object.fromEntries(keys.map((k, i) => [k, `v${i}`]));
    const parsed = model.fromJson(json);
    expect(parsed).toBeInstanceOf(model);
    const out = parsed.toJson();
    expect(out).toEqual(json);
    // `toEqual` ignores the order of an object's keys, so the order is compared separately as a
    // list.
    expect(Object.keys(out)).toEqual(keys);
    expect(model.fromJson(out).toJson()).toEqual(out);
  });

  it('reads numbers where texts are expected as their text', () => {
    const json = Object.fromEntries(keys.map((k, i) => [k, 1700000000000 + i]));
    expect(Object.values(model.fromJson(json).toJson())).toEqual(
      keys.map((_, i) => String(1700000000000 + i)),
    );
  });

  // The body with `keys[0]` and `keys[1]` has the right names but a boolean and an object as
  // values, and neither reads as text.
  it.each([null, undefined, 'not json', '{}', 42, [1, 2], { [keys[0]]: true, [keys[1]]: { x: 1 } }, {}])(
    'parses %j into empty fields',
    (body) => {
      const out = model.fromJson(body).toJson();
      // The strict comparison also fails on a field written as undefined instead of null.
      expect(Object.values(out).every((v) => v === null)).toBe(true);
    },
  );
});
