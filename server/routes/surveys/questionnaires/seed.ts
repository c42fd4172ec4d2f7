/*
 * Fills the questionnaire tables with a fixed list, so that ids and states are known beforehand.
 * `DEMO` holds the data in a compact form; `seedQuestionnaires` walks it once and writes each
 * `survey` row, then its releases, questions and options, parents first because the later rows
 * refer to the earlier ones. Question and option ids are worked out from the questionnaire's id
 * and the positions, so reordering a list changes them. The persons named must already be in the
 * database, since `person_id` refers to them.
 */
import type { Database } from 'better-sqlite3';
import { statement } from '../../../db';
import { avatarUrl, demoGuid, seedDemoFiles } from '../../files';
import { demoMinute } from '../demo_dates';
import { CLASS_ORG, GROUP_ORG, SCHOOL_ORG } from '../invitations';

// The demo school's questionnaires: drafts, published ones of a teacher and of the school, and ended ones.

type Question = [title: string, kind: 1 | 2 | 3, options?: string[]];

/**
 * The optional flags are either 1 or left out, and a missing one is stored as 0. The keys double
 * as the named parameters of the insert into `survey`.
 */
interface DemoSurvey {
  id: number;
  title: string;
  person: string;
  /**
   * 0 is a draft, 1 published, 2 ended.
   */
  status: 0 | 1 | 2;
  /** Days from the day the school is made and the time; none for a draft. */
  released?: [number, string];
  explain?: string;
  remarks?: string;
  /**
   * Set for a questionnaire of the school rather than of a teacher; the seeding then fills in the
   * school as its organisation.
   */
  source?: 1;
  pub?: 1;
  anonymous?: 1;
  queryRes?: 1;
  /**
   * Left out, it is stored as NULL, which sets no limit on the number of answers.
   */
  endNum?: number;
  endTime?: [number, string];
  releases?: [type: number, id: string, name: string, identities: string][];
  /**
   * May be empty, as in 605, which then has a `survey` row but no questions.
   */
  questions: Question[];
}

/**
 * Used both in the text of 601 and in the key of the seeded file, so that the text points at a
 * picture that exists.
 */
const OUTING_PICTURE = demoGuid(6001);

/**
 * In the column order of `survey_release` after `survey_id` and `seq`, because the tuple is spread
 * into that insert. The last value lists the identities invited, joined by commas.
 */
const CLASS_301: [number, string, string, string] = [CLASS_ORG, '301', '三年级1班', '6,7'];
const SCIENCE: [number, string, string, string] = [GROUP_ORG, '9001', '科学兴趣小组', '5,6'];
/**
 * Can be shared, as the rows get their ids from the questionnaire that uses it: 5011 under 501,
 * 5021 under 502.
 */
const YES_NO: Question[] = [['你的选择是？', 1, ['是', '否']]];

