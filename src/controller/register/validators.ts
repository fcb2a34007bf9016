/**
 * The registration forms' rules, as pure functions: each gives the message to show under its field,
 * or undefined when the value passes. None of them throws.
 */
import { parseNumericDate } from '../../general/numericDates';
import { RegexAdapter } from '../../general/RegexAdapter';
import { tr } from '../../translation/tr';

export const MOBILE_REQUIRED = 'Mobile number is required.';
export const MOBILE_INVALID = 'Invalid Mobile Number. Please Try Again';
export const EMAIL_REQUIRED = 'Email address is required.';
export const UNDER_12 = 'You are age under 12 and cannot be registered.';

/** Whole years from `birth` to `now`: one less while this year's birthday is still to come. */
export function ageInYears(birth: Date, now: Date = new Date()): number {
  let age = now.getFullYear() - birth.getFullYear();
  const birthday = new Date(
    now.getFullYear(),
    birth.getMonth(),
    birth.getDate(),
    birth.getHours(),
    birth.getMinutes(),
    birth.getSeconds(),
  );
  if (birthday.getTime() > now.getTime()) age -= 1;
  return age;
}

/** A date text in the given pattern, or undefined when it is not one. */
export function parseDate(text: string, pattern: string): Date | undefined {
  return parseNumericDate(text, pattern);
}

/** Date of birth ("dd-MM-yyyy"): required, and the applicant at least 12 years old. */
export function checkAge(text: string, now: Date = new Date()): string | undefined {
  if (!text) return tr('register_dob_error');
  const birth = parseDate(text, 'dd-MM-yyyy');
  if (!birth) return tr('register_dob_error');
  return ageInYears(birth, now) >= 12 ? undefined : tr(UNDER_12);
}

/** Applicants of 17 or less are asked whether a guardian registers with them. */
export function needsGuardian(age: number): boolean {
  return age <= 17;
}

/** Digits only (after removing "+") and longer than 8 characters; otherwise `message`. */
export function validateInputMobileNoWithRegex(value: string, message: string): string | undefined {
  if (value.length <= 8) return message;
  return RegexAdapter.validateInputWithRegex(value, '^[0-9]+$', message) ?? undefined;
}

/** The mobile-number field's rule (country code followed by the number). */
export function mobileNumberRule(value: string): string | undefined {
  if (!value) return tr(MOBILE_REQUIRED);
  if (value.length < 9) return tr(MOBILE_INVALID);
  return RegexAdapter.validateInputWithRegex(value, '^[0-9]+$', tr(MOBILE_INVALID)) ?? undefined;
}

const EMAIL_PATTERN =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

/** The e-mail pattern alone. */
export function validateEmail(value: string): string | undefined {
  return EMAIL_PATTERN.test(value) ? undefined : tr('register_email_address_error');
}

/** The e-mail field's rule: required, then the pattern. */
export function emailRule(value: string | undefined): string | undefined {
  if (!value) return EMAIL_REQUIRED;
  return validateEmail(value);
}

// A digit, a lower-case and an upper-case letter, a special character (the hyphen is not one: the
// class holds the range from "_" to "`") and at least 8 characters.
const PASSWORD_PATTERN = new RegExp('(?=.*\\d)(?=.*[a-z])(?=.*[A-Z])(?=.*[()<>,./;:{}+=@$!%*#?&^_-`~]).{8,}');

export function checkPassword(password: string, confirmation: string): string | undefined {
  if (!password || !confirmation) return tr('register_password_error_empty');
  if (password !== confirmation) return tr('register_password_error');
  return PASSWORD_PATTERN.test(password) ? undefined : tr('register_password_error_alphanumeric');
}

const FULL_NAME_PATTERN = "^([A-Za-z/'.@-]+ )+[A-Za-z/'.@-]+$|^[A-Za-z/'.@-]+$";

/** The tables hold no text for this key; the text in its place is ours. */
function fullNameRequired(): string {
  const t = tr('register_fullName_required');
  return t === 'register_fullName_required' ? tr('Please enter your full name.') : t;
}

/** Words of letters and / ' . @ - separated by single blanks. */
export function fullNameRule(text: string): string | undefined {
  if (!text) return fullNameRequired();
  return (
    RegexAdapter.validateInputWithRegex(text, FULL_NAME_PATTERN, tr('register_fullName_error')) ?? undefined
  );
}

/** The national number without blanks; under country code "60" one leading "0" goes. */
export function formatPhoneNumber(number: string, countryCode: string): string {
  const noBlanks = number.replaceAll(' ', '');
  const trimmed = noBlanks.trim();
  if (countryCode === '60' && trimmed.startsWith('0')) return trimmed.slice(1);
  return noBlanks;
}

/** The occupation types that need no industry. */
export const NO_INDUSTRY = ['STUDENT', 'UNEMPLOYED', 'RETIREE', 'TOURISTS', 'HOUSEWIFE'];

/**
 * The occupation the profile update sends: the level alone for the levels without an industry,
 * otherwise industry and level joined by "-"; empty when neither is set. An unset value is "".
 */
export function occupationText(jobSpecialization: string | undefined, jobLevel: string | undefined): string {
  const spec = jobSpecialization ?? '';
  const level = jobLevel ?? '';
  if (!spec && !level) return '';
  return NO_INDUSTRY.includes(level) ? level : `${spec}-${level}`;
}

/** What a profile update changes. */
export type ProfileEdit = 'occupation' | 'address' | 'both';

/** The occupation and address flags of the update request for what was edited. */
export function updateFlags(edited: ProfileEdit): { occupation: '0' | '1'; address: '0' | '1' } {
  return {
    occupation: edited === 'address' ? '0' : '1',
    address: edited === 'occupation' ? '0' : '1',
  };
}

/** Country id "130" makes the applicant an NRIC holder; any other, or none, a passport holder. */
export function isNricHolder(nationalityId: string | undefined): boolean {
  return nationalityId === '130';
}

/** NRIC: exactly 12 digits; passport: ASCII letters and digits. The text is matched as typed. */
export function idNumberRule(text: string, nric: boolean): string | undefined {
  if (nric) return /^\d{6}\d{2}\d{4}$/.test(text) ? undefined : tr('register_NRIC_error');
  return /^[a-zA-Z0-9]+$/.test(text) ? undefined : tr('register_Passport_error');
}

/** The earlier level-2 form's applicant name: words of letters and / ' ’ ‘ . @ -, single blanks. */
export function applicantName(text: string): boolean {
  return /^([A-Za-z/'’‘.@-]+ )+[A-Za-z/'’‘.@-]+$|^[A-Za-z/'’‘.@-]+$/.test(text.trim());
}

/** The earlier guardian form's name: words of letters only, single blanks. */
export function guardianName(text: string): boolean {
  return /^([A-Za-z]+ )+[A-Za-z]+$|^[A-Za-z]+$/.test(text.trim());
}
