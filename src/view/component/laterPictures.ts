/**
 * The addresses of the pictures that start-up does not show, by file. The release build fills this
 * table and leaves them out of AssetImage's (scripts/startupTexts.ts); run from source, AssetImage's
 * table holds every picture and this one none.
 */
export const laterPictures: Readonly<Record<string, string>> = {};
