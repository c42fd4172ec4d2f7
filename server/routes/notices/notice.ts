import type { Database } from 'better-sqlite3';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { classesOf, maySee, mayTeach, seeing } from '../../access';
import { type Area, ok, refused } from '../../area';
import { ANYONE, calledBy, SIGNED_IN } from '../../callers';
import { keptCount, numberedPage, statement } from '../../db';
import { wholeNumber } from '../../input';
import type { Session } from '../../session';
import { countedRows, rowCounts } from '../../tallies';
import { daysFromToday } from '../dates';
import { demoGuid } from '../files';
import { withSession } from '../kit';

// The notice service: channels found by key and level, their items, publishing and channel categories.
// Publishers are the cookie's person: column items by a school administrator into the own school's
// columns, news into a taught class or a managed unit; a granted id binds only for the one it was granted to,
// and to a class's key only for one of the class, to a pupil's only for one who may see the pupil. A pupil's
// own channel is read only by those who may see the pupil.

type Values = Record<string, string | undefined>;
type Req = FastifyRequest<{ Querystring: Values; Body: Values | undefined }>;

const NOT_PUBLISHER = '您没有在该栏目发布的权限';
const NO_CHANNEL = '栏目不存在';
const BAD_VALUES = '参数不正确';
const MAX_TITLE = 200;
const MAX_CONTENT = 200_000;
const MAX_PAGE_SIZE = 100;
const ROLE_SCHOOL_ADMIN = 2;
const LEVEL_STUDENT = 6;
const LEVEL_CLASS = 105;

const text = (v: unknown) => (typeof v === 'string' ? v : '');
const values = (r: Req): Values => ({ ...(r.query ?? {}), ...(r.body ?? {}) });

/** A stored time: "YYYY-MM-DD hh:mm:ss" in UTC. */
export function now(): string {
  return new Date().toISOString().slice(0, 19).replace('T', ' ');
}

interface Channel {
  register_id: number;
  a_id: string | null;
  level: number | null;
  granted_to: string;
}

function channelById(db: Database, id: number): Channel | undefined {
  return statement(db, 'SELECT * FROM notice_channel WHERE register_id = ?').get(id) as Channel | undefined;
}

/** The class or person a channel key belongs to: "301_1_bjgg" is class 301's. */
const keyOwner = (key: string) => key.split('_')[0]!;

/** Whether the session may give the key of the level a channel. */
function mayBind(db: Database, session: Session, key: string, level: number): boolean {
  if (level === LEVEL_STUDENT) return maySee(db, session, keyOwner(key));
  if (level === LEVEL_CLASS) return classesOf(db, session.personId, session.identity).includes(keyOwner(key));
  return true;
}

/** The refusal of reading a pupil's own channel, for a request that may not see the pupil. */
function personalRefusal(db: Database, request: Req, channel: Channel | undefined): string | undefined {
  if (channel?.level !== LEVEL_STUDENT || channel.a_id === null) return undefined;
  const who = seeing(db, request, keyOwner(channel.a_id));
  return typeof who === 'string' ? who : undefined;
}

/** The school of a person of the stand-in: every demo person belongs to the first school. */
export const DEMO_SCHOOL = '40001';

export function isSchoolAdmin(db: Database, personId: string): boolean {
  return (
    statement(db, 'SELECT 1 FROM person_role WHERE person_id = ? AND role_id = ?').get(
      personId,
      ROLE_SCHOOL_ADMIN,
    ) !== undefined
  );
}

export function managedUnits(db: Database, personId: string): string[] {
  return (
    statement(db, 'SELECT unit_id FROM notice_manager WHERE person_id = ? ORDER BY rowid').all(personId) as {
      unit_id: string;
    }[]
  ).map((r) => r.unit_id);
}

/** Whether the session may publish into the bound channel, by the kind of item. */
function mayPublish(db: Database, session: Session, channel: Channel, kind: 1 | 2): boolean {
  if (channel.a_id === null || channel.level === null) return false;
  if (kind === 1) {
    const own = `${DEMO_SCHOOL}_1_`;
    return channel.level === 104 && channel.a_id.startsWith(own) && isSchoolAdmin(db, session.personId);
  }
  if (channel.level === 105 && mayTeach(db, session, channel.a_id)) return true;
  return managedUnits(db, session.personId).includes(channel.a_id);
}

