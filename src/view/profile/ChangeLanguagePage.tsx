/** The language page: English or Malay, the stored one ticked (English while none is stored, as the app shows). */
import { observer } from 'mobx-react-lite';
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { checkmarkCircle } from 'ionicons/icons';
import { SettingsController } from '../../controller/SettingsController';
import { Nav } from '../../framework/navigator';
import { Get } from '../../framework/registry';
import { ThemeHelper } from '../../general/ThemeHelper';
import { FALLBACK_LANGUAGE, toLanguageTag, tr } from '../../translation/tr';
import './SettingsPage.css';

/**
 * The rows form a radio group without local selection state. A tap only calls the controller, and
 * the tick moves when the stored language that the page reads has changed, so the tick cannot run
 * ahead of what is stored.
 */
export const ChangeLanguagePage = observer(function ChangeLanguagePage() {
  const c = Get.find(SettingsController);
  // Stored with or without a country ("ms_MY"), or not yet: the row of the language the app shows.
  const stored = toLanguageTag(c.storedLanguage() || FALLBACK_LANGUAGE).split('-')[0];
  return (
    <IonPage className="settings-page">
      {ThemeHelper.appBar({ title: tr('change_language_title'), onBack: () => Nav.back() })}
      <IonContent>
        <div className="settings-list" role="radiogroup" aria-label={tr('change_language_title')}>
          {c.languageList.map((item) => {
            // Compares bare language codes: a stored "ms_MY" is cut down to "ms" and so matches
            // the row whose code is "ms". The codes in languageList must therefore have no country
            // part, or their row would never be ticked. An empty stored value counts as none and
            // ticks the fallback language's row.
            const chosen = item.languageCode === stored;
            return (
              <button
                key={item.languageCode}
                type="button"
                role="radio"
                aria-checked={chosen}
                className="settings-row language-row"
                data-testid="language-row"
                onClick={() => void c.chooseLanguage(item)}
              >
                <span className="settings-row-title language-name">{item.name}</span>
                {chosen && (
                  <IonIcon
                    icon={checkmarkCircle}
                    className="language-tick"
                    data-testid="language-tick"
                    aria-hidden="true"
                  />
                )}
              </button>
            );
          })}
        </div>
      </IonContent>
    </IonPage>
  );
});

export default ChangeLanguagePage;
