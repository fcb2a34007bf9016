/**
 * Bank accounts in Chromium: the enrolled accounts, an enrolment with a statement page drawn here and
 * fed to the fake camera, the sandbox verifying the new account, and a withdrawal to it; the ledger
 * and the balance are the proof.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { format } from 'date-fns';
import type { Request } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SEED_USERS } from '../sandbox/fixtures/users';
import { launchChromium, useApp, type App } from './support/app';
import { expectAccessible, settle } from './support/axe';
import { waitForPreview } from './support/fakeCamera';
import { tap } from './support/settled';
import {
  control,
  ledger,
  seenPaths,
  signIn,
  signInToPay,
  submitPinTwice,
  topPage,
  walletSen,
} from './support/signin';
import { casaEnrollAcc, casaFundTransfer, casaUploadBankDoc } from '../src/services/api/casa';

const aina = SEED_USERS.find((u) => u.login_id === 'aina3')!;
const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'norvia-casa-'));
/**
 * The path is fixed when the module loads, but the file exists only after the `beforeAll` below.
 * As a top-level hook, that runs before the hooks inside the `describe` block.
 */
const statementFrame = path.join(dir, 'statement.mjpeg');

/** A bank statement's first page on a desk, as a portrait camera frame (JPEG). */
beforeAll(async () => {
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    const jpeg = await page.evaluate(async () => {
      const frame = new OffscreenCanvas(720, 1280);
      const c = frame.getContext('2d')!;
      c.fillStyle = '#5b4630';
      c.fillRect(0, 0, 720, 1280);
      c.fillStyle = '#fbfbf7';
      c.fillRect(60, 120, 600, 1040);
      c.fillStyle = '#1565c0';
      c.fillRect(60, 120, 600, 90);
      c.fillStyle = '#fff';
      c.font = 'bold 36px sans-serif';
      c.fillText('TERATAI BANK BERHAD', 90, 180);
      c.fillStyle = '#222';
      c.font = '26px sans-serif';
      c.fillText('AINA BINTI RAHMAN', 90, 260);
      c.fillText('Account No. 9988776655', 90, 300);
      // Sixteen bars imitate the statement's lines from y 360 to y 1020, with widths repeating
      // 540, 450 and 360, so they stay inside the sheet.
      for (let i = 0; i < 16; i++) c.fillRect(90, 360 + i * 44, 540 - (i % 3) * 90, 12);
      const bytes = new Uint8Array(
        await (await frame.convertToBlob({ type: 'image/jpeg', quality: 0.9 })).arrayBuffer(),
      );
      let binary = '';
      for (const b of bytes) binary += String.fromCharCode(b);
      return btoa(binary);
    });
    fs.writeFileSync(statementFrame, Buffer.from(jpeg, 'base64'));
  } finally {
    await browser.close();
  }
});
afterAll(() => fs.rmSync(dir, { recursive: true, force: true }));

/** The statement page's Upload Bank Statement, to the camera once its preview shows frames. */
async function openStatementCamera(app: App): Promise<void> {
  await topPage(app).getByRole('button', { name: 'Upload Bank Statement' }).click();
  await app.waitForTop('/camera/statement');
  await app.page.locator('[data-testid="mask-camera"][data-camera="live"]').waitFor();
  await waitForPreview(app);
}

/** The form fields the app posted to `p`. */
function postedTo(app: App, p: string): Array<Record<string, string>> {
  // The array is returned empty and filled by later requests, so this must be called before the
  // action under test. Every matching request adds one entry, which lets a length check reveal a
  // doubled post. A request without a body adds an empty object.
  const bodies: Array<Record<string, string>> = [];
  app.page.on('request', (r: Request) => {
    // Only the path is compared, so the host and any query string make no difference.
    if (new URL(r.url()).pathname === p)
      bodies.push(Object.fromEntries(new URLSearchParams(r.postData() ?? '')));
  });
  return bodies;
}

/**
 * While one picker replaces another, two modals can be in the page at once; `last()` takes the
 * later one in the document.
 */
const sheet = (app: App) => app.page.locator('ion-modal').last();

