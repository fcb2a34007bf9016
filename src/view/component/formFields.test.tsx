/*
 * Tests of the form's text fields, rendered for real inside a FormContext so that a FormState can
 * validate them as a page would. The mobile number part goes from the pure helpers, which build
 * the full number and search the countries, to the field that uses them. The validators record
 * what they receive in a list, which shows both the value passed on and how often a check ran.
 * Error messages are read from the elements with the alert role.
 */
import { setupIonicReact } from '@ionic/react';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { countryList, CustomMobileNoField, searchCountries, updateMobileNumber } from './CustomMobileNoField';
import { FormContext, FormState } from './FormState';
import { TextController } from '../../model/TextController';
import { NormalFormField } from './NormalFormField';
import { NormalFormField2 } from './NormalFormField2';

// Fixes Ionic's look to Material Design, so rendering does not depend on the platform Ionic
// detects.
setupIonicReact({ mode: 'md' });
// Removes the rendered fields after each test; left in the document, they would make the label
// queries of the next test find several matches.
afterEach(cleanup);

// Separators go first, then under 60 a single leading zero is dropped and the dial code put in
// front: "-0-12" becomes "012", "12" and then "6012". Only one zero goes, so "00123" gives
// "600123". A dial code typed by the user is not recognised, which is why "+60 12-345 6789" ends
// up with 60 twice.
describe('updateMobileNumber', () => {
  it.each([
    ['0123456789', '60', '60123456789'],
    ['123456789', '60', '60123456789'],
    ['00123', '60', '600123'],
    ['0123', '65', '650123'],
    ['+60 12-345 6789', '60', '6060123456789'],
    [' 012 345 ', '60', '6012345'],
    ['-0-12', '60', '6012'],
    ['', '60', '60'],
    ['', '65', '65'],
    ['0', '60', '60'],
  ])('%j under %s gives %j', (number, code, expected) => {
    expect(updateMobileNumber(number, code)).toBe(expected);
  });
});

describe('country list', () => {
  it('comes from the phone-number metadata and has Malaysia as 60', () => {
    const my = countryList().find((c) => c.code === 'MY');
    expect(my).toMatchObject({ name: 'Malaysia', dialCode: '60' });
    // A loose lower bound, so the test survives small changes in the metadata's list of countries.
    expect(countryList().length).toBeGreaterThan(200);
    expect(searchCountries('singa').map((c) => c.code)).toContain('SG');
    // A country code is matched as well as a name, and here the result must be Singapore alone.
    expect(searchCountries('sg').map((c) => c.code)).toEqual(['SG']);
  });
});

/** A validator like the recovery and registration pages use. */
const mobileRule = (v: string) =>
  v === ''
    ? 'Mobile number is required.'
    : v.length <= 8 || !/^[0-9]+$/.test(v)
      ? 'Invalid Mobile Number. Please Try Again'
      : null;

/**
 * Renders the field under a form the test can validate itself. The list holds the values given to
 * the validator in order, so its last entry is the full number after the latest change.
 */
function renderMobile(form = new FormState()) {
  const seen: string[] = [];
  const validator = vi.fn((v: string) => {
    seen.push(v);
    return mobileRule(v);
  });
  render(
    <FormContext.Provider value={form}>
      <CustomMobileNoField validator={validator} labelText="Mobile Number" keyboardType="tel" />
    </FormContext.Provider>,
  );
  const input = screen.getByLabelText('Mobile Number') as HTMLInputElement;
  return { form, input, seen, validator };
}

/** Picks a country in the picker and waits for the picker to have closed. */
async function chooseCountry(name: RegExp) {
  fireEvent.click(screen.getByLabelText(/^Country code/));
  fireEvent.click(await screen.findByRole('option', { name }));
  // The list goes with the picker's contents once Ionic has dismissed it.
  await waitFor(() => expect(document.querySelector('.norvia-country-list')).toBeNull());
}

