/**
 * Level-3 verification: the document-and-selfie hub (ID type, both photos, Submit) and the two
 * guideline pages that lead to the camera. Each of these pages replaces the one before it.
 */
import { IonContent, IonFooter, IonIcon, IonPage } from '@ionic/react';
import { cameraOutline, checkmarkCircle } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, type ReactNode } from 'react';
import { Get } from '../../framework/registry';
import { Nav } from '../../framework/navigator';
import { overlays } from '../../framework/overlays';
import { RegisterController } from '../../controller/RegisterController';
import { CustomDialog } from '../../general/CustomDialog';
import { ThemedButton, ThemeHelper } from '../../general/ThemeHelper';
import { tr } from '../../translation/tr';
import { AssetImage } from '../component/AssetImage';
import { FormContext, useFormState } from '../component/FormState';
import { RegistrationPickers } from '../component/RegistrationPickers';
import { BottomButton } from './RegistrationParts';
import { PickerField } from './VerificationParts';
import './register.css';

/** A bordered button that shows a green tick once its photo is taken. */
export function UploadButton(props: { label: string; taken: boolean; onClick: () => void; testId: string }) {
  // The tick only reports the state: the button stays active after the photo is taken, so it can
  // be taken again. It does not show the picture itself.
  return (
    <button
      type="button"
      className="reg-upload"
      data-testid={props.testId}
      data-taken={props.taken}
      onClick={props.onClick}
    >
      <span>{props.label.trim()}</span>
      {props.taken ? (
        <IonIcon icon={checkmarkCircle} color="success" aria-label={tr('Taken')} role="img" />
      ) : (
        <IonIcon icon={cameraOutline} color="medium" aria-hidden="true" />
      )}
    </button>
  );
}

/** The captured document, shown from memory only while the page is up. */
export function usePictureUrl(bytes: Uint8Array | undefined): string | undefined {
  // Makes one object URL for each byte array and keeps it across renders; without the memo, each
  // render would create another. The comparison is by reference, so a new photo must arrive as a
  // new array, since bytes changed in place would leave the old picture.
  const url = useMemo(
    () => (bytes ? URL.createObjectURL(new Blob([bytes as BlobPart], { type: 'image/jpeg' })) : undefined),
    [bytes],
  );
  // Releases the previous URL when a new one replaces it or the page unmounts; otherwise the
  // browser would keep the photo in memory until the document is closed. The returned URL must
  // therefore not be kept beyond the component that called the hook.
  useEffect(() => () => (url ? URL.revokeObjectURL(url) : undefined), [url]);
  return url;
}

/**
 * This hub is left and rebuilt for each photo, so its progress is read from the controller's
 * userModel: the two taken flags drive the ticks, and the identity photo replaces the sample
 * picture.
 */
export const RegisterKYCPage = observer(function RegisterKYCPage() {
  const c = Get.find(RegisterController);
  const form = useFormState();
  const m = c.userModel;
  const picture = usePictureUrl(m.idImageTaken ? m.idImageBytes : undefined);

  // Checks the ID type through the form first, then the rest through doEKYCValidation, so only one
  // kind of error is shown at a time.
  const submit = () => {
    if (!form.validate()) return;
    // A false result shows the dialog and stops here, so doEKYC is not started.
    if (!c.doEKYCValidation()) {
      const id = CustomDialog.showGetxDialog({
        title: tr('ic_selfie_error'),
        message: '',
        okLabel: tr('btn_ok'),
        // Reads id on the tap, when the constant has long been set; calling it during
        // showGetxDialog would throw.
        okAction: () => overlays.close(id),
        dismissible: false,
      });
      return;
    }
    // Not awaited: the page hands over to the controller and does nothing with the outcome itself.
    void c.doEKYC();
  };

  // Back goes through the controller's backButton, unlike the guardian page, which simply pops.
  // The ID type picker is opened with false, for the applicant's own document.
  return (
    <IonPage className="reg-page">
      {ThemeHelper.appBar({ title: tr('verifitication_title'), onBack: () => void c.backButton() })}
      <IonContent>
        <div className="reg-ekyc">
          <p>
            This is one-time verification procedure to authenticate as due diligence procedure required by
            Bank Negara Malaysia
          </p>
          <p>Submitted documents will be watermarked:</p>
          {picture ? (
            <img className="reg-ekyc-picture" src={picture} alt={tr('Your identity document')} />
          ) : (
            <AssetImage
              className="reg-ekyc-picture"
              name={
                m.nationalityId === '130'
                  ? 'assets/images/ekyc/sample_ic.png'
                  : 'assets/images/ekyc/sample_passport.png'
              }
              alt={tr('Sample identity document')}
            />
          )}
          <h2>{tr('identitfication_title')}</h2>
          <FormContext.Provider value={form}>
            <PickerField
              label={tr('id_type_title')}
              hint={tr('id_type_hint')}
              controller={c.tf_id_type}
              error={tr('id_type_error')}
              open={() => RegistrationPickers.idType(c, false)}
            />
          </FormContext.Provider>
          <UploadButton
            testId="upload-id"
            label={tr('upload_ic_title')}
            taken={m.idImageTaken === true}
            onClick={() => Nav.replaceWith('/create_account/IC')}
          />
          <h2>{tr('selfie_title')}</h2>
          <UploadButton
            testId="upload-selfie"
            label={tr('upload_selfie_title')}
            taken={m.selfieImageTaken === true}
            onClick={() => Nav.replaceWith('/create_account/Selfie')}
          />
        </div>
        <BottomButton onClick={submit}>{tr('btn_submit')}</BottomButton>
      </IonContent>
    </IonPage>
  );
});

