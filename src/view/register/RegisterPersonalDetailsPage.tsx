/** Registration, after the code check: full name and date of birth, then on to the PIN. */
import { IonContent, IonFooter, IonPage } from '@ionic/react';
import { calendarOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { formatNumericDate } from '../../general/numericDates';
import { Get } from '../../framework/registry';
import { Nav } from '../../framework/navigator';
import { GlobalSettings } from '../../config/GlobalSettings';
import { ThemeHelper } from '../../general/ThemeHelper';
import { RegisterController } from '../../controller/RegisterController';
import { checkAge, fullNameRule, parseDate } from '../../controller/register/validators';
import { tr } from '../../translation/tr';
import { FormContext, useFormState } from '../component/FormState';
import { NormalFormField } from '../component/NormalFormField';
import { labelSubtitle, labelTitle } from '../component/CustomLabel';
import { BottomButton, DobPicker, StepDots } from './RegistrationParts';
import './register.css';

/**
 * Takes the full name and date of birth, stores them in the user model and sends the user on to
 * choose a PIN. The date is picked, not typed: the read-only field opens the picker, and the
 * picked date goes to the controller. Pressing Next validates, converts the date from its display
 * form, records where the user came from and only then navigates.
 */
export const RegisterPersonalDetailsPage = observer(function RegisterPersonalDetailsPage() {
  // The journey's controller when one is registered; a new one otherwise.
  const [c] = useState(() => Get.put(RegisterController, () => new RegisterController()));
  const form = useFormState();
  // Local to the page, since only the date field opens the picker and only the picker closes it.
  const [picking, setPicking] = useState(false);

  const next = async () => {
    // The date validator falls back to the controller's text when the field passes an empty value,
    // so a picked date still counts.
    if (!form.validate()) return;
    // The pattern must match the form in which the date field's text is written, day first.
    const birth = parseDate(c.tf_dob_controller.text, 'dd-MM-yyyy');
    // An unreadable date gives no value, and the handler stops here without storing anything.
    if (!birth) return;
    // The model takes the date as year, month and day without separators: '05-03-1990' on screen
    // is stored as '19900305'.
    c.setUserModel({ fullName: c.fullNameController.text, dob: formatNumericDate(birth, 'yyyyMMdd') });
    // Awaited so that the origin is already saved when the PIN page opens.
    await GlobalSettings.set('from', 'register_create_pin');
    Nav.open('/security_pin', { allowDuplicate: true });
  };

  return (
    <IonPage className="reg-page">
      {ThemeHelper.appBar({ title: '', onBack: () => Nav.back(), look: 'clear' })}
      <IonContent>
        <StepDots count={6} current={3} />
        {labelTitle(tr('register_personal_details_title'))}
        {labelSubtitle(tr('register_personal_details_title_descirption'))}
        <FormContext.Provider value={form}>
          <NormalFormField
            label={tr('register_fullName')}
            keyboardType="text"
            controller={c.fullNameController}
            validator={fullNameRule}
          />
          <NormalFormField
            label={tr('register_dob')}
            readOnly
            suffixIcon={calendarOutline}
            controller={c.tf_dob_controller}
            onTap={() => setPicking(true)}
            validator={(value) => checkAge(value || c.tf_dob_controller.text)}
          />
        </FormContext.Provider>
        <DobPicker open={picking} onClose={() => setPicking(false)} onPicked={(d) => c.updateDOBValue(d)} />
      </IonContent>
      <IonFooter className="ion-no-border">
        <BottomButton widthShare={0.93} onClick={() => void next()}>
          {tr('btn_next')}
        </BottomButton>
      </IonFooter>
    </IonPage>
  );
});

export default RegisterPersonalDetailsPage;
