/**
 * Whether the dotted version `candidate` is greater than `current`, part by part as whole numbers
 * (2.10.0 > 2.9.9). The walk covers the longer version; a missing part counts as 0, so 1.2 and
 * 1.2.0 are equal. A part that is not a whole number (a build suffix such as "3-beta") counts by
 * its leading digits, and as 0 when it has none. Never throws.
 */
export function isVersionGreaterThan(candidate: string, current: string): boolean {
  const a = String(candidate ?? '').split('.');
  const b = String(current ?? '').split('.');
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const x = part(a[i]);
    const y = part(b[i]);
    if (x !== y) return x > y;
  }
  return false;
}

function part(p: string | undefined): bigint {
  const digits = /^\s*(\d+)/.exec(p ?? '');
  return digits ? BigInt(digits[1]) : 0n;
}
