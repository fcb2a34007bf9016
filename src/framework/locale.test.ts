/*
 * Checks that a supported locale wins on language and country together, and that the first
 * supported one is the fallback otherwise.
 */
import { describe, expect, it } from 'vitest';
import { resolveLocale } from './locale';

const enUS = { languageCode: 'en', countryCode: 'US' };
const heIL = { languageCode: 'he', countryCode: 'IL' };

describe('resolveLocale', () => {
  it.each([
    ['the stored language alone falls back to the first supported', { languageCode: 'ms' }, [enUS], enUS],
    ['language without the country does not match en_US', { languageCode: 'en' }, [heIL, enUS], heIL],
    ['language and country both match', { languageCode: 'en', countryCode: 'us' }, [heIL, enUS], enUS],
    [
      'an outdated code matches its current form',
      { languageCode: 'iw', countryCode: 'IL' },
      [enUS, heIL],
      heIL,
    ],
    ['no wanted locale gives the first supported', undefined, [enUS], enUS],
  ])('%s', (_name, wanted, supported, expected) => {
    // Identity, not equality: the caller gets an entry of its own supported list, so "us" still
    // returns the object spelled "US".
    expect(resolveLocale(wanted, supported)).toBe(expected);
  });
});
