import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { Database } from 'better-sqlite3';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { maySee, pupilsOf, requestSession, sessionIf } from '../../access';
import { type Area, ok, refused, type StandIn } from '../../area';
import { ANYONE, type Callers, calledBy, PUPILS_AND_PARENTS } from '../../callers';
import { statement } from '../../db';
import type { Fields } from '../../fields';
import { DIGITS } from '../../input';
import { daysFromToday } from '../dates';
import { type DemoFile, demoGuid, seedDemoFiles, sniffType, storedBytes } from '../files';

// The cloud-lesson server (its own platform, at "/yunke/korvane_yy"): stages and subjects, the lessons
// with their videos, teachers and study resources, prices and purchases; and a stand-in of the payment
// service at the root. Orders are priced here from what is bought, never from the amount the app sends,
// and only the payment service marks an order paid.

export const YUNKE_BASE = '/yunke/korvane_yy';
/**
 * Used as it stands, without YUNKE_BASE in front, because the payment service is not part of the
 * lesson platform.
 */
export const PAY_GATEWAY = '/alipay_standin/gateway';

/**
 * Values are optional because a handler can't count on a field having been sent; most handlers
 * default to '' and let a pattern refuse it.
 */
type Query = Record<string, string | undefined>;

/**
 * Form of stage, subject, product and deployment codes: 1 to 40 letters, digits or underscores.
 * 'GYW_SX' passes; '' and 'GYW-SX' do not.
 */
const CODE = /^[A-Za-z0-9_]{1,40}$/;
/**
 * Longest subject, in UTF-16 units, that goes into a signed order string.
 */
const MAX_TEXT = 200;

/**
 * Values of `code` in the gateway's reply. They are strings, so a caller comparing with a number
 * by === would not match.
 */
const PAID = '9000';
const PAY_REFUSED = '4000';

/** Deployment code of the demo school on the cloud-lesson server. */
export const DEMO_AREA = 'wrelq';

// ---- order signing ------------------------------------------------------------------------------

// One key per stand-in: a deployment may set its own, never shipped to the app.
const keys = new WeakMap<StandIn, Buffer>();

function signingKey(standIn: StandIn): Buffer {
  let key = keys.get(standIn);
  if (!key) {
    // When the environment gives no secret, the key is 32 random bytes, so an order string signed
    // before a restart no longer verifies after it.
    const given = process.env.STANDIN_PAYMENT_SECRET ?? '';
    key = given ? Buffer.from(given, 'utf8') : randomBytes(32);
    keys.set(standIn, key);
  }
  return key;
}

/**
 * Hex digest of 64 lowercase characters, whatever the length of the text.
 */
const hmac = (key: Buffer, text: string) => createHmac('sha256', key).update(text).digest('hex');

/** The signed order string: URL-encoded fields, then "&sign=" and the signature of what precedes it. */
function signOrder(key: Buffer, fields: { trade_no: string; subject: string; total_amount: string }) {
  // URLSearchParams turns an "&" inside the subject into %26, so a subject holding "&sign=" can't
  // be mistaken for the separator.
  const body = new URLSearchParams(fields).toString();
  return `${body}&sign=${hmac(key, body)}`;
}

/** The trade number of a well-signed order string, else undefined. */
function verifyOrder(key: Buffer, orderInfo: string): string | undefined {
  // Splits at the last separator, so that the signature is what follows it; the 6 added below is
  // the length of "&sign=".
  const at = orderInfo.lastIndexOf('&sign=');
  if (at < 0) return undefined;
  const body = orderInfo.slice(0, at);
  const given = Buffer.from(orderInfo.slice(at + 6), 'utf8');
  const wanted = Buffer.from(hmac(key, body), 'utf8');
  // The length test has to come first: timingSafeEqual throws when its buffers differ in length,
  // and a short or long signature should end as undefined, not as an exception.
  if (given.length !== wanted.length || !timingSafeEqual(given, wanted)) return undefined;
  // The trade number is taken from the signed part alone, and not before the signature has
  // matched.
  return new URLSearchParams(body).get('trade_no') ?? undefined;
}

// ---- demo data -----------------------------------------------------------------------------------

const guid = (n: number) => demoGuid(7000 + n);
/**
 * THUMB and VIDEO give storage keys, not URLs. The file routes at the end of rootRoutes rebuild
 * the same keys from the request path, so prefix and folder must agree on both sides.
 */
const THUMB = (n: number) => `html/down/Thumbs/DE/${guid(n)}.thumb`;
const VIDEO = (n: number) => `down/Material/DE/${guid(n)}.mp4`;
const TEACHER_ID = '9001';

/**
 * A lesson as the seed writes it down: `xd` is a stage code and `xk` a subject code, both of which
 * have to appear in yk_dic to be reachable through the menus. `answer` adds a second video to the
 * lesson.
 */
