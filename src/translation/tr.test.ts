import { autorun } from 'mobx';
import { afterEach, describe, expect, it } from 'vitest';
import { MessageTranslation } from './MessageTranslation';
import { setLanguage, tr } from './tr';

afterEach(async () => {
  await setLanguage('en');
});

describe('translation tables', () => {
  const tables = new MessageTranslation().keys;
  const en = tables.get('en_US')!;
  const ms = tables.get('ms_MY')!;

  it('hold the three locales in order with the expected key sets', () => {
    expect([...tables.keys()]).toEqual(['en_US', 'ms_MY', 'zh_CN']);
    expect(en.size).toBe(727);
    expect(ms.size).toBe(633);
    expect(tables.get('zh_CN')!.size).toBe(0);
    const all = new Set([...en.keys(), ...ms.keys()]);
    expect(all.size).toBe(735);
    expect([...en.keys()].filter((k) => ms.has(k))).toHaveLength(625);
    expect([...en.keys()].filter((k) => !ms.has(k))).toHaveLength(102);
    expect([...ms.keys()].filter((k) => !en.has(k)).sort()).toEqual(
      [...[10, 11, 12, 13, 14, 15, 16].map((n) => `about_us_feature_desc_${n}`), 'request_vehicle_info_msg'].sort(),
    );
  });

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
    for (const key of irregular) expect(en.has(key) || ms.has(key), key).toBe(true);
    // The tidy spellings do not exist.
    for (const key of ['age_verification_title', 'verification_title', 'register_nric']) {
      expect(en.has(key) || ms.has(key), key).toBe(false);
    }
  });

  it('build fresh maps on every call', () => {
    const a = new MessageTranslation().keys;
    a.get('en_US')!.set('btn_ok', 'changed');
    expect(new MessageTranslation().keys.get('en_US')!.get('btn_ok')).toBe('OK');
  });

  it('keep fragments with their blanks and line breaks', () => {
    expect(en.get('tac_seconds')).toBe(' seconds');
    expect(en.get('txt_welcome')).toBe('Welcome, ');
    expect(en.get('privacy_notice_title')).toBe(' Privacy Notice');
    expect(en.get('alert_enrol_acc')).toBe(
      'You do not have bank account enroll in our system.\n\nWould you like to enroll bank account?',
    );
    expect(en.get('tac_wait')! + 120 + en.get('tac_seconds')!).toBe(
      'Did not receive TAC? Request a new TAC in 120 seconds',
    );
  });
});

describe('tr', () => {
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
    ['ms', 'NO FACE DETECTED', 'NO FACE DETECTED'],
    ['ms', 'Invalid TAC. Please try again', 'Invalid TAC. Please try again'],
    ['ms', 'Please enter your 6-Digit PIN to verify', 'Please enter your 6-Digit PIN to verify'],
    ['ms', 'alert_network_error', 'alert_network_error'],
    ['ms', '', ''],
    // Keys with blanks and hyphens are found.
    ['en', 'age_verification title', 'Age Verification'],
    ['ms', 'settings_chg_6-digit_pin', 'Tukar PIN 6-digit'],
    // A language with an empty table shows English.
    ['zh', 'btn_cancel', 'Cancel'],
    ['zh_CN', 'btn_cancel', 'Cancel'],
    ['ms', 'btn_cancel', 'Batal'],
    ['ms', 'tac_wait', 'Tidak  terima TAC? Anda boleh meminta TAC yang baru selepas '],
  ];

  it.each(cases)('under %s, %j gives %j', async (lang, key, expected) => {
    await setLanguage(lang);
    expect(tr(key)).toBe(expected);
  });

  it('follows a language change at once', async () => {
    await setLanguage('ms');
    expect(tr('btn_ok')).toBe('OK');
    expect(tr('btn_next')).toBe('Seterusnya');
    await setLanguage('en');
    expect(tr('btn_next')).toBe('Next');
  });
});

describe('switching the language', () => {
  it('rebuilds the observers that looked texts up, at once', async () => {
    const seen: string[] = [];
    const stop = autorun(() => seen.push(tr('home_title')));
    await setLanguage('ms_MY');
    await setLanguage('en');
    stop();
    expect(seen).toEqual(['Home', 'Utama', 'Home']);
  });
});
