/*
 * Runs the real `main()` against mocked configuration and app modules and checks what reaches the
 * page. Importing `./main` is what starts it, so each test puts a fresh `#root` in the document
 * and programs `init` before the import. Both tests share that one mock, so the second clears what
 * the first left on it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { expect, test, vi } from 'vitest';

// Start-up with the configuration step failing once: the error screen appears instead of a blank page,
// and its retry runs the start-up again through to the root.
const init = vi.fn<() => Promise<void>>();
vi.mock('./config/Config', () => ({ Config: { init: () => init(), configLoading: vi.fn() } }));
vi.mock('./MyApp', () => ({
  MyApp: () => <p>root started</p>,
  prepareRoot: async () => {},
  storedLanguage: () => 'en',
}));

test('a failed start-up step shows the error screen, and its retry starts the app', async () => {
  // The first call rejects and later ones resolve, so the retry's call gets through.
  init.mockRejectedValueOnce(new Error('IndexedDB unavailable')).mockResolvedValue();
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  document.body.innerHTML = '<div id="root"></div>';

  await act(async () => {
    await import('./main');
  });
  // The import settles without waiting for `main()`, so the alert has to be polled for.
  await screen.findByRole('alert');
  expect(screen.getByText('Norvia could not start')).toBeTruthy();
  expect(screen.queryByText('root started')).toBeNull();

  await act(async () => {
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
  });
  await waitFor(() => expect(screen.getByText('root started')).toBeTruthy());
  expect(screen.queryByRole('alert')).toBeNull();
  expect(init).toHaveBeenCalledTimes(2);
  warn.mockRestore();
});

test('the error screen is drawn in the language the app last used', async () => {
  const { FIRST_FRAME_LANGUAGE_KEY } = await import('./platform/firstFrameLanguage');
  init.mockReset().mockRejectedValue(new Error('IndexedDB unavailable'));
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  localStorage.setItem(FIRST_FRAME_LANGUAGE_KEY, 'ms');
  document.body.innerHTML = '<div id="root"></div>';
  // Without this the import would return the module already evaluated by the first test, and
  // `main()` would not run again.
  vi.resetModules();
  try {
    await act(async () => {
      await import('./main');
    });
    await screen.findByRole('alert');
    expect(screen.getByText('Norvia tidak dapat dimulakan')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Cuba lagi' })).toBeTruthy();
  } finally {
    localStorage.removeItem(FIRST_FRAME_LANGUAGE_KEY);
    warn.mockRestore();
  }
});
