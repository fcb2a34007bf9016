import { expect, test, vi } from 'vitest';

// Start-up with every step recorded: each awaited step finishes a tick later, so a step that did not
// wait for the one before it would show up early.
const steps: string[] = [];
const later = async (name: string) => {
  await Promise.resolve();
  steps.push(name);
};

vi.mock('@ionic/react', async (original) => ({
  ...(await original<typeof import('@ionic/react')>()),
  setupIonicReact: () => void steps.push('1 toolkit'),
}));
vi.mock('react-dom/client', () => ({ createRoot: () => ({ render: () => void steps.push('8 root') }) }));
vi.mock('./platform/cameras', () => ({ Cameras: { load: () => later('2 cameras') } }));
vi.mock('./config/systemLocale', () => ({
  systemLocale: async () => (await later('3 system locale'), 'en_MY'),
  applyDateLocale: (locale: string) => later(`4 date symbols ${locale}`),
}));
vi.mock('./config/Config', () => ({
  Config: { init: () => later('5 configuration'), configLoading: () => void steps.push('9 loading style') },
}));
vi.mock('./local/browserTestHooks', () => ({
  redeemSandboxProvisioning: async () => {},
  installBrowserTestHooks: () => {},
}));
vi.mock('./platform/systemBars', () => ({
  platformSystemBars: () => ({ showWithAppStyle: () => later('6 system bars') }),
}));
vi.mock('./platform/orientation', () => ({
  platformOrientation: () => ({
    // Not awaited: start-up goes on while the lock is still being applied.
    lockPortrait: () => (steps.push('7 portrait'), new Promise<void>(() => {})),
  }),
}));
vi.mock('./MyApp', () => ({
  MyApp: () => null,
  prepareRoot: () => later('8 navigator'),
  storedLanguage: () => 'en',
}));

test('start-up runs its steps in order and starts the root without waiting for the orientation lock', async () => {
  document.body.innerHTML = '<div id="root"></div>';
  await import('./main');
  await vi.waitFor(() => expect(steps).toContain('9 loading style'));
  expect(steps).toEqual([
    '1 toolkit',
    '2 cameras',
    '3 system locale',
    '4 date symbols en_MY',
    '5 configuration',
    '6 system bars',
    '7 portrait',
    '8 navigator',
    '8 root',
    '9 loading style',
  ]);
});