/** A guideline page: its text, its pictures and "Capture Photo" fixed at the foot. */
function GuidelinePage(props: { body: string; isRear: boolean; children: ReactNode }) {
  // While a guardian is required, the document page serves the guardian's photo and goes back there.
  const guardian = props.isRear && Get.find(RegisterController).userModel.guardianRequired;
  // The isRear flag travels to the camera page in the route arguments: true from the document
  // page, false from the selfie page. The button takes nine tenths of the window as measured at
  // render, so a 360-pixel window gives 324.
  return (
    <IonPage className="reg-page">
      {ThemeHelper.appBar({
        title: tr('verifitication_title'),
        // The hub was replaced on the way here and is no longer beneath this page, so Back has to
        // name its route; a plain pop would skip past it. The selfie page has isRear false, so it
        // returns to the applicant's hub even while a guardian is required.
        onBack: () => Nav.replaceWith(guardian ? '/create_account/guardian_ekyc' : '/create_account/ekyc'),
      })}
      <IonContent>
        <div className="reg-guideline">
          <p className="reg-guideline-body">{props.body}</p>
          {props.children}
        </div>
      </IonContent>
      <IonFooter className="reg-guideline-foot">
        <ThemedButton
          kind="primary"
          width={Math.round(window.innerWidth * 0.9)}
          onClick={() => Nav.replaceWith('/camera', { args: { isRear: props.isRear } })}
        >
          {tr('btn_capture_photo')}
        </ThemedButton>
      </IonFooter>
    </IonPage>
  );
}

/**
 * The size applies to the picture alone; the caption adds its own height below it.
 */
function Example(props: { name: string; caption: string; width: number; height: number }) {
  return (
    <figure className="reg-guideline-example">
      <AssetImage name={props.name} width={props.width} height={props.height} />
      <figcaption>{props.caption}</figcaption>
    </figure>
  );
}

export function RegisterAccICPage() {
  // Sized so that two pictures fit in a row: a 390-pixel window gives 156 each, 312 together,
  // which leaves 78 for the spacing.
  const small = Math.round(window.innerWidth / 2.5);
  // One number picks both the picture and its caption, so example(3) pairs img_3.png with
  // register_guideline_3. Adding an example needs both the asset and the translation under the
  // same number.
  const example = (n: number) => (
    <Example
      name={`assets/images/ekyc/img_${n}.png`}
      caption={tr(`register_guideline_${n}`)}
      width={small}
      height={100}
    />
  );
  // The bare isRear attribute means true, which also lets the guardian rule in GuidelinePage
  // apply. The first example stands alone at a fixed 250 by 150, and numbers 2 to 5 follow in two
  // rows.
  return (
    <GuidelinePage body={tr('ic_body_title')} isRear>
      <Example
        name="assets/images/ekyc/img_1.png"
        caption={tr('register_guideline_1')}
        width={250}
        height={150}
      />
      <div className="reg-guideline-row">
        {example(2)}
        {example(3)}
      </div>
      <div className="reg-guideline-row">
        {example(4)}
        {example(5)}
      </div>
    </GuidelinePage>
  );
}

export function RegisterAccSelfiePage() {
  // The picture's width comes from the window's height, not its width: a window 800 pixels high
  // gives 400, beside a fixed height of 350.
  return (
    <GuidelinePage body={tr('selfie_body_title')} isRear={false}>
      <AssetImage
        name="assets/images/ekyc/e_kyc_2.png"
        width={Math.round(window.innerHeight / 2)}
        height={350}
        className="reg-guideline-selfie"
      />
    </GuidelinePage>
  );
}