interface SeedLesson {
  id: number;
  xd: string;
  xk: string;
  title: string;
  status: string;
  answer?: boolean;
}

/**
 * Two subjects, GYW_SX and XX_SX, get 25 lessons each so that paging has something to do: at 10 a
 * page, 25 lessons make 3 pages, the last with 5. Ids must not repeat, since msyk_id is the
 * primary key.
 */
function demoLessons(): SeedLesson[] {
  const out: SeedLesson[] = [];
  for (let i = 1; i <= 25; i++) {
    out.push({
      id: 100 + i,
      xd: 'MSYK_GYW',
      xk: 'GYW_SX',
      title: `函数与方程 第${i}讲`,
      status: i === 1 ? '正在播放' : '',
      answer: i === 2,
    });
  }
  out.push({ id: 201, xd: 'MSYK_GYW', xk: 'GYW_YW', title: '古诗词鉴赏', status: '' });
  out.push({ id: 202, xd: 'MSYK_GYW', xk: 'GYW_YW', title: '现代文阅读', status: '' });
  out.push({ id: 301, xd: 'MSYK_GEW', xk: 'GEW_SX', title: '数列入门', status: '' });
  out.push({ id: 401, xd: 'MSYK_GYL', xk: 'GYL_WL', title: '力与运动', status: '' });
  // The primary school's lessons; nobody has bought any of them yet.
  out.push({ id: 501, xd: 'MSYK_XX', xk: 'XX_SX', title: '认识图形', status: '' });
  // Starts at 2 because 501 has a title of its own. The lecture number lags by one: i = 2 gives id
  // 502 and 第1讲, i = 25 gives id 525 and 第24讲.
  for (let i = 2; i <= 25; i++) {
    out.push({
      id: 500 + i,
      xd: 'MSYK_XX',
      xk: 'XX_SX',
      title: `分数的初步认识 第${i - 1}讲`,
      status: i === 2 ? '正在播放' : '',
      answer: i === 3,
    });
  }
  out.push({ id: 551, xd: 'MSYK_XX', xk: 'XX_YW', title: '看图写话', status: '' });
  out.push({ id: 552, xd: 'MSYK_XX', xk: 'XX_YW', title: '古诗两首', status: '' });
  out.push({ id: 561, xd: 'MSYK_XXG', xk: 'XXG_SX', title: '小数乘法', status: '' });
  return out;
}

/** The stages the lessons are for: a category of lessons belongs to one of them. */
const PRIMARY = '小学';
const SENIOR = '高中';

/**
 * In the schema, yk_dic holds a two-level menu in one table: the kind MSYK_XD lists the stages,
 * and each stage's code is in turn the kind its subjects are filed under. Prices are TEXT, so
 * '9.90' keeps its trailing zero and is compared as a string. An order starts with paid = 0 by
 * default, and nothing in yk_order limits a person to one order for a product.
 */
