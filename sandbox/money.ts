/** Amounts in the sandbox are integer sen; the wire carries ringgit text such as "1,234.50". */

/** "1,234.50" → 123450. Text that is not an amount gives NaN. */
export function toSen(text: string): number {
  const m = /^\s*(-)?([0-9]{1,3}(?:,[0-9]{3})*|[0-9]+)(?:\.([0-9]{1,2}))?\s*$/.exec(text);
  if (!m) return Number.NaN;
  const whole = Number(m[2].replaceAll(',', ''));
  const fraction = Number((m[3] ?? '').padEnd(2, '0'));
  const sen = whole * 100 + fraction;
  return m[1] ? -sen : sen;
}

/** 123450 → "1,234.50". */
export function fromSen(sen: number): string {
  const sign = sen < 0 ? '-' : '';
  const abs = Math.abs(Math.trunc(sen));
  const whole = Math.floor(abs / 100)
    .toString()
    .replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  return `${sign}${whole}.${String(abs % 100).padStart(2, '0')}`;
}
