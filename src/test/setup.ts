// Real IndexedDB semantics for the storage boxes under jsdom.
import 'fake-indexeddb/auto';
import { installDialogBodies } from '../general/CustomDialog';
import { installSeasonDialogs } from '../controller/season/seasonDialogs';
import { guardConsole } from './console';
import { waitLongerForConditions } from './conditionWaits';
import { configure } from '@testing-library/dom';

guardConsole();

// findBy* and waitFor wait for a condition; on a busy machine it can take longer than a second.
configure({ asyncUtilTimeout: 10_000 });
waitLongerForConditions(10_000);

// The app installs the dialogs' drawing when its root starts; tests that open them without a root.
installDialogBodies(() => import('../view/component/DialogBodies'));
installSeasonDialogs(() => import('../view/season_parking/SeasonDialog'));
