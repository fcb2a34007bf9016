/*
 * Checks the English, Malay and Chinese tables as data, then the lookup that reads them. The table
 * tests read maps built by MessageTranslation and pin key counts, exact spellings and texts, so an
 * edit to a table usually has to be matched here. The lookup tests go through setLanguage and tr,
 * which share one current language for the whole module; each test therefore awaits the switch
 * before it reads a text. The last part observes tr with a MobX autorun to show that a language
 * change alone makes the observer look its text up again.
 */
import { autorun } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import { MessageTranslation } from './MessageTranslation';
import { setLanguage, tr, type TextValues } from './tr';

// The current language is module state in tr.ts and outlives a test. The observer test at the end
// expects "Home" before it has set any language, so a test that finishes in Malay must not leave
// it that way.
afterEach(async () => {
  await setLanguage('en');
});

describe('translation tables', () => {
  // Built once while the tests are collected and shared by this group, whose tests only read it;
  // the one test that changes a map builds its own.
  const tables = new MessageTranslation().keys;
  const en = tables.get('en_US')!;
  const ms = tables.get('ms_MY')!;

  it('hold the three locales in order with the expected key sets', () => {
    // A Map lists its keys in insertion order, so this pins the order of the entries as well as
    // their names.
    expect([...tables.keys()]).toEqual(['en_US', 'ms_MY', 'zh_CN']);
    // The counts hang together: 1016 shared keys plus 102 English-only ones give 1118, 1016 plus 8
    // Malay-only ones give 1024, and 1118 + 1024 - 1016 gives the union of 1126. Adding a key to
    // both tables raises both sizes, the union and the shared count by one; adding it to English
    // alone raises the English size, the union and the 102. The English size holds when run from
    // source, where en.ts has every text.
    expect(en.size).toBe(1118);
    expect(ms.size).toBe(1024);
    expect(tables.get('zh_CN')!.size).toBe(0);
    const all = new Set([...en.keys(), ...ms.keys()]);
    expect(all.size).toBe(1126);
    expect([...en.keys()].filter((k) => ms.has(k))).toHaveLength(1016);
    expect([...en.keys()].filter((k) => !ms.has(k))).toHaveLength(102);
    // The eight Malay-only keys: seven numbered about_us_feature_desc_10 to _16 and one more.
    // Under English, tr finds no text for such a key and returns the key itself. Both sides are
    // sorted, so their order in the table does not matter.
    expect([...ms.keys()].filter((k) => !en.has(k)).sort()).toEqual(
      [
        ...[10, 11, 12, 13, 14, 15, 16].map((n) => `about_us_feature_desc_${n}`),
        'request_vehicle_info_msg',
      ].sort(),
    );
  });

  // tr looks up only the exact key, with no trimming, case folding or spelling repair, so
  // correcting a key in a table alone would make its callers show the raw key on screen.
  it('spell the irregular keys exactly', () => {
    const irregular = [
      'age_verification title',
      'age_verification subtitle',
      'settings_chg_6-digit_pin',
      'create_6-digit_pin_title',
      'bexa_e-kirsa',
      'register_NRIC',
      'register_Passport_error',
      'register_fullName',
      'register_mobileNo',
      'register_NRIC_Passport',
      'edit_profile_idNo',
      'bexa_Job',
      'verifitication_title',
      'identitfication_title',
      'age_verfication_yes',
      'age_verfication_no',
      'register_confirm_password_error_empy',
      'register_personal_details_title_descirption',
      'terminate_success_msg1',
      'terminate_success_msg3',
    ];
    // Either table will do, because some of these keys, such as terminate_success_msg1, exist in
    // English only. The second argument of expect names the key when the check fails.
    for (const key of irregular) expect(en.has(key) || ms.has(key), key).toBe(true);
    // The tidy spellings do not exist.
    for (const key of ['age_verification_title', 'verification_title', 'register_nric']) {
      expect(en.has(key) || ms.has(key), key).toBe(false);
    }
  });

  // An English-only key still shows a text under Malay, since tr goes on to the English table.
  // Giving one of these keys a Malay text means taking it out of this list and changing the counts
  // above.
  it('keep the English-only keys out of the Malay table and the shared season-parking keys in both', () => {
    const englishOnly = [
      'reload_title_banner',
      'bexa_not_available_rivla',
      'register_personal_details_title',
      'register_personal_details_title_descirption',
      'tac_description',
      'tac_request_title',
      'about_us_feature_future',
      'about_us_level_desc',
      ...['season', 'visitor', 'merchant', 'user'].flatMap((w) => [
        `about_us_benefit_${w}`,
        `about_us_benefit_${w}_desc`,
      ]),
      // A sample of the season-parking keys that only English holds.
      'pass_type',
      'terminate_success_msg1',
      'review_msg_3',
      'txt_accept',
    ];
    for (const key of englishOnly) {
      expect(en.has(key), key).toBe(true);
      expect(ms.has(key), key).toBe(false);
    }
    const seasonBoth = [
      'parking_type',
      'select_parking_type_msg',
      'personal_information',
      'request_info_msg',
      'request_name',
      'request_email_address',
      'request_mobile_number',
      'application_type_msg',
      'preferred_parking_lot',
      'choose_parking_lot',
      'request_unit_number',
      'request_access_card',
      'season_title',
      'vehicle_information',
      'manage_vehicle',
      'request_plate_number',
      'request_brand',
      'request_color',
      'parking_information',
      'parking_info_msg',
      'duration_of_season',
      'parking_details',
      'parking_lot',
      'car_information',
      'congratulation_msg',
      'congratulation_payment',
      'review_msg_1',
      'confirmation_msg',
      'payment_title',
    ];
    for (const key of seasonBoth) expect(en.has(key) && ms.has(key), key).toBe(true);
  });

  // The list is compared as a whole, so it fails in both directions: when a Malay text is newly
  // left equal to its English one, and when a listed text gets a translation of its own. Two empty
  // texts count as equal, which is why the two security_enter keys are listed.
  it('give the same text in both languages only for brand words, abbreviations and the untranslated guardian and age texts', () => {
    const same = [
      // Empty texts.
      'security_enter_tac',
      'security_enter_pin',
      // Brand words and names.
      'rivla_balance',
      'title_rivla',
      'chat_title',
      'mobility_bike',
      'cyra_bike',
      'revad_mart',
      'bexa_e-kirsa',
      'ekirsa_title',
      'epenilaian_title',
      'shop_online',
      'zez_bexa',
      'rivla_order',
      'merchant_store',
      'title_protection',
      'city_walk_title',
      'txt_ewallet',
      // Abbreviations and words Malay shares.
      'sos_aed',
      'aed',
      'bexa_ilcs',
      'txt_cvv',
      'hint_expired',
      'btn_ok',
      'alert_loading',
      'ekirsa_status',
      'complaint_status',
      'casa_acc_status',
      'trx_status',
      'wallet_result_status',
      // Guardian pages and the age check, which Malay holds in English.
      'register_guardian_title',
      'register_guardian_subtitle',
      'register_NRIC_Passport',
      'register_NRIC_Passport_hint',
      'register_guardian_page_title',
      'register_guardian_page_subtitle',
      'register_guardian_identification',
      'register_guardian_name',
      'register_guardian_name_hint',
      'register_guardian_name_error',
      'age_verification title',
      'age_verification subtitle',
      'age_verfication_yes',
      'age_verfication_no',
      // Words Malay shares with English.
      'Deposit',
    ];
    const found = [...en.keys()].filter((k) => ms.has(k) && ms.get(k) === en.get(k));
    // The comparison ignores order; `same` is copied first because sort works in place.
    expect(found.sort()).toEqual([...same].sort());
  });

  it('hold the texts that the screens quote', () => {
    // The third entry is optional: a row without it checks the English text only and says nothing
    // about Malay. Placeholders such as {{seconds}} need the same name in both languages, as a
    // name without a value is left in the shown text.
    const texts: Array<[key: string, english: string, malay?: string]> = [
      ['bexa_bill', 'Miscellaneous Bill', 'Bil Pelbagai'],
      ['bil_pelbagai_title', 'Miscellaneous Bill'],
      ['bexa_tax_review', 'Tax Review'],
      ['rental_apply', 'Application Status'],
      ['rental_complaint', 'Complaint Status'],
      ['rental_rent', 'Premise for Rent'],
      ['rental_statement', 'Rental Statement'],
      ['activities_history', 'Activities History'],
      ['trx_date', 'Date & Time'],
      ['trx_method', 'Payment Method'],
      ['transaction_history_body_title', 'You can view transaction history up to 3 months only.'],
      ['transaction_history_no_history', 'No history found'],
      ['reload_title', 'NorviaPay Reload', 'Tambah Nilai RIVLA'],
      [
        'qr_expire_pay_title',
        'This QR code will expire in {{seconds}} seconds',
        'Kod QR ini akan luput dalam {{seconds}} saat',
      ],
      [
        'tac_wait',
        'Did not receive TAC? Request a new TAC in {{seconds}} seconds',
        'Tidak  terima TAC? Anda boleh meminta TAC yang baru selepas {{seconds}} saat',
      ],
      [
        'biometric_successful_subtitle',
        'You can use the Biometric Scan to log in to the Norvia Super App',
        'Anda boleh menggunakan imbasan Biometrik untuk log masuk ke NorviaPay',
      ],
      ['register_confirm_password_error_empy', 'Your Confirm Passowrd cannot be empty'],
      [
        'create_6-digit_pin_title',
        'Create a 6 digit Securiy PIN. This Securiy PIN will be used to access your account and authorise transactions',
      ],
      ['feature_update_address_msg', 'You are required to update the following information:  Address'],
      // Two-line texts.
      [
        'ic_body_title',
        'Take a photo according to the sample provided \n Please Ensure that the information on the identity document is clear and visible',
      ],
      [
        'selfie_body_title',
        'Take a Selfie photo according to the sample provided \n Please Ensure that the information on the identity document is clear and visible',
      ],
      [
        'no_voucher',
        'Vouchers are not available for the moment.\nKeep in touch with us to get the latest deals!',
      ],
      ['new_upd_ios_msg', 'New Update Available.\nPlease Update in Apple Store.'],
    ];
    for (const [key, english, malay] of texts) {
      expect(en.get(key), key).toBe(english);
      // Tested against undefined rather than for truth, so an empty Malay text could be listed and
      // would still be checked.
      if (malay !== undefined) expect(ms.get(key), key).toBe(malay);
    }
    // The two-line texts keep their break in Malay too.
    for (const key of ['ic_body_title', 'selfie_body_title', 'no_voucher'])
      expect(ms.get(key), key).toContain('\n');
  });

  // If one of these texts became a key, tr would return that key's value instead of the text
  // itself.
  it('hold no key for the texts that are shown as written', () => {
    const asWritten = ['register_fullName_required', 'Cancel', 'Pending', 'Next', ' Bill No.', ''];
    // Uses has rather than get, so a key with an empty value would be caught too. JSON.stringify
    // makes the leading blank of " Bill No." and the empty string visible in a failure message.
    for (const text of asWritten) expect(en.has(text) || ms.has(text), JSON.stringify(text)).toBe(false);
  });

  it('build fresh maps on every call', () => {
    const a = new MessageTranslation().keys;
    // Changes the caller's own copy. The getter wraps the table objects in new Maps at each read,
    // so the next read still gives "OK"; with a shared map the change would leak into every later
    // reader.
    a.get('en_US')!.set('btn_ok', 'changed');
    expect(new MessageTranslation().keys.get('en_US')!.get('btn_ok')).toBe('OK');
  });

  // Compared exactly, so trimming the tables fails here: the blank after "Welcome," and the one
  // before "Privacy Notice" are part of the texts.
  it('keep fragments with their blanks and line breaks', () => {
    expect(en.get('txt_welcome')).toBe('Welcome, ');
    expect(en.get('privacy_notice_title')).toBe(' Privacy Notice');
    expect(en.get('alert_enrol_acc')).toBe(
      'You do not have bank account enroll in our system.\n\nWould you like to enroll bank account?',
    );
  });
});

