/** The help centre: the choice between the two companies, and each one's contact page. */
import type { ReactNode } from 'react';
import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { callOutline, chevronForward, globeOutline, mailOutline } from 'ionicons/icons';
import { GlobalSettings } from '../../config/GlobalSettings';
import { Nav, type RouteName } from '../../framework/navigator';
import { ThemeHelper } from '../../general/ThemeHelper';
import { outsideLinks } from '../../platform/outsideLinks';
import { tr } from '../../translation/tr';
import { AssetImage } from '../component/AssetImage';
import { HELP_CONTACTS, type HelpContact } from './helpContacts';
import './info.css';

/**
 * Leads the user from a choice of topic to a page with three ways to make contact. HelpPage gives
 * both levels the same frame, the choice page opens a route for each topic, and the two exported
 * contact pages feed different records into one shared ContactPage. Phone and email leave through
 * outsideLinks, while the web row stays in the app by way of a stored setting and the web-view
 * route. This constant is itself a translation key, passed to tr when the frame renders.
 */
const WELCOME = 'Welcome to Norvia Super App Help Center';

/**
 * The intro must arrive already translated, since it is printed as given; the title and the
 * welcome line are translated here.
 */
function HelpPage({ intro, children }: { intro: string; children: ReactNode }) {
  return (
    <IonPage className="info-page">
      {ThemeHelper.appBar({ title: tr('help_center_profile'), onBack: () => Nav.back() })}
      <IonContent className="info-content">
        <h2 className="info-welcome">{tr(WELCOME)}</h2>
        <hr />
        <p>{intro}</p>
        {children}
      </IonContent>
    </IonPage>
  );
}

export function HelpCenterOptionPage() {
  // Built inside the component so that tr runs at each render instead of once when the module
  // loads. The route doubles as the list key, so each choice needs its own.
  const choices: { title: string; subtitle: string; route: RouteName }[] = [
    {
      title: 'Season Parking',
      subtitle: tr('Season parking pass related enquiry'),
      route: '/help_center/norvia',
    },
    {
      title: tr('NorviaPay Wallet'),
      subtitle: tr(
        'Wallet related enquiry such as account registration, eKYC process and payment related issue',
      ),
      route: '/help_center/qupa',
    },
  ];
  return (
    <HelpPage
      intro={tr(
        'Dear valued user, we are here to support you. To better assist you, please let us know your related issue.',
      )}
    >
      <ul className="info-list">
        {choices.map((c) => (
          <li key={c.route}>
            <button type="button" className="info-choice" onClick={() => Nav.open(c.route)}>
              <span>
                <strong>{c.title}</strong>
                <span className="info-sub">{c.subtitle}</span>
              </span>
              <IonIcon icon={chevronForward} aria-hidden="true" />
            </button>
          </li>
        ))}
      </ul>
    </HelpPage>
  );
}

/**
 * Everything that differs between the two companies comes from the contact record, so a change to
 * this layout reaches both pages.
 */
function ContactPage({ contact }: { contact: HelpContact }) {
  // Each block pairs the text shown with a separate action, so what is displayed need not equal
  // what is opened. The headings carry their own numbers and also act as keys.
  const blocks = [
    {
      heading: tr('1. Call us at'),
      icon: callOutline,
      text: contact.phoneLabel,
      // Keeps digits and plus signs only, because the stored number is spaced for reading: '+60
      // 3-12' becomes 'tel:+60312'.
      tap: () => void outsideLinks.open('tel:' + contact.phone.replace(/[^\d+]/g, '')),
    },
    {
      heading: tr('2. Email us at'),
      icon: mailOutline,
      text: contact.email,
      tap: () => void outsideLinks.open('mailto:' + contact.email),
    },
    {
      heading: tr('3. Browse us on'),
      icon: globeOutline,
      text: contact.web,
      // The web text is only a label. The company's word is saved under 'from' first and the route
      // opens after that has finished, so the setting is in place before the web-view page starts.
      // If saving fails, the page does not open.
      tap: () => void GlobalSettings.set('from', contact.from).then(() => Nav.open('/home/webview')),
    },
  ];
  return (
    <HelpPage
      intro={tr(
        'Dear valued user, we are here to support you. You can reach us using the following methods:',
      )}
    >
      {blocks.map((b) => (
        <section key={b.heading} className="info-block">
          <h3>{b.heading}</h3>
          <hr />
          <button type="button" className="info-contact" onClick={b.tap}>
            <IonIcon icon={b.icon} aria-hidden="true" />
            <span>{b.text}</span>
          </button>
        </section>
      ))}
      <hr />
      <footer className="info-footer">
        <AssetImage name={contact.logo} width={48} height={48} />
        <span>
          <strong>{contact.legalName}</strong>
          <span className="info-sub">{contact.address}</span>
        </span>
      </footer>
    </HelpPage>
  );
}

/**
 * Fixes the record here, so the route needs no parameter to say which company is meant.
 */
export function HelpCenterNorviaPage() {
  return <ContactPage contact={HELP_CONTACTS.norvia} />;
}

export function HelpCenterQupaPage() {
  return <ContactPage contact={HELP_CONTACTS.qupa} />;
}
