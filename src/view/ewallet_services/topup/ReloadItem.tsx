/** One quick-amount chip of the top-up's amount page, brand red while it is the highlighted one. */
import { observer } from 'mobx-react-lite';
import { eWalletReloadController } from '../../../controller/eWalletReloadController';
import { Get } from '../../../framework/registry';

export const ReloadItem = observer(function ReloadItem({
  label,
  number,
  onTap,
}: {
  label: string;
  number: number;
  onTap: () => void;
}) {
  const selected = Get.find(eWalletReloadController).reloadSelectedIndex === number;
  return (
    <button
      type="button"
      className={`reload-item${selected ? ' selected' : ''}`}
      aria-pressed={selected}
      onClick={onTap}
    >
      {label}
    </button>
  );
});
