/** The operator's registered details, as its receipts print them. */
export const COMPANY_NAME = 'Norvia Digital Services Sdn. Bhd.';
export const COMPANY_NUMBER = '202301045678';
export const COMPANY_ADDRESS = ['Level 8, Menara Norvia', 'Jalan Dataran Bandar 3', '41200 Klang, Selangor'];
export const COMPANY_EMAIL = 'enquiry@norvia.my';
