/*
 * Exercises the registration state without a server: form fields are set by hand or filled from
 * lookups, and the record that requests are built from is compared with them. Most tests put the
 * lists straight into the controller; the lookup tests register a fake repository first and let
 * the load methods fill them. The picked positions tie the lists to the text fields and to the
 * record, so many checks look at all three. The registry, overlays, navigation and storage are
 * renewed before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Get } from '../framework/registry';
import { Nav } from '../framework/navigator';
import { overlays } from '../framework/overlays';
import { useMemoryStorage } from './testing/memoryStorage';
import { RegisterController } from './RegisterController';
import { RegisterRepoImpl } from '../repository/RegisterRepoImpl';

beforeEach(() => {
  Get.reset();
  overlays.reset();
  Nav.useRecording();
  useMemoryStorage();
});

function controller(): RegisterController {
  return Get.put(RegisterController, () => new RegisterController());
}

describe('address form into the record', () => {
  // Each row gives the typed form and the part of the record it must produce. The country is found
  // whatever its case, so "malaysia" gives "130", and an unknown one gives "". The lines are
  // trimmed and joined with a comma, which is left out when the second is empty.
  it.each([
    [
      'Malaysia: province from the state list',
      { country: 'malaysia', state: 'Selangor (typed)', line2: ' TAMAN MELATI ' },
      { address: 'NO 12,TAMAN MELATI', addCountry: '130', stateId: '12', province: 'SELANGOR' },
    ],
    [
      'another country: province as typed',
      { country: 'SINGAPORE', state: 'Central', line2: '' },
      { address: 'NO 12', addCountry: '23', stateId: '12', province: 'Central' },
    ],
    [
      'a country missing from the list',
      { country: 'ATLANTIS', state: 'X', line2: '' },
      { address: 'NO 12', addCountry: '', province: 'X' },
    ],
  ])('%s', (_name, form, record) => {
    const c = controller();
    c.countryList = [
      { id: '130', name: 'MALAYSIA' },
      { id: '23', name: 'SINGAPORE' },
    ];
    c.stateList = [{ id: '12', name: 'SELANGOR' }];
    // The state id comes from this position and not from the typed text, which is why the
    // Singapore row also expects "12".
    c.stateSelectedIndex = 0;
    c.tf_address_1.setText(' NO 12 ');
    c.tf_address_2.setText(form.line2);
    c.tf_country.setText(form.country);
    c.tf_state.setText(form.state);
    c.updateAddressData();
    expect(c.userModel).toMatchObject(record);
    // The single line is kept as typed, blanks included; only the joined address is trimmed.
    expect(c.userModel.addressLine1).toBe(' NO 12 ');
  });

  // A position of -1 has no list entry behind it, so the id falls back to "" and the province to
  // the typed text.
  it('empty lists never fail the update', () => {
    const c = controller();
    c.stateSelectedIndex = -1;
    c.tf_address_1.setText('A');
    c.tf_state.setText('JOHOR');
    c.updateAddressData();
    expect(c.userModel).toMatchObject({ stateId: '', addCountry: '', province: 'JOHOR' });
  });
});

describe('address from the identity document', () => {
  // The line starting with five digits gives postcode and city, and the one after it the state.
  // The text above it has three pieces, "NO 12 JALAN MAWAR", "TAMAN MELATI" and "SETAPAK": the
  // last becomes line two, the others are joined as line one. "WARGANEGARA" ends up in no field.
  it('fills the form, selects the state found and leaves fields alone when the reading cannot be split', () => {
    const c = controller();
    c.countryList = [{ id: '130', name: 'MALAYSIA' }];
    c.stateList = [
      { id: '1', name: 'JOHOR' },
      { id: '14', name: 'W.P. KUALA LUMPUR' },
    ];
    c.retrieveSplitAddress({
      OCR_data: {
        nationality: 'Malaysia',
        address:
          'NO 12 JALAN MAWAR\nTAMAN MELATI, SETAPAK\n53100 KUALA LUMPUR\nW.P. KUALA LUMPUR\nWARGANEGARA',
      },
    });
    expect([c.tf_address_1.text, c.tf_address_2.text, c.tf_postcode.text, c.tf_city.text]).toEqual([
      'NO 12 JALAN MAWAR,TAMAN MELATI',
      'SETAPAK',
      '53100',
      'KUALA LUMPUR',
    ]);
    expect([c.tf_state.text, c.stateSelectedIndex, c.tf_country.text]).toEqual([
      'W.P. KUALA LUMPUR',
      1,
      'MALAYSIA',
    ]);

    // One line without a postcode cannot be split, and the nationality is not in the list, so the
    // values of the first reading have to stay.
    c.retrieveSplitAddress({ OCR_data: { nationality: 'NOWHERE', address: 'ONE LINE' } });
    expect(c.tf_address_1.text).toBe('NO 12 JALAN MAWAR,TAMAN MELATI');
    expect(c.tf_country.text).toBe('MALAYSIA');
  });

  // "PERLIS INDAH" is in neither entry, so position 0 is taken and the field shows "JOHOR", not
  // the text that was read.
  it('a state that matches none selects the first state', () => {
    const c = controller();
    c.stateList = [
      { id: '1', name: 'JOHOR' },
      { id: '2', name: 'KEDAH' },
    ];
    c.retrieveSplitAddress({ OCR_data: { address: 'STREET\n01000 KANGAR\nPERLIS INDAH' } });
    expect([c.tf_state.text, c.stateSelectedIndex]).toEqual(['JOHOR', 0]);
  });
});

describe('lookups', () => {
  // The methods read the fields when called, so a test can change a list between two loads.
  // `undefined` stands for no reply, which differs from an empty list.
  class FakeRepo {
    countries: { name: string; id: string }[] | undefined = [
      { name: 'MALAYSIA', id: '130' },
      { name: 'SINGAPORE', id: '23' },
    ];
    states: { name: string; id: string }[] | undefined = [
      { name: 'JOHOR', id: '1' },
      { name: 'KEDAH', id: '2' },
    ];
    levels: { name?: string; id?: string }[] | undefined = [
      { name: 'STUDENT', id: '1' },
      { name: 'MANAGER', id: '7' },
    ];
    specs: { name?: string; id?: string }[] | undefined = [{ name: 'BANKING', id: '3' }];
    getNationality = async () => this.countries;
    getState = async () => this.states;
    getjoblevel = async () => this.levels;
    getjobspecialization = async () => this.specs;
  }

  // The repository is registered before the controller is built, so the controller's lookups reach
  // the fake.
  function withRepo(): [RegisterController, FakeRepo] {
    const repo = new FakeRepo();
    Get.put(RegisterRepoImpl, () => repo as unknown as RegisterRepoImpl);
    return [controller(), repo];
  }

  // The record keeps different things per list: the id for the nationality, id and name for the
  // state, and the name alone for the occupation type, "STUDENT" and not "1".
  it('a fresh controller shows the first entry of each loaded list as picked; the industry list picks nothing', async () => {
    const [c] = withRepo();
    await Promise.all([c.loadCountry(), c.loadState(), c.loadJobLevel(), c.loadJobSpecialization()]);
    expect([c.nationalityController.text, c.tf_country.text, c.userModel.nationalityId]).toEqual([
      'MALAYSIA',
      'MALAYSIA',
      '130',
    ]);
    expect([c.tf_state.text, c.userModel.stateId, c.userModel.province]).toEqual(['JOHOR', '1', 'JOHOR']);
    expect([c.tf_joblevel_controller.text, c.userModel.jobLevel]).toEqual(['STUDENT', 'STUDENT']);
    expect(c.tf_jobspecialization_controller.text).toBe('');
  });

  // Position 1 is chosen while the country list is still empty and takes effect once the list
  // arrives. An empty reply replaces the state list, whereas a missing reply leaves the two loaded
  // countries in place.
  it('a reload applies the remembered position; an empty list selects nothing; no reply keeps the list', async () => {
    const [c, repo] = withRepo();
    c.updateCountrySelectedIndex(1);
    await c.loadCountry();
    expect([c.nationalityController.text, c.userModel.nationalityId]).toEqual(['SINGAPORE', '23']);
    repo.states = [];
    c.updateStateSelectedIndex(-1);
    await c.loadState();
    expect(c.stateList).toEqual([]);
    expect(c.tf_state.text).toBe('');
    repo.countries = undefined;
    await c.loadCountry();
    expect(c.countryList).toHaveLength(2);
  });

  // The comparison is exact: "STUDENT" needs no industry, but "Student" is not recognised as the
  // exempt type and does need one.
  it.each([
    ['STUDENT', false],
    ['RETIREE', false],
    ['HOUSEWIFE', false],
    ['Student', true],
    ['MANAGER', true],
  ])('occupation type %s needs an industry: %s', (level, required) => {
    const c = controller();
    c.updateJobLevel(level, '');
    expect(c.checkJobLevel()).toBe(required);
    expect(c.industryRequired).toBe(required);
  });

  // The search gives a position, not the entry: code "3" is second in the list, hence 1, and an
  // unknown code gives -1. A guardian pick fills both text fields, yet in the record only the
  // guardian's type may change.
  it('finds identity types by code and keeps the guardian pick apart from the applicant', () => {
    const c = controller();
    expect(c.searchidtypeid('3')).toBe(1);
    expect(c.searchidtypeid('9')).toBe(-1);
    c.updateIDTypeIdGuardian('Passport', '3');
    expect([c.tf_id_type.text, c.tf_guardianICTypeName.text, c.userModel.guardianIdType]).toEqual([
      'Passport',
      'Passport',
      '3',
    ]);
    expect(c.userModel.idTypeId).toBeUndefined();
  });

  // Genders and occupation statuses can be read at once; the identity types are read after
  // `loadIDTypeID`. Their order matters too, as the search above returns positions in it.
  it('offers the fixed lists', () => {
    const c = controller();
    expect(c.genders.map((g) => g.name)).toEqual(['Male', 'Female']);
    expect(c.occupationStatuses.map((s) => s.name)).toEqual(['Private Company Employee']);
    c.loadIDTypeID();
    expect(c.idtypeList.map((t) => t.code)).toEqual(['1', '3', '6', '7', '8']);
  });
});
