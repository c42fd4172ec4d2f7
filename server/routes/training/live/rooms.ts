import { randomBytes } from 'node:crypto';

// What the school live rooms' routes and their demo rooms share.

export const FIRST_SCHOOL_ROOM = 900001;
export const password = () => randomBytes(3).toString('hex');
