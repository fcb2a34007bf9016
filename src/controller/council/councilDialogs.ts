/** The council pages' one-button notices: a title, no message, "OK" that closes it. */
import { overlays } from '../../framework/overlays';
import { CustomDialog } from '../../general/CustomDialog';
import { tr } from '../../translation/tr';

export function okDialog(title: string): void {
  const id: number = CustomDialog.showGetxDialog({
    title,
    message: '',
    okLabel: tr('btn_ok'),
    okAction: () => overlays.close(id),
    dismissible: false,
  });
}