export const cloudLessons: Area = {
  name: 'cloud_lessons',
  schema: `
    CREATE TABLE yk_dic (kind TEXT NOT NULL, code TEXT NOT NULL, detail TEXT NOT NULL, ord INTEGER NOT NULL,
      stage TEXT NOT NULL DEFAULT '', PRIMARY KEY (kind, code));
    CREATE TABLE yk_class_stage (class_id TEXT PRIMARY KEY REFERENCES class(class_id), stage TEXT NOT NULL);
    CREATE TABLE yk_expert (person_id TEXT PRIMARY KEY, person_name TEXT NOT NULL, bureau_name TEXT NOT NULL,
      professional_title TEXT NOT NULL, brief TEXT NOT NULL);
    CREATE TABLE yk_lesson (
      msyk_id INTEGER PRIMARY KEY, xd TEXT NOT NULL, xk TEXT NOT NULL, title TEXT NOT NULL,
      teacher_id TEXT NOT NULL REFERENCES yk_expert(person_id), thumb_id TEXT NOT NULL, status TEXT NOT NULL,
      view_count INTEGER NOT NULL, description TEXT NOT NULL, video_url TEXT NOT NULL, m3u8_status INTEGER NOT NULL,
      answer_title TEXT, answer_thumb TEXT, answer_url TEXT, answer_status INTEGER, price TEXT NOT NULL
    );
    CREATE INDEX yk_lesson_subject ON yk_lesson (xd, xk, msyk_id);
    CREATE TABLE yk_series (xk TEXT PRIMARY KEY, name TEXT NOT NULL, price TEXT NOT NULL);
    CREATE TABLE yk_resource (resource_id_int INTEGER PRIMARY KEY, msyk_id INTEGER NOT NULL REFERENCES yk_lesson(msyk_id),
      title TEXT NOT NULL, file_id TEXT NOT NULL, format TEXT NOT NULL, approved INTEGER NOT NULL);
    CREATE TABLE yk_order (
      trade_no TEXT PRIMARY KEY, area_jp TEXT NOT NULL, person_id TEXT NOT NULL REFERENCES person(person_id),
      cp_id TEXT NOT NULL, cp_type INTEGER NOT NULL, subject TEXT NOT NULL, price TEXT NOT NULL,
      paid INTEGER NOT NULL DEFAULT 0, created_at TEXT NOT NULL
    );
    CREATE INDEX yk_order_person ON yk_order (person_id, area_jp, paid);
  `,
  // Reads the class table and writes orders for person 1001, so classes and persons must be in
  // place before it runs. Within it, rows that others refer to go in first, such as the expert
  // before the lessons.
  seed(db) {
    const dic = db.prepare('INSERT INTO yk_dic (kind, code, detail, ord, stage) VALUES (?, ?, ?, ?, ?)');
    [
      ['MSYK_GYW', '高一文科', SENIOR],
      ['MSYK_GEW', '高二文科', SENIOR],
      ['MSYK_GYL', '高一理科', SENIOR],
      ['MSYK_GEL', '高二理科', SENIOR],
      ['MSYK_XX', '小学低年级', PRIMARY],
      ['MSYK_XXG', '小学高年级', PRIMARY],
    ].forEach(([code, detail, stage], i) => {
      // The array index becomes `ord`, so the order of the list above is the order in which the
      // menu shows the stages.
      dic.run('MSYK_XD', code, detail, i, stage);
    });
    // The first element is the stage's code, which is stored as the `kind` of the subject row.
    const subjects: [stage: string, code: string, name: string][] = [
      ['MSYK_GYW', 'GYW_SX', '数学'],
      ['MSYK_GYW', 'GYW_YW', '语文'],
      ['MSYK_GEW', 'GEW_SX', '数学'],
      ['MSYK_GYL', 'GYL_WL', '物理'],
      ['MSYK_XX', 'XX_SX', '数学'],
      ['MSYK_XX', 'XX_YW', '语文'],
      ['MSYK_XXG', 'XXG_SX', '数学'],
      ['MSYK_XXG', 'XXG_YY', '英语'],
    ];
    subjects.forEach(([kind, code, name], i) => {
      // Here `ord` counts on over all stages, and just its order within one kind matters: XX_SX
      // gets 4 and XX_YW gets 5. The stage column stays blank, as it is read for stage rows alone.
      dic.run(kind, code, name, i, '');
    });
    // 高二理科 has no subjects yet, 小学高年级 英语 no lessons.
    // The demo school is a primary school: its pupils are offered its stage's lessons.
    const classStage = db.prepare('INSERT INTO yk_class_stage VALUES (?, ?)');
    // Covers the classes that exist now. A class added later has no stage row, and a pupil of it
    // is then shown every stage.
    for (const { class_id } of db.prepare('SELECT class_id FROM class').all() as { class_id: string }[])
      classStage.run(class_id, PRIMARY);
    db.prepare('INSERT INTO yk_expert VALUES (?, ?, ?, ?, ?)').run(
      TEACHER_ID,
      '陈思远',
      '实验中学',
      '高级教师',
      '从教二十年，擅长函数教学。',
    );
    // One series per subject, keyed by the subject's code. XXG_YY has none, so priceOf finds
    // nothing for it and an order for it is refused.
    const series = db.prepare('INSERT INTO yk_series VALUES (?, ?, ?)');
    series.run('GYW_SX', '高一数学专题', '199.00');
    series.run('GYW_YW', '高一语文专题', '99.00');
    series.run('GEW_SX', '高二数学专题', '149.00');
    series.run('GYL_WL', '高一物理专题', '129.00');
    series.run('XX_SX', '小学数学专题', '59.00');
    series.run('XX_YW', '小学语文专题', '39.00');
    series.run('XXG_SX', '小学高年级数学专题', '69.00');
    // No column names are given, so the 16 values below must follow the column order of yk_lesson
    // exactly; a column added to the schema needs a value here too.
    const lesson = db.prepare(
      `INSERT INTO yk_lesson VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    // Every lesson shows the same demo thumbnail and clip: one stored copy of each.
    const thumb = guid(1);
    // The numbers 1 and 2 must match THUMB(1) and VIDEO(2) in the file list below, or the lessons
    // would point at files that were not stored.
    const clip = guid(2);
    for (const l of demoLessons()) {
      // Views start at id % 7, so lesson 101 begins with 3. The four answer columns are filled
      // together or left null together; the lesson route tests answer_url alone to tell whether
      // there is an answer video.
      lesson.run(
        l.id,
        l.xd,
        l.xk,
        l.title,
        TEACHER_ID,
        thumb,
        l.status,
        l.id % 7,
        `<p>本讲讲解<b>${l.title}</b>。</p>`,
        `DE/${clip}.mp4`,
        1,
        l.answer ? `${l.title} 答疑` : null,
        l.answer ? thumb : null,
        l.answer ? `DE/${clip}.mp4` : null,
        l.answer ? 1 : null,
        '9.90',
      );
    }
    const files: DemoFile[] = [
      { key: THUMB(1), media: 'thumb.png' },
      { key: VIDEO(2), media: 'clip.mp4' },
    ];
    seedDemoFiles(db, files);
    // Both belong to lesson 101, but the second is not approved: it appears in the lesson's study
    // list and is refused when opened. A file is stored for the first alone.
    const resource = db.prepare('INSERT INTO yk_resource VALUES (?, ?, ?, ?, ?, ?)');
    resource.run(1, 101, '第1讲 讲义', demoGuid(7901), 'pdf', 1);
    resource.run(2, 101, '第1讲 练习（待审）', demoGuid(7902), 'pdf', 0);
    seedDemoFiles(db, [{ key: `down/Material/DE/${demoGuid(7901)}.pdf`, media: 'lesson.pdf' }]);
    // 李明 bought the 数学 series of 高一文科 and one 语文 lesson.
    const order = db.prepare(
      `INSERT INTO yk_order (trade_no, area_jp, person_id, cp_id, cp_type, subject, price, paid, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, 1, ?)`,
    );
    // Paid for some weeks before the school is made; the trade numbers carry their day.
    const paidAt = (days: number, time: string) => {
      // Takes the ten characters of the day without their dashes and puts them between YK and 001.
      // As the ending is fixed, two orders of the same day would clash on the primary key; -45 and
      // -44 keep these apart.
      const at = daysFromToday(days, time);
      return [`YK${at.slice(0, 10).replace(/-/g, '')}001`, at] as const;
    };
    const [series1, seriesAt] = paidAt(-45, '10:00');
    // For kind 2 the cp_id is a subject code, for kind 1 a lesson id written as text, as in the
    // next order.
    order.run(series1, DEMO_AREA, '1001', 'GYW_SX', 2, '高一数学专题', '199.00', seriesAt);
    const [lesson1, lessonAt] = paidAt(-44, '11:30');
    order.run(lesson1, DEMO_AREA, '1001', '201', 1, '古诗词鉴赏', '9.90', lessonAt);
  },
  rootRoutes(app, standIn) {
    const { db } = standIn;
    // The catalogue of lessons is open to all; purchases are the pupils' and their parents'.
    const get = (
      path: string,
      fields: Fields,
      handler: (q: Query, request: FastifyRequest) => unknown,
      callers: Callers = ANYONE,
    ) =>
      app.get<{ Querystring: Query }>(
        `${YUNKE_BASE}${path}`,
        calledBy(callers, { fields: { ...fields, random_num: 'text?' } }),
        async (request) => handler(request.query, request),
      );

    // Serves both menu levels: asked for MSYK_XD it returns the stages, asked for a stage's code
    // it returns that stage's subjects. A well-formed code that nobody uses gives an empty list,
    // not a refusal.
    get('/dic/getDicItemByKind', { kind: 'text' }, ({ kind = '' }, request) => {
      if (!CODE.test(kind)) return refused('字典类型不正确');
      const rows = statement(
        db,
        'SELECT code AS CODE, detail AS DETAIL, stage FROM yk_dic WHERE kind = ? ORDER BY ord',
      ).all(kind) as { CODE: string; DETAIL: string; stage: string }[];
      // Narrowing applies to the stage list alone; subject rows carry no stage and would all be
      // filtered out. A pupil whose class is set to 小学 gets 2 of the 6 stages.
      const stages = kind === STAGE_KIND ? learnerStages(db, request) : undefined;
      const table_List = rows
        .filter((r) => !stages || stages.includes(r.stage))
        .map(({ CODE, DETAIL }) => ({ CODE, DETAIL }));
      return ok({ table_List });
    });

    get('/msyk/getMsykResourceList', LIST, (q) => {
      const { msyk_xd = '', msyk_xk = '', pageNumber = '', pageSize = '' } = q;
      if (!CODE.test(msyk_xd) || !CODE.test(msyk_xk) || !DIGITS.test(pageNumber) || !DIGITS.test(pageSize))
        return refused('参数不正确');
      // Bounds the page size to 1 to 100: 0 becomes 1, which keeps lessonPage from dividing by
      // zero, and 500 becomes 100. A page number of 0 becomes 1, so the offset can't go negative.
      const size = Math.min(Math.max(Number(pageSize), 1), 100);
      const page = Math.max(Number(pageNumber), 1);
      return lessonPage(db, msyk_xd, msyk_xk, page, size);
    });

    get('/msyk/getMsykResourceInfo', LESSON, ({ msyk_id = '' }) => {
      if (!DIGITS.test(msyk_id)) return refused('云课不存在');
      const row = statement(db, 'SELECT * FROM yk_lesson WHERE msyk_id = ?').get(Number(msyk_id)) as
        | LessonRow
        | undefined;
      if (!row) return refused('云课不存在');
      // Counts a view for each request that finds the lesson. The row was read before this, so
      // `row.view_count` still holds the old number.
      statement(db, 'UPDATE yk_lesson SET view_count = view_count + 1 WHERE msyk_id = ?').run(row.msyk_id);
      // The main and the answer video share one form, and both name the lesson's teacher.
      const video = (title: string, thumb: string, url: string, status: number) => ({
        resource_title: title,
        thumb_id: thumb,
        m3u8_url: url,
        m3u8_status: status,
        person_id: row.teacher_id,
      });
      // Lists approved and unapproved resources alike; approval is checked when one is opened
      // through getResourceByIDInt. The alias `resource_tite` is the key the reply carries, so it
      // can't be respelled here alone.
      const study = statement(
        db,
        'SELECT resource_id_int, title AS resource_tite FROM yk_resource WHERE msyk_id = ? ORDER BY resource_id_int',
      ).all(row.msyk_id);
      // A lesson without an answer video sends '' in place of the object, not null and not a
      // missing key.
      return ok({
        description: row.description,
        video_resource: video(row.title, row.thumb_id, row.video_url, row.m3u8_status),
        video_resource_answer: row.answer_url
          ? video(row.answer_title ?? '', row.answer_thumb ?? '', row.answer_url, row.answer_status ?? 1)
          : '',
        study_resource: study,
      });
    });

    // Sends the whole yk_expert row to any caller, so a column added to that table shows up in
    // this reply. `identity_id` is declared but plays no part in the lookup.
    get('/expert/getExpertInfo', { identity_id: 'number', person_id: 'text' }, ({ person_id = '' }) => {
      const row = statement(db, 'SELECT * FROM yk_expert WHERE person_id = ?').get(person_id);
      return row ? ok(row as Record<string, unknown>) : refused('讲师不存在');
    });

    // An unknown id and an unapproved resource get the same refusal, because the query asks for
    // both conditions at once.
    get('/resource/getResourceByIDInt', { resource_id_int: 'number' }, ({ resource_id_int = '' }) => {
      if (!DIGITS.test(resource_id_int)) return refused('资源不存在');
      const row = statement(
        db,
        'SELECT file_id, format AS resource_format, title AS resource_tite FROM yk_resource WHERE resource_id_int = ? AND approved = 1',
      ).get(Number(resource_id_int));
      return row ? ok(row as Record<string, unknown>) : refused('资源正在审核中');
    });

    /** The student the query names, when the cookie's session may act for them. */
    const buyer = (request: FastifyRequest, personId: string | undefined): string | { refusal: string } => {
      // Two conditions must hold: the session may see the person, and that person is a student or
      // the session's own. The first alone would also let through an adult whom the session may
      // see.
      const session = sessionIf(
        db,
        request,
        (s) => !!personId && maySee(db, s, personId) && isStudentOrSelf(db, s.personId, personId),
      );
      // A refusal is wrapped in an object because a person id is a plain string as well; callers
      // tell the two apart by typeof.
      return typeof session === 'string' ? { refusal: session } : personId!;
    };

    get(
      '/msyk/sfjl/selectIsBuyYk',
      { ...PRODUCT, ...BUYER },
      (q, request) => {
        const who = buyer(request, q.person_id);
        if (typeof who !== 'string') return refused(who.refusal);
        // Anything but '1' or '2' becomes 0, which the next line refuses, so hasBought is never
        // asked about a third kind.
        const type = q.cp_type === '2' ? 2 : q.cp_type === '1' ? 1 : 0;
        if (!type || !q.cp_id || !q.area_jp) return refused('参数不正确');
        return ok({ is_buy: hasBought(db, q.area_jp, who, q.cp_id, type) });
      },
      PUPILS_AND_PARENTS,
    );

    // Takes a lesson, not a series, and answers with two offers: the lesson by itself and the
    // series of its subject. Lesson 101 comes with the price 9.90 and the GYW_SX series at 199.00.
    get('/msyk/sfjl/selectYkPriceById', PRODUCT, ({ cp_id = '', cp_type = '' }) => {
      if (cp_type !== '1' || !DIGITS.test(cp_id)) return refused('参数不正确');
      const lesson = statement(db, 'SELECT title, xk, price FROM yk_lesson WHERE msyk_id = ?').get(
        Number(cp_id),
      ) as { title: string; xk: string; price: string } | undefined;
      if (!lesson) return refused('云课不存在');
      // May be undefined when the subject has no series; name and price are then sent as ''.
      const series = priceOf(db, lesson.xk, 2);
      // Counts buyers, not orders: a person with two paid orders for the same product counts once.
      // Deployments are not told apart, so purchases under every area_jp are added up.
      const count = (cpId: string, type: number) =>
        (
          statement(
            db,
            'SELECT COUNT(DISTINCT person_id) AS n FROM yk_order WHERE cp_id = ? AND cp_type = ? AND paid = 1',
          ).get(cpId, type) as { n: number }
        ).n;
      const lessons = statement(db, 'SELECT COUNT(*) AS n FROM yk_lesson WHERE xk = ?').get(lesson.xk) as {
        n: number;
      };
      return ok({
        price_info: {
          json_yk: { cp_name: lesson.title, cp_price: lesson.price, yk_buy_count: count(cp_id, 1) },
          json_zt: {
            cp_name: series?.name ?? '',
            cp_price: series?.price ?? '',
            msyk_count: lessons.n,
            buy_count: count(lesson.xk, 2),
          },
        },
      });
    });

    // Echoes the deployment code once its form is checked, without looking it up. The 2 in
    // `pay_types` equals the one gmfs_type that addBuyYk accepts.
    get('/msyk/initMsykConfigForApp', { area_app_config: 'text' }, ({ area_app_config = '' }) =>
      CODE.test(area_app_config) ? ok({ area_app_config, pay_types: [2] }) : refused('参数不正确'),
    );
    get('/msyk/sfjl/isShowPay', {}, () => ok({ is_show: 1 }));

    get(
      '/msyk/sfjl/selectYkGmjl',
      { area_jp: 'text', ...BUYER },
      (q, request) => {
        const who = buyer(request, q.person_id);
        if (typeof who !== 'string') return refused(who.refusal);
        // `title` goes into the SQL text itself, so it must remain one of the two literals passed
        // below; it renames the subject column to the key that each list uses. The other values
        // are bound as parameters.
        const rows = (type: number, title: string) =>
          statement(
            db,
            `SELECT ${title}, trade_no AS TRADE_NO, price AS PRICE, created_at AS BUY_TIME FROM yk_order
             WHERE person_id = ? AND area_jp = ? AND cp_type = ? AND paid = 1 ORDER BY created_at`,
          ).all(who, q.area_jp ?? '', type);
        return ok({
          list: { list_zt: rows(2, 'subject AS CP_SUBJECT'), list_yk: rows(1, 'subject AS RESOURCE_TITLE') },
        });
      },
      PUPILS_AND_PARENTS,
    );

    // random_num is listed by hand because this route is registered directly and not through
    // `get`, which would add it.
    const buying = calledBy(PUPILS_AND_PARENTS, {
      fields: {
        random_num: 'text?',
        ...PRODUCT,
        ...BUYER,
        gmfs_type: 'number',
        cp_amount: 'text',
        cp_subject: 'text',
      },
    });
    app.post<{ Body: Query | undefined }>(`${YUNKE_BASE}/msyk/sfjl/addBuyYk`, buying, async (request) => {
      // A post without a body becomes an empty form, which ends in a refusal instead of an
      // exception.
      const form = request.body ?? {};
      const who = buyer(request, form.person_id);
      if (typeof who !== 'string') return refused(who.refusal);
      const type = form.cp_type === '2' ? 2 : form.cp_type === '1' ? 1 : 0;
      const area = form.area_jp ?? '';
      if (!type || !form.cp_id || !CODE.test(form.cp_id) || !CODE.test(area)) return refused('参数不正确');
      if (form.gmfs_type !== '2') return refused('不支持的支付方式');
      const product = priceOf(db, form.cp_id, type);
      if (!product) return refused('商品不存在');
      // Compared as text against the table's price: '9.90' matches, '9.9' does not. The amount
      // sent serves as a check and is not stored.
      if (form.cp_amount !== product.price) return refused('支付金额不正确');
      // Looks at paid orders alone, so a buyer who left a payment unfinished can order again.
      if (hasBought(db, area, who, form.cp_id, type)) return refused('您已购买过该云课');
      // The clock in milliseconds plus 6 random hex digits, so that two orders made in the same
      // millisecond still get different primary keys.
      const trade_no = `YK${Date.now()}${randomBytes(3).toString('hex')}`;
      // The row has to exist before the signed string goes out, since the gateway updates a row
      // and never inserts one. `paid` is left to its default of 0.
      statement(
        db,
        `INSERT INTO yk_order (trade_no, area_jp, person_id, cp_id, cp_type, subject, price, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(trade_no, area, who, form.cp_id, type, product.name, product.price, now());
      // The string may carry the subject the app sent, cut to MAX_TEXT, while the stored order
      // keeps the product's own name. The amount comes from the table.
      const pay_sign = signOrder(signingKey(standIn), {
        trade_no,
        subject: String(form.cp_subject ?? product.name).slice(0, MAX_TEXT),
        total_amount: product.price,
      });
      return ok({ pay_sign, trade_no });
    });

    // The payment service: a signed order is paid once.
    // The payment service's own ticket is the signed order.
    app.post<{ Body: Query | undefined }>(
      PAY_GATEWAY,
      calledBy(ANYONE, { fields: { order_info: 'text' } }),
      async (request) => {
        // A missing order string becomes '', in which verifyOrder finds no separator, so it is
        // answered like a wrong signature.
        const orderInfo = request.body?.order_info ?? '';
        const tradeNo = verifyOrder(signingKey(standIn), orderInfo);
        if (!tradeNo) return { code: PAY_REFUSED, memo: '订单签名不正确' };
        // Testing and setting `paid` in a single statement is what makes an order payable once: a
        // repeat of the same string matches no row, changes is 0, and the reply is a refusal. The
        // primary key keeps changes from exceeding 1.
        const done = statement(db, 'UPDATE yk_order SET paid = 1 WHERE trade_no = ? AND paid = 0').run(
          tradeNo,
        );
        if (done.changes !== 1) return { code: PAY_REFUSED, memo: '订单不存在或已支付' };
        return { code: PAID, memo: '' };
      },
    );

    // Stored thumbnails, videos and study files of the cloud-lesson server and its video server.
    const serve = (key: string, reply: FastifyReply) => {
      // Looks up stored bytes by key. The content type comes from sniffType, and the nosniff
      // header tells the browser to keep to it and not guess its own.
      const bytes = storedBytes(db, key);
      if (!bytes) return reply.code(404).type('text/plain; charset=utf-8').send('文件不存在');
      return reply.header('x-content-type-options', 'nosniff').type(sniffType(bytes, key)).send(bytes);
    };
    app.get<{ Params: { '*': string } }>(
      `${YUNKE_BASE}/html/down/Thumbs/*`,
      calledBy(ANYONE, { fields: {} }),
      async (request, reply) => serve(`html/down/Thumbs/${request.params['*']}`, reply),
    );
    // The wildcard is the path after Material/, such as DE/ and a file name. That is the form
    // video_url has in yk_lesson, so the key is complete once down/Material/ is put in front.
    app.get<{ Params: { '*': string } }>(
      '/cloud_lesson/video/down/Material/*',
      calledBy(ANYONE, { fields: {} }),
      async (request, reply) => serve(`down/Material/${request.params['*']}`, reply),
    );
    // Same keys as the video route under another address: study files and videos lie together
    // below down/Material/.
    app.get<{ Params: { '*': string } }>(
      '/cloud_lesson/material/down/Material/*',
      calledBy(ANYONE, { fields: {} }),
      async (request, reply) => serve(`down/Material/${request.params['*']}`, reply),
    );
  },
};

