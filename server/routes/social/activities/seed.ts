/*
 * Fills the demo school with activities, works, threads and praise. The order matters: files and
 * resource rows come first because works refer to their ids, then the activities, then the works
 * of the running one, and last the comments and praise that need the ids of those works. All
 * activity dates are offsets from today, so each activity is upcoming, running or ended as
 * intended on whatever day the seed runs. The launcher's and author's ids are fixed, and names
 * exported here let tests find the rows.
 */
import type { Database } from 'better-sqlite3';
import { statement } from '../../../db';
import { daysFromToday, fromToday } from '../../dates';
import { demoGuid, seedDemoFiles } from '../../files';
import { insertResource } from '../../resources/resources';
import { DEMO_PICTURES } from '../social_common';
import {
  ACTIVITY_THREAD,
  CLASS_LEVEL,
  GROUP_LEVEL,
  type Org,
  SCHOOL_ID,
  SCHOOL_LEVEL,
  WORK_PRAISE,
  WORK_THREAD,
} from './activity_records';

/**
 * Keeps the date part only, so that callers can append a time of their own.
 */
const day = (offset: number) => daysFromToday(offset).slice(0, 10);
const school = (ids: string): Org[] => [
  { org_id: SCHOOL_ID, org_type: SCHOOL_LEVEL, r_identity_id: ids, org_name: '明德实验小学' },
];

/** li_ming's recorded voice: the stand-in keeps a short tone under the converted name. */
const VOICE_GUID = demoGuid(7101);
/** zhao_yue's picture, stored as "jpeg": no preview address. */
const JPEG_GUID = demoGuid(7102);

/** The seeded activities by name, for tests. */
export const DEMO_TOPICS = {
  running: '春季植树节摄影',
  upcoming: '读书月征文',
  ended: '科学小实验',
  teachers: '教师书法展',
  otherClass: '三年级2班朗读比赛',
} as const;
/**
 * The work that gets the 25 comments, two praises and five attachments below.
 */
export const COMMENTED_WORK = '我种的小树';
/** wang_fang's activity with a cover, a pdf and a jpg. */
const SPRING_TOPIC = '春天的颜色';

const CLASS_301: Org = { org_id: '301', org_type: CLASS_LEVEL, r_identity_id: '6', org_name: '三年级1班' };
const CLASS_302: Org = { org_id: '302', org_type: CLASS_LEVEL, r_identity_id: '6', org_name: '三年级2班' };
const GROUP_9001: Org = {
  org_id: '9001',
  org_type: GROUP_LEVEL,
  r_identity_id: '5,6,7',
  org_name: '科学兴趣小组',
};

/**
 * The older activities, listed after the ones tests name: [launcher, name, start and end in days from
 * today, scope]. No ended one reaches 三年级2班's students, whose ended list stays empty.
 */
const OLDER_TOPICS: [string, string, number, number, 1 | 2 | 3 | 4][] = [
  ['2002', '秋季运动会', -90, -60, 2],
  ['2001', '寒假读书分享', -60, -30, 2],
  ['2001', '冬季长跑打卡', -50, -20, 4],
  ['2002', '新年贺卡设计', -45, -15, 2],
  ['2001', '我的小发明', -30, -12, 4],
  ['2001', '端午节手抄报', 20, 35, 1],
  ['2002', '垃圾分类宣传', 15, 30, 3],
  ['2001', '校园歌手大赛', 25, 45, 1],
  ['2002', '亲子阅读打卡', 5, 25, 4],
  ['2001', '数学日记', -20, 10, 3],
  ['2002', '我爱我家摄影', -15, 15, 1],
  ['2001', '古诗词朗诵', -12, 18, 1],
  ['2001', '科技节小论文', -8, 22, 4],
  ['2002', '班级图书角', -6, 24, 3],
  ['2001', '节约用水调查', -4, 26, 1],
  ['2001', '教师读书心得', -3, 27, 2],
  ['1001', '我的周末', -2, 12, 4],
];

