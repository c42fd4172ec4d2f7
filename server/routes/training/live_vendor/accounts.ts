import { randomBytes } from 'node:crypto';

// What the vendor's routes and its demo rooms share: its two accounts and a room's password.

/** The two vendor accounts the app's two copies of the room list sign in with. */
export const VENDOR_ACCOUNTS = { live: 'korvane_live', training: 'korvane_training' } as const;

export type VendorAccount = keyof typeof VENDOR_ACCOUNTS;
export const password = () => randomBytes(4).toString('hex');
