import { randomBytes } from 'node:crypto';
import { ANYONE, calledBy } from '../../../callers';
import type { Fields } from '../../../fields';

// What the vendor's routes and its demo rooms share: the vendor's callers, its two accounts and a room's
// password.

/** The vendor's service knows no platform session: its own tokens and room passwords open it. */
export const vendor = (fields: Fields) => calledBy(ANYONE, { fields });

/** The two vendor accounts the app's two copies of the room list sign in with. */
export const VENDOR_ACCOUNTS = { live: 'korvane_live', training: 'korvane_training' } as const;

export type VendorAccount = keyof typeof VENDOR_ACCOUNTS;
export const password = () => randomBytes(4).toString('hex');
