/** Rules shared by the earlier level-2 pages. */
import { overlays } from '../../framework/overlays';
import { CustomDialog } from '../../general/CustomDialog';
import { applicantName, guardianName } from '../../controller/register/validators';
import { tr } from '../../translation/tr';

export const applicantNameRule = (v: string) =>
  applicantName(v) ? undefined : tr('register_fullName_error');
export const guardianNameRule = (v: string) => (guardianName(v) ? undefined : tr('register_fullName_error'));

/** Both agreements must be ticked to go on. */
export function showAgreementError(): void {
  const id = CustomDialog.showGetxDialog({
    title: tr('error_title'),
    message: tr('register_tnc_error'),
    okLabel: tr('btn_ok'),
    okAction: () => overlays.close(id),
    dismissible: false,
  });
}
