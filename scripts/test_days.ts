import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// `npm run test:days`: the tests that read the clock, run under a process clock moved with faketime (the
// worker threads and the in-process stand-in run on from that moment) at the moments a school meets:
// the year's edges, a leap day, a Sunday, a term's first morning, a run that passes midnight, and a server
// east of UTC.

interface Moment {
  /** Local time of the machine (or of `zone`), as faketime takes it. */
  at: string;
  zone?: string;
}

export const MOMENTS: readonly Moment[] = [
  { at: '2027-03-01 00:30:00' },
  { at: '2026-12-31 23:59:00' },
  { at: '2027-01-03 10:51:00' },
  { at: '2028-02-29 12:00:00' },
  { at: '2027-01-01 00:30:00' },
  { at: '2027-09-01 08:00:00' },
  // The run passes midnight about half a minute after it starts, while its files are running.
  { at: '2027-02-28 23:59:30' },
  { at: '2027-03-01 07:00:00', zone: 'Asia/Shanghai' },
];

/** The test files (as vitest's filters: a path's start) that read the clock, directly or through the seed. */
export const DATED_FILES: readonly string[] = [
  'server/test_now',
  'src/runtime/dates.test',
  'src/runtime/time_axis',
  'src/office/attendance/punch_in/day_statistics',
  'src/office/attendance/mine/my_statistics',
  'src/office/attendance/detail/detail.test',
  'src/office/attendance/request_form/request_form',
  'src/office/worklog/pages',
  'src/office/worklog/date_choice',
  'src/office/worklog/department/department',
  'src/office/tasks/compose/composer',
  'src/office/visitors/pages',
  'src/office/internship/pages',
  'server/routes/office/worklog/worklog',
  'server/routes/office/attendance/leave/leave.test',
  'server/routes/office/visitors/visitors',
  'server/connections.test',
  'server/list_plans.test',
  'server/routes/dates.test',
  'server/routes/files.test',
  'server/routes/guided_study/courseware/courseware.test',
  'server/routes/homework/old/teacher/homework_old_teacher.test',
  'server/routes/homework/publish_reach.test',
  'server/routes/homework/student/homework.test',
  'server/routes/homework/teacher/hosted.test',
  'server/routes/messaging/messaging.test',
  'server/routes/practice/practice.test',
  'server/routes/resources/library/libraries.test',
  'server/routes/shell/login/login.test',
  'server/routes/social/articles/share.test',
  'server/routes/surveys/results/results.test',
  'server/routes/surveys/surveys.test',
  'server/routes/training/live/live.test',
  'server/routes/training/live_vendor/vendor.test',
  'server/tickets.test',
  'src/announcements/notice/notices.test',
  'src/classroom/seats/assess.test',
  'src/guided_study/catalogue/index_frame.test',
  'src/guided_study/resources/unit_items.test',
  'src/guided_study/teacher/action_refusals.test',
  'src/guided_study/teacher/courseware.test',
  'src/guided_study/teacher/overlays.test',
  'src/guided_study/teacher/package_refusals.test',
  'src/guided_study/teacher/workspace.test',
  'src/homework/old/guided/refusals.test',
  'src/homework/old/mockup/mockup.test',
  'src/homework/old/teacher/list.test',
  'src/homework/teacher/groups/groups.test',
  'src/homework/teacher/publish/lead_refusals.test',
  'src/me/rc/schedule_editor.test',
  'src/messaging/conversations/hh_index_window.test',
  'src/office/attendance/refusals.test',
  'src/office/tasks/refusals.test',
  'src/office/tasks/statistics/statistics.test',
  'src/office/worklog/refusals.test',
  'src/platform/modules/notification.test',
  'src/resources/games/topics.test',
  'src/resources/library/libraries.test',
  'src/resources/weike/question_lessons.test',
  'src/shell/index_pad.test',
  'src/social/articles/wenzhang_content_frame.test',
  'src/social/zthd/ipad/activities.test',
  'src/social/zthd/zthd_add.test',
  'src/surveys/answering.test',
  'src/surveys/chart.test',
  'src/surveys/lists.test',
  'src/surveys/results.test',
  'src/training/portal/notices.test',
  'src/training/portal/offline_courses.test',
  'src/training/portal/questionnaires.test',
  'src/training/portal/sign_ins.test',
  'server/routes/stamp.test',
  'server/routes/homework/teacher/figures.test',
];

/** What a test file does when it reads the clock itself, or counts days from today as the seeds do. */
export const READS_CLOCK =
  /\bnew Date\(\)|\bDate\.now\(\)|\b(?:fromToday|daysFromToday|workingDayFromToday)\(/;

/** The test files of `root` that read the clock but are not among the dated files. */
export function undatedClockReaders(root: string, files: readonly string[]): string[] {
  return files.filter(
    (f) =>
      READS_CLOCK.test(readFileSync(join(root, f), 'utf8')) &&
      !DATED_FILES.some((dated) => f.startsWith(dated)),
  );
}

if (process.argv[1]?.endsWith('test_days.ts')) {
  for (const { at, zone } of MOMENTS) {
    console.log(`as of ${at}${zone ? ` in ${zone}` : ''}`);
    const run = spawnSync('faketime', ['-f', `@${at}`, 'npx', 'vitest', 'run', ...DATED_FILES], {
      stdio: 'inherit',
      env: zone ? { ...process.env, TZ: zone } : process.env,
    });
    if (run.status !== 0) process.exit(run.status ?? 1);
  }
}
