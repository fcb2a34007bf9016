/**
 * The inbox's dates: the back-end writes local times as "dd MM yy HH:mm". The two-digit year lies in
 * the hundred years that run from 80 years before to 20 years after the present.
 */

const PATTERN = /^(\d{2}) (\d{2}) (\d{2}) (\d{2}):(\d{2})$/;

/** The four-digit year of a two-digit one, in the window [now - 80, now + 20). */
export function fullYear(yy: number, now: Date = new Date()): number {
  const start = now.getFullYear() - 80;
  return start + ((((yy - start) % 100) + 100) % 100);
}

/** The time a "dd MM yy HH:mm" text names; undefined when it is not such a text or no real time. */
export function parseInboxDate(text: string | undefined, now: Date = new Date()): Date | undefined {
  const m = PATTERN.exec(text ?? '');
  if (!m) return undefined;
  const [day, month, yy, hour, minute] = m.slice(1).map(Number);
  const year = fullYear(yy, now);
  const d = new Date(year, month - 1, day, hour, minute);
  const real =
    d.getFullYear() === year && d.getMonth() === month - 1 && d.getDate() === day && hour < 24 && minute < 60;
  return real ? d : undefined;
}

const two = (n: number) => String(n).padStart(2, '0');

/** The day-period marker ("AM", "PM" in English) of the locale. */
function dayPeriod(d: Date, locale: string | undefined): string {
  try {
    const part = new Intl.DateTimeFormat(locale, { hour: 'numeric', hour12: true })
      .formatToParts(d)
      .find((p) => p.type === 'dayPeriod');
    if (part) return part.value;
  } catch {
    // An unknown locale falls back to English below.
  }
  return d.getHours() < 12 ? 'AM' : 'PM';
}

/** A list row's date: "dd/MM"; "" when the text cannot be read. */
export function convertDate(text: string | undefined, now: Date = new Date()): string {
  const d = parseInboxDate(text, now);
  return d ? `${two(d.getDate())}/${two(d.getMonth() + 1)}` : '';
}

/** The details page's date: "dd/MM/yyyy hh:mm a"; "" when the text cannot be read. */
export function convertDateDetails(
  text: string | undefined,
  locale: string | undefined = typeof navigator === 'undefined' ? undefined : navigator.language,
  now: Date = new Date(),
): string {
  const d = parseInboxDate(text, now);
  if (!d) return '';
  const h12 = d.getHours() % 12 || 12;
  return (
    `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()} ` +
    `${two(h12)}:${two(d.getMinutes())} ${dayPeriod(d, locale)}`
  );
}
