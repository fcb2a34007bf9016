/*
 * Exercises the registration forms' rules table by table, mostly at the values where a verdict
 * flips. Rules that return a message are compared with the exact displayed text, so these tests
 * also depend on the translation tables and on the current language. The age checks receive a
 * fixed "now", which keeps them independent of the day they run. The last group switches to Malay
 * and restores English after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setLanguage } from '../../translation/tr';
import {
  ageInYears,
  checkAge,
  checkPassword,
  emailRule,
  formatPhoneNumber,
  fullNameRule,
  mobileNumberRule,
  needsGuardian,
  occupationText,
  applicantName,
  guardianName,
  idNumberRule,
  isNricHolder,
  validateInputMobileNoWithRegex,
} from './validators';

/**
 * Months count from 0 in the Date constructor, so 5 is June. The `dmy` helper below takes ordinary
 * month numbers, so June is 6 there.
 */
const NOW = new Date(2026, 5, 15, 10, 0, 0); // 15 June 2026, 10:00 local time
const dmy = (y: number, m: number, d: number) =>
  `${String(d).padStart(2, '0')}-${String(m).padStart(2, '0')}-${y}`;

describe('date of birth and age', () => {
  // A date that does not exist, such as 31 February, gets the same message as an empty field. The
  // 1900 row shows that there is no upper age limit.
  it.each([
    ['', 'Please Select Your Date of Birth'],
    ['31-02-2000', 'Please Select Your Date of Birth'],
    [dmy(2014, 6, 16), 'You are age under 12 and cannot be registered.'], // 12 tomorrow
    [dmy(2014, 6, 15), undefined], // 12 today
    [dmy(2020, 1, 1), 'You are age under 12 and cannot be registered.'],
    [dmy(1900, 1, 1), undefined],
  ])('checkAge(%j) gives %j', (text, message) => {
    expect(checkAge(text, NOW)).toBe(message);
  });

  // For 16 June 2008 the year difference is 18, but the birthday falls after `NOW`, so the age is
  // 17 and a guardian is needed. A birthday today counts from midnight, already past at 10:00.
  it.each([
    [new Date(2008, 5, 16), 17, true], // 18 tomorrow: asked for a guardian
    [new Date(2008, 5, 15), 18, false], // 18 today
    [new Date(2014, 5, 15), 12, true],
    [new Date(1990, 11, 31), 35, false],
  ])('born %s is %i and needs a guardian: %s', (birth, age, guardian) => {
    expect(ageInYears(birth, NOW)).toBe(age);
    expect(needsGuardian(ageInYears(birth, NOW))).toBe(guardian);
  });
});

describe('password strength', () => {
  const EMPTY = 'Your Password cannot be empty';
  const MISMATCH = 'Your Password is not matched with confirm password';
  const WEAK =
    'Your Password must contain minimum 8 characters with combination of numbers, uppercase letters , lowercase letters and special characters';
  // Each WEAK row from "Abcde1!" on breaks one requirement and meets the others, so a lost
  // lookahead or length check fails its own row. An empty field is reported before a mismatch.
  it.each([
    ['Abcdef1!', 'Abcdef1!', undefined],
    ['Abcdef1-', 'Abcdef1-', WEAK], // the hyphen is not a special character
    ['Abcdef1_', 'Abcdef1_', undefined],
    ['Abcdef1`', 'Abcdef1`', undefined],
    ['Abcde1!', 'Abcde1!', WEAK], // seven characters
    ['abcdef1!', 'abcdef1!', WEAK], // no upper-case letter
    ['ABCDEF1!', 'ABCDEF1!', WEAK], // no lower-case letter
    ['Abcdefg!', 'Abcdefg!', WEAK], // no digit
    ['Abcdef12', 'Abcdef12', WEAK], // no special character
    ['Abcdef1!', 'Abcdef1?', MISMATCH],
    ['weak', 'other', MISMATCH], // the match is checked before the strength
    ['', 'Abcdef1!', EMPTY],
    ['Abcdef1!', '', EMPTY],
  ])('%j and %j give %j', (password, confirmation, message) => {
    expect(checkPassword(password, confirmation)).toBe(message);
  });
});

describe('e-mail', () => {
  // The quoted address passes despite its blank because the pattern has a separate branch for a
  // quoted local part. The bracketed IP address likewise has its own branch after the at sign.
  it.each([
    ['', 'Email address is required.'],
    ['aina@example.test', undefined],
    ['a.b-c_d@sub.example.my', undefined],
    ['"aina rahman"@example.test', undefined],
    ['aina@[10.0.0.1]', undefined],
    ['aina@example', 'Provide Valid Email Address'], // no dot after the at sign
    ['aina@example.c', 'Provide Valid Email Address'], // last label of one letter
    ['ai na@example.test', 'Provide Valid Email Address'],
    ['aina..r@example.test', 'Provide Valid Email Address'],
    ['aina@@example.test', 'Provide Valid Email Address'],
    ['aina@exa_mple.test', 'Provide Valid Email Address'],
  ])('%j gives %j', (value, message) => {
    expect(emailRule(value)).toBe(message);
  });
});

