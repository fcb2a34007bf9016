/** What the card enrolment hands to the PIN step. Held in memory for the one enrolment only. */
export interface EnrolCardModel {
  lastFourDigits?: string;
  secureCode?: string;
}
