import { randomBytes } from 'node:crypto';

// What the school live rooms' routes and their demo rooms share: the first room's number and a room's
// password.

export const FIRST_SCHOOL_ROOM = 900001;
export const password = () => randomBytes(3).toString('hex');
