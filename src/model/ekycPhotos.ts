/**
 * What the identity-verification camera page does with a capture: names it, shrinks it to the
 * stored width as a PNG, and puts it into the registration record. Photos of identity documents and
 * faces are held in memory only, never written to a file, and their names carry no identity number.
 */
import { formatNumericDate } from '../general/numericDates';
import { runInBackground } from '../platform/picture/pictureWorker';
import type { RouteName } from '../framework/navigator';

/** The stored photo's width. */
export const STORED_WIDTH = 600;
/** The quality of the compression step before the PNG. */
export const STORED_QUALITY = 0.8;

export type PhotoKind = 'document' | 'selfie';

/** The record fields a capture writes. */
export interface EkycPhotoFields {
  idImageTaken?: boolean;
  idImageBytes?: Uint8Array;
  idImageBase64?: string;
  idImageFileName?: string;
  selfieImageTaken?: boolean;
  selfieImageBase64?: string;
  selfieImageFileName?: string;
  guardianIdImageTaken?: boolean;
  guardianIdImageBytes?: Uint8Array;
  guardianIdImageBase64?: string;
  guardianIdImageFileName?: string;
}

/**
 * A photo's name: "ID_" or "Selfie_", the local date as ddMMyyyy, "_", and a random part. The name
 * is made here rather than from the applicant's identity number, which would otherwise travel in
 * every copy of the name.
 */
export function photoName(kind: PhotoKind, today: Date = new Date(), random = randomPart()): string {
  return `${kind === 'document' ? 'ID_' : 'Selfie_'}${formatNumericDate(today, 'ddMMyyyy')}_${random}`;
}

function randomPart(): string {
  return Array.from(crypto.getRandomValues(new Uint8Array(8)), (b) => b.toString(16).padStart(2, '0')).join(
    '',
  );
}

/** The record update for a capture, by kind: a document capture is the guardian's while one is required. */
export function photoFields(
  kind: PhotoKind,
  guardianRequired: boolean,
  bytes: Uint8Array,
  base64: string,
  name: string,
): { fields: EkycPhotoFields; next: RouteName } {
  if (kind === 'selfie')
    return {
      fields: { selfieImageBase64: base64, selfieImageFileName: name, selfieImageTaken: true },
      next: '/create_account/ekyc',
    };
  if (guardianRequired)
    return {
      fields: {
        guardianIdImageTaken: true,
        guardianIdImageBase64: base64,
        guardianIdImageFileName: name,
        guardianIdImageBytes: bytes,
      },
      next: '/create_account/guardian_ekyc',
    };
  return {
    fields: { idImageBase64: base64, idImageFileName: name, idImageTaken: true, idImageBytes: bytes },
    next: '/create_account/ekyc',
  };
}

/** Base64 of the capture shrunk to the stored width and encoded as a PNG; undefined when it cannot be done. */
export async function storedPng(jpeg: Uint8Array): Promise<string | undefined> {
  const reply = await runInBackground({
    kind: 'shrinkToPng',
    picture: new Blob([jpeg as BlobPart], { type: 'image/jpeg' }),
    width: STORED_WIDTH,
    quality: STORED_QUALITY,
  });
  return reply?.base64;
}

/** The record update that forgets every photo (after the upload, and at log-out). */
export const NO_PHOTOS: Required<
  Pick<EkycPhotoFields, 'idImageTaken' | 'selfieImageTaken' | 'guardianIdImageTaken'>
> &
  EkycPhotoFields = {
  idImageTaken: false,
  idImageBytes: undefined,
  idImageBase64: undefined,
  idImageFileName: undefined,
  selfieImageTaken: false,
  selfieImageBase64: undefined,
  selfieImageFileName: undefined,
  guardianIdImageTaken: false,
  guardianIdImageBytes: undefined,
  guardianIdImageBase64: '',
  guardianIdImageFileName: '',
};