describe('tr', () => {
  // The rows cover each outcome of the lookup order: the chosen language's table, then English,
  // then the key as written. For "ms_MY" the tag becomes "ms-MY" and its bare language "ms", so it
  // reads the same table as "ms". A table counts as holding a key even when the value is empty,
  // which is why security_enter_tac gives an empty text and not a fallback.
  const cases: Array<[lang: string, key: string, expected: string]> = [
    ['ms', 'security_pin_login', 'Sila masukkan PIN 6-digit anda untuk log masuk'],
    ['ms_MY', 'security_pin_login', 'Sila masukkan PIN 6-digit anda untuk log masuk'],
    ['en', 'security_pin_login', 'Please enter your 6-digit PIN to login'],
    // English-only key under Malay falls back to English.
    ['ms', 'tac_description', "Didn't receive the OTP?"],
    ['ms_MY', 'tac_description', "Didn't receive the OTP?"],
    // Malay-only key under English shows as written.
    ['en', 'request_vehicle_info_msg', 'request_vehicle_info_msg'],
    // Empty values stay empty and do not fall back.
    ['en', 'security_enter_tac', ''],
    ['ms', 'security_enter_tac', ''],
    ['ms', 'security_enter_pin', ''],
    // Texts in no table come back unchanged.
    ['en', ' Bill No.', ' Bill No.'],
    ['ms', 'No such text here', 'No such text here'],
    ['ms', 'Invalid TAC. Please try again', 'Invalid TAC. Please try again'],
    ['ms', 'Please enter your 6-Digit PIN to verify', 'Please enter your 6-Digit PIN to verify'],
    // A failed request is told in words, never by its key.
    ['en', 'alert_network_error', 'Unable to connect. Please check your internet connection and try again.'],
    [
      'ms',
      'alert_network_error',
      'Tidak dapat disambungkan. Sila semak sambungan internet anda dan cuba lagi.',
    ],
    ['ms', '', ''],
    // Keys with blanks and hyphens are found.
    ['en', 'age_verification title', 'Age Verification'],
    ['ms', 'settings_chg_6-digit_pin', 'Tukar PIN 6-digit'],
    // A language with an empty table shows English.
    ['zh', 'btn_cancel', 'Cancel'],
    ['zh_CN', 'btn_cancel', 'Cancel'],
    ['ms', 'btn_cancel', 'Batal'],
    // A name given no value stays as written.
    ['ms', 'tac_wait', 'Tidak  terima TAC? Anda boleh meminta TAC yang baru selepas {{seconds}} saat'],
  ];

  it.each(cases)('under %s, %j gives %j', async (lang, key, expected) => {
    // Awaited because the first switch to Malay fetches its table, and the language changes only
    // after that fetch; reading earlier would still give the previous language.
    await setLanguage(lang);
    expect(tr(key)).toBe(expected);
  });

  // The messages that carry a value: one blank each side of it, in both languages.
  it.each<[lang: string, key: string, values: TextValues, expected: string]>([
    ['en', 'tac_wait', { seconds: 120 }, 'Did not receive TAC? Request a new TAC in 120 seconds'],
    [
      'ms',
      'tac_wait',
      { seconds: 120 },
      'Tidak  terima TAC? Anda boleh meminta TAC yang baru selepas 120 saat',
    ],
    ['en', 'qr_expire_pay_title', { seconds: 60 }, 'This QR code will expire in 60 seconds'],
    ['ms', 'qr_expire_pay_title', { seconds: 60 }, 'Kod QR ini akan luput dalam 60 saat'],
    ['en', 'own_wallet_title', { balance: '1,234.50' }, 'NorviaPay Balance: RM 1,234.50'],
    ['ms', 'own_wallet_title', { balance: '1,234.50' }, 'Baki NorviaPay: RM 1,234.50'],
    ['en', 'language_success', { language: 'English' }, 'Language has been changed to English'],
    ['ms', 'language_success', { language: 'Melayu' }, 'Bahasa telah ditukar kepada Melayu'],
    [
      'en',
      'review_msg_1',
      { date: '5 May' },
      'Your application was submitted on 5 May and takes up 2-3 business days to review for approval.',
    ],
    [
      'ms',
      'review_msg_1',
      { date: '5 Mei' },
      'Permohonan anda telah dihantar pada 5 Mei dan mengambil masa 2-3 hari bekerja untuk disemak dan diluluskan.',
    ],
    ['en', 'complaint_details', { number: 2 }, '2. Complaint Details:'],
    ['ms', 'complaint_details', { number: 2 }, '2. Butiran Aduan:'],
    // A text in no table takes its values too; a value that holds braces is put in as it is.
    [
      'en',
      'Paid {{amount}} to {{who}}',
      { amount: 'RM 5.00', who: '{{amount}}' },
      'Paid RM 5.00 to {{amount}}',
    ],
  ])('under %s, %j with %j gives %j', async (lang, key, values, expected) => {
    await setLanguage(lang);
    // Values are put in by a single replace pass whose results are not scanned again. In the last
    // row {{who}} becomes the literal "{{amount}}" and stays so, instead of turning into "RM
    // 5.00". Numbers are turned into text, so 120 shows as "120".
    expect(tr(key, values)).toBe(expected);
  });

  it('follows a language change at once', async () => {
    await setLanguage('ms');
    // "OK" is the text in both tables, so it is btn_next on the following line that shows the
    // switch took place.
    expect(tr('btn_ok')).toBe('OK');
    expect(tr('btn_next')).toBe('Seterusnya');
    await setLanguage('en');
    expect(tr('btn_next')).toBe('Next');
  });
});

describe('switching the language', () => {
  it('rebuilds the observers that looked texts up, at once', async () => {
    const seen: string[] = [];
    // autorun runs at once and records "Home". That run reads the current language inside tr, and
    // this read is what subscribes it to later changes.
    const stop = autorun(() => seen.push(tr('home_title')));
    // The Malay table is stored before the language is set. The tables are not observable, so in
    // the opposite order the observer would record "Home" again and not be told when the Malay
    // texts came.
    await setLanguage('ms_MY');
    await setLanguage('en');
    stop();
    // One entry from the first run and one for each change, so an extra rebuild would fail as
    // surely as a missing one.
    expect(seen).toEqual(['Home', 'Utama', 'Home']);
  });
});
