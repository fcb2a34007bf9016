/** The release's contact details of the two companies behind the app, one set per help page. */
export interface HelpContact {
  phone: string;
  /** The phone row's text. */
  phoneLabel: string;
  email: string;
  web: string;
  /** The web view's word for the company's contact page. */
  from: 'norvia_contact_us' | 'qupa_contact_us';
  legalName: string;
  address: string;
  logo: string;
}

export const HELP_CONTACTS: Record<'norvia' | 'qupa', HelpContact> = {
  norvia: {
    phone: '+603-2201 8800',
    phoneLabel: '+603-2201 8800',
    email: 'support@norvia-parking.example',
    web: 'www.norvia-parking.example/contact-us',
    from: 'norvia_contact_us',
    legalName: 'Norvia Parking Sdn. Bhd. (1234567-A)',
    address: 'Level 8, Menara Norvia, Jalan Tun Razak, 50400 Kuala Lumpur',
    logo: 'assets/images/norvia/logo2.png',
  },
  qupa: {
    phone: '+603-2260 4400',
    phoneLabel: '+603-2260 4400 (QUPA)',
    email: 'care@qupa-wallet.example',
    web: 'www.qupa-wallet.example/contact-us',
    from: 'qupa_contact_us',
    legalName: 'Qupa Wallet Sdn. Bhd. (7654321-X)',
    address: 'Suite 12-3, Wisma Qupa, Jalan Ampang, 50450 Kuala Lumpur',
    logo: 'assets/images/app_icon/qupa.png',
  },
};
