// Real IndexedDB semantics for the storage boxes under jsdom.
import 'fake-indexeddb/auto';
import { installDialogBodies } from '../general/CustomDialog';
import { installSeasonDialogs } from '../controller/season/seasonDialogs';
import { guardConsole } from './console';

guardConsole();

// The app installs the dialogs' drawing when its root starts; tests that open them without a root.
installDialogBodies(() => import('../view/component/DialogBodies'));
installSeasonDialogs(() => import('../view/season_parking/SeasonDialog'));