/** Any item kind the session may publish into the channel makes it one of the channel's publishers. */
function isPublisher(db: Database, session: Session, channel: Channel): boolean {
  return mayPublish(db, session, channel, 1) || mayPublish(db, session, channel, 2);
}

function likePattern(s: string): string {
  return `%${s.replace(/[\\%_]/g, (ch) => `\\${ch}`)}%`;
}

function decodeBase64(s: string): string | undefined {
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(s)) return undefined;
  return Buffer.from(s, 'base64').toString('utf8');
}

const ITEM_FIELDS = `n.notice_id, n.title, n.overview, n.content, n.thumbnail, n.person_id,
  p.person_name, n.create_time`;

/** The newest items of the channel of a key and level, newest first, as its list answers them. */
export function latestItems(db: Database, key: string, level: number, limit: number): { title: string }[] {
  return statement(
    db,
    `SELECT n.title FROM notice_item n JOIN notice_channel c USING (register_id)
     WHERE c.a_id = ? AND c.level = ? ORDER BY n.create_time DESC, n.notice_id DESC LIMIT ?`,
  ).all(key, level, limit) as { title: string }[];
}

// A channel id bound to its key and level.
const CHANNEL_BINDING = {
  random_num: 'text?',
  regist_id: 'number',
  a_id: 'text',
  a_identity_id: 'number',
} as const;

// An item as the column and news publish pages send it; only the column page adds a random number.
const NEW_ITEM = {
  random_num: 'text?',
  title: 'text',
  content: 'text',
  overview: 'text',
  thumbnail: 'text',
  notice_type: 'number',
  org_id: 'text',
  org_type: 'number',
  register_id: 'number',
  person_id: 'number',
  identity_id: 'number',
} as const;

