/** The rules a new password must meet: not empty, equal to its confirmation, and strong enough. */

/**
 * At least 8 characters with a digit, a small letter, a capital and one of the listed symbols, as the
 * back-end states it ("_-`" there is the range from "_" to "`", so "-" itself is no symbol).
 */
export const PASSWORD_PATTERN = new RegExp(
  '(?=.*\\d)(?=.*[a-z])(?=.*[A-Z])(?=.*[()<>,./;:{}+=@$!%*#?&^_-`~]).{8,}',
);

/**
 * The message key for `other` checked against `password` (the password field itself, or its
 * confirmation); undefined when it passes.
 */
export function checkPassword(password: string, other: string): string | undefined {
  if (!password || !other) return 'register_password_error_empty';
  if (password !== other) return 'register_password_error';
  if (!PASSWORD_PATTERN.test(password)) return 'register_password_error_alphanumeric';
  return undefined;
}