describe('CustomMobileNoField', () => {
  it('passes the empty text to the owner before the field is touched', () => {
    const { form, seen } = renderMobile();
    // Starts as the opposite of the expected result, so the test fails if validate never assigns
    // it.
    let ok = true;
    act(() => {
      ok = form.validate();
    });
    expect(ok).toBe(false);
    expect(seen).toEqual(['']);
    expect(screen.getByRole('alert').textContent).toBe('Mobile number is required.');
  });

  it('validates each keystroke, keeps digits only and refuses a 17th digit', () => {
    const { input, seen } = renderMobile();
    fireEvent.change(input, { target: { value: '012' } });
    // The validator gets the full number, not the typed text: "012" arrives as "6012", whose four
    // characters are too few for the rule.
    expect(seen.at(-1)).toBe('6012');
    expect(screen.getByRole('alert').textContent).toBe('Invalid Mobile Number. Please Try Again');
    fireEvent.change(input, { target: { value: '+60-12 34a5678b9' } });
    expect(input.value).toBe('60123456789');
    fireEvent.change(input, { target: { value: '0123456789' } });
    expect(seen.at(-1)).toBe('60123456789');
    expect(screen.queryByRole('alert')).toBeNull();
    // Seventeen digits go in and the field keeps the first sixteen.
    fireEvent.change(input, { target: { value: '12345678901234567' } });
    expect(input.value).toHaveLength(16);
    fireEvent.change(input, { target: { value: '' } });
    // An emptied field passes on an empty string and not the bare "60"; otherwise the rule would
    // report an invalid number instead of a missing one.
    expect(seen.at(-1)).toBe('');
    expect(screen.getByRole('alert').textContent).toBe('Mobile number is required.');
  });

  // The zero stays in the typed text and is dropped only when the full number is built. Changing
  // the country therefore builds the number again from "0123456789", and the validator runs
  // without any typing.
  it('keeps the leading zero for other dial codes and drops it again for Malaysia', async () => {
    const { input, seen } = renderMobile();
    fireEvent.change(input, { target: { value: '0123456789' } });
    expect(seen.at(-1)).toBe('60123456789');
    await chooseCountry(/Singapore/);
    expect(seen.at(-1)).toBe('650123456789');
    await chooseCountry(/Malaysia/);
    expect(seen.at(-1)).toBe('60123456789');
  });

  // Pasted text reaches the field whole: the spaces and dashes go, every digit stays (up to 16).
  it.each([
    ['012 345 6789', '0123456789', '60123456789'],
    ['+60 12-3456 7890', '601234567890', '60601234567890'],
    ['0 1 2 3 4 5 6 7 8 9 0 1 2 3', '01234567890123', '601234567890123'],
    ['1234 5678 9012 3456 78', '1234567890123456', '601234567890123456'],
  ])('pasting %j keeps %j', async (pasted, digits, full) => {
    const { input, seen } = renderMobile();
    const user = userEvent.setup();
    // The paste goes to the focused element, so the click has to come first.
    await user.click(input);
    await user.paste(pasted);
    expect(input.value).toBe(digits);
    expect(seen.at(-1)).toBe(full);
  });

  it('gives the dial code alone when the country changes before typing', async () => {
    const { seen } = renderMobile();
    await chooseCountry(/Singapore/);
    // Choosing a country passes on the dial code even with nothing typed. "65" is not empty but
    // too short, hence the message about an invalid number.
    expect(seen.at(-1)).toBe('65');
    expect(screen.getByRole('alert').textContent).toBe('Invalid Mobile Number. Please Try Again');
  });
});

