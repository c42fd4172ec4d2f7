import type { Area } from '../area';
import { catalogue } from './catalogue';
import { context } from './context';
import { friends } from './friends';
import { login } from './login';
import { person } from './person';
import { root } from './root';
import { school } from './school';
import { surveys } from './surveys';
import { whiteboardArea } from './whiteboard';

/** Every area of the stand-in, in the order their tables are created. */
export const areas: Area[] = [
  school,
  root,
  login,
  person,
  catalogue,
  context,
  whiteboardArea,
  surveys,
  friends,
];