/**
 * Types the columns of `SELECT *` that the lesson route may use; xd, xk and price come back as
 * well but are not declared. The answer fields are null for a lesson without an answer video.
 */
interface LessonRow {
  msyk_id: number;
  title: string;
  teacher_id: string;
  thumb_id: string;
  status: string;
  view_count: number;
  description: string;
  video_url: string;
  m3u8_status: number;
  answer_title: string | null;
  answer_thumb: string | null;
  answer_url: string | null;
  answer_status: number | null;
}

/**
 * This and the field lists below are constants declared after `cloudLessons`. That works because
 * they are read when rootRoutes runs, after the module has loaded; reading them while the module
 * is still loading would throw.
 */
const STAGE_KIND = 'MSYK_XD';

// What the requests of the cloud-lesson pages send, beside the `random_num` of each.
const LIST: Fields = {
  msyk_xd: 'text',
  msyk_xk: 'text',
  pageNumber: 'number',
  pageSize: 'number',
  type: 'number',
};
/** The buyer: the signed-in person, or a parent's child. */
const BUYER: Fields = { identity_id: 'number', person_id: 'text' };
/**
 * Accepts the buyer's fields beside the lesson id, though the lesson route reads msyk_id alone.
 * BUYER must stay declared above, as it is spread at load time.
 */
