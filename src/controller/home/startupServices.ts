/** Pieces of the home tab's start-up services that need no controller. */

/** Telegram's rule for a public name: 5 to 32 letters, digits or underscores. */
const TELEGRAM_PUBLIC_NAME = /^[A-Za-z0-9_]{5,32}$/;

/**
 * The public name of a Telegram link: the text after its first "=" (up to the next one), only when it
 * is a name Telegram allows; anything else gives no name and no link is built.
 */
export function telegramPublicName(url: string): string | undefined {
  const pieces = url.split('=');
  if (pieces.length < 2) return undefined;
  return TELEGRAM_PUBLIC_NAME.test(pieces[1]) ? pieces[1] : undefined;
}

/** A reply text decoded as a JSON list of items; undefined for "" or anything that is not a list. */
export function decodeList<T>(body: string, make: (json: unknown) => T): T[] | undefined {
  if (!body) return undefined;
  try {
    const json: unknown = JSON.parse(body);
    return Array.isArray(json) ? json.map(make) : undefined;
  } catch {
    return undefined;
  }
}