async function openBankAccounts(app: App) {
  await app.nav('resetTo', '/');
  await app.waitForTop('/');
  await app.nav('open', '/fund_transfer/home');
  await app.waitForTop('/fund_transfer/home');
  await topPage(app).getByRole('button', { name: 'Bank Account Transfer' }).click();
  await app.waitForTop('/casa_transfer/home');
  // Waiting for at least one card lets callers read the statuses and buttons straight away,
  // without polling for the list themselves.
  await expect.poll(() => topPage(app).getByTestId('casa-card').count()).toBeGreaterThan(0);
}

describe('bank accounts', () => {
  const app = useApp({
    launchArgs: () => [
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${statementFrame}`,
    ],
  });

  it('enrols an account with a statement photo, then withdraws 1,000.00 to it once it is verified', async () => {
    await signInToPay(app, aina);
    // Both listeners are attached before the flow starts, so the length checks further down count
    // every enrolment and withdrawal post made during this test.
    const enrolments = postedTo(app, casaEnrollAcc.path);
    const transfers = postedTo(app, casaFundTransfer.path);

    await openBankAccounts(app);
    const top = topPage(app);
    // Both lists are in card order, so the two comparisons together tie each status to its action:
    // the verified account offers a withdrawal, the other one a new statement.
    expect(await top.getByTestId('casa-status').allTextContents()).toEqual(['Verified', 'Resubmit']);
    expect(await top.locator('.casa-card-action').allTextContents()).toEqual(['Withdraw', 'Resubmit']);
    await expectAccessible(app, 'bank-account page');
    await app.page.screenshot({ path: 'test-results/casa-home.png' });

    // Enrolment: the bank picker leads straight into the account-type picker.
    await top.getByRole('button', { name: 'Enrol a bank account' }).click();
    await app.waitForTop('/casa_enroll/input');
    // Next is pressed on the empty form on purpose: it must show the message and stay on this
    // page, since the following steps fill in the same form.
    await topPage(app).getByRole('button', { name: 'Next' }).click();
    await expect.poll(() => app.page.getByText('All Fields are Required').count()).toBeGreaterThan(0);
    await topPage(app).getByLabel('Recipient Bank').click();
    await expect.poll(() => sheet(app).getByRole('option').count()).toBe(4);
    await expectAccessible(app, 'bank picker');
    await app.page.screenshot({ path: 'test-results/casa-bank-picker.png' });
    await tap(sheet(app).getByRole('option', { name: 'Teratai Bank Berhad' }));
    // The second picker must be showing before an option is chosen, because `sheet` could
    // otherwise still point at the bank picker that is closing.
    await expect.poll(() => app.page.getByText('Select Bank Account Type').isVisible()).toBe(true);
    await tap(sheet(app).getByRole('option', { name: 'Current Account' }));
    await expect
      .poll(() => topPage(app).getByLabel('Bank Account Type').inputValue())
      .toBe('Current Account');
    // The fields below lie under the modal, so typing starts only after every picker has left the
    // page.
    await expect.poll(() => app.page.locator('ion-modal').count()).toBe(0);
    await topPage(app).getByLabel('Bank Account No.').fill('9988776655');
    await topPage(app).getByLabel('Account Description (Optional)').fill('Savings pot');
    await expectAccessible(app, 'enrolment input page');
    await app.page.screenshot({ path: 'test-results/casa-enrol-input.png' });
    await topPage(app).getByRole('button', { name: 'Next' }).click();
    await app.waitForTop('/casa_enroll/confirmation');
    expect(await topPage(app).locator('.casa-shown').allTextContents()).toEqual([
      'Teratai Bank Berhad',
      '9988776655',
      'Current Account',
      'Savings pot',
    ]);
    await topPage(app).getByRole('button', { name: 'Next' }).click();
    await app.waitForTop('/casa_enroll/statement');
    // Without a photo, Next only shows the message. The steps after it rely on the statement page
    // still being on top.
    await topPage(app).getByRole('button', { name: 'Next' }).click();
    await expect
      .poll(() => app.page.getByText('Please upload your bank statement before proceed next').count())
      .toBeGreaterThan(0);
    await expectAccessible(app, 'statement page');

    // The statement photo from the camera.
    await openStatementCamera(app);
    await app.page.screenshot({ path: 'test-results/casa-camera.png' });
    await topPage(app).getByRole('button', { name: 'Take photo' }).click();
    await app.waitForTop('/casa_enroll/statement');
    await expect
      .poll(() => topPage(app).getByTestId('casa-upload').getAttribute('data-has-image'))
      .toBe('true');
    await app.page.screenshot({ path: 'test-results/casa-statement-done.png' });
    await topPage(app).getByRole('button', { name: 'Next' }).click();
    await app.waitForTop('/security_pin');
    // The PIN is submitted twice here, and the length check on `enrolments` below shows that only
    // one enrolment is posted all the same.
    await submitPinTwice(app, aina.pin);
    await expect
      .poll(() => app.page.getByText('Bank Account Enrollment Successful').count(), { timeout: 10_000 })
      .toBeGreaterThan(0);
    await expectAccessible(app, 'enrolment success dialog');
    expect(enrolments).toHaveLength(1);
    const sent = enrolments[0];
    // `toMatchObject` compares just the listed fields, so the body may carry others, such as the
    // image fields checked separately below.
    expect(sent).toMatchObject({
      recipientbank_id: 'TRT',
      accType: '2',
      acc_no: '9988776655',
      acc_desc: 'Savings pot',
    });
    // The name joins the local date and the user's ID number; on 5 March 2026 its middle part
    // would be 05032026.
    expect(sent.bankImgName).toBe(`BANK_${format(new Date(), 'ddMMyyyy')}_${aina.id_no}`);
    // Twelve Base64 characters decode to nine bytes, enough to reach the file signature, where
    // bytes 1 to 3 of a PNG spell "PNG". This shows that the JPEG camera picture was converted,
    // and that the field holds bare Base64 without a data-URL prefix.
    expect(Buffer.from(sent.bankImgString.slice(0, 12), 'base64').subarray(1, 4).toString()).toBe('PNG');
    await app.page.getByRole('button', { name: 'Ok' }).click();
    await app.waitForTop('/');

    // The sandbox verifies the new account; the user withdraws to it.
    await control(app, '/__sandbox/casa/status', {
      login_id: aina.login_id,
      acc_no: '9988776655',
      doc_status_id: '4',
    });
    await control(app, '/__sandbox/clock', { advanceMs: 60_000 });
    await openBankAccounts(app);
    // The card is found by bank and account number together, so the Withdraw button used below
    // belongs to the new account and not to the one that was verified from the start.
    const card = topPage(app).getByRole('article', { name: 'Teratai Bank Berhad 9988776655' });
    await expect.poll(() => card.getByTestId('casa-status').textContent()).toBe('Verified');
    await settle(app.page);
    // `force` skips Playwright's own checks that the button is stable and not covered, so the page
    // has to be settled before this click.
    await card.getByRole('button', { name: 'Withdraw' }).click({ force: true });
    await app.waitForTop('/casa_transfer/input');
    expect(await topPage(app).getByTestId('casa-from').textContent()).toBe('NorviaPay Balance: RM 1,234.50');
    expect(await topPage(app).getByTestId('casa-to').textContent()).toBe('Teratai Bank Berhad - 9988776655');
    const amount = topPage(app).locator('#casa-amount');
    // Typing key by key lets the field reformat after each digit. The digits count as sen, so
    // 100000 becomes 1,000.00.
    await amount.pressSequentially('100000');
    expect(await amount.inputValue()).toBe('1,000.00');
    await amount.press('Enter');
    // Leaving the amount opens the purpose picker.
    await expect.poll(() => app.page.getByText('Select Reason').isVisible()).toBe(true);
    await tap(sheet(app).getByRole('option', { name: 'Family Support' }));
    await expect.poll(() => app.page.locator('ion-modal').count()).toBe(0);
    // Choosing a purpose also fills in the reference, and this same text is expected in the posted
    // withdrawal below.
    await expect.poll(() => topPage(app).getByLabel('Reference').inputValue()).toBe('Family Support');
    await expectAccessible(app, 'withdrawal input page');
    await app.page.screenshot({ path: 'test-results/casa-transfer-input.png' });
    await topPage(app).getByRole('button', { name: 'Next' }).click();
    await app.waitForTop('/casa_transfer/confirmation');
    expect(await topPage(app).getByTestId('casa-confirm-amount').textContent()).toBe('1,000.00');
    await expectAccessible(app, 'withdrawal confirmation page');
    await topPage(app).getByRole('button', { name: 'Next' }).click();
    await app.waitForTop('/security_pin');
    await submitPinTwice(app, aina.pin);
    await app.waitForTop('/wallet/result');
    const receipt = topPage(app).getByTestId('receipt');
    await expect.poll(() => receipt.locator('.receipt-amount').textContent()).toBe('RM 1,000.00');
    await expect(receipt.getByText('Teratai Bank Berhad - 9988776655')).toBeDefined();
    expect(await receipt.getByTestId('receipt-row').locator('strong').allTextContents()).toContain(
      'Teratai Bank Berhad - 9988776655',
    );
    await app.page.screenshot({ path: 'test-results/casa-receipt.png' });

    expect(transfers).toHaveLength(1);
    // The same amount takes three forms: 1,000.00 on screen, 1000.00 without the comma in the
    // request, and 100000 sen in the ledger. Mixing them up would change the sum or fail the
    // match.
    expect(transfers[0]).toMatchObject({
      acc_id: '5001',
      destBankAcc: '9988776655',
      amount: '1000.00',
      reference: 'Family Support',
    });
    expect((await seenPaths(app)).filter((p) => p === casaFundTransfer.path)).toHaveLength(1);
    // For an array, `toMatchObject` also demands the same length, so this proves that the ledger
    // holds a single entry even though the PIN was submitted twice.
    expect(await ledger(app)).toMatchObject([
      { kind: 'casa_transfer', to_acc_id: '9988776655', amount_sen: 100000 },
    ]);
    // The wallet started at RM 1,234.50, or 123450 sen. The withdrawal takes 100000 and a further
    // 50 sen goes with it, which leaves 23400 sen, or RM 234.00.
    expect(await walletSen(app, aina.login_id)).toBe(123450 - 100000 - 50);
  });

  it('sends a statement again for the account whose document is asked for, without a PIN', async () => {
    // The first test enrolled an account and moved money, so the seeded state is restored before
    // the accounts are opened again.
    await control(app, '/__sandbox/reset');
    await signIn(app, aina);
    const uploads = postedTo(app, casaUploadBankDoc.path);
    await openBankAccounts(app);
    await settle(app.page);
    // The status label reads "Resubmit" too, so the search is limited to buttons. A click needs
    // exactly one match, which holds while a single account is waiting for its document.
    await topPage(app).getByRole('button', { name: 'Resubmit' }).click({ force: true });
    await app.waitForTop('/casa_enroll/statement');
    await openStatementCamera(app);
    await topPage(app).getByRole('button', { name: 'Take photo' }).click();
    await app.waitForTop('/casa_enroll/statement');
    await expect
      .poll(() => topPage(app).getByTestId('casa-upload').getAttribute('data-has-image'))
      .toBe('true');
    // The double click tries to send the statement twice; the length check below expects a single
    // upload.
    await topPage(app).getByRole('button', { name: 'Next' }).dblclick();
    await expect
      .poll(() => app.page.getByText('Bank Document Upload Successful').count(), { timeout: 10_000 })
      .toBeGreaterThan(0);
    await app.waitForTop('/');
    expect(uploads).toHaveLength(1);
    // This number is not typed anywhere in the test, so finding it in the request shows that the
    // account of the tapped card was carried through the statement and camera pages.
    expect(uploads[0]).toMatchObject({ acc_no: '5566778899' });
    // The enrolment goes through the PIN page, but this upload goes straight from the statement
    // page to home, and the missing `otp` field confirms that no code was sent with it.
    expect(uploads[0]).not.toHaveProperty('otp');
  });
});
