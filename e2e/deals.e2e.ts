/**
 * The seeded level-3 user's bought vouchers: one redeemed, one not; the open one redeemed into a QR
 * code that decodes to the redemption payload, with one token asked for however often Redeem is tapped.
 */
import {
  BinaryBitmap,
  DecodeHintType,
  HybridBinarizer,
  QRCodeReader,
  RGBLuminanceSource,
} from '@zxing/library';
import { describe, expect, it } from 'vitest';
import { useApp, screenshotPath } from './support/app';
import { expectAccessible } from './support/axe';
import { control, signIn, topPage } from './support/signin';
import { SEED_USERS } from '../sandbox/fixtures/users';

const aina = SEED_USERS.find((u) => u.login_id === 'aina3')!;

/**
 * The text of the QR code in the canvas's pixels, read with a white quiet zone around them; "" when none
 * is read. The canvas holds the code alone, so it is read as a pure code: the finder-pattern search,
 * meant for camera pictures, misses about one drawn code in ten.
 */
function decodeQr(width: number, height: number, rgba: number[]): string {
  const pad = 16;
  const w = width + 2 * pad;
  const h = height + 2 * pad;
  const luminance = new Uint8ClampedArray(w * h).fill(255);
  for (let y = 0; y < height; y++)
    for (let x = 0; x < width; x++) {
      const i = 4 * (y * width + x);
      luminance[(y + pad) * w + x + pad] = (rgba[i] * 299 + rgba[i + 1] * 587 + rgba[i + 2] * 114) / 1000;
    }
  try {
    return new QRCodeReader()
      .decode(
        new BinaryBitmap(new HybridBinarizer(new RGBLuminanceSource(luminance, w, h))),
        new Map([[DecodeHintType.PURE_BARCODE, true]]),
      )
      .getText();
  } catch {
    return '';
  }
}

describe('deals', () => {
  const app = useApp();

  it("shows the bought vouchers and redeems the open one into a QR code of the user's payload", async () => {
    await control(app, '/__sandbox/reset');
    await signIn(app, aina);
    await topPage(app).getByTestId('tile-8').click();
    await app.waitForTop('/deals/home');
    const deals = topPage(app);
    await expect
      .poll(() => deals.getByTestId('deals-tab').innerText())
      .toContain('Vouchers are not available');
    await deals.getByRole('tab', { name: 'Voucher Purchased' }).click();
    const rows = deals.getByTestId('voucher-row');
    await expect.poll(() => rows.count()).toBe(2);
    expect(await rows.evaluateAll((r) => r.map((e) => (e as HTMLElement).innerText.split('\n')))).toEqual([
      ['RM5 Cashback Voucher', 'RM5 off at Rivla eShop', 'Click to Redeem'],
      ['10% Off Groceries', '10% off your groceries', 'Redeemed'],
    ]);
    await expectAccessible(app, 'bought vouchers');
    await app.page.screenshot({ path: screenshotPath('bought vouchers') });

    // The redeemed voucher has no Redeem.
    await rows.nth(1).getByRole('button').click();
    await app.waitForTop('/deals/past_voucher/details');
    await expect.poll(() => topPage(app).getByTestId('voucher-terms').innerText()).toBe('Capped at RM10.');
    expect(await topPage(app).getByRole('button', { name: 'Redeem' }).count()).toBe(0);
    await topPage(app).getByRole('button', { name: 'Back' }).click();
    await app.waitForTop('/deals/home');

    await topPage(app).getByTestId('voucher-row').first().getByRole('button').click();
    await app.waitForTop('/deals/past_voucher/details');
    const details = topPage(app);
    await expect
      .poll(() => details.getByTestId('voucher-terms').innerText())
      .toBe('Valid until 31 January 2027.\nOne voucher per order & account.');
    await expectAccessible(app, 'voucher details');
    await app.page.screenshot({ path: screenshotPath('voucher details') });
    await details.getByRole('button', { name: 'Redeem' }).dblclick();
    await app.waitForTop('/deals/voucher/qr');

    const tokens = (await (await fetch(app.baseURL + '/__sandbox/voucher-tokens')).json()) as {
      token: string;
    }[];
    expect(tokens).toHaveLength(1);
    const qr = topPage(app);
    await expect.poll(() => qr.getByTestId('voucher-serial').textContent()).toBe('SN-7730001');
    const canvas = qr.locator('.qr-code-canvas');
    // The canvas is blank until the code is drawn into it.
    const drawn = async () => {
      const { width, height, data } = await canvas.evaluate((c) => {
        const el = c as HTMLCanvasElement;
        const img = el.getContext('2d')!.getImageData(0, 0, el.width, el.height);
        return { width: img.width, height: img.height, data: Array.from(img.data) };
      });
      return decodeQr(width, height, data);
    };
    await expect
      .poll(drawn, { timeout: 10_000 })
      .toBe(`0003;${aina.uid};SN-7730001;TK;${tokens[0].token};03`);
    const box = await qr.getByTestId('qr-code').boundingBox();
    expect([box?.width, box?.height]).toEqual([300, 300]);
    await expectAccessible(app, 'voucher QR');
    await app.page.screenshot({ path: screenshotPath('voucher QR') });
  });
});
