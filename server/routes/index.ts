import type { Area } from '../area';
import { catalogue } from './catalogue';
import { context } from './context';
import { login } from './login';
import { me } from './me';
import { person } from './person';
import { root } from './root';
import { schedule } from './schedule';
import { school } from './school';

/** Every area of the stand-in, in the order their tables are created. */
export const areas: Area[] = [school, root, login, person, catalogue, context, me, schedule];
