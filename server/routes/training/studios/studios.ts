/*
 * Provides the teacher-studio area: its tables, its demo data and the routes that read them. The
 * seed writes the studios with their group rows first, then the first studio's files, resources,
 * listings and library entries, where an id made in one step is used by the next. A route checks
 * paging and ids, runs its query for the session's person or the named studio, and answers bad
 * input or an unknown id with a refusal. Library pages are found by key with a total kept per
 * studio, so the key in STUDIO_RESOURCES, the index on studio_resource and the rowCounts part of
 * the schema have to change together.
 */
import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { type Area, ok, refused } from '../../../area';
import { STAFF } from '../../../callers';
import { statement } from '../../../db';
import { DIGITS, paging } from '../../../input';
import { type KeyedList, keyedPage } from '../../../key_pages';
import { countedRows, rowCounts } from '../../../tallies';
import { dateStr2, fromToday } from '../../dates';
import { DEMO_STREAM_PATH, demoGuid, seedDemoFiles, storeFile } from '../../files';
import { sessionRoutes } from '../../kit';
import { ADMIN, OWNER } from '../../messaging/groups';
import { insertResource, TEACHER_MATERIAL } from '../../resources/resources';
import { portalRoutes } from '../training_common';

// Teacher studios: working groups of teachers under the studio organisation, each with a creator,
// administrators and members, and a library of resources. A studio's group holds its creator and its
// administrators, so the group look-up names them to each other and to nobody else.

const STUDIO_ORG_ID = '40001';
const BAD_INPUT = '参数错误';
const NO_STUDIO = '工作室不存在';
const NO_RESOURCE = '资源不存在';

/** A studio's library in its order, ties by id as its index holds them. */
const STUDIO_RESOURCES: KeyedList = {
  columns: `s.id AS sp_id, s.is_tuijian, r.resource_id_int, l.iid, r.file_id, r.resource_title AS file_name,
    r.resource_format, l.thumb_id, r.person_name, l.org_name, l.pub_time AS create_time,
    l.preview_status, r.m3u8_status, s.position`,
  from: `studio_resource s JOIN resource_listing l ON l.iid = s.iid
    JOIN resource r ON r.resource_id_int = l.resource_id_int`,
  where: 's.studio_id = @studio',
  key: [
    ['s.position', 'position', 'ASC'],
    ['s.id', 'sp_id', 'ASC'],
  ],
};
/** `page`/`size` from 1; the size at most 100. */
const pageOf = (page: string | undefined, size: string | undefined) => paging(page, size, 100);

/**
 * A demo studio has no id of its own: seed derives it from the place in DEMO_STUDIOS.
 */
interface DemoStudio {
  name: string;
  creator: [id: string, name: string];
  subject: string;
  /** wang_fang's place in it, if any: a creator is named by the studio, the others are its members. */
  wang?: 'creator' | 'admin' | 'member';
  /**
   * Left out, it is stored as 1; 0 is the one value that can be given.
   */
  platOther?: 0;
}

/**
 * Creators other than person 2001. The seed names them on the studio row but gives them no
 * group_member row.
 */
const OTHERS: [string, string][] = [
  ['2901', '陈静'],
  ['2902', '赵磊'],
  ['2903', '孙丽'],
];

const SUBJECTS = ['语文 小学', '数学 小学', '英语 初中', '科学 小学'];

/**
 * Order matters, since the index becomes the id: the four named studios are 7101 to 7104 and the
 * twelve generated ones 7105 to 7116. For i = 11 the name is 第16工作室, the creator OTHERS[11 % 3 =
 * 2] and the subject SUBJECTS[11 % 4 = 3]. Insert new studios at the end, or the ids that the
 * tests expect will shift.
 */
const DEMO_STUDIOS: DemoStudio[] = [
  { name: '王芳语文名师工作室', creator: ['2001', '王芳'], subject: '语文 小学', wang: 'creator' },
  { name: '陈静数学工作室', creator: OTHERS[0]!, subject: '数学 小学', wang: 'admin' },
  { name: '赵磊英语工作室', creator: OTHERS[1]!, subject: '英语 初中', wang: 'member' },
  { name: '孙丽科学工作室', creator: OTHERS[2]!, subject: '科学 小学', wang: 'member', platOther: 0 },
  ...Array.from({ length: 12 }, (_, i) => ({
    name: `第${i + 5}工作室`,
    creator: OTHERS[i % OTHERS.length]!,
    subject: SUBJECTS[i % SUBJECTS.length]!,
  })),
];