const LESSON: Fields = { msyk_id: 'number', ...BUYER, source: 'number' };
/** A lesson (kind 1, by its id) or a series (2, by its subject code) on the deployment's account. */
const PRODUCT: Fields = { area_jp: 'text', cp_id: 'text', cp_type: 'number' };

/**
 * The stages of the pupils a session learns for (a pupil's own, a parent's children's), from their classes;
 * undefined, every stage, for staff, without a session, or when no class of theirs has a stage.
 */
function learnerStages(db: Database, request: FastifyRequest): string[] | undefined {
  const session = requestSession(db, request);
  if (!session) return undefined;
  // An identity of '6' marks a pupil, who learns for themselves; for other sessions pupilsOf
  // decides whose stages count.
  const pupils =
    session.subjectIdentity === '6' ? [session.subjectId] : pupilsOf(db, session.personId, session.identity);
  if (!pupils || pupils.length === 0) return undefined;
  // The ids travel as one JSON array that json_each unpacks, so the same SQL text serves one child
  // or several. DISTINCT gives a stage once when two children share it.
  const stages = statement(
    db,
    `SELECT DISTINCT s.stage FROM person p JOIN yk_class_stage s ON s.class_id = p.class_id
     WHERE p.person_id IN (SELECT value FROM json_each(?))`,
  )
    .all(JSON.stringify(pupils))
    .map((r) => (r as { stage: string }).stage);
  // An empty array would hide every stage from the menu, whereas undefined switches the filter
  // off.
  return stages.length > 0 ? stages : undefined;
}

