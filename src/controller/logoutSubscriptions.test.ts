/*
 * Checks that a log-out reaches the controller instance the registry holds at that moment, and no
 * other. The parametrised cases register a controller through `Get`, spy on `forget`, emit one
 * log-out and count the calls. An instance built outside the registry, or deleted from it, must
 * stay silent. The last case checks the lists themselves instead of a spy.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../framework/registry';
import { emitLogout } from '../general/SessionEvents';
import { ActivitiesController } from './ActivitiesController';
import { DealsTabController } from './DealsTabController';
import { InboxController } from './InboxController';
import { SeasonParkingController } from './SeasonParkingController';
import { YomexController } from './YomexController';
import { SeasonPassList } from '../services/repo_model/seasonPass';

// The registry is shared between cases, so an instance left by one would answer the next one's
// `put`.
beforeEach(() => Get.reset());

describe('log-out notices follow the live instance', () => {
  type Forgetting = new () => { forget(): void };
  const forgetting: [string, Forgetting][] = [
    ['InboxController', InboxController],
    ['ActivitiesController', ActivitiesController],
    ['DealsTabController', DealsTabController],
    ['YomexController', YomexController],
    ['SeasonParkingController', SeasonParkingController],
  ];

  it.each(forgetting)(
    '%s: puts of the live type build nothing; one log-out, one forget',
    async (_n, type) => {
      const build = vi.fn(() => new type());
      const live = Get.put(type, build);
      // `put` hands back the live instance without building; were each put to subscribe again, the
      // single log-out below would be counted more than once.
      for (let i = 0; i < 50; i++) expect(Get.put(type, build)).toBe(live);
      expect(build).toHaveBeenCalledTimes(1);
      // An instance nobody registered hears nothing.
      const stray = new type();
      const strayForget = vi.spyOn(stray, 'forget');
      const liveForget = vi.spyOn(live, 'forget');
      await emitLogout();
      expect(liveForget).toHaveBeenCalledTimes(1);
      expect(strayForget).not.toHaveBeenCalled();
    },
  );

  it.each(forgetting)(
    '%s: a disposed instance hears no more log-outs, the recreated one does',
    async (_n, type) => {
      // `fenix` keeps the builder after a delete, so the second `find` makes a new instance.
      Get.lazyPut(type, () => new type(), { fenix: true });
      const first = Get.find(type);
      Get.delete(type);
      // Spied on only after the delete, so a `forget` made while disposing is not counted as a
      // log-out.
      const firstForget = vi.spyOn(first, 'forget');
      const second = Get.find(type);
      expect(second).not.toBe(first);
      const secondForget = vi.spyOn(second, 'forget');
      await emitLogout();
      expect(firstForget).not.toHaveBeenCalled();
      expect(secondForget).toHaveBeenCalledTimes(1);
    },
  );

  it('the season-parking lists are emptied by a direct close and keep hearing log-outs', async () => {
    const c = Get.put(SeasonParkingController, () => new SeasonParkingController());
    c.seasonPassList = [SeasonPassList.fromJson({ id: '1', statusName: 'ACTIVE' })];
    // Called directly, not through `Get.delete`, so the controller stays registered and must still
    // empty the list filled next.
    c.onClose();
    expect(c.activeSeasonPassList).toEqual([]);
    c.seasonPassList = [SeasonPassList.fromJson({ id: '2' })];
    await emitLogout();
    expect(c.pendingSeasonPassList).toEqual([]);
  });
});
