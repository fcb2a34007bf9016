/**
 * The captcha and liveness step: the sandbox's liveness page in the web view (a frame of the app's
 * own origin), Submit asking the page for its result, and the level-3 registration it leads to.
 */
import { describe, expect, it } from 'vitest';
import { useApp, type App } from './support/app';
import { expectAccessible } from './support/axe';
import { seenPaths } from './support/signin';
import { quiet } from './support/settled';
import { registeracc } from '../src/services/api/registration';

/**
 * Serves as both the ID image and the selfie, in bare base64 without a data: prefix.
 */
const PNG =
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==';

/**
 * Puts the app into a registration that has reached the liveness step: the dashboard is opened, a
 * complete set of details is stored through the page's test hook, and only then is the route
 * opened, so that its page finds the data already there.
 */
async function openLiveness(a: App, from: string) {
  await a.open('/');
  // The hook appears on window once the app's scripts have run; calling it earlier would throw on
  // undefined.
  await a.page.waitForFunction(() => 'norviaRegistrationTest' in window);
  // The callback runs in the browser and can't see this module's variables, so the origin and the
  // image go in as one serialisable argument.
  await a.page.evaluate(
    async ([f, png]) => {
      const hooks = (
        window as unknown as {
          norviaRegistrationTest: {
            setFrom(from: string): Promise<void>;
            setRegistration(change: Record<string, unknown>): Promise<void>;
          };
        }
      ).norviaRegistrationTest;
      await hooks.setFrom(f);
      await hooks.setRegistration({
        fullName: 'Aina Binti Rahman',
        email: 'aina@example.test',
        mobileNo: '60123459876',
        idNo: '950101145678',
        dob: '19950101',
        nationalityId: '130',
        address: '12 Jalan Bunga, Taman Mawar',
        city: 'Kuala Lumpur',
        postcode: '50450',
        stateId: '14',
        motherMaidenName: 'Siti',
        idImageFileName: 'ID_01012026_0011223344556677',
        idImageBase64: png,
        selfieImageFileName: 'Selfie_01012026_8899aabbccddeeff',
        selfieImageBase64: png,
      });
    },
    [from, PNG] as const,
  );
  await a.nav('open', '/create_account/recaptcha');
  await a.waitForTop('/create_account/recaptcha');
}

/**
 * Pages beneath the top one stay in the DOM, so the button is looked up inside the top page only.
 */
const submit = (a: App) =>
  a.page.locator('.norvia-page[data-top="true"]').getByRole('button', { name: 'Submit' });

describe('liveness step', () => {
  const app = useApp();

  it('sends nothing until the page says the check is done, then registers and opens the PIN page', async () => {
    await openLiveness(app, 'register');
    const page = app.page.frameLocator('.norvia-page[data-top="true"] iframe.norvia-webview');
    await page.getByText('Liveness check').waitFor();
    await expectAccessible(app, 'liveness page');

    // This first Submit comes before the check is ticked, so it must neither leave the page nor
    // register.
    await submit(app).click();
    await quiet(app.page);
    expect(await app.topRoute()).toBe('/create_account/recaptcha');
    expect(await seenPaths(app)).not.toContain(registeracc.path);

    await page.getByLabel("I'm not a robot").check();
    await page.getByRole('button', { name: 'Start liveness step' }).click();
    await submit(app).click();
    await app.waitForTop('/security_pin');
    // An exact count of one, so the early Submit can't have sent a request that merely arrived
    // late.
    expect((await seenPaths(app)).filter((p) => p === registeracc.path)).toHaveLength(1);
  });
});
