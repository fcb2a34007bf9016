import { setupIonicReact } from '@ionic/react';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { search } from 'ionicons/icons';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CustomTabBar } from '../view/component/CustomTabBar';
import { OutlinedInput, ThemeHelper } from './ThemeHelper';

setupIonicReact({ mode: 'md' });
afterEach(cleanup);

/** The app bar's Ionic buttons (their button role lives inside the component). */
const buttonsOf = () => [...document.querySelectorAll('ion-button')];

describe('app bars', () => {
  it.each([
    [true, true, ['Back', 'Cart']],
    [false, true, ['Cart']],
    [true, false, ['Back']],
    [false, false, []],
  ])(
    'appBar with back %s and action %s shows %j, always with the spacer',
    (showBack, showAction, buttons) => {
      const back = vi.fn();
      const cart = vi.fn();
      render(<>{ThemeHelper.appBar(back, 'Assessment Tax', showBack, showAction, undefined, cart)}</>);
      expect(buttonsOf().map((b) => b.getAttribute('aria-label'))).toEqual(buttons);
      expect(screen.getByTestId('appbar-spacer')).toBeTruthy();
      for (const b of buttonsOf()) fireEvent.click(b);
      expect([back.mock.calls.length, cart.mock.calls.length]).toEqual([
        showBack ? 1 : 0,
        showAction ? 1 : 0,
      ]);
    },
  );

  it('appBar carries the tab strip below when given', () => {
    const bar = <CustomTabBar tabBar={{ tabs: ['Active', 'Pending'], selected: 0, onSelect: () => {} }} />;
    render(
      <>
        {ThemeHelper.appBar(
          () => {},
          'Season Parking',
          false,
          false,
          bar,
          () => {},
        )}
      </>,
    );
    expect(screen.getAllByRole('tab').map((t) => t.getAttribute('aria-selected'))).toEqual(['true', 'false']);
  });

  it('registrationAppBar always has back and never the second action', () => {
    const second = vi.fn();
    render(<>{ThemeHelper.registrationAppBar(() => {}, '', second)}</>);
    expect(buttonsOf().map((b) => b.getAttribute('aria-label'))).toEqual(['Back']);
    expect(second).not.toHaveBeenCalled();
  });
});

describe('buttons and input decorations', () => {
  it('buttonStyle on a 400-wide screen is at least 360 by 50', () => {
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