/**
 * UTC time cut to seconds, with a space in place of the T. Text of this form sorts in time order,
 * which the purchase list needs for its ORDER BY created_at.
 */
function now(): string {
  return new Date().toISOString().slice(0, 19).replace('T', ' ');
}

/** A parent buys for a child, never for another adult: the buyer is a student or the session itself. */
function isStudentOrSelf(db: Database, sessionPerson: string, personId: string): boolean {
  // Buying for oneself needs no look at the person table, so an adult's own purchase passes here
  // whatever their identity.
  if (sessionPerson === personId) return true;
  const row = statement(db, 'SELECT identity FROM person WHERE person_id = ?').get(personId) as
    | { identity: string }
    | undefined;
  // A person id that is not in the table gives undefined, and so false.
  return row?.identity === '6';
}

/**
 * Finds the name and price an order is made from; undefined means there is no such product. Any
 * type but 2 is treated as a lesson, so callers narrow the type to 1 or 2 first.
 */
function priceOf(db: Database, cpId: string, type: number): { name: string; price: string } | undefined {
  if (type === 2) {
    return statement(db, 'SELECT name, price FROM yk_series WHERE xk = ?').get(cpId) as
      | { name: string; price: string }
      | undefined;
  }
  // A subject code such as 'GYW_SX' sent with kind 1 stops here; Number would turn it into NaN.
  if (!DIGITS.test(cpId)) return undefined;
  return statement(db, 'SELECT title AS name, price FROM yk_lesson WHERE msyk_id = ?').get(Number(cpId)) as
    | { name: string; price: string }
    | undefined;
}

