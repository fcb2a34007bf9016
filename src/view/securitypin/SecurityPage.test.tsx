/*
 * Renders the PIN page against a real SecurityController and checks its entry, its TAC parts,
 * Submit and the back arrow. Before each test the registry, overlays, navigator and storage are
 * set up afresh, so the tests share no state. A test picks a flow mode through shown(), then
 * presses keypad buttons or sends key events and reads the result from the cells, the controller
 * or the overlays.
 */
import { setupIonicReact } from '@ionic/react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../framework/registry';
import { Nav } from '../../framework/navigator';
import { overlays } from '../../framework/overlays';
import { GlobalSettings } from '../../config/GlobalSettings';
import { SecurityController } from '../../controller/SecurityController';
import { RegisterController } from '../../controller/RegisterController';
import { RegisterRepoImpl } from '../../repository/RegisterRepoImpl';
import { useMemoryStorage } from '../../controller/testing/memoryStorage';
import { SecurityPage } from './SecurityPage';
import type { FlowWord } from '../../config/flowWords';

setupIonicReact({ mode: 'md' });
afterEach(cleanup);

beforeEach(() => {
  Get.reset();
  overlays.reset();
  Nav.useRecording();
  useMemoryStorage();
  // Registered after the reset, which would otherwise clear it; lazyPut takes a factory for the
  // instance.
  Get.lazyPut(RegisterRepoImpl, () => new RegisterRepoImpl());
  Get.lazyPut(RegisterController, () => new RegisterController());
});

/**
 * The mode is stored before the controller is created and the controller is registered before the
 * render, because the page looks it up with Get.find as it renders.
 */
async function shown(mode: FlowWord) {
  await GlobalSettings.set('from', mode);
  const c = Get.put(SecurityController, () => new SecurityController());
  render(<SecurityPage />);
  return c;
}

/**
 * The selector limits the match to keypad buttons: in clear mode a cell can show the same digit as
 * a key.
 */
const key = (label: string) => screen.getAllByText(label, { selector: 'ion-button' })[0];
const cells = () => screen.getAllByTestId('pin-cell').map((c) => c.textContent);

describe('PIN page', () => {
  it('masks the digits and takes them from the keypad and the keyboard', async () => {
    const c = await shown('register_create_pin');
    expect(screen.getByTestId('security-first-line').textContent).toBe(
      'Please enter your 6-digit PIN to create account',
    );
    fireEvent.click(key('1'));
    fireEvent.click(key('2'));
    // A raw window event is not wrapped by the testing library as fireEvent is, so act applies the
    // state change before the cells are read.
    act(() => void window.dispatchEvent(new KeyboardEvent('keydown', { key: '3' })));
    expect(cells()).toEqual(['•', '•', '•', '', '', '']);
    fireEvent.click(screen.getByLabelText('Delete'));
    expect(c.controller_pinput.text).toBe('12');
    // Five keys follow "12": 3, 4, 5 and 6 fill the entry, and 7 is refused at six digits.
    for (const d of '34567') fireEvent.click(key(d));
    expect(c.controller_pinput.text).toBe('123456');
  });

  it('shows the code in clear and, once the count-down is over, the request button in a TAC mode', async () => {
    // Faked before the page is set up, so that the count-down runs on the fake clock and 120
    // seconds pass at once.
    vi.useFakeTimers();
    try {
      await shown('validate_tac');
      for (const d of '98') fireEvent.click(key(d));
      expect(cells().slice(0, 2)).toEqual(['9', '8']);
      expect(screen.getByText('Did not receive TAC? Request a new TAC in 120 seconds')).toBeTruthy();
      expect(screen.queryByText('REQUEST TAC')).toBeNull();
      act(() => void vi.advanceTimersByTime(120_000));
      expect(screen.getByText('REQUEST TAC')).toBeTruthy();
    } finally {
      // In finally, so a failed expectation does not leave the fake clock to the tests after it.
      vi.useRealTimers();
    }
  });

  it('has no request area outside the TAC modes', async () => {
    await shown('login');
    expect(screen.queryByText('REQUEST TAC')).toBeNull();
  });

  it('Submit with five digits asks for the PIN', async () => {
    await shown('login');
    for (const d of '12345') fireEvent.click(key(d));
    // The click handler starts proceedPage without waiting for it; the async act lets its pending
    // promises run before the overlay is read.
    await act(async () => void fireEvent.click(screen.getByText('Submit')));
    // Gives false when the top overlay is no dialog, so the comparison fails instead of throwing.
    expect(overlays.top?.kind === 'dialog' && overlays.top.title).toBe('Please Enter Your PIN/TAC ');
  });

  it('the back arrow runs the mode rule', async () => {
    const c = await shown('register_confirm');
    // The spy can be set after the render because the arrow's handler looks up c.backButton only
    // when clicked.
    const back = vi.spyOn(c, 'backButton');
    fireEvent.click(screen.getByLabelText('Back'));
    expect(back).toHaveBeenCalled();
  });
});
