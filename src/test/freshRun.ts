/** The start of a fresh installation's first run, for tests of controllers and pages. */
import { Config } from '../config/Config';
import { Nav } from '../framework/navigator';
import { overlays } from '../framework/overlays';
import { Get } from '../framework/registry';
import { Boxes } from '../platform/boxes';
import { BOX_NAMES } from '../platform/boxStorage';
import { freshInstall } from './storageRestart';

/**
 * Removes every stored database, opens all boxes, empties the registry and the overlays, swaps in the
 * recording navigator (returned) and sets `config` as the app's settings.
 */
export async function freshRun(config: Record<string, string>) {
  await freshInstall();
  for (const name of BOX_NAMES) await Boxes.open(name);
  Get.reset();
  overlays.reset();
  // Not a React hook despite its name: it swaps in the recording navigator.
  // eslint-disable-next-line react-hooks/rules-of-hooks
  const nav = Nav.useRecording();
  Config.values = config;
  return nav;
}