function routes(app: FastifyInstance, db: Database): void {
  const signed = (handler: (session: Session, v: Values) => unknown) => async (request: Req) =>
    withSession(db, request, (session) => handler(session, values(request)));

  app.get(
    '/space/getNewsRegisterId',
    calledBy(ANYONE, { fields: { random_num: 'text?', a_id: 'text', a_identity_id: 'number' } }),
    async (request: Req) => {
      const q = values(request);
      const key = text(q.a_id);
      const level = wholeNumber(q.a_identity_id, 1, Number.MAX_SAFE_INTEGER);
      if (!key || level === undefined) return refused(BAD_VALUES);
      const row = statement(db, 'SELECT register_id FROM notice_channel WHERE a_id = ? AND level = ?').get(
        key,
        level,
      ) as { register_id: number } | undefined;
      return row ? ok({ flag: 1, regist_id: row.register_id }) : ok({ flag: 0, regist_id: 0 });
    },
  );

  app.get(
    '/ypt/notice/applyRegisterId',
    calledBy(SIGNED_IN, { fields: { random_num: 'text?' } }),
    signed((session) => {
      const info = statement(db, 'INSERT INTO notice_channel (granted_to) VALUES (?)').run(session.personId);
      return ok({ register_id: Number(info.lastInsertRowid) });
    }),
  );

  const bind = signed((session, v) => {
    const id = wholeNumber(v.regist_id, 1, Number.MAX_SAFE_INTEGER);
    const key = text(v.a_id);
    const level = wholeNumber(v.a_identity_id, 1, Number.MAX_SAFE_INTEGER);
    if (id === undefined || !key || key.length > 100 || level === undefined) return refused(BAD_VALUES);
    const channel = channelById(db, id);
    if (!channel || channel.granted_to !== session.personId || channel.a_id !== null)
      return refused('注册码无效');
    if (!mayBind(db, session, key, level)) return refused(NOT_PUBLISHER);
    const taken = statement(db, 'SELECT 1 FROM notice_channel WHERE a_id = ? AND level = ?').get(key, level);
    if (taken) return refused('该栏目已有注册码');
    statement(db, 'UPDATE notice_channel SET a_id = ?, level = ? WHERE register_id = ?').run(key, level, id);
    return ok();
  });
  app.get('/ypt/space/setNewsRegisterId', calledBy(SIGNED_IN, { fields: CHANNEL_BINDING }), bind);
  app.post('/ypt/space/setNewsRegisterId', calledBy(SIGNED_IN, { fields: CHANNEL_BINDING }), bind);

  app.get(
    '/notice/getNoticeList',
    calledBy(ANYONE, {
      fields: {
        random_num: 'text?',
        register_id: 'number',
        page_number: 'number',
        page_size: 'number',
        title: 'text',
      },
    }),
    async (request: Req) => {
      const q = values(request);
      const id = wholeNumber(q.register_id, 1, Number.MAX_SAFE_INTEGER);
      const page = wholeNumber(q.page_number, 1, Number.MAX_SAFE_INTEGER) ?? 1;
      const size = Math.min(wholeNumber(q.page_size, 1, Number.MAX_SAFE_INTEGER) ?? 10, MAX_PAGE_SIZE);
      const title = decodeBase64(text(q.title));
      if (id === undefined || title === undefined) return refused(BAD_VALUES);
      const refusal = personalRefusal(db, request, channelById(db, id));
      if (refusal) return refused(refusal);
      // Without a title the channel's own index answers both the count and the page.
      const where = title ? "n.register_id = ? AND n.title LIKE ? ESCAPE '\\'" : 'n.register_id = ?';
      const args = title ? [id, likePattern(title)] : [id];
      const total = title
        ? keptCount(db, `SELECT COUNT(*) AS n FROM notice_item n WHERE ${where}`, args)
        : countedRows(db, 'notice_item', ['register_id'], [id]);
      const list = numberedPage(
        db,
        `notice\u0000${JSON.stringify(args)}`,
        page,
        size,
        (row: { create_time: string; notice_id: number }) => [row.create_time, row.notice_id] as const,
        (from, skip, limit, order) => {
          const after = from ? ' AND (n.create_time, n.notice_id) <= (?, ?)' : '';
          return statement(
            db,
            `SELECT ${ITEM_FIELDS} FROM notice_item n JOIN person p USING (person_id)
           WHERE ${where}${after} ORDER BY n.create_time ${order}, n.notice_id ${order} LIMIT ? OFFSET ?`,
          ).all(...args, ...(from ?? []), limit, skip) as { create_time: string; notice_id: number }[];
        },
        total,
      );
      return ok({ list, page_number: page, total_page: Math.ceil(total / size), total_row: total });
    },
  );

  app.get(
    '/notice/getNoticeById',
    calledBy(ANYONE, { fields: { notice_id: 'number' } }),
    async (request: Req) => {
      const id = wholeNumber(values(request).notice_id, 1, Number.MAX_SAFE_INTEGER);
      if (id === undefined) return refused(BAD_VALUES);
      const notice = statement(
        db,
        `SELECT ${ITEM_FIELDS}, n.register_id FROM notice_item n JOIN person p USING (person_id) WHERE n.notice_id = ?`,
      ).get(id) as ({ register_id: number } & Record<string, unknown>) | undefined;
      if (!notice) return refused('该新闻资讯不存在');
      const refusal = personalRefusal(db, request, channelById(db, notice.register_id));
      if (refusal) return refused(refusal);
      const { register_id: _, ...shown } = notice;
      return ok({ notice: shown });
    },
  );

  app.post(
    '/ypt/notice/addNotice',
    calledBy(SIGNED_IN, { fields: NEW_ITEM }),
    signed((session, v) => {
      const id = wholeNumber(v.register_id, 1, Number.MAX_SAFE_INTEGER);
      const kind = v.notice_type === '1' ? 1 : v.notice_type === '2' ? 2 : undefined;
      const title = text(v.title).trim();
      const content = text(v.content);
      if (
        id === undefined ||
        kind === undefined ||
        !title ||
        title.length > MAX_TITLE ||
        content.length > MAX_CONTENT
      )
        return refused(BAD_VALUES);
      const channel = channelById(db, id);
      if (!channel || channel.a_id === null) return refused(NO_CHANNEL);
      if (!mayPublish(db, session, channel, kind)) return refused(NOT_PUBLISHER);
      // A news item names its organisation: it must be the channel's own.
      if (
        kind === 2 &&
        (text(v.org_id) !== channel.a_id ||
          wholeNumber(v.org_type, 1, Number.MAX_SAFE_INTEGER) !== channel.level)
      )
        return refused(NOT_PUBLISHER);
      statement(
        db,
        `INSERT INTO notice_item (register_id, title, overview, content, thumbnail, person_id, create_time)
         VALUES (?, ?, ?, ?, ?, ?, ?)`,
      ).run(id, title, text(v.overview).slice(0, 100), content, text(v.thumbnail), session.personId, now());
      return ok();
    }),
  );

  // ---- categories ----
  const publisherOf = (session: Session, v: Values): Channel | string => {
    const id = wholeNumber(v.register_id, 1, Number.MAX_SAFE_INTEGER);
    if (id === undefined) return BAD_VALUES;
    const channel = channelById(db, id);
    if (!channel || channel.a_id === null) return NO_CHANNEL;
    return isPublisher(db, session, channel) ? channel : NOT_PUBLISHER;
  };
  const categoryName = (v: Values) => {
    const name = text(v.category_name);
    return name.trim() && name.length <= 20 ? name : undefined;
  };

  app.get(
    '/notice/getCategoriesByRegisterId',
    calledBy(ANYONE, { fields: { random_num: 'text?', register_id: 'number' } }),
    async (request: Req) => {
      const id = wholeNumber(values(request).register_id, 1, Number.MAX_SAFE_INTEGER);
      if (id === undefined) return refused(BAD_VALUES);
      const list = statement(
        db,
        'SELECT category_id, category_name FROM notice_category WHERE register_id = ? ORDER BY category_id',
      ).all(id);
      return ok({ list });
    },
  );

  app.post(
    '/ypt/notice/addCategory',
    calledBy(SIGNED_IN, { fields: { random_num: 'text?', register_id: 'number', category_name: 'text' } }),
    signed((session, v) => {
      const channel = publisherOf(session, v);
      if (typeof channel === 'string') return refused(channel);
      const name = categoryName(v);
      if (!name) return refused(BAD_VALUES);
      const info = statement(
        db,
        'INSERT INTO notice_category (register_id, category_name) VALUES (?, ?)',
      ).run(channel.register_id, name);
      return ok({ category_id: Number(info.lastInsertRowid) });
    }),
  );

  /** The category when the session publishes into its channel; else the refusal. */
  const ownCategory = (session: Session, v: Values): number | string => {
    const category = wholeNumber(v.category_id, 1, Number.MAX_SAFE_INTEGER);
    if (category === undefined) return BAD_VALUES;
    const row = statement(db, 'SELECT register_id FROM notice_category WHERE category_id = ?').get(
      category,
    ) as { register_id: number } | undefined;
    if (!row) return '该分类不存在';
    const channel = publisherOf(session, { register_id: String(row.register_id) });
    return typeof channel === 'string' ? channel : category;
  };

  app.post(
    '/ypt/notice/editCategory',
    calledBy(SIGNED_IN, { fields: { random_num: 'text?', category_id: 'number', category_name: 'text' } }),
    signed((session, v) => {
      const category = ownCategory(session, v);
      if (typeof category === 'string') return refused(category);
      const name = categoryName(v);
      if (!name) return refused(BAD_VALUES);
      statement(db, 'UPDATE notice_category SET category_name = ? WHERE category_id = ?').run(name, category);
      return ok();
    }),
  );

  app.post(
    '/ypt/notice/deleteCategory',
    calledBy(SIGNED_IN, { fields: { random_num: 'text?', category_id: 'number' } }),
    signed((session, v) => {
      const category = ownCategory(session, v);
      if (typeof category === 'string') return refused(category);
      statement(db, 'DELETE FROM notice_category WHERE category_id = ?').run(category);
      return ok();
    }),
  );
}

