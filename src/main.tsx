import { setupIonicReact } from '@ionic/react';
import { startTransition } from 'react';
import type { Root } from 'react-dom/client';
import { Config } from './config/Config';
import { applyDateLocale, systemLocale } from './config/systemLocale';
import { MyApp, prepareRoot, storedLanguage } from './MyApp';
import { afterFirstPaint, dropHtmlFrame, holdUntilFirstPaint } from './framework/firstPaint';
import { Cameras } from './platform/cameras';
import { platformDeviceInfo } from './platform/deviceInfo';
import { platformOrientation } from './platform/orientation';
import { platformSystemBars } from './platform/systemBars';
import { StartupError } from './view/StartupError';
import { FALLBACK_LANGUAGE, loadLanguage, setLanguage, tr } from './translation/tr';
import { setFrameworkTexts } from './framework/frameworkTexts';
import { rememberedFirstFrameLanguage } from './platform/firstFrameLanguage';
import { loadLaterParts } from './framework/later';
import { nextTask } from './framework/nextTask';
// The sandbox build's hooks travel in its start-up chunk (one fetch fewer before the first paint);
// every other build drops the module, whose only use is behind the sandbox build's mode.
import * as sandboxHooks from './local/browserTestHooks';

let root: Root | undefined;

/**
 * Start-up: everything the first screen needs, then the root. On a slow phone the modules' evaluation
 * and the first steps each take some tens of milliseconds: they run a task apart.
 */
export async function main(): Promise<void> {
  await nextTask();
  // 1. The UI toolkit, in Material mode.
  setupIonicReact({ mode: 'md' });
  // The renderer's modules run on first use, here rather than with the app's modules: together they
  // were one long task. Its code came with the start-up chunk, so this fetches nothing.
  const { createRoot } = await import('react-dom/client');
  // The root listens for every event type the page has.
  root ??= createRoot(document.getElementById('root')!);
  await nextTask();

  // What a later step fetches, asked for now so that the fetch overlaps: the browser's device facts
  // (their plugin code comes over the network).
  void platformDeviceInfo()
    .deviceInfo()
    .catch(() => undefined);
  const localHooks = import.meta.env.VITE_APP_MODE === 'local' ? sandboxHooks : undefined;

  try {
    // 2. The cameras, for the masked camera.
    await Cameras.load();
    // 3–4. The system locale and the date-formatting symbols.
    await applyDateLocale(await systemLocale());
    // 5. Configuration and storage.
    await Config.init();
  } catch {
    console.warn('Start-up failed.');
    // The boxes that hold the language may be what failed; the first frame's copy of it is at hand.
    await setLanguage(rememberedFirstFrameLanguage() ?? FALLBACK_LANGUAGE);
    root.render(<StartupError onRetry={main} />);
    dropHtmlFrame();
    return;
  }

  // The sandbox build only: a user chosen on the sandbox's users page, and the browser tests' hooks.
  if (localHooks) {
    await localHooks.redeemSandboxProvisioning();
    localHooks.installBrowserTestHooks();
  }

  // 6. System bars; a failure here leaves the platform's defaults.
  await platformSystemBars()
    .showWithAppStyle()
    .catch(() => console.warn('Could not style the system bars.'));
  // 7. Portrait only.
  void platformOrientation()
    .lockPortrait()
    .catch(() => console.warn('Could not lock the orientation.'));
  // 8. The root, with the stored language's texts at hand so that the first page is built in it.
  await loadLanguage(storedLanguage());
  setFrameworkTexts(() => ({
    back: tr('Back'),
    errorTitle: tr('error_title'),
    pageFailed: tr('This page could not be opened. Please go back and try again.'),
  }));
  // The requests that building the root starts wait for the first frame.
  holdUntilFirstPaint();
  await prepareRoot();
  // Built in slices that give the browser its turn between them: the dashboard's first render is long,
  // and as one task it would hold back every input and paint until it ends.
  startTransition(() => root!.render(<MyApp />));
  // The texts and pictures that the first screen does not show, with the HTTP client's code once its
  // frame is up.
  void afterFirstPaint()
    .then(loadLaterParts)
    .catch(() => console.warn('Could not load the texts.'));
  // 9. The loading overlay's style.
  Config.configLoading();
}

void main();