const FIRST_STUDIO = 7101;

interface DemoResource {
  title: string;
  format: string;
  /**
   * The demo file whose content is stored under the resource's own format, so a wmv entry can be
   * backed by clip.mp4.
   */
  media: string;
  preview: string;
  /**
   * Left out, the status is stored as 0. With 2, seed also stores a playlist for the resource.
   */
  m3u8?: number;
  pubTarget: number;
  tuijian: number;
  reviewer?: string;
}

/** The studio resources of the first studio, newest first. */
const DEMO_STUDIO_RESOURCES: DemoResource[] = [
  {
    title: '课堂照片',
    format: 'jpg',
    media: 'photo.jpg',
    preview: '0',
    pubTarget: 1,
    tuijian: 0,
    reviewer: '王芳',
  },
  { title: '动图', format: 'gif', media: 'picture.gif', preview: '1', pubTarget: 0, tuijian: 1 },
  { title: '示范课', format: 'mp4', media: 'clip.mp4', preview: '1', m3u8: 2, pubTarget: 0, tuijian: 0 },
  { title: '说课视频', format: 'mp4', media: 'clip.mp4', preview: '1', m3u8: 0, pubTarget: 0, tuijian: 0 },
  { title: '旧录像', format: 'wmv', media: 'clip.mp4', preview: '1', pubTarget: 0, tuijian: 0 },
  { title: '评课录像', format: 'avi', media: 'clip.mp4', preview: '1', m3u8: 1, pubTarget: 0, tuijian: 0 },
  { title: '朗读示范', format: 'mp3', media: 'tone.wav', preview: '0', pubTarget: 0, tuijian: 0 },
  { title: '旧朗读', format: 'wma', media: 'tone.wav', preview: '0', pubTarget: 0, tuijian: 0 },
  { title: '阅读材料', format: 'txt', media: 'reading.txt', preview: '0', pubTarget: 0, tuijian: 0 },
  { title: '教学设计', format: 'doc', media: 'plan.docx', preview: '-5', pubTarget: 0, tuijian: 0 },
  { title: '成绩表', format: 'xls', media: 'plan.docx', preview: '0', pubTarget: 0, tuijian: 0 },
  { title: '教案', format: 'pdf', media: 'lesson.pdf', preview: '0', pubTarget: 0, tuijian: 0 },
];

/**
 * The twelve resources take 7301 to 7312, used both as resource id and as studio_resource id.
 */
const FIRST_STUDIO_RESOURCE = 7301;

/** The demo stream's playlist, addressed from the folder of a video's own streaming copy. */
function streamPlaylistFor(): Buffer {
  // Drops the first three characters of the path and keeps the last slash, so that the clip names
  // can be appended directly.
  const folder = DEMO_STREAM_PATH.slice(3, DEMO_STREAM_PATH.lastIndexOf('/') + 1);
  // One segment of 1.996 seconds, within the declared target duration of 2. The init segment must
  // be named by EXT-X-MAP because an fMP4 segment can't be decoded without it, and the empty last
  // element makes the text end in a newline.
  const text = [
    '#EXTM3U',
    '#EXT-X-VERSION:7',
    '#EXT-X-TARGETDURATION:2',
    '#EXT-X-MEDIA-SEQUENCE:0',
    '#EXT-X-PLAYLIST-TYPE:VOD',
    `#EXT-X-MAP:URI="${folder}clip_init.mp4"`,
    '#EXTINF:1.996,',
    `${folder}clip_0.m4s`,
    '#EXT-X-ENDLIST',
    '',
  ].join('\n');
  return Buffer.from(text, 'utf8');
}

/**
 * Rows go in parent first: a studio before its members, and a listing before the studio_resource
 * row that references it.
 */
