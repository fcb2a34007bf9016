/*
 * Renders the shared app bar and an outlined input into the test document and checks what a page
 * gets from them: which buttons appear, which action a tap runs, which classes paint the bar and
 * what size the title ends at. The app bar cases render what ThemeHelper.appBar returns and read
 * it by test id, role or aria label. They share one document, so each case has to be unmounted
 * before the next.
 */
import { setupIonicReact } from '@ionic/react';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { search } from 'ionicons/icons';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CustomTabBar } from '../view/component/CustomTabBar';
import { cartAction, OutlinedInput, ThemeHelper } from './ThemeHelper';

// Fixes the Ionic mode before the first render, so the markup does not depend on the platform
// Ionic detects.
setupIonicReact({ mode: 'md' });
// buttonsOf searches the whole document, so a bar left mounted would add its buttons to the next
// case.
afterEach(cleanup);

/** The app bar's Ionic buttons (their button role lives inside the component). */
const buttonsOf = () => [...document.querySelectorAll('ion-button')];

describe('app bars', () => {
  it.each([
    [true, true, ['Back', 'Cart']],
    [false, true, ['Cart']],
    [true, false, ['Back']],
    [false, false, []],
  ])('appBar with back %s and cart %s shows %j, always with the spacer', (withBack, withCart, buttons) => {
    const back = vi.fn();
    const cart = vi.fn();
    render(
      <>
        {ThemeHelper.appBar({
          title: 'Assessment Tax',
          onBack: withBack ? back : undefined,
          action: withCart ? cartAction(cart) : undefined,
        })}
      </>,
    );
    expect(buttonsOf().map((b) => b.getAttribute('aria-label'))).toEqual(buttons);
    expect(screen.getByTestId('appbar-spacer')).toBeTruthy();
    // A handler that was withheld must stay at 0 calls; one with a button must reach exactly 1.
    for (const b of buttonsOf()) fireEvent.click(b);
    expect([back.mock.calls.length, cart.mock.calls.length]).toEqual([withBack ? 1 : 0, withCart ? 1 : 0]);
  });

  it('appBar carries the tab strip below when given', () => {
    const bar = <CustomTabBar tabBar={{ tabs: ['Active', 'Pending'], selected: 0, onSelect: () => {} }} />;
    render(<>{ThemeHelper.appBar({ title: 'Season Parking', bottom: bar })}</>);
    expect(screen.getAllByRole('tab').map((t) => t.getAttribute('aria-selected'))).toEqual(['true', 'false']);
  });

  it.each([
    [undefined, 'norvia-appbar-gradient'],
    ['brand', 'norvia-appbar-brand'],
    ['clear', 'norvia-appbar-clear'],
  ] as const)('appBar with look %s is painted by %s', (look, paint) => {
    // An undefined look falls to the parameter default 'gradient', which is why the first row
    // expects the gradient class.
    render(<>{ThemeHelper.appBar({ title: 'Web page', onBack: () => {}, look })}</>);
    const bar = screen.getByTestId('appbar');
    expect(bar.classList.contains(paint)).toBe(true);
    expect(bar.classList.contains('ion-no-border')).toBe(look === 'clear');
  });

  it('the clear bar of the identity pages has back and no end button', () => {
    const back = vi.fn();
    render(<>{ThemeHelper.appBar({ title: '', onBack: back, look: 'clear' })}</>);
    expect(buttonsOf().map((b) => b.getAttribute('aria-label'))).toEqual(['Back']);
    fireEvent.click(buttonsOf()[0]);
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('a title too long for the bar shrinks, down to 12 at most', () => {
    // Text about half as wide per letter as it is high, in a title 150 wide.
    const width = vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(150);
    // A test document without layout reports widths of 0, and the fitting code returns early on
    // that; this getter makes the text's width grow with its font size.
    const text = vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (
      this: HTMLElement,
    ) {
      // The inline size is empty until the loop shrinks the title, so 16 takes its place, matching
      // the style sheet below.
      return Math.ceil((this.textContent ?? '').length * parseFloat(this.style.fontSize || '16') * 0.5);
    });
    // The bar's own size for its title.
    const sheet = document.head.appendChild(document.createElement('style'));
    sheet.textContent = '.norvia-appbar-title { font-size: 16px; }';
    try {
      render(<>{ThemeHelper.appBar({ title: 'Crop image from camera' })}</>);
      // 22 characters need 176 at 16px and 154 at 14px; at 13.5px they need 148.5, rounded up to
      // 149, which fits into 150.
      expect(screen.getByTestId('appbar-title').style.fontSize).toBe('13.5px');
      cleanup();
      render(<>{ThemeHelper.appBar({ title: 'A title far too long for any bar of a phone' })}</>);
      // 43 characters still need 258 at 12px, but the loop stops at the minimum size.
      expect(screen.getByTestId('appbar-title').style.fontSize).toBe('12px');
      cleanup();
      render(<>{ThemeHelper.appBar({ title: 'Cart' })}</>);
      // 4 characters need 32, so the loop body never runs and no inline size is left.
      expect(screen.getByTestId('appbar-title').style.fontSize).toBe('');
    } finally {
      // Unmounting leaves the style sheet and the prototype spies in place, so they are undone
      // here even when an expectation fails.
      sheet.remove();
      width.mockRestore();
      text.mockRestore();
    }
  });

  it('an end button other than the cart shows its own label and can be disabled', () => {
    const tap = vi.fn();
    render(
      <>
        {ThemeHelper.appBar({
          title: 'Crop image from camera',
          action: { icon: search, label: 'Switch camera', onTap: tap, disabled: true },
        })}
      </>,
    );
    const [button] = buttonsOf();
    expect(button.getAttribute('aria-label')).toBe('Switch camera');
    expect((button as HTMLIonButtonElement).disabled).toBe(true);
    expect(screen.getByTestId('appbar-title').textContent).toBe('Crop image from camera');
  });

  it("Close takes the back arrow's place and runs its own tap; a screen's class goes over the look", () => {
    const back = vi.fn();
    const shut = vi.fn();
    render(
      <>
        {ThemeHelper.appBar({ title: 'e-Receipt', onBack: back, onClose: shut, className: 'invoice-bar' })}
      </>,
    );
    // onClose wins over onBack, so one button is drawn although both are given.
    expect(buttonsOf().map((b) => b.getAttribute('aria-label'))).toEqual(['Close']);
    fireEvent.click(buttonsOf()[0]);
    expect([shut.mock.calls.length, back.mock.calls.length]).toEqual([1, 0]);
    expect(screen.getByTestId('appbar').classList.contains('invoice-bar')).toBe(true);
  });
});

describe('buttons and input decorations', () => {
  it('buttonStyle on a 400-wide screen is at least 360 by 50', () => {
    // 400 × 0.9 = 360; toMatchObject leaves the background and shadow unchecked.
    expect(new ThemeHelper().buttonStyle(400)).toMatchObject({
      minWidth: 360,
      minHeight: 50,
      borderRadius: 10,
    });
  });

  it('suffix icon shows only when given and runs its tap action', () => {
    const t = new ThemeHelper();
    const tap = vi.fn();
    const { rerender } = render(
      <OutlinedInput decoration={t.textInputSuffixIconOnly('State', 'Please Select State')} value="" />,
    );
    expect(screen.queryByTestId('suffix-icon')).toBeNull();
    rerender(
      <OutlinedInput
        decoration={t.textInputSuffixIconOnly('State', 'Please Select State', search, tap)}
        value=""
      />,
    );
    fireEvent.click(screen.getByTestId('suffix-icon'));
    expect(tap).toHaveBeenCalledTimes(1);
    expect(t.textInputSuffixIconOnly('a', 'b').errorMaxLines).toBe(3);
    expect(t.textInputDecoration('a').hint).toBe('');
  });
});
