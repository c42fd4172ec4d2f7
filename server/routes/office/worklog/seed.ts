import type { Database } from 'better-sqlite3';
import { statement } from '../../../db';
import { demoPasswordHash } from '../../../passwords';
import { schoolNow } from '../../../school_moment';
import { two } from '../../dates';
import { demoGuid, seedDemoFiles } from '../../files';

const dayOf = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

export const WORKLOG_ORG = '40001';
/** The members of 教师组 besides wang_fang and liu_yang. */
const MEMBERS = [
  { person: '2101', login: 'han_jing', name: '韩静' },
  { person: '2102', login: 'sun_lei', name: '孙磊' },
];
const PHONES: Record<string, string> = { '2002': '13800002002' };
/** The picture files of the demo logs. */
const LOG_PICTURES = Array.from({ length: 9 }, (_, i) => demoGuid(801 + i));
const pictureAddress = (guid: string) => `/korvane_yy/html/thumb/Material/DE/${guid}.png`;

function seedLogs(db: Database): void {
  const now = new Date(schoolNow());
  const add = statement(
    db,
    `INSERT INTO worklog (person_id, log_date, log_month, submit_date, log_submit, going, complete, delay_text, lag,
     remark, thumb_ids, content, identity_id) VALUES (@person, @day, @month, @submit, @late, @going, @complete, '', '',
     @remark, @thumbs, '', '5')`,
  );
  const log = (person: string, d: Date, late: boolean, extra: Partial<Record<string, string>> = {}) => {
    const day = dayOf(d);
    const planned = new Date(d.getFullYear(), d.getMonth(), d.getDate() + (late ? 1 : 0), 18, late ? 5 : 30);
    // Saved no later than the school is made: today's log at 00:30 was saved at 00:30, still on its day.
    const submitted = planned > now ? now : planned;
    add.run({
      person,
      day,
      month: day.slice(0, 7),
      submit: `${dayOf(submitted)} ${two(submitted.getHours())}:${two(submitted.getMinutes())}`,
      late: late ? 2 : 1,
      going: '整理本周教案',
      complete: '完成三年级数学单元测验批改',
      remark: '',
      thumbs: '',
      ...extra,
    });
  };
  // 刘洋: 23 logs last month (the 1st to the 23rd), one late, three with pictures; none this month.
  const first = new Date(now.getFullYear(), now.getMonth() - 1, 1);
  const pictures = (n: number) => LOG_PICTURES.slice(0, n).map(pictureAddress).join(',');
  for (let k = 0; k < 23; k++) {
    const d = new Date(first.getFullYear(), first.getMonth(), 1 + k);
    const extra: Record<string, string> = {};
    if (k === 2) extra.thumbs = pictures(2);
    if (k === 5) extra.thumbs = pictures(7);
    if (k === 8) extra.thumbs = pictures(9);
    if (k === 0) {
      extra.going = '听课记录\r\n第二节 语文';
      extra.remark = '下周交流';
    }
    log('2002', d, k === 4, extra);
  }
  // 王芳: today's log on time, yesterday's late.
  const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1);
  log('2001', new Date(now.getFullYear(), now.getMonth(), now.getDate()), false);
  log('2001', yesterday, true);
  // 孙磊 was reminded today already.
  statement(db, 'INSERT INTO worklog_remind (person_id, log_date, leader_id) VALUES (?, ?, ?)').run(
    '2102',
    dayOf(now),
    '2001',
  );
}

/** 教师组 with its members and leader, the demo logs' pictures and the demo logs. */
export function seedWorklog(db: Database): void {
  const person = statement(
    db,
    "INSERT INTO person (person_id, identity, login_name, password, person_name) VALUES (?, '5', ?, ?, ?)",
  );
  for (const s of MEMBERS) person.run(s.person, s.login, demoPasswordHash(), s.name);
  statement(db, 'INSERT INTO worklog_org VALUES (?, ?)').run(WORKLOG_ORG, '教师组');
  const member = statement(db, 'INSERT INTO worklog_member (org_id, person_id, tel) VALUES (?, ?, ?)');
  for (const id of ['2001', '2002', ...MEMBERS.map((s) => s.person)])
    member.run(WORKLOG_ORG, id, PHONES[id] ?? '');
  statement(db, 'INSERT INTO worklog_leader VALUES (?, ?)').run(WORKLOG_ORG, '2001');
  seedDemoFiles(
    db,
    LOG_PICTURES.map((g) => ({ key: `down/Material/DE/${g}.png`, media: 'picture.png' })),
  );
  seedLogs(db);
}
