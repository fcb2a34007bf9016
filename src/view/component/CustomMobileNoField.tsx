/** Mobile-number field with a searchable country-code picker. */
import { IonContent, IonHeader, IonIcon, IonModal, IonSearchbar, IonToolbar } from '@ionic/react';
import { caretDown } from 'ionicons/icons';
import { getCountries, getCountryCallingCode, type CountryCode } from 'libphonenumber-js';
import { useMemo, useState, type CSSProperties } from 'react';
import { FieldError } from './FieldError';
import { useFormField, type Validator } from './FormState';
import { tr } from '../../translation/tr';

/** The full number: dial code followed by the national number, cleaned; under 60 one leading "0" goes. */
export function updateMobileNumber(number: string, dialCode: string): string {
  // Only plus signs, hyphens and spaces are removed here; the field itself passes digits alone.
  // With dial code 60, "012-345 6789" becomes "0123456789", then "123456789", and the result is
  // "60123456789".
  let n = number.replace(/[+-]/g, '').replace(/ /g, '').trim();
  if (dialCode === '60' && n.startsWith('0')) n = n.slice(1);
  return dialCode + n;
}

export interface Country {
  code: CountryCode;
  name: string;
  dialCode: string;
  flag: string;
}

function flagOf(code: string): string {
  // Shifts each letter to its regional indicator symbol, a pair of which is displayed as a flag.
  // For "MY", M is 12 places after A and gives 0x1f1f2, Y is 24 places after and gives 0x1f1fe.
  // Only the letters A to Z work.
  return String.fromCodePoint(...[...code.toUpperCase()].map((c) => 0x1f1e6 + c.charCodeAt(0) - 65));
}

/**
 * Built at the first call and then shared by every field. Callers get this very array, also from
 * an empty search, so they must not sort or change it.
 */
let countryCache: Country[] | null = null;

/** Every country the phone-number metadata knows, with English names, sorted by name. */
export function countryList(): Country[] {
  if (countryCache) return countryCache;
  const names = new Intl.DisplayNames(['en'], { type: 'region' });
  countryCache = getCountries()
    .map((code) => ({
      code,
      name: names.of(code) ?? code,
      dialCode: getCountryCallingCode(code),
      flag: flagOf(code),
    }))
    .sort((a, b) => a.name.localeCompare(b.name, 'en'));
  return countryCache;
}

export function searchCountries(query: string): Country[] {
  // Dial codes are stored without the plus, so "+60" has to be searched as "60".
  const q = query.trim().toLowerCase().replace(/^\+/, '');
  if (!q) return countryList();
  // A name matches anywhere, a country code only whole, a dial code from its start. "my" finds
  // Malaysia by its code and Myanmar by its name; "6" finds 60, 61 and so on.
  return countryList().filter(
    (c) => c.name.toLowerCase().includes(q) || c.code.toLowerCase() === q || c.dialCode.startsWith(q),
  );
}

/**
 * Counts the digits of the national number as typed; the dial code comes on top.
 */
const MAX_DIGITS = 16;

export interface CustomMobileNoFieldProps {
  validator: Validator;
  labelText: string;
  labelStyle?: CSSProperties;
  keyboardType?: 'tel' | 'numeric';
  /** Receives the full number whenever it changes. */
  onChanged?: (value: string) => void;
}

export function CustomMobileNoField(props: CustomMobileNoFieldProps) {
  // Dial code and country are both kept because countries can share a code, as the United States
  // and Canada share 1. They have to change together, as pick does, or the flag and the number
  // would disagree.
  const [dialCode, setDialCode] = useState('60');
  const [country, setCountry] = useState<CountryCode>('MY');
  const [national, setNational] = useState('');
  // The full number with its dial code, null until the first change; `national` holds only the
  // digits shown in the input.
  const [value, setValue] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [picking, setPicking] = useState(false);
  const [query, setQuery] = useState('');

  // Sets the message under the field as well as answering whether the value is valid. The
  // validator sees null as "".
  const check = (v: string | null) => {
    const msg = props.validator(v ?? '') ?? null;
    setError(msg);
    return msg === null;
  };
  // Lets the form run the same check, so a field nobody touched is validated too, as "".
  useFormField(() => check(value));

  // The new value is passed on to the check because `value` still holds the old one until the next
  // render.
  const changeValue = (v: string) => {
    setValue(v);
    props.onChanged?.(v);
    check(v);
  };

  // No length limit on the input itself: a pasted "012 345 6789" must arrive whole before the
  // blanks go, or its last digits would be cut.
  const onType = (raw: string) => {
    // Other characters go before the cut, so separators do not use up any of the 16 places.
    const t = raw.replace(/[^0-9]/g, '').slice(0, MAX_DIGITS);
    setNational(t);
    // An emptied input reports "" and not the bare dial code, so the validator can tell that
    // nothing was entered.
    changeValue(t ? updateMobileNumber(t, dialCode) : '');
  };

  const pick = (c: Country) => {
    setCountry(c.code);
    setDialCode(c.dialCode);
    setPicking(false);
    setQuery('');
    // Uses the picked country's code, since the `dialCode` state changes only with the next
    // render. The typed digits are kept whole: "0123456789" gives "60123456789" under 60, but
    // "650123456789" after a switch to 65, where the leading zero stays.
    changeValue(updateMobileNumber(national, c.dialCode));
  };

  // The list is empty while the picker is closed, so typing a number does not filter or render any
  // countries.
  const shown = useMemo(() => (picking ? searchCountries(query) : []), [picking, query]);
  const flag = flagOf(country);

  return (
    <div className={`norvia-field${error ? ' has-error' : ''}`} data-testid="mobile-field">
      <div className="norvia-field-title" style={{ color: '#CC1512', marginLeft: 0, ...props.labelStyle }}>
        {props.labelText}
      </div>
      <div className="norvia-field-row">
        <div className="norvia-field-box" style={{ flex: 2 }}>
          <button
            type="button"
            className="norvia-country-button"
            aria-label={tr('Country code +{{code}}', { code: dialCode })}
            onClick={() => setPicking(true)}
          >
            <IonIcon icon={caretDown} aria-hidden="true" />
            <span aria-hidden="true">{flag}</span>
            <span>+{dialCode}</span>
          </button>
        </div>
        <div className="norvia-field-box" style={{ flex: 4 }}>
          <input
            className="mobile"
            aria-label={props.labelText}
            type="tel"
            inputMode={props.keyboardType === 'numeric' ? 'numeric' : 'tel'}
            value={national}
            onChange={(e) => onType(e.target.value)}
          />
        </div>
      </div>
      <FieldError message={error} />
      <IonModal isOpen={picking} onDidDismiss={() => setPicking(false)}>
        <IonHeader>
          <IonToolbar>
            <IonSearchbar
              placeholder={tr('Search country')}
              value={query}
              onIonInput={(e) => setQuery(String(e.detail.value ?? ''))}
            />
          </IonToolbar>
        </IonHeader>
        <IonContent>
          <div className="norvia-country-list" role="listbox">
            {shown.map((c) => (
              <button
                type="button"
                role="option"
                aria-selected={c.code === country}
                key={c.code}
                onClick={() => pick(c)}
              >
                <span>{c.flag}</span>
                <span>{c.name}</span>
                <span>+{c.dialCode}</span>
              </button>
            ))}
          </div>
        </IonContent>
      </IonModal>
    </div>
  );
}

/** Same spelling as the class-level helper of the field. */
CustomMobileNoField.updateMobileNumber = updateMobileNumber;