// ---- demo data -------------------------------------------------------------------------------------

/** A demo picture of the stand-in's file store, as a body writes it on the local edition. */
const demoPicture = (n: number) => `/korvane_yy/html/thumb/Material/DE/${demoGuid(n)}.png`;

function seed(db: Database): void {
  const channel = statement(db, 'INSERT INTO notice_channel (a_id, level, granted_to) VALUES (?, ?, ?)');
  const item = statement(
    db,
    `INSERT INTO notice_item (register_id, title, overview, content, thumbnail, person_id, create_time)
     VALUES (?, ?, ?, ?, ?, ?, ?)`,
  );
  const open = (key: string, level: number) => Number(channel.run(key, level, '2001').lastInsertRowid);
  // A day apart, the newest yesterday.
  const day = (i: number) => daysFromToday(-1 - i, '08:00');
  const body = (words: string, pictures: number[] = []) =>
    `<p>${words}</p><br/>${pictures.map((n) => `<img src="${demoPicture(n)}" alt="" />`).join('')}`;

  // News of the first school: the newest has two pictures, one a stored thumbnail, one a formatted body.
  const school = open(DEMO_SCHOOL, 104);
  for (let i = 22; i >= 0; i--) {
    const pictures = i === 0 ? [1, 2] : i === 1 ? [3] : [];
    const thumbnail = i === 2 ? `/korvane_yy/html/down/Material/DE/${demoGuid(3)}.png` : '';
    const safety = i === 3;
    item.run(
      school,
      safety ? '校园安全提示' : `学校新闻第${23 - i}期`,
      `学校新闻第${23 - i}期的内容`,
      safety
        ? '<p>请同学们注意<b>上下学交通安全</b>，过马路走人行横道。</p>'
        : body(`学校新闻第${23 - i}期的内容`, pictures),
      thumbnail,
      '2001',
      day(i),
    );
  }
  const cls = open('301', 105);
  item.run(cls, '班级春游通知', '周六春游', body('周六去春游，请带好午餐。'), '', '2001', day(0));
  item.run(cls, '班会安排', '周一班会', body('周一下午召开班会。'), '', '2001', day(1));

  // Campus columns of the first school and one of the second.
  const columns: Array<[string, number, string, number]> = [
    [`${DEMO_SCHOOL}_1_cp`, 104, '食谱', 12],
    [`${DEMO_SCHOOL}_1_xydd`, 104, '校园导读', 3],
    [`${DEMO_SCHOOL}_1_xygg`, 104, '校园公告', 2],
    ['40002_1_cp', 104, '第二小学食谱', 2],
    ['301_1_bjfc', 105, '班级风采', 2],
    ['301_1_czda', 105, '班级成长', 1],
    ['1001_1_czda', 6, '李明的成长', 11],
    ['1002_1_czda', 6, '赵欣的成长', 2],
    ['301_1_bjgg', 105, '班级通知', 12],
  ];
  for (const [key, level, name, count] of columns) {
    const id = open(key, level);
    for (let i = count - 1; i >= 0; i--) {
      // The first recipe shows one picture twice.
      const pictures = key === `${DEMO_SCHOOL}_1_cp` && i === 0 ? [1, 2, 1] : [];
      item.run(
        id,
        `${name}${count - i}`,
        `${name}${count - i}的内容`,
        body(`${name}${count - i}的内容`, pictures),
        pictures.length ? demoPicture(pictures[0]!) : '',
        '2001',
        day(i),
      );
    }
  }

  statement(db, 'INSERT INTO notice_manager (person_id, unit_id) VALUES (?, ?)').run('2001', DEMO_SCHOOL);
}

