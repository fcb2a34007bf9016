import { beforeEach, describe, expect, it } from 'vitest';
import { Get } from '../framework/registry';
import { Nav } from '../framework/navigator';
import { overlays } from '../framework/overlays';
import { useMemoryStorage } from './testing/memoryStorage';
import { RegisterController } from './RegisterController';

beforeEach(() => {
  Get.reset();
  overlays.reset();
  Nav.useRecording();
  useMemoryStorage();
});

function controller(): RegisterController {
  return Get.put(RegisterController, new RegisterController());
}

describe('address form into the record', () => {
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
    c.stateSelectedIndex = 0;
    c.tf_address_1.setText(' NO 12 ');
    c.tf_address_2.setText(form.line2);
    c.tf_country.setText(form.country);
    c.tf_state.setText(form.state);
    c.updateAddressData();
    expect(c.userModel).toMatchObject(record);
    expect(c.userModel.addressLine1).toBe(' NO 12 ');
  });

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

    c.retrieveSplitAddress({ OCR_data: { nationality: 'NOWHERE', address: 'ONE LINE' } });
    expect(c.tf_address_1.text).toBe('NO 12 JALAN MAWAR,TAMAN MELATI');
    expect(c.tf_country.text).toBe('MALAYSIA');
  });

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
