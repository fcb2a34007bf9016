/** The home side's part in app links, installed by the home controller (kept apart to avoid an import cycle). */
export const appLinkTargets: {
  /** Starts the merchant-pass payment; false while there is no home controller yet. */
  startMerchantPass?: () => boolean;
} = {};
