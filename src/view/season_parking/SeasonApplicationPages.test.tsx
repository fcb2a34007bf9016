/*
 * Renders the parking type and vehicle steps over a stub repo and follows them from opening
 * without options to filled pickers. The stub reads `answers` at the moment of a call and logs the
 * kind in `asked`, so a test can change the reply between two requests and count them. The first
 * two tests run once per page; the last one covers options the controller already holds.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SeasonParkingController } from '../../controller/SeasonParkingController';
import { overlays } from '../../framework/overlays';
import { Get } from '../../framework/registry';
import type { SeasonPassRepo } from '../../repository/SeasonPassRepoImpl';
import { endDashboard, freshDashboard } from '../dashboard/testSetup';
import { SeasonParkingTypePage, SeasonVehicleInfoPage } from './SeasonApplicationPages';

const applicationOptions = {
  responseStatus: '00',
  applicationType: [
    { id: '1', name: 'Reserved' },
    { id: '2', name: 'Non-Reserved' },
  ],
  passType: [
    { id: '1', name: 'Season Pass' },
    { id: '2', name: 'Company Season Pass' },
  ],
};
// Out of id order: the form must start on the first entry, not on id "1".
const vehicleOptions = {
  responseStatus: '00',
  vehicleBrand: [
    { id: '3', name: 'Honda' },
    { id: '1', name: 'Proton' },
  ],
  vehicleColors: [
    { id: '2', name: 'Black' },
    { id: '1', name: 'White' },
  ],
};

/**
 * Not reset between tests, so a test has to assign it before it renders or loads.
 */
let answers: { application?: unknown; vehicle?: unknown };
let asked: string[];

beforeEach(async () => {
  // Signed in because useOptionsOnOpen requests nothing without a session.
  await freshDashboard({ signedIn: true });
  asked = [];
  const repo = {
    getApplicationOptionData: async () => {
      asked.push('application');
      return answers.application;
    },
    getVehicleOptionData: async () => {
      asked.push('vehicle');
      return answers.vehicle;
    },
  } as unknown as SeasonPassRepo;
  // The pages look their controller up under this class, which is how they come to use the stub.
  Get.put(SeasonParkingController, () => new SeasonParkingController(repo));
});
afterEach(async () => {
  cleanup();
  overlays.reset();
  await endDashboard();
});

/**
 * `pickers` holds the id of each list's first entry. For the vehicle step that is "3" and "2", so
 * a page that stayed on its fallback "1" would fail.
 */
const pages = [
  {
    name: 'parking type',
    Page: SeasonParkingTypePage,
    kind: 'application',
    answer: applicationOptions,
    pickers: { 'Season Pass Type': '1', 'Parking Lot Type': '1' },
  },
  {
    name: 'vehicle',
    Page: SeasonVehicleInfoPage,
    kind: 'vehicle',
    answer: vehicleOptions,
    pickers: { Brand: '3', Color: '2' },
  },
] as const;

describe('an application step opened without its options', () => {
  it.each(pages)(
    '$name: loads them and starts on their first entries',
    async ({ Page, kind, answer, pickers }) => {
      answers = { [kind]: answer };
      render(<Page />);
      for (const [label, value] of Object.entries(pickers))
        expect(((await screen.findByLabelText(label)) as HTMLSelectElement).value).toBe(value);
      expect(asked).toEqual([kind]);
      expect(screen.queryByText('The options could not be loaded.')).toBeNull();
    },
  );

  it.each(pages)(
    '$name: says they could not be loaded only once asked for, and loads them again',
    async ({ Page, kind, answer, pickers }) => {
      // The stub now resolves to undefined, which leaves the lists empty without a rejected
      // request.
      answers = {};
      render(<Page />);
      // No word while the first request runs.
      expect(screen.queryByText('The options could not be loaded.')).toBeNull();
      await screen.findByText('The options could not be loaded.');
      expect(asked).toEqual([kind]);
      answers = { [kind]: answer };
      fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
      await vi.waitFor(() => {
        for (const [label, value] of Object.entries(pickers))
          expect((screen.getByLabelText(label) as HTMLSelectElement).value).toBe(value);
      });
      // The second entry is the retry: the same kind again, and no further request.
      expect(asked).toEqual([kind, kind]);
    },
  );

  it('asks for nothing when the options are already held', async () => {
    const c = Get.find(SeasonParkingController);
    answers = { application: applicationOptions };
    await c.loadApplicationOptionData();
    // Drops the entry logged by the load just above, so that only requests made by the page count.
    asked = [];
    render(<SeasonParkingTypePage />);
    await screen.findByLabelText('Season Pass Type');
    expect(asked).toEqual([]);
  });
});
