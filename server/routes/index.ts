import type { Area } from '../area';
import { addressBookArea } from './address_book';
import { announcements } from './announcements';
import { broadcast } from './broadcast';
import { catalogue } from './catalogue';
import { chat } from './chat';
import { cloudLessons } from './cloud_lessons';
import { context } from './context';
import { dates } from './dates';
import { ebooks } from './ebooks';
import { files } from './files';
import { friends } from './friends';
import { gallery } from './gallery';
import { games } from './games';
import { groups } from './groups';
import { guidedStudy } from './guided_study';
import { homework } from './homework';
import { libraries } from './libraries';
import { login } from './login';
import { me } from './me';
import { messaging } from './messaging';
import { microLessons } from './micro_lessons';
import { news } from './news';
import { notice } from './notice';
import { person } from './person';
import { playRecords } from './play_records';
import { practice } from './practice';
import { questions } from './questions';
import { reports } from './reports';
import { resources } from './resources';
import { root } from './root';
import { schedule } from './schedule';
import { school } from './school';
import { schools } from './schools';
import { score } from './score';
import { social } from './social';
import { stream } from './stream';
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
  // After the circle, whose posts, comments and praise they seed.
  gallery,
  stream,
  resources,
  libraries,
  dates,
  systemMessages,
  whiteboardArea,
  surveys,
  cloudLessons,
  ebooks,
  games,
  microLessons,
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
  guidedStudy,
  // After the questions, whose homework and answer tables it fills.
  homework,
  // After homework, beside whose records its practices live.
  practice,
  score,
  reports,
  // After messaging, whose service holds the demo chat.
  chat,
  // After sign-in, whose roles it reads.
  schools,
  notice,
  news,
  // After sign-in, whose roles they read, and after the files.
  announcements,
  broadcast,
];
