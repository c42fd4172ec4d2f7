import type { Area } from '../area';
import { announcements } from './announcements/announcements';
import { broadcast } from './announcements/broadcast';
import { catalogue } from './catalogue/catalogue';
import { whiteboardArea } from './catalogue/whiteboard';
import { appraise } from './classroom/appraise';
import { classroom } from './classroom/classroom';
import { context } from './context';
import { dates } from './dates';
import { files } from './files';
import { coursePackage } from './guided_study/course_package';
import { coursePackageCourseware } from './guided_study/course_package_courseware';
import { guidedStudy } from './guided_study/guided_study';
import { playRecords } from './guided_study/play_records';
import { homeworkOldGuided } from './homework/old/guided/homework_old_guided';
import { homeworkOld } from './homework/old/student/homework_old';
import { homeworkOldTeacher } from './homework/old/teacher/homework_old_teacher';
import { homework } from './homework/student/homework';
import { teacherHomework } from './homework/teacher/teacher_homework';
import { campusCard } from './me/campus_card';
import { me } from './me/me';
import { schedule } from './me/schedule';
import { teachPlan } from './me/teach_plan';
import { textbook } from './me/textbook';
import { addressBookArea } from './messaging/address_book';
import { chat } from './messaging/chat';
import { friends } from './messaging/friends';
import { groups } from './messaging/groups';
import { messaging } from './messaging/messaging';
import { news } from './notices/news';
import { notice } from './notices/notice';
import { schools } from './notices/schools';
import { attendance } from './office/attendance';
import { attendanceClockin } from './office/attendance_clockin';
import { internship } from './office/internship';
import { officePages } from './office/office_pages';
import { tasks } from './office/tasks';
import { visitors } from './office/visitors';
import { worklog } from './office/worklog';
import { person } from './person';
import { practice } from './practice/practice';
import { questions } from './questions/questions';
import { reports } from './reports/reports';
import { score } from './reports/score';
import { cloudLessons } from './resources/cloud_lessons';
import { ebooks } from './resources/ebooks';
import { games } from './resources/games';
import { libraries } from './resources/libraries';
import { microLessons } from './resources/micro_lessons';
import { resources } from './resources/resources';
import { school } from './school';
import { login } from './shell/login';
import { root } from './shell/root';
import { activities } from './social/activities';
import { articleShare } from './social/article_share';
import { articles } from './social/articles';
import { gallery } from './social/gallery';
import { social } from './social/social';
import { stream } from './social/stream';
import { surveys } from './surveys/surveys';
import { systemMessages } from './system_messages';
import { live } from './training/live';
import { liveVendor } from './training/live_vendor';
import { studios } from './training/studios';
import { training } from './training/training';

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
  // After the circle, whose articles it shows.
  articleShare,
  // After the circle, on whose blog tables its articles and categories lie.
  articles,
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
  // After the groups, the library and the circle, whose members, resources and praise it reads.
  activities,
  playRecords,
  me,
  campusCard,
  schedule,
  // After the stages, terms and subjects it names.
  teachPlan,
  questions,
  guidedStudy,
  // After the questions, whose homework and answer tables it fills.
  homework,
  // After the groups and guided study, whose tables they extend.
  teacherHomework,
  coursePackage,
  // After the package and the library, whose entries and resources it seeds.
  coursePackageCourseware,
  // After guided study, whose versions and volumes it names.
  textbook,
  // After homework, whose schedule and answers it fills for the old generation.
  homeworkOld,
  // After the teacher homework and the teaching plans, whose rows it adds to.
  homeworkOldTeacher,
  homeworkOldGuided,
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
  // After the files, whose demo pictures its logs show.
  worklog,
  attendance,
  attendanceClockin,
  // After the work log, whose staff its tasks name.
  tasks,
  visitors,
  officePages,
  internship,
  // After the people and the stored files, whose names and stream it names.
  training,
  // After the teaching plan and the stored files, whose classes and photos it names.
  classroom,
  // After the classroom, whose class rosters it reads.
  appraise,
  // After the groups, the library and the stored files, whose tables it fills.
  studios,
  liveVendor,
  // After the vendor's rooms, which its rooms are.
  live,
];