function seed(db: Database): void {
  const studio = statement(
    db,
    `INSERT INTO studio (id, org_id, name, creator_id, creator_name, subject_name, plat_type_other)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const member = statement(db, 'INSERT INTO studio_member (studio_id, person_id) VALUES (?, ?)');
  const group = statement(db, 'INSERT INTO group_info (server_id, group_name) VALUES (?, ?)');
  const groupMember = statement(
    db,
    'INSERT INTO group_member (server_id, person_id, member_type) VALUES (?, ?, ?)',
  );
  DEMO_STUDIOS.forEach((s, i) => {
    const id = FIRST_STUDIO + i;
    // `??` and not `||`, because a platOther of 0 has to survive as 0.
    studio.run(id, STUDIO_ORG_ID, s.name, s.creator[0], s.creator[1], s.subject, s.platOther ?? 1);
    group.run(String(id), s.name);
    // Group rows are written for person 2001 alone: OWNER in 7101 and ADMIN in 7102. An ordinary
    // member, as in 7103 and 7104, gets none and so stays outside the group.
    if (s.creator[0] === '2001') groupMember.run(String(id), '2001', OWNER);
    if (s.wang === 'admin') groupMember.run(String(id), '2001', ADMIN);
    // The creator is left out of studio_member because the query for a person's own studios finds
    // them by creator_id. An administrator does get a member row besides the group one.
    if (s.wang && s.wang !== 'creator') member.run(id, '2001');
  });

  const listing = statement(
    db,
    `INSERT INTO resource_listing (resource_id_int, view, scheme_id, nid, parent_nid, org_name, thumb_id,
       preview_status, reviewer, pub_time) VALUES (?, 'studio', '', '', '', ?, ?, ?, ?, ?)`,
  );
  const item = statement(
    db,
    `INSERT INTO studio_resource (id, studio_id, iid, pub_target, is_tuijian, position)
     VALUES (?, ?, ?, ?, ?, ?)`,
  );
  DEMO_STUDIO_RESOURCES.forEach((r, i) => {
    const id = FIRST_STUDIO_RESOURCE + i;
    const guid = demoGuid(id);
    const folder = guid.slice(0, 2);
    // Both keys are built from the same guid, with its first two characters as the folder. The
    // listing below stores that guid as thumb_id, so the thumbnail's name and the column must keep
    // matching.
    seedDemoFiles(db, [
      { key: `down/Material/${folder}/${guid}.${r.format}`, media: r.media },
      { key: `down/Thumbs/${folder}/${guid}.thumb`, media: 'thumb.png' },
    ]);
    // One demo resource has status 2, the first mp4; the others have no streaming copy of their
    // own.
    if (r.m3u8 === 2) storeFile(db, `down/M3u8/${folder}/${guid}.m3u8`, streamPlaylistFor());
    insertResource(
      db,
      {
        file_id: guid,
        resource_format: r.format,
        resource_title: r.title,
        m3u8_status: r.m3u8 ?? 0,
        person_id: '2001',
        person_name: '王芳',
        ...TEACHER_MATERIAL,
      },
      id,
    );
    // Listed an hour apart, the first nine days before the school is made.
    const time = dateStr2(fromToday(-9, '16:00').getTime() - i * 3_600_000);
    // The database assigns the listing's id, and the library entry needs it, so this insert must
    // come first. lastInsertRowid may be a bigint by type, hence the Number.
    const iid = Number(
      listing.run(id, '明德实验小学', guid, r.preview, r.reviewer ?? '', time).lastInsertRowid,
    );
    // The array index becomes the position, so the library shows the resources in the order
    // written above.
    item.run(id, FIRST_STUDIO, iid, r.pubTarget, r.tuijian, i);
  });
}

/**
 * The kinds of the form fields for the portal route, kept apart because they are handed over when
 * the registrar is made and not with the handler.
 */
const MY_STUDIOS = {
  identity_id: 'number',
  pageNumber: 'number',
  pageSize: 'number',
  person_id: 'text',
} as const;

/**
 * Turns the id into a number without checking it, so the caller has to test it for digits first.
 */
const studioExists = (db: Database, id: string) =>
  statement(db, 'SELECT 1 FROM studio WHERE id = ?').get(Number(id)) !== undefined;

/**
 * Two registrars are used: sessionRoutes for what any staff member may read, and portalRoutes for
 * the path whose `person_id` must be the session's own.
 */
function routes(app: FastifyInstance, db: Database): void {
  const { get, post } = sessionRoutes(app, db, { callers: STAFF, prefix: '/yx' });
  const own = portalRoutes(app, db, { '/team/getGzs': MY_STUDIOS });

  post(
    '/team/getOrgTeamList',
    (v) => {
      const page = pageOf(v.page_number, v.pageSize);
      // `hj_id` has one accepted value, '1'; it is checked but takes no part in the query.
      if (!page || v.hj_id !== '1' || !DIGITS.test(v.org_id ?? '')) return refused(BAD_INPUT);
      const list = statement(
        db,
        `SELECT id AS obj_info_id, name AS obj_name, creator_id AS person_id, creator_name AS person_name,
         subject_name FROM studio WHERE org_id = @org ORDER BY id LIMIT @size OFFSET @offset`,
      ).all({ org: v.org_id, ...page });
      return ok({ list });
    },
    { fields: { hj_id: 'number', org_id: 'number', page_number: 'number', pageSize: 'number' } },
  );

  // The session's own studios: a `person_id` of another person is refused.
  own.post('/team/getGzs', (v, session) => {
    const page = pageOf(v.pageNumber, v.pageSize);
    if (!page || v.identity_id !== '5') return refused(BAD_INPUT);
    // Filters by the session's person and not by the form's. EXISTS yields a studio once even for
    // someone who is both its creator and a member, where a join could repeat it.
    const rows = statement(
      db,
      `SELECT s.id AS ID, s.name AS GROUP_NAME, s.creator_id AS CREATOR_ID, s.creator_name AS CREATOR_NAME,
         s.plat_type_other AS PLAT_TYPE_OTHER FROM studio s
       WHERE s.creator_id = @me OR EXISTS (SELECT 1 FROM studio_member m WHERE m.studio_id = s.id AND m.person_id = @me)
       ORDER BY s.id LIMIT @size OFFSET @offset`,
    ).all({ me: session.personId, ...page });
    return ok({ rows, total: rows.length });
  });

  get(
    '/resource/getYxResourceList',
    (q) => {
      const page = pageOf(q.page_number, q.page_size);
      if (!page || !DIGITS.test(q.org_id ?? '')) return refused(BAD_INPUT);
      // Tells an unknown studio from one whose library is empty: the latter is answered with an
      // empty list and a totalPage of 0.
      if (!studioExists(db, q.org_id!)) return refused(NO_STUDIO);
      const studio = Number(q.org_id);
      const total = countedRows(db, 'studio_resource', ['studio_id'], [studio]);
      // keyedPage needs `position` in the rows as part of the key; the map takes it out again so
      // that it is not sent to the client.
      const list = keyedPage(db, STUDIO_RESOURCES, { studio }, page.page, page.size, total).map(
        ({ position: _p, ...r }) => r,
      );
      return ok({ list, totalPage: Math.ceil(total / page.size) });
    },
    { fields: { org_id: 'number', page_number: 'number', page_size: 'number' } },
  );

  get(
    '/resource/getYxResourceById',
    (q) => {
      const id = q.id ?? '';
      if (!DIGITS.test(id)) return refused(BAD_INPUT);
      const row = statement(db, 'SELECT id, pub_target FROM studio_resource WHERE id = ?').get(Number(id));
      // The single row is still sent inside a list.
      return row ? ok({ list: [row] }) : refused(NO_RESOURCE);
    },
    { fields: { id: 'number', random_num: 'text?' } },
  );
}

/**
 * The schema refers to resource_listing without creating it, so that table has to exist before
 * demo rows are inserted here.
 */
export const studios: Area = {
  name: 'studios',
  schema: `
    CREATE TABLE studio (
      id INTEGER PRIMARY KEY,
      org_id TEXT NOT NULL,
      name TEXT NOT NULL,
      creator_id TEXT NOT NULL,
      creator_name TEXT NOT NULL,
      subject_name TEXT NOT NULL,
      plat_type_other INTEGER NOT NULL
    );
    CREATE TABLE studio_member (
      studio_id INTEGER NOT NULL REFERENCES studio(id),
      person_id TEXT NOT NULL,
      PRIMARY KEY (studio_id, person_id)
    );
    CREATE TABLE studio_resource (
      id INTEGER PRIMARY KEY,
      studio_id INTEGER NOT NULL REFERENCES studio(id),
      iid INTEGER NOT NULL REFERENCES resource_listing(iid),
      pub_target INTEGER NOT NULL,
      is_tuijian INTEGER NOT NULL,
      position INTEGER NOT NULL
    );
    CREATE INDEX studio_resource_order ON studio_resource (studio_id, position);
    ${rowCounts('studio_resource', [['studio_id', 'INTEGER']])}
  `,
  seed,
  routes: (app, { db }) => routes(app, db),
};
