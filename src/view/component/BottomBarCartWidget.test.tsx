/*
 * Covers the label rule of the cart bar and the conditions on its two controls: the "All" box
 * depends on showAll, and the button's action on busy.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { BottomBarCartWidget, cartButtonLabel } from './BottomBarCartWidget';

describe('cart bar', () => {
  // The count is a text, so "0" is not empty and still appears in brackets.
  it.each([
    ['Checkout', '3', 'Checkout (3)'],
    ['Checkout', '', 'Checkout'],
    ['Pay', '0', 'Pay (0)'],
  ])('%s with count %j reads %j', (text, count, label) => expect(cartButtonLabel(text, count)).toBe(label));

  it('shows the "All" box only when asked, and does nothing while busy', () => {
    const onPressed = vi.fn();
    const onAllChanged = vi.fn();
    const props = { countText: '', totalText: 'RM 1.00', buttonText: 'Pay', onPressed, onAllChanged };
    const { rerender } = render(<BottomBarCartWidget {...props} showAll={false} />);
    expect(screen.queryByLabelText('All')).toBeNull();
    rerender(<BottomBarCartWidget {...props} showAll />);
    fireEvent.click(screen.getByLabelText('All'));
    expect(onAllChanged).toHaveBeenCalledWith(true);
    fireEvent.click(screen.getByRole('button', { name: 'Pay' }));
    rerender(<BottomBarCartWidget {...props} showAll={false} busy />);
    fireEvent.click(screen.getByRole('button', { name: 'Pay' }));
    // Pay is clicked twice, once idle and once busy. The busy button is not disabled, so the
    // second click reaches the handler, which drops it.
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('cart-bar-total').textContent).toBe('RM 1.00');
  });
});