/**
 * True once a paid order matches on deployment, person, product and kind. A purchase made under
 * another area code does not count, nor does an order still waiting for payment.
 */
function hasBought(db: Database, area: string, personId: string, cpId: string, type: number): boolean {
  const paid = (id: string, t: number) =>
    statement(
      db,
      'SELECT 1 FROM yk_order WHERE area_jp = ? AND person_id = ? AND cp_id = ? AND cp_type = ? AND paid = 1',
    ).get(area, personId, id, t) !== undefined;
  return paid(cpId, type);
}

/**
 * Expects page and size of at least 1, which the route's clamping provides. With 25 lessons and
 * size 10, page 3 skips 20 rows and returns 5; page 4 returns an empty list with totalPage still
 * 3.
 */
function lessonPage(db: Database, xd: string, xk: string, page: number, size: number) {
  const total = (
    statement(db, 'SELECT COUNT(*) AS n FROM yk_lesson WHERE xd = ? AND xk = ?').get(xd, xk) as { n: number }
  ).n;
  // Ordering by the id keeps pages from overlapping. The join leaves out a lesson without an
  // expert row, while the count above includes it, so the two agree as long as each lesson's
  // teacher exists.
  const rows = statement(
    db,
    `SELECT l.msyk_id, l.title, l.thumb_id, l.status, l.view_count, e.person_name, e.bureau_name
     FROM yk_lesson l JOIN yk_expert e ON e.person_id = l.teacher_id
     WHERE l.xd = ? AND l.xk = ? ORDER BY l.msyk_id LIMIT ? OFFSET ?`,
  ).all(xd, xk, size, (page - 1) * size) as {
    msyk_id: number;
    title: string;
    thumb_id: string;
    status: string;
    view_count: number;
    person_name: string;
    bureau_name: string;
  }[];
  return ok({
    totalPage: Math.ceil(total / size),
    table_List: rows.map((r) => ({
      MSYK_ID: r.msyk_id,
      VIDEO_RESOURCE: { resource_title: r.title, person_name: r.person_name, thumb_id: r.thumb_id },
      BUREAU_NAME: r.bureau_name,
      STATUS: r.status,
      VIEW_COUNT: r.view_count,
    })),
  });
}
