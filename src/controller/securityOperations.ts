import type { SecurityController } from './SecurityController';

/**
 * Operations of the PIN step that belong to other features (registration, settings, wallet, council,
 * season pass, merchant pass). Each feature registers its own; a mode whose operation is not
 * registered does nothing on Submit.
 */
export type SecurityOperation = (c: SecurityController, pin: string) => Promise<void>;
export const securityOperations: Partial<Record<string, SecurityOperation>> = {};
/** The payment amount (text, grouping commas allowed) checked against the wallet balance, by mode. */
export const securityAmounts: Partial<Record<string, () => string>> = {};
