/**
 * The address printed on an identity document, as the document check reads it, split into the
 * address form's fields: street lines, then a line with the postcode and the city, then the state,
 * and possibly a last line "WARGANEGARA".
 */

export interface SplitAddress {
  address1: string;
  address2: string;
  postcode: string;
  city: string;
  /** The state line as printed; the caller finds it in its state list. */
  state: string;
}

/** Undefined when the reading has fewer than two lines once "WARGANEGARA" is gone. */
export function splitAddress(ocrAddress: string): SplitAddress | undefined {
  const lines = ocrAddress.split('\n');
  if (lines.length > 0 && lines[lines.length - 1].toUpperCase() === 'WARGANEGARA') lines.pop();
  const n = lines.length;
  if (n < 2) return undefined;
  const state = lines[n - 1];
  const postcodeCity = lines[n - 2];
  const street = lines.slice(0, n - 2).join('\n');

  const parts = street.replaceAll('\r\n', ',').replaceAll('\r', ',').replaceAll('\n', ',').split(',');
  let line1 = parts[0].trim() + ',';
  if (parts.length > 1 && parts[1] !== '') line1 += parts[1].trim();
  let line2 = '';
  const rest = parts.slice(2);
  rest.forEach((p, i) => {
    const last = i === rest.length - 1;
    if (last && p.trim() === '') return;
    line2 += p.trim() + (last ? '' : ',');
  });

  const postcode = postcodeCity.split(/\s+/)[0];
  const city = postcodeCity.replaceAll(postcode + ' ', '');
  return { address1: line1.trim(), address2: line2.trim(), postcode, city, state };
}

/** Position of the first entry whose name equals `text` ignoring letter case, or -1. */
export function searchByName(list: readonly { name: string }[], text: string): number {
  const t = text.toLowerCase();
  return list.findIndex((e) => e.name.toLowerCase() === t);
}
