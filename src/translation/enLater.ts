/**
 * The English texts that start-up does not show. The release build moves them here out of en.ts
 * (scripts/startupTexts.ts), and the app fetches them after its first frame; run from source, en.ts
 * holds every text and this table none.
 */
export const en_later: Readonly<Record<string, string>> = {};