describe('mobile number', () => {
  // Too short and wrong characters share one message. "60123456" fails on length, while
  // "6012345000a" is long enough and fails on the pattern.
  it.each([
    ['', 'Mobile number is required.'],
    ['601234567', undefined], // 60 and seven digits: nine characters
    ['60123456', 'Invalid Mobile Number. Please Try Again'], // eight characters
    ['60123450001', undefined],
    ['+60123450001', undefined], // the "+" is removed before the pattern
    ['6012-3450001', 'Invalid Mobile Number. Please Try Again'],
    ['6012345000a', 'Invalid Mobile Number. Please Try Again'],
  ])('the field rule of %j gives %j', (value, message) => {
    expect(mobileNumberRule(value)).toBe(message);
  });

  // "M" stands for whatever message the caller supplies. Eight digits fail on length; nine
  // characters with a letter get past that and fail the digit pattern.
  it.each([
    ['12345678', 'M'],
    ['12345678a', 'M'],
    ['123456789', undefined],
  ])('the controller rule of %j gives %j', (value, message) => {
    expect(validateInputMobileNoWithRegex(value, 'M')).toBe(message);
  });

  // One leading zero goes, and only under "60": "00123" becomes "0123", and under "65" the zero
  // stays while the blanks still go.
  it.each([
    ['012 345 0001', '60', '123450001'],
    ['012 345 0001', '65', '0123450001'],
    ['00123', '60', '0123'],
    ['', '60', ''],
  ])('formatPhoneNumber(%j) under %s is %j', (number, cc, out) => {
    expect(formatPhoneNumber(number, cc)).toBe(out);
  });
});

describe('full name', () => {
  // The trailing blank in the expected message is part of the compared text. Unlike the level-2
  // name checks further down, this rule does not trim, so a leading blank fails.
  it.each([
    ['', 'Please enter your full name.'],
    ['AINA BINTI RAHMAN', undefined],
    ["Nur'Aina Abd. Rahman-Ali", undefined],
    ['AINA  RAHMAN', 'Provide Valid Full Name '], // two blanks
    [' AINA', 'Provide Valid Full Name '],
    ['AINA+RAHMAN', undefined], // the "+" is removed, the joined word passes
    ['AINA 2', 'Provide Valid Full Name '],
  ])('%j gives %j', (text, message) => {
    expect(fullNameRule(text)).toBe(message);
  });
});

describe('occupation text of the profile update', () => {
  // The separator stays when one side is unset, giving "-MANAGER" or "BANKING-". A level without
  // an industry drops the industry even when one is set, as with "STUDENT".
  it.each([
    ['BANKING', 'MANAGER', 'BANKING-MANAGER'],
    ['BANKING', 'STUDENT', 'STUDENT'],
    [undefined, 'RETIREE', 'RETIREE'],
    [undefined, 'MANAGER', '-MANAGER'],
    ['BANKING', undefined, 'BANKING-'],
    [undefined, undefined, ''],
  ])('industry %j and level %j give %j', (spec, level, text) => {
    expect(occupationText(spec, level)).toBe(text);
  });
});

describe('NRIC or passport number', () => {
  const NRIC = 'Provide Valid NRIC/Passport No.';
  const PASSPORT = 'Provide Valid Passport No.';
  // Twelve digits also pass as a passport number, since that rule accepts any run of letters and
  // digits. Separators are not stripped in either case, so hyphens and blanks fail.
  it.each([
    ['130', '900101145566', undefined],
    ['130', '90010114556', NRIC], // 11 digits
    ['130', '9001011455667', NRIC], // 13 digits
    ['130', '900101-14-5566', NRIC],
    ['130', '', NRIC],
    ['130', 'A12345678', NRIC],
    ['23', 'A12345678', undefined],
    ['23', '900101145566', undefined],
    ['23', 'A1234 5678', PASSPORT],
    ['23', 'A1234-5678', PASSPORT],
    ['23', '', PASSPORT],
    [undefined, 'A12345678', undefined], // no nationality yet: a passport holder
  ])('nationality %j, number %j gives %j', (nationalityId, text, message) => {
    expect(idNumberRule(text, isNricHolder(nationalityId))).toBe(message);
  });
});

describe('names on the earlier level-2 pages', () => {
  // Both checks trim the ends but reject a double blank inside. Apostrophes, straight or curly,
  // and dots separate the two: the applicant's name may hold them, the guardian's may not.
  it.each([
    ['AINA BINTI RAHMAN', true, true],
    ["NUR'AINA", true, false],
    ['NUR’AINA ‘ALI', true, false],
    ['ABD. RAHMAN', true, false],
    ['  AINA RAHMAN  ', true, true], // trimmed first
    ['AINA  RAHMAN', false, false],
    ['AINA2', false, false],
  ])('%j: applicant %s, guardian %s', (name, applicant, guardian) => {
    expect(applicantName(name)).toBe(applicant);
    expect(guardianName(name)).toBe(guardian);
  });
});

describe('messages in Malay', () => {
  // The language is shared module state, so it is put back after each test; returning the result
  // of `setLanguage` lets the runner wait for it.
  afterEach(() => setLanguage('en'));

  // The rules are wrapped in functions because this table is built before any test runs. Called
  // directly here, they would look up their messages before the switch to Malay.
  it.each([
    ['empty mobile number', () => mobileNumberRule(''), 'Nombor telefon bimbit diperlukan.'],
    [
      'short mobile number',
      () => mobileNumberRule('6012'),
      'Nombor Telefon Bimbit Tidak Sah. Sila Cuba Lagi',
    ],
    [
      'letters in the number',
      () => mobileNumberRule('60123abc45'),
      'Nombor Telefon Bimbit Tidak Sah. Sila Cuba Lagi',
    ],
    [
      'under 12',
      () => checkAge(dmy(2020, 1, 1), NOW),
      'Anda berumur bawah 12 tahun dan tidak boleh didaftarkan.',
    ],
    ['empty full name', () => fullNameRule(''), 'Sila masukkan nama penuh anda.'],
    // Fixed by the product as written in every language.
    ['empty e-mail', () => emailRule(''), 'Email address is required.'],
  ])('%s', async (_case, rule, expected) => {
    await setLanguage('ms');
    expect(rule()).toBe(expected);
  });
});