const DEMO: DemoSurvey[] = [
  // The questionnaires a scanned code leads to: open, answered by 李明, past its deadline, for teachers, ended.
  {
    id: 501,
    title: '课后服务满意度调查',
    person: '2002',
    status: 1,
    released: [-99, '09:00'],
    pub: 1,
    questions: YES_NO,
  },
  {
    id: 502,
    title: '校服尺码登记',
    person: '2002',
    status: 1,
    released: [-98, '09:00'],
    pub: 1,
    questions: YES_NO,
  },
  {
    id: 503,
    title: '春季运动会报名',
    person: '2002',
    status: 1,
    released: [-97, '09:00'],
    pub: 1,
    endTime: [-60, '00:00'],
    questions: YES_NO,
  },
  {
    id: 504,
    title: '教师培训需求调查',
    person: '2002',
    status: 1,
    released: [-96, '09:00'],
    releases: [[SCHOOL_ORG.type, SCHOOL_ORG.id, SCHOOL_ORG.name, '5']],
    questions: YES_NO,
  },
  {
    id: 505,
    title: '寒假安全教育回执',
    person: '2002',
    status: 2,
    released: [-95, '09:00'],
    pub: 1,
    questions: YES_NO,
  },
  {
    id: 601,
    title: '春游意向调查',
    person: '2001',
    status: 1,
    released: [-8, '08:30'],
    // A real picture of the stand-in's file store.
    explain: `<p>春游就要到了，<b>请选出你的意向</b>。</p><img src="${avatarUrl(OUTING_PICTURE)}">`,
    remarks: '感谢参与，春游安排将在班会上公布。',
    queryRes: 1,
    endNum: 100,
    endTime: [30, '00:00'],
    releases: [CLASS_301, SCIENCE],
    questions: [
      [
        '你最想去哪里春游？',
        1,
        [
          '植物园[园区介绍](https://example.org/garden)',
          '科技馆【场馆介绍】（https://example.org/museum）',
          '苹果(红)农场',
          '郊野公园',
        ],
      ],
      ['春游时你想带哪些水果？', 2, ['苹果(红)', '香蕉', '橙子', '葡萄']],
      ['你对春游还有什么建议？', 3],
    ],
  },
  {
    id: 602,
    title: '食堂满意度调查',
    person: '2001',
    status: 2,
    released: [-64, '10:00'],
    anonymous: 1,
    queryRes: 1,
    releases: [[CLASS_ORG, '301', '三年级1班', '6']],
    questions: [['你对食堂的饭菜满意吗？', 1, ['满意', '一般', '不满意']]],
  },
  { id: 603, title: '家长开放日安排', person: '2001', status: 0, questions: YES_NO },
  {
    id: 604,
    title: '课外阅读时间',
    person: '2001',
    status: 1,
    released: [-18, '09:00'],
    releases: [[CLASS_ORG, '301', '三年级1班', '6']],
    questions: [['你每天课外阅读多长时间？', 1, ['不到半小时', '半小时到一小时', '一小时以上']]],
  },
  {
    id: 605,
    title: '空白问卷',
    person: '2001',
    status: 1,
    released: [-17, '09:00'],
    releases: [[CLASS_ORG, '301', '三年级1班', '6']],
    questions: [],
  },
  {
    id: 606,
    title: '科学实验课反馈',
    person: '2001',
    status: 1,
    released: [-16, '09:00'],
    releases: [SCIENCE],
    questions: [
      ['你最喜欢哪个实验？', 1, ['水的三态', '磁铁游戏', '种子发芽']],
      ['你想做的新实验', 3],
    ],
  },
  {
    id: 607,
    title: '校园安全调查',
    person: '2001',
    status: 1,
    released: [-13, '09:00'],
    source: 1,
    releases: [[SCHOOL_ORG.type, SCHOOL_ORG.id, SCHOOL_ORG.name, '5,6,7']],
    questions: [['你觉得上学路上安全吗？', 1, ['安全', '不太安全']]],
  },
];

/** The questionnaires, with their releases, questions and options. */
export function seedQuestionnaires(db: Database): void {
  seedDemoFiles(db, [{ key: `down/Material/DE/${OUTING_PICTURE}.png`, media: 'picture.png' }]);
  const survey = statement(
    db,
    `INSERT INTO survey (id, title, explain, remarks, status, source, person_id, org_type, org_id, is_pub,
       is_anonymous, is_query_res, end_num, end_time, release_time)
     VALUES (@id, @title, @explain, @remarks, @status, @source, @person, @org_type, @org_id, @pub,
       @anonymous, @queryRes, @endNum, @endTime, @released)`,
  );
  const release = statement(db, 'INSERT INTO survey_release VALUES (?, ?, ?, ?, ?, ?)');
  const item = statement(
    db,
    'INSERT INTO survey_item (id, survey_id, seq, title, q_type, q_typeid) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const option = statement(db, 'INSERT INTO survey_option (id, item_id, seq, title) VALUES (?, ?, ?, ?)');
  for (const s of DEMO) {
    const institution = s.source === 1;
    // The spread must come first: the keys after it replace `released` and `endTime`, which are
    // tuples, with text. Each optional key needs a fallback because better-sqlite3 refuses to bind
    // undefined. A draft gets an empty release time, the column being NOT NULL, while a missing
    // end becomes NULL.
    survey.run({
      ...s,
      explain: s.explain ?? '',
      remarks: s.remarks ?? '',
      source: s.source ?? 0,
      org_type: institution ? SCHOOL_ORG.type : 0,
      org_id: institution ? SCHOOL_ORG.id : '',
      pub: s.pub ?? 0,
      anonymous: s.anonymous ?? 0,
      queryRes: s.queryRes ?? 0,
      endNum: s.endNum ?? null,
      endTime: s.endTime ? demoMinute(...s.endTime) : null,
      released: s.released ? demoMinute(...s.released) : '',
    });
    (s.releases ?? []).forEach((r, i) => {
      release.run(s.id, i + 1, ...r);
    });
    s.questions.forEach(([title, kind, options], i) => {
      // The second question of 601 gets 6012, and its third option 60123. This leaves room for ten
      // questions and ten options: an eleventh question of 601 would get 6021, which is the first
      // of 602.
      const itemId = s.id * 10 + i + 1;
      // The kind is stored twice: a multiple choice, kind 2, has `q_type` 200 and `q_typeid` 2.
      item.run(itemId, s.id, i + 1, title, kind * 100, kind);
      // Short-answer questions have no options and write no rows here.
      (options ?? []).forEach((o, j) => {
        option.run(itemId * 10 + j + 1, itemId, j + 1, o);
      });
    });
  }
}