describe('NormalFormField', () => {
  it('validates the typed value on change and the whole form on demand', () => {
    const form = new FormState();
    const controller = new TextController('');
    const tap = vi.fn();
    render(
      <FormContext.Provider value={form}>
        <NormalFormField
          label="Full Name"
          validator={(v) => (v.trim() ? null : 'Provide Valid Full Name ')}
          controller={controller}
          hint="Enter Fill name ( As Per IC )"
          onTap={tap}
        />
        <NormalFormField2
          label="Card Type"
          validator={(v) => (v ? null : 'card_type_required')}
          controller={new TextController()}
        />
      </FormContext.Provider>,
    );
    let ok = true;
    act(() => {
      // Validation has to go through both fields: stopping at the first failure would leave the
      // second without its message. act lets the resulting state updates render before the alerts
      // are read.
      ok = form.validate();
    });
    expect(ok).toBe(false);
    // Each failure shows under its own field.
    expect(screen.getAllByRole('alert').map((a) => a.textContent)).toEqual([
      'Provide Valid Full Name ',
      'card_type_required',
    ]);
    const input = screen.getByLabelText('Full Name');
    fireEvent.click(input);
    // The tap handler sits on the box around the input, so this click reaches it by bubbling.
    expect(tap).toHaveBeenCalledTimes(1);
    fireEvent.change(input, { target: { value: 'Ali' } });
    expect(controller.text).toBe('Ali');
    // Typing checks its own field only: the name's message goes, the card type's stays.
    expect(screen.getAllByRole('alert')).toHaveLength(1);
  });

  it('with the flag set checks the controller text set by code; read-only ignores typing but taps', () => {
    const form = new FormState();
    const controller = new TextController('');
    const seen: string[] = [];
    const tap = vi.fn();
    const dob = new TextController('');
    render(
      <FormContext.Provider value={form}>
        <NormalFormField
          label="Full Name"
          validator={(v) => {
            seen.push(v);
            return v ? null : 'required';
          }}
          controller={controller}
          validateControllerText
        />
        <NormalFormField label="Date of Birth" validator={() => null} controller={dob} readOnly onTap={tap} />
      </FormContext.Provider>,
    );
    // The text is changed from outside any React event, so act is needed for the new value to be
    // rendered.
    act(() => controller.setText('SITI AMINAH'));
    let ok = false;
    act(() => {
      ok = form.validate();
    });
    expect(ok).toBe(true);
    // A single entry shows that setting the text ran no check and that validate read the current
    // text, not the empty one from the first render.
    expect(seen).toEqual(['SITI AMINAH']);
    const dobInput = screen.getByLabelText('Date of Birth') as HTMLInputElement;
    // A dispatched change event reaches the handler in spite of the read-only attribute, so this
    // exercises the component's own guard.
    fireEvent.change(dobInput, { target: { value: 'typed' } });
    expect(dob.text).toBe('');
    fireEvent.click(dobInput);
    expect(tap).toHaveBeenCalledTimes(1);
  });

  // Both variants share one base field, and the same expectations are run on each so that neither
  // drifts from the other.
  it.each([
    ['NormalFormField', NormalFormField],
    ['NormalFormField2', NormalFormField2],
  ])('%s filled by code, as a picker fills a read-only box, validates the text it shows', (_, Field) => {
    const form = new FormState();
    const dob = new TextController('');
    const seen: string[] = [];
    render(
      <FormContext.Provider value={form}>
        <Field
          label="Date of Birth"
          validator={(v) => {
            seen.push(v);
            return v ? null : 'required';
          }}
          controller={dob}
          readOnly
          onTap={() => dob.setText('01/02/1990')}
        />
      </FormContext.Provider>,
    );
    const input = screen.getByLabelText('Date of Birth') as HTMLInputElement;
    // The tap plays the part of a picker: its handler writes the date into the controller, and the
    // observing field shows it.
    act(() => fireEvent.click(input));
    expect(input.value).toBe('01/02/1990');
    // Filling by code does not validate on its own.
    expect(seen).toEqual([]);
    let ok = false;
    act(() => {
      ok = form.validate();
    });
    expect(ok).toBe(true);
    expect(seen).toEqual(['01/02/1990']);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
