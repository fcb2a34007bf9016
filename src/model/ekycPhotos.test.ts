/*
 * Checks how a capture is named and which record fields and next page it leads to. Both functions
 * are called directly with fixed inputs, so no camera or picture worker takes part.
 */
import { describe, expect, it } from 'vitest';
import { photoFields, photoName } from './ekycPhotos';

describe('photo names', () => {
  // Months count from zero in `Date`: (2026, 2, 5) is 5 March, hence 05032026, and month 11 is
  // December.
  it.each([
    ['document', new Date(2026, 2, 5), 'ID_05032026_'],
    ['selfie', new Date(2026, 11, 31), 'Selfie_31122026_'],
  ] as const)('a %s taken on %s starts with its prefix and local date', (kind, day, start) => {
    const name = photoName(kind, day);
    expect(name.startsWith(start)).toBe(true);
    // Eight random bytes at two hex digits each make 16 characters.
    expect(name.slice(start.length)).toMatch(/^[0-9a-f]{16}$/);
  });

  it('differs between two captures of the same day', () => {
    const day = new Date(2026, 2, 5);
    expect(photoName('document', day)).not.toBe(photoName('document', day));
  });
});

describe('what a capture stores', () => {
  const bytes = Uint8Array.of(1, 2, 3);
  // The selfie row sets the guardian flag on purpose: the kind is decided first, so the flag
  // changes nothing.
  it.each([
    [
      'a document',
      'document',
      false,
      { idImageBase64: 'b64', idImageFileName: 'n', idImageTaken: true, idImageBytes: bytes },
      '/create_account/ekyc',
    ],
    [
      "a document while a guardian is required (the guardian's)",
      'document',
      true,
      {
        guardianIdImageTaken: true,
        guardianIdImageBase64: 'b64',
        guardianIdImageFileName: 'n',
        guardianIdImageBytes: bytes,
      },
      '/create_account/guardian_ekyc',
    ],
    [
      'a selfie',
      'selfie',
      true,
      { selfieImageBase64: 'b64', selfieImageFileName: 'n', selfieImageTaken: true },
      '/create_account/ekyc',
    ],
  ] as const)('%s', (_, kind, guardian, fields, next) => {
    expect(photoFields(kind, guardian, bytes, 'b64', 'n')).toEqual({ fields, next });
  });
});