export const notice: Area = {
  name: 'notice',
  schema: `
    CREATE TABLE notice_channel (
      register_id INTEGER PRIMARY KEY AUTOINCREMENT,
      a_id TEXT,
      level INTEGER,
      granted_to TEXT NOT NULL,
      UNIQUE (a_id, level)
    );
    CREATE TABLE notice_item (
      notice_id INTEGER PRIMARY KEY AUTOINCREMENT,
      register_id INTEGER NOT NULL REFERENCES notice_channel(register_id),
      title TEXT NOT NULL,
      overview TEXT NOT NULL DEFAULT '',
      content TEXT NOT NULL,
      thumbnail TEXT NOT NULL DEFAULT '',
      person_id TEXT NOT NULL REFERENCES person(person_id),
      create_time TEXT NOT NULL
    );
    CREATE INDEX notice_item_list ON notice_item (register_id, create_time);
    ${rowCounts('notice_item', [['register_id', 'INTEGER']])}
    CREATE TABLE notice_category (
      category_id INTEGER PRIMARY KEY AUTOINCREMENT,
      register_id INTEGER NOT NULL REFERENCES notice_channel(register_id),
      category_name TEXT NOT NULL
    );
    CREATE TABLE notice_manager (
      person_id TEXT NOT NULL REFERENCES person(person_id),
      unit_id TEXT NOT NULL,
      PRIMARY KEY (person_id, unit_id)
    );
  `,
  seed,
  routes: (app, { db }) => routes(app, db),
};
