/**
 * The dialogs and pages a gate leads a user to who may not go on: the verify-your-identity reminder,
 * the registration or document step, the blocked and pending notices, and the profile update the
 * back-end asks for.
 */
import { GlobalSettings } from '../../config/GlobalSettings';
import { Nav } from '../../framework/navigator';
import { overlays } from '../../framework/overlays';
import { CustomDialog } from '../../general/CustomDialog';
import { tr } from '../../translation/tr';
import type { EkycStep, OccupationStep } from './gates';

/** A level-2 user at a level-3 feature: Verify Now opens the level-3 registration over the reminder. */
export function showVerificationAlert(): void {
  CustomDialog.showCustomDialog(
    undefined,
    () => undefined,
    true,
    () => {
      void GlobalSettings.set('from', 'register').then(() => Nav.open('/create_account/level3'));
    },
    () => Nav.back(),
  );
}

/** Where a user who may not go on is led: the registration step, or the dialog that says why. */
export function showEkycStep(step: EkycStep): void {
  if (step === 'register_level3')
    void GlobalSettings.set('from', 'register').then(() => Nav.open('/create_account/level3'));
  else if (step === 'resubmit')
    void GlobalSettings.set('from', 'resubmit_ekyc').then(() => Nav.open('/create_account/ekyc'));
  else if (step === 'blocked')
    CustomDialog.showGetxDialog({
      title: tr('feature_account_blocked_message'),
      message: '',
      okAction: () => {
        void GlobalSettings.deleteAll().then(() => Nav.resetTo('/'));
      },
      okLabel: 'Ok',
      dismissible: false,
    });
  else if (step === 'pending') {
    const id = CustomDialog.showGetxDialog({
      title: tr('feature_pending_approved'),
      message: '',
      okAction: () => overlays.close(id),
      okLabel: 'Ok',
      dismissible: false,
    });
  }
}

/** The profile-update prompt: Update writes the step's "from" word and opens its page. */
export function askProfileUpdate({ from, route }: Pick<OccupationStep, 'from' | 'route'>): void {
  const id = CustomDialog.showGetxDialog({
    title: tr('feature_update_occupation_address_msg'),
    message: '',
    cancelAction: () => overlays.close(id),
    cancelLabel: tr('btn_cancel'),
    okAction: () => {
      void GlobalSettings.set('from', from).then(() => {
        overlays.close(id);
        Nav.open(route);
      });
    },
    okLabel: tr('btn_update'),
    dismissible: true,
  });
}
