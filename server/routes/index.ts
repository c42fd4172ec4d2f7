import type { Area } from '../area';
import { broadcast } from './announcements/broadcast/broadcast';
import { announcements } from './announcements/notice/area';
import { catalogue } from './catalogue/grid/area';
import { whiteboardArea } from './catalogue/whiteboard/area';
import { appraise } from './classroom/evaluation/area';
import { classroom } from './classroom/seats/area';
import { context } from './context';
import { dates } from './dates';
import { files } from './files';
import { coursePackage } from './guided_study/course_package/area';
import { coursePackageCourseware } from './guided_study/courseware/area';
import { playRecords } from './guided_study/play_records/area';
import { guidedStudy } from './guided_study/student/area';
import { homeworkOldGuided } from './homework/old/guided/homework_old_guided';
import { homeworkOld } from './homework/old/student/homework_old';
import { homeworkOldTeacher } from './homework/old/teacher/homework_old_teacher';
import { homework } from './homework/student/homework';
import { teacherHomework } from './homework/teacher/teacher_homework';
import { campusCard } from './me/campus_card/area';
import { me } from './me/profile/area';
import { schedule } from './me/schedule/area';
import { teachPlan } from './me/teach_plan/area';
import { textbook } from './me/textbook/area';
import { addressBookArea } from './messaging/address_book';
import { chat } from './messaging/chat/chat';
import { friends } from './messaging/friends';
import { groups } from './messaging/groups/area';
import { messaging } from './messaging/messaging';
import { notice } from './notices/channels/area';
import { news } from './notices/news/news';
import { schools } from './notices/schools/schools';
import { attendance } from './office/attendance/leave/area';
import { attendanceClockin } from './office/attendance/punch_in/area';
import { internship } from './office/internship/area';
import { officePages } from './office/office_pages/area';
import { tasks } from './office/tasks/area';
import { visitors } from './office/visitors/area';
import { worklog } from './office/worklog/area';
import { person } from './person';
import { practice } from './practice/practice';
import { questions } from './questions/questions';
import { reports } from './reports/learning_track/area';
import { score } from './reports/score/area';
import { cloudLessons } from './resources/cloud_lessons/area';
import { ebooks } from './resources/ebooks/area';
import { games } from './resources/games/area';
import { libraries } from './resources/library/area';
import { microLessons } from './resources/micro_lessons/area';
import { resources } from './resources/registry/area';
import { school } from './school';
import { login } from './shell/login/area';
import { root } from './shell/root/area';
import { activities } from './social/activities/area';
import { gallery } from './social/album/area';
import { articles } from './social/articles/area';
import { articleShare } from './social/articles/share';
import { social } from './social/social';
import { stream } from './social/stream/area';
import { surveys } from './surveys/surveys';
import { systemMessages } from './system_messages';
import { live } from './training/live/area';
import { liveVendor } from './training/live_vendor/area';
import { training } from './training/portal/area';
import { studios } from './training/studios/area';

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
