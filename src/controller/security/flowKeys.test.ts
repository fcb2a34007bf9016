/*
 * Checks clearFlowKeysOutside against sample page stacks. Each case starts with all the secret
 * keys filled and passes its routes in directly, so the reaction in watchFlowKeys takes no part.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { GlobalSettings } from '../../config/GlobalSettings';
import { useMemoryStorage } from '../testing/memoryStorage';
import { clearFlowKeysOutside, SECRET_FLOW_KEYS } from './flowKeys';

beforeEach(async () => {
  useMemoryStorage();
  for (const k of SECRET_FLOW_KEYS) await GlobalSettings.set(k, '123456');
  await GlobalSettings.set('from', 'relogin');
});

/**
 * A key counts as kept while it reads back as non-empty text.
 */
const kept = () => SECRET_FLOW_KEYS.filter((k) => GlobalSettings.get(k) !== '');

describe('PIN and TAC flow keys', () => {
  it.each([
    [
      'registration, between the code page and the PIN',
      ['/', '/login', '/create_account/revamp/personal_info'],
    ],
    ['a PIN page', ['/', '/dashboard/home/settings/settings_page', '/security_pin/reconfirm']],
    ['recovery', ['/', '/login/forgot_password']],
    ['the code page', ['/', '/otp']],
  ])('stay while the stack holds %s', (_name, routes) => {
    clearFlowKeysOutside(routes);
    expect(kept()).toEqual([...SECRET_FLOW_KEYS]);
  });

  // '/login' alone is outside the flows: the prefix is '/login/', so '/login/forgot_password'
  // matches and the login page itself does not.
  it.each([
    ['signed in (reset to the dashboard)', ['/']],
    ['backed out to the login page', ['/', '/login']],
    ['gone to settings', ['/', '/dashboard/home/settings/settings_page']],
  ])('go once the flow is left: %s', (_name, routes) => {
    clearFlowKeysOutside(routes);
    expect(kept()).toEqual([]);
    // Only the secret keys go; the mode word is not a secret.
    expect(GlobalSettings.get('from')).toBe('relogin');
  });
});
