/** The settings page: change the PIN, change the language, and the biometric-login switch. */
import { observer } from 'mobx-react-lite';
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { SettingsController, type SettingsListItem } from '../../controller/SettingsController';
import { Nav } from '../../framework/navigator';
import { Get } from '../../framework/registry';
import { ThemeHelper } from '../../general/ThemeHelper';
import { tr } from '../../translation/tr';
import { AssetImage } from '../component/AssetImage';
import './SettingsPage.css';

/**
 * One button serves all row types, and the type picks what stands at the right: a chevron, the
 * language badge or the switch. A type outside these three draws just the icon and title. Being an
 * observer, the row redraws when the biometric setting changes.
 */
const SettingsRow = observer(function SettingsRow({
  item,
  c,
}: {
  item: SettingsListItem;
  c: SettingsController;
}) {
  // Only this row is announced as a switch with a checked state; for the others the undefined
  // values leave both attributes out, so they remain ordinary buttons.
  const isSwitch = item.type === 'face_verification';
  return (
    <button
      type="button"
      className="settings-row"
      data-testid="settings-row"
      role={isSwitch ? 'switch' : undefined}
      aria-checked={isSwitch ? c.isBiometricOn : undefined}
      onClick={() => void c.onRowTap(item.type)}
    >
      <AssetImage name={item.icon} width={28} height={28} className="settings-row-icon" />
      <span className="settings-row-title">{item.title}</span>
      {item.type === 'normal_type' && (
        <IonIcon icon={chevronForward} className="settings-row-chevron" aria-hidden="true" />
      )}
      {item.type === 'language_en' && (
        <span className="settings-row-badge" data-testid="language-badge">
          {c.languageBadge()}
        </span>
      )}
      {/* Drawn only: the row's tap is the way to change it. */}
      {isSwitch && (
        <span
          className={`settings-switch${c.isBiometricOn ? ' on' : ''}`}
          data-testid="biometric-switch"
          aria-hidden="true"
        >
          <span className="settings-switch-thumb" />
        </span>
      )}
    </button>
  );
});

/**
 * Rows appear in the order of the controller's list and use their type as the React key, so a type
 * may occur only once in it. The tap is handled by the controller, which receives that same type.
 */
export const SettingsPage = observer(function SettingsPage() {
  const c = Get.find(SettingsController);
  return (
    <IonPage className="settings-page">
      {ThemeHelper.appBar({ title: tr('settings_profile'), onBack: () => Nav.back() })}
      <IonContent>
        <div className="settings-list">
          {c.settingsList.map((item) => (
            <SettingsRow key={item.type} item={item} c={c} />
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
});

export default SettingsPage;
