import type { Area } from '../area';
import { addressBookArea } from './address_book';
import { catalogue } from './catalogue';
import { context } from './context';
import { dates } from './dates';
import { files } from './files';
import { friends } from './friends';
import { groups } from './groups';
import { homework } from './homework';
import { login } from './login';
import { me } from './me';
import { messaging } from './messaging';
import { person } from './person';
import { playRecords } from './play_records';
import { questions } from './questions';
import { reports } from './reports';
import { resources } from './resources';
import { root } from './root';
import { schedule } from './schedule';
import { school } from './school';
import { score } from './score';
import { social } from './social';
import { surveys } from './surveys';
import { systemMessages } from './system_messages';
import { whiteboardArea } from './whiteboard';

/** Every area of the stand-in, in the order their tables are created. */
export const areas: Area[] = [
  school,
  root,
  login,
  person,
  catalogue,
  context,
  files,
  social,
  resources,
  dates,
  systemMessages,
  whiteboardArea,
  surveys,
  messaging,
  addressBookArea,
  // After the address book, whose friend table it reads.
  friends,
  // After messaging, whose copy of the groups it keeps.
  groups,
  playRecords,
  me,
  schedule,
  questions,
  // After the questions, whose homework and answer tables it fills.
  homework,
  score,
  reports,
];
