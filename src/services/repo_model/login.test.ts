/*
 * Checks that the login reply survives malformed bodies and a round trip: the number 0 reads as
 * "0", while null or a list in a text field reads as undefined.
 */
import { describe, expect, it } from 'vitest';
import { login } from './login';

describe('login reply', () => {
  it.each([
    [
      { msg: 'ok', status: '00', maintain_key: 'K1' },
      { msg: 'ok', status: '00', maintain_key: 'K1' },
    ],
    [
      { status: 0, msg: null, maintain_key: ['x'] },
      { msg: undefined, status: '0', maintain_key: undefined },
    ],
    [null, { msg: undefined, status: undefined, maintain_key: undefined }],
    ['not a map', { msg: undefined, status: undefined, maintain_key: undefined }],
    [[1, 2], { msg: undefined, status: undefined, maintain_key: undefined }],
  ])('reads %j without throwing', (json, want) => {
    // `toEqual` treats an undefined property like a missing one, so these rows don't distinguish
    // the two.
    expect(login.fromJson(json).toJson()).toEqual(want);
  });

  it('round-trips through its JSON form', () => {
    const m = login.fromJson({ msg: 'a', status: '01', maintain_key: 'b' });
    expect(login.fromJson(m.toJson())).toEqual(m);
  });
});