export function seedActivities(db: Database): void {
  // Each key ends in the same guid and format as the resource row inserted below; change them
  // together, or the row points to a file that is not there.
  seedDemoFiles(db, [
    { key: `down/Material/DE/${VOICE_GUID}.mp3`, media: 'tone.wav' },
    { key: `down/Material/DE/${JPEG_GUID}.jpeg`, media: 'photo.jpg' },
  ]);
  // The inserted row is kept because its resource_myinfo_id is what a work's attachment refers to.
  const jpeg = insertResource(db, {
    file_id: JPEG_GUID,
    resource_format: 'jpeg',
    resource_title: '树下的我.jpeg',
    m3u8_status: 0,
    person_id: '1003',
    identity_id: '6',
    person_name: '赵悦',
    app_type_id: 17,
    beike_type: 100,
    bk_type_name: '-1',
    group_id: 2,
    res_type: 35,
    structure_id: -1,
  });
  const voice = insertResource(db, {
    file_id: VOICE_GUID,
    resource_format: 'mp3',
    resource_title: '我的录音.amr',
    m3u8_status: 0,
    person_id: '1001',
    identity_id: '6',
    person_name: '李明',
    app_type_id: 17,
    beike_type: 100,
    bk_type_name: '-1',
    group_id: 2,
    res_type: 35,
    structure_id: -1,
  });
  // Uploaded before any topic of the demo was open.
  statement(db, 'UPDATE resource SET create_time = ? WHERE resource_id_int IN (?, ?)').run(
    fromToday(-120, '08:00').getTime(),
    jpeg.resource_id_int,
    voice.resource_id_int,
  );
  // A number is short for a demo resource and a string is taken as it is: res(5004) gives
  // [{"res_id":"RM5004"}]. An id without a resource row would raise no error here but be missing
  // from the answers, since resourcesOf drops it.
  const res = (...ids: (number | string)[]) =>
    JSON.stringify(ids.map((id) => ({ res_id: typeof id === 'number' ? `RM${id}` : id })));
  const topic = statement(
    db,
    `INSERT INTO topic (school_id, person_id, identity_id, name, remarks, address, start_time, end_time, thumb_id,
       p_object, release_org, attachment, create_time) VALUES (?, ?, '5', ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  // An activity runs from the first second of day `from` to the last second of day `to`. With from
  // -10 it was made on day -13; with from 10 it was made on day -1, because day 7 is still to
  // come.
  const add = (
    person: string,
    name: string,
    remarks: string,
    from: number,
    to: number,
    kind: number,
    orgs: Org[],
    extra: { thumb?: string; attachment?: string } = {},
  ) =>
    Number(
      topic.run(
        SCHOOL_ID,
        person,
        name,
        remarks,
        '学校操场',
        `${day(from)} 00:00:00`,
        `${day(to)} 23:59:59`,
        extra.thumb ?? '',
        kind,
        JSON.stringify(orgs),
        extra.attachment ?? '[]',
        // Made three days before it starts; one to come was made yesterday at the latest.
        `${day(Math.min(from - 3, -1))} 09:00:00`,
      ).lastInsertRowid,
    );
  // Kinds 1 to 3 cover the whole school and differ by identities: all three, 5 alone, or 6 alone.
  // Kind 4 names its participants: the group for launcher 2002, class 301 for the others.
  const scopeOrgs = (person: string, kind: 1 | 2 | 3 | 4): Org[] =>
    kind === 4
      ? person === '2002'
        ? [GROUP_9001]
        : [CLASS_301]
      : school(({ 1: '5,6,7', 2: '5', 3: '6' } as const)[kind]);
  // Inserted before the named activities, so these get the lower ids. An ended entry added to the
  // list must not be of kind 1 or 3, as those reach the students of class 302 too.
  for (const [person, name, from, to, kind] of OLDER_TOPICS)
    add(person, name, `${name}，欢迎大家参加。`, from, to, kind, scopeOrgs(person, kind));
  add('2001', SPRING_TOPIC, '用画笔和相机找一找春天的颜色。', -1, 20, 1, school('5,6,7'), {
    thumb: `${DEMO_PICTURES[0]!.guid}.png`,
    attachment: res(5001, 5004),
  });
  add('2001', DEMO_TOPICS.teachers, '展出老师们的书法作品。', -5, 20, 2, school('5'));
  add('2001', DEMO_TOPICS.ended, '在家做一个科学小实验，记录过程。', -40, -10, 4, [
    { org_id: '301', org_type: CLASS_LEVEL, r_identity_id: '6', org_name: '三年级1班' },
    { org_id: '9001', org_type: GROUP_LEVEL, r_identity_id: '5,6,7', org_name: '科学兴趣小组' },
  ]);
  add('2001', DEMO_TOPICS.upcoming, '读一本好书，写一篇读后感。', 10, 40, 3, school('6'));
  add('2002', DEMO_TOPICS.otherClass, '朗读一篇课文。', -3, 15, 4, [CLASS_302]);
  // The only id kept, because the works and the discussion all belong to this activity. It spans
  // day -10 to day 30, and their times must fall after its start.
  const running = add(
    '2001',
    DEMO_TOPICS.running,
    '拍下你种的树，和大家分享植树的快乐。',
    -10,
    30,
    1,
    school('5,6,7'),
    {
      thumb: `${DEMO_PICTURES[1]!.guid}.png`,
      attachment: res(5004, 5005),
    },
  );

  const work = statement(
    db,
    `INSERT INTO topic_work (topic_id, person_id, identity_id, name, content, overview, attachment, is_boutique,
       view_num, create_time) VALUES (?, ?, '6', ?, ?, ?, ?, ?, ?, ?)`,
  );
  // The text serves as both content and overview, so keep it within the 100 characters save_works
  // allows for an overview.
  const addWork = (
    person: string,
    name: string,
    text: string,
    attachment: string,
    featured: number,
    views: number,
    time: string,
  ) => Number(work.run(running, person, name, text, text, attachment, featured, views, time).lastInsertRowid);
  const t = (d: number, h: string) => `${day(d)} ${h}`;
  const zx1 = addWork('1002', '小树发芽了', '我们班种的树发芽了。', res(5004), 0, 3, t(-8, '10:00:00'));
  addWork('1002', '植树合影', '和同学们一起种树。', '[]', 1, 1, t(-7, '16:20:00'));
  addWork('1003', '树下的我', '在树下拍了一张照片。', res(jpeg.resource_myinfo_id), 0, 0, t(-7, '18:00:00'));
  addWork(
    '1001',
    '植树的一天',
    '我录下了植树时的声音。',
    res(voice.resource_myinfo_id),
    0,
    2,
    t(-6, '11:00:00'),
  );
  // Mixes three kinds of source: pictures and documents by number and the voice by its own id. Its
  // time on day -5 comes before its comments on day -4.
  const tree = addWork(
    '1001',
    COMMENTED_WORK,
    '今天我和爸爸在小区种了一棵小树。\n我会每天给它浇水。',
    res(5005, 5004, voice.resource_myinfo_id, 5007, 5001),
    1,
    12,
    t(-5, '09:30:00'),
  );

  const message = statement(
    db,
    `INSERT INTO bbs_message (type_id, message_type, person_id, identity_id, content, parent_id, create_time)
     VALUES (?, 2, ?, ?, ?, ?, ?)`,
  );
  const people = [
    ['1002', '6'],
    ['2001', '5'],
    ['1001', '6'],
  ] as const;
  /** `count` messages by the three people in turn; those `answering` answer the first. */
  const thread = (
    typeId: string,
    count: number,
    text: (k: number) => string,
    answering: (k: number) => boolean,
    at: (k: number) => string,
  ) => {
    // Holds the id of the opening message once it is inserted. `answering` must be false for 0,
    // since there is nothing to answer yet.
    let first = 0;
    for (let k = 0; k < count; k++) {
      // The turn follows k modulo 3: messages 0, 3 and 6 are by 1002, 1 and 4 by 2001, 2 and 5 by
      // 1001.
      const [person, identity] = people[k % 3]!;
      const id = Number(
        message.run(typeId, person, identity, text(k), answering(k) ? first : null, at(k)).lastInsertRowid,
      );
      if (k === 0) first = id;
    }
  };
  // Used for the minute of each message, so that a thread is in order by time; a thread longer
  // than 60 would run past minute 59.
  const two = (k: number) => String(k).padStart(2, '0');
  // The thread's key is the prefix plus the work's id. Only k = 3, the fourth comment, is an
  // answer, and the times run from 10:00 to 10:24.
  thread(
    `${WORK_THREAD}${tree}`,
    25,
    (k) => `第${k + 1}条评论`,
    (k) => k === 3,
    (k) => t(-4, `10:${two(k)}:00`),
  );
  // Twelve in the discussion: the fifth and ninth answer the first.
  thread(
    `${ACTIVITY_THREAD}${running}`,
    12,
    (k) => `讨论${k + 1}：植树真有意义`,
    (k) => k === 4 || k === 8,
    (k) => t(-9, `08:${two(k)}:00`),
  );
  const praise = statement(
    db,
    'INSERT INTO praise (business_id, business_type, person_id, identity_id, praised_at) VALUES (?, ?, ?, ?, ?)',
  );
  // business_id is written as text, hence String. Nobody praises his own work: the tree by 1001
  // has praise from 1002 and 2002, and the one by 1002 has it from 1001.
  praise.run(String(tree), WORK_PRAISE, '1002', '6', 1);
  praise.run(String(tree), WORK_PRAISE, '2002', '5', 2);
  praise.run(String(zx1), WORK_PRAISE, '1001', '6', 3);
}
