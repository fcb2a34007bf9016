/*
 * Checks how the web view controller judges addresses while it shows a season payment's gateway
 * page. gatewayPage builds a controller whose from word is set by hand, without onInit, and spies
 * on the season controller that receives the gateway's return. The cases pass addresses to
 * shouldNavigate and pageMoved, then compare the answers with what the spy received.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../config/Config';
import { Get } from '../framework/registry';
import { GlobalWebViewController } from './GlobalWebViewController';
import { HomeController } from './HomeController';
import { SeasonParkingController } from './SeasonParkingController';

const SANDBOX = 'http://127.0.0.1:9999';
const RETURN = `${SANDBOX}/IPG/getIPGTrxResult?id=INV1&trx_type_id=5`;

function gatewayPage(from: string) {
  Config.mode = 'local';
  Config.baseURL = `${SANDBOX}/`;
  // The page reads the user only for pages that need the user id.
  Get.put(HomeController, () => ({}) as HomeController);
  // takeReturn looks this instance up in the registry, so it must be registered first; the spy
  // keeps the real payment update from running.
  const season = Get.put(SeasonParkingController, () => new SeasonParkingController());
  const taken = vi.spyOn(season, 'updateInAppPaymentDetails').mockResolvedValue();
  const c = new GlobalWebViewController();
  c.from = from;
  return { c, taken };
}

afterEach(() => Get.reset());

describe('the season gateway page', () => {
  it.each([
    ['the stand-in gateway on the allowed origin', `${SANDBOX}/__sandbox/gateway?id=INV1`, true],
    ['another host', 'https://evil.example.test/pay', false],
    ['a return through another host', 'https://gateway-return.example/IPG/getIPGTrxResult?id=INV1', false],
    ['a script address', 'javascript:alert(1)', false],
  ])('%s: loads %s', (_what, address, loads) => {
    const { c, taken } = gatewayPage('season_parking_renew');
    expect(c.shouldNavigate(address)).toBe(loads);
    expect(taken).not.toHaveBeenCalled();
  });

  it('takes the exact return once, however often the page reports it, and lets it load', () => {
    const { c, taken } = gatewayPage('season_parking');
    expect(c.shouldNavigate(RETURN)).toBe(true);
    c.pageMoved(RETURN);
    expect(c.shouldNavigate(RETURN)).toBe(true);
    // Three reports, one call: the first sets gatewayReturned, so later ones load without another
    // update. Query values stay text, hence '5'.
    expect(taken.mock.calls).toEqual([[{ id: 'INV1', trx_type_id: '5' }]]);
  });

  it('another page leaves the return alone, whether it is opened or redirected to', () => {
    // "promotion" is no season word, so pageMoved returns at once.
    const { c, taken } = gatewayPage('promotion');
    expect(c.shouldNavigate(RETURN)).toBe(true);
    c.pageMoved(RETURN);
    expect(taken).not.toHaveBeenCalled();
  });
});
