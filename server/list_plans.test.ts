import type { Statement } from 'better-sqlite3';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createStandIn, type StandInServer } from './app';
import { daysFromToday } from './routes/dates';
import { WORKLOG_ORG } from './routes/office/worklog/seed';
import { DEMO_BUREAU_ID } from './routes/school';
import { insertPost } from './routes/social/circle/posts';
import { schoolMadeAt } from './school_moment';
import { signIn, signInAs } from './testing';

// Every statement a list route runs, read through EXPLAIN QUERY PLAN with the values it ran with: none may
// scan a table that grows with the school (a list far longer than the demo's must cost what a short one does).

const GROWING = new Set([
  'hw_schedule',
  'hw_student',
  'hw_schedule_group',
  'hw_schedule_count',
  'group_member',
  'old_hw_tally',
  'hw_target',
  'hw_member',
  'hw_sheet',
  'hw_figure',
  'hw_result',
  'q_homework',
  'q_homework_question',
  'q_answer',
  'notice_item',
  'announcement',
  'announcement_receiver',
  'resource',
  'resource_listing',
  'resource_listing_piece',
  'wkds',
  'blog_article',
  'blog_article_piece',
  'task',
  'task_child',
  'gallery_picture',
  'feed_entry',
  'survey_option',
  'survey_sheet',
  'survey_sheet_item',
  'survey_option_names',
  'q_book',
  'px_practice',
  'px_mastery',
  'px_term_total',
  'worklog',
  'worklog_dep_tally',
  'worklog_member_count',
  'th_collect',
  'th_collect_tally',
  'th_share_tally',
  'th_share',
  'th_knowledge',
  'live_room',
  'live_room_count',
  'live_recording_count',
  'live_recording',
  'leave',
  'leave_level',
  'studio_resource',
  'yx_comment',
  'topic_work',
  'topic_person_stat',
  'bbs_message',
  'praise',
  'gs_item',
  'gs_item_group',
  'old_guided',
]);

let app: StandInServer;
/**
 * The values stay as the caller passed them: one object for a statement with named parameters, or
 * the positional ones in order. Spreading them back into all() binds the statement again as it
 * ran, which the plan helpers rely on.
 */
let ran: { sql: string; params: unknown[] }[];

beforeEach(async () => {
  // The server is made before prepare is replaced, so statements that were compiled while it
  // started up are not recorded, even if they run again later.
  app = await createStandIn();
  ran = [];
  const db = app.standIn.db;
  // Taken before the replacement below, and bound to the database: the wrapper compiles through
  // it, and calling db.prepare there would call the wrapper itself without end.
  const prepare = db.prepare.bind(db);
  // Records each run of a statement compiled from here on, with its values.
  db.prepare = ((sql: string) => {
    const stmt = prepare(sql) as Statement;
    // Only the two methods that return rows are wrapped. Writes made with run go unrecorded, so
    // the rows a test inserts do not show up among the statements of a route.
    for (const method of ['get', 'all'] as const) {
      // Bound to its statement, because the wrapper below calls it as a plain function and the
      // native method needs its own object as this.
      const original = stmt[method].bind(stmt) as (...params: unknown[]) => unknown;
      // Set on the statement itself, where it hides the method of the prototype. A chained pluck()
      // returns the same statement, so a get or all called after it is recorded too.
      Object.defineProperty(stmt, method, {
        value: (...params: unknown[]) => {
          // Pushed before the call, so a statement that throws is on record as well. The array is
          // looked up at each run: after a test assigns a new one to ran, statements compiled long
          // before write into the new one.
          ran.push({ sql, params });
          return original(...params);
        },
      });
    }
    return stmt;
  }) as typeof db.prepare;
});
afterEach(() => app.close());

/** The month before the one the school was made in ("2026-01"), which the seed fills with logs. */
function monthBeforeSchool(): string {
  const made = new Date(schoolMadeAt(app.standIn.db)!);
  // Date takes a month of -1 as December of the year before, so a school made in January 2026
  // gives December 2025. Day 1 is given because a day the shorter month lacks would roll over: 31
  // March moved back one month would land in March again.
  const last = new Date(made.getFullYear(), made.getMonth() - 1, 1);
  // getMonth() counts from 0, hence the + 1, and the padding gives the two digits of "2026-01".
  // The parts are read in local time, as they were put in above; toISOString could shift the first
  // of a month into the month before.
  return `${last.getFullYear()}-${String(last.getMonth() + 1).padStart(2, '0')}`;
}

/** The counting statements that one ask runs. */
async function countsRunBy(ask: () => Promise<unknown>): Promise<string[]> {
  // Starts a new record, so that what earlier asks or the write under test have run is not charged
  // to this ask.
  ran = [];
  await ask();
  // A count is known by its text alone, in either case of letters. An empty answer therefore means
  // that the totals of the list came from what was kept, while the rows of the page may well have
  // been read again.
  return ran.filter(({ sql }) => /\bCOUNT\s*\(/i.test(sql)).map(({ sql }) => sql);
}

/** The tables the statements of the requests scan whole, of the growing ones and of `also`. */
async function scanned(
  requests: { url: string; cookie: string; form?: Record<string, string> }[],
  also: string[] = [],
) {
  // A copy, so that a table named by one test does not stay in the set for the next. The tests
  // about a class pass person here, which the shared set leaves out.
  const growing = new Set([...GROWING, ...also]);
  ran = [];
  // Twice: a page read again starts from where it was seen to start.
  for (const r of [...requests, ...requests]) {
    // A request with a form goes out as a POST with the form as its payload, any other as a GET.
    // Both carry the cookie of the person who asks.
    const res = await app.inject({
      method: r.form ? 'POST' : 'GET',
      url: r.url,
      headers: { cookie: r.cookie },
      ...(r.form ? { payload: r.form } : {}),
    });
    // Checked before any plan is read: a refused request could stop after a few harmless
    // statements, and the empty result would then look like a pass.
    expect(res.json(), r.url).toMatchObject({ success: true });
  }
  // Guards against a hook that records nothing. With no statements there would be no scans to
  // find, and each expectation of an empty list would hold without having tested anything.
  expect(ran.length).toBeGreaterThan(0);
  const found = new Set<string>();
  for (const { sql, params } of ran) {
    // The explaining statements below are compiled through the same hook and so are appended to
    // ran while this loop walks it. They begin with EXPLAIN and are skipped here, which is what
    // lets the loop come to an end.
    if (!/^\s*(SELECT|WITH)/i.test(sql)) continue;
    // Explained with the values of the real run, since the statement still holds all its
    // placeholders and they have to be bound before it can be executed.
    const plan = app.standIn.db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all(...params) as { detail: string }[];
    for (const { detail } of plan) {
      // A table read whole, or an index built over it for this one statement.
      const name = /^(?:SCAN (\w+)|SEARCH (\w+) USING AUTOMATIC)/.exec(detail)?.slice(1).find(Boolean);
      // Steps that pass by here are searches through an existing index or key, and those that name
      // no table, such as a sort. The pattern has one group for each of its two forms, and
      // find(Boolean) takes the one that matched.
      if (!name) continue;
      // The plan names a table by its alias: the tables the statement gives that alias.
      const aliased = [...sql.matchAll(new RegExp(`\\b(\\w+)\\s+(?:AS\\s+)?${name}\\b`, 'gi'))].map(
        (m) => m[1]!,
      );
      // For FROM th_share s the plan says SCAN s; the words before s in the text give th_share,
      // and both names are looked up. Words such as FROM that are caught on the way are in no set
      // and do no harm. The entry is the table, a colon and the first 160 characters of the SQL on
      // one line, a form that the test of others' shares matches against.
      for (const table of [name, ...aliased])
        if (growing.has(table)) found.add(`${table}: ${sql.replace(/\s+/g, ' ').slice(0, 160)}`);
    }
  }
  return [...found];
}

/**
 * The base64 of the text's UTF-8 bytes, as several routes here take titles, names and search
 * words. It may hold +, / and =, which a query string would misread, so callers pass it through
 * encodeURIComponent.
 */
const b64 = (s: string) => Buffer.from(s).toString('base64');

/** The reads run since the last `scanned` whose plan has a step that says `step`. */
const plannedWith = (step: string) =>
  ran
    .filter(
      ({ sql, params }) =>
        /^\s*SELECT/.test(sql) &&
        (app.standIn.db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all(...params) as { detail: string }[]).some(
          (p) => p.detail.includes(step),
        ),
    )
    .map((r) => r.sql);

/** The steps of the plans of the reads run since the last `scanned`. */
const steps = () =>
  ran
    .filter(({ sql }) => /^\s*(SELECT|WITH)/i.test(sql))
    .flatMap(({ sql, params }) =>
      (app.standIn.db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all(...params) as { detail: string }[]).map(
        (p) => p.detail,
      ),
    );

/** The rows each read run since the last `scanned` skipped with its OFFSET. */
const offsets = () =>
  ran.flatMap(({ sql, params }) => {
    const m = /\bOFFSET\s+(?:@(\w+)|\?)/i.exec(sql);
    // A statement without an offset adds nothing to the list, so the result may be empty. That is
    // why callers take Math.max(0, ...offsets()): without the 0, the maximum of nothing would be
    // -Infinity.
    if (!m) return [];
    // With named parameters the first value is the object that holds them all; with positional
    // ones this variable is not used.
    const named = params[0] as Record<string, unknown> | undefined;
    return [Number(m[1] ? named?.[m[1]] : params[params.length - 1])];
  });

/** The reads run since the last `scanned` with a subquery run per row that reads one of `tables`. */
const correlatedOn = (tables: string[]) =>
  ran
    .filter(({ sql, params }) => {
      if (!/^\s*(SELECT|WITH)/i.test(sql)) return false;
      // The rows of a query plan form a tree: each step has an id and names the step it belongs to
      // as its parent. The other helpers read the steps flat; this one needs the tree, to tell
      // what runs inside a subquery.
      const plan = app.standIn.db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all(...params) as {
        id: number;
        parent: number;
        detail: string;
      }[];
      // Gathers the texts of all steps under one step, at any depth, each step before its own
      // children. A step without children gives an empty list, which ends the recursion.
      const below = (id: number): string[] =>
        plan.filter((p) => p.parent === id).flatMap((p) => [p.detail, ...below(p.id)]);
      // Starts from the steps that SQLite marks as CORRELATED, the subqueries it may have to run
      // again for each outer row. A read of the same table elsewhere in the plan, done once, does
      // not count.
      return plan
        .filter((p) => p.detail.startsWith('CORRELATED'))
        .flatMap((p) => below(p.id))
        .some((d) => {
          const name = /^(?:SCAN|SEARCH) (\w+)/.exec(d)?.[1] ?? '';
          // The step may show an alias, as in scanned, so the words that stand before that name in
          // the statement are taken as possible tables too.
          const aliased = [...sql.matchAll(new RegExp(`\\b(\\w+)\\s+(?:AS\\s+)?${name}\\b`, 'gi'))].map(
            (m) => m[1]!,
          );
          return [name, ...aliased].some((t) => tables.includes(t));
        });
    })
    .map((r) => r.sql.replace(/\s+/g, ' ').slice(0, 160));

// The cases about pages first ask for page 1 and require more pages than one or two. Otherwise the
// last page would be the first, or the second, and the reads that start far down a list would not
// be tried.
describe('the plans of the list routes', () => {
  it('the homework list, plain and filtered, counts and pages by index', async () => {
    const cookie = (await signInAs(app, '1001')).cookie;
    // The filters come as a tail on one address, so all three requests are for the second page of
    // ten and differ only in state and keyword. This route's keyword is sent as plain text, not in
    // base64.
    const list = (extra: string) =>
      `/korvane_yy/xx/getStudentZylist?student_id=1001&pageSize=10&pageNumber=2&zy_type=1&p_type=2${extra}`;
    // The answer of scanned is a list of texts and is compared with an empty one, so a failure
    // prints the table and the statement at fault; a bare number would not.
    expect(
      await scanned([
        { url: list('&subject_id=0&zy_statu=0&keyword='), cookie },
        { url: list('&subject_id=0&zy_statu=1&keyword='), cookie },
        { url: list(`&subject_id=0&zy_statu=0&keyword=${encodeURIComponent('练习')}`), cookie },
      ]),
    ).toEqual([]);
  });

  it('the items of a channel, with and without a title', async () => {
    const cookie = (await signInAs(app, '2001')).cookie;
    // The channel's id is read from the database, since any channel will do. LIMIT 1 without an
    // order takes whichever row comes first.
    const id = (
      app.standIn.db.prepare('SELECT register_id FROM notice_channel LIMIT 1').get() as {
        register_id: number;
      }
    ).register_id;
    const list = (title: string) =>
      `/korvane_yy/notice/getNoticeList?register_id=${id}&page_number=3&page_size=10&title=${title}`;
    expect(
      await scanned([
        { url: list(''), cookie },
        { url: list(encodeURIComponent(b64('新闻'))), cookie },
      ]),
    ).toEqual([]);
  });

  it('received and sent announcements', async () => {
    const receiver = (await signIn(app, 'liu_yang_wrelq')).cookie;
    const admin = (await signInAs(app, '2001')).cookie;
    const q = 'level=0&pageNumber=2&pageSize=10&bureau_id=40001';
    // The two lists belong to different people, so each request carries its own cookie: 2002 asks
    // for what was received, 2001 for what was sent.
    expect(
      await scanned([
        { url: `/korvane_yy/new_notice/getMyNoticeList?${q}&person_id=2002`, cookie: receiver },
        { url: `/korvane_yy/new_notice/getManageSendNoticeList?${q}&type=2&person_id=2001`, cookie: admin },
      ]),
    ).toEqual([]);
  });

  it("a reader's short list among others' many rows: read through the reader's own rows, no further than its last", async () => {
    const db = app.standIn.db;
    // Internal announcements to another teacher, older and newer than every public one.
    const add = db.prepare(
      `INSERT INTO announcement (title, type, level, content, bureau_id, author_id, create_time)
       VALUES ('内部', 2, 1, 'x', ?, '2001', ?)`,
    );
    // Each announcement added below gets one row here, addressed to 2002. The lists under test are
    // those of 2001, so none of the 400 may appear in them or in their totals.
    const to = db.prepare("INSERT INTO announcement_receiver (notice_id, person_id) VALUES (?, '2002')");
    // One transaction around the 800 inserts, so that they are committed once and not one by one.
    db.transaction(() => {
      // Odd rounds are dated 2000 and even ones 2999, which puts 200 foreign rows on either side
      // of the public ones in time. A read that walked all announcements by date would pass 200 of
      // them before its first hit, and the others when looking for a row after the last.
      for (let i = 0; i < 400; i++)
        to.run(
          add.run(DEMO_BUREAU_ID, i % 2 ? '2000-01-01 08:00:00' : '2999-01-01 08:00:00').lastInsertRowid,
        );
    })();
    const admin = (await signInAs(app, '2001')).cookie;
    const received = (page: number) =>
      `/korvane_yy/new_notice/getMyNoticeList?person_id=2001&level=0&pageNumber=${page}&pageSize=5&bureau_id=40001`;
    const sent = (page: number) =>
      `/korvane_yy/new_notice/getManageSendNoticeList?person_id=2001&type=1&level=0&pageNumber=${page}&pageSize=5&bureau_id=40001`;
    // The administrator's received list is the school's 12 public ones: its last page holds 2, after pages
    // seen in order.
    for (const url of [received(1), received(2), sent(1), sent(2)]) {
      // Asked in the order page 1, page 2, for each of the two lists, which is what makes the
      // start of page 3 known before scanned asks for it.
      const res = await app.inject({ method: 'GET', url, headers: { cookie: admin } });
      expect(res.json(), url).toMatchObject({ success: true, totalRow: 12 });
    }
    expect(
      await scanned([
        { url: received(2), cookie: admin },
        { url: received(3), cookie: admin },
        { url: sent(2), cookie: admin },
        { url: sent(3), cookie: admin },
      ]),
    ).toEqual([]);
    // Each page from its known start: the second 5 rows and the next page's first, the last its 2 rows
    // only (there is no row after them, and looking for one walks every row the filter drops).
    const sizes = ran
      .filter(({ sql }) => /^\s*SELECT[\s\S]*LIMIT @size/.test(sql))
      .map(({ params }) => (params[0] as { size: number }).size);
    // Page 2 holds rows 6 to 10 of the 12 and reads row 11 as well, so its size is 6; page 3 holds
    // rows 11 and 12 and reads 2. The four requests give 6, 2, 6, 2, and scanned makes them twice,
    // hence eight entries. More entries would mean that a page took more than one such read.
    expect(sizes).toEqual([6, 2, 6, 2, 6, 2, 6, 2]);
    // Every announcement a read walks is of the list's kind, or one of the reader's own rows; others are
    // looked up one by their key.
    const walks = steps().filter((d) => /^(SCAN|SEARCH) (a|r)\b/.test(d));
    // Without this the loop below could pass on no steps at all, for instance once the statements
    // call their tables by other aliases than a and r.
    expect(walks.length).toBeGreaterThan(0);
    // The pattern admits the two named indexes, a lookup by the integer key, and the key of one
    // receiver row by notice and person. A search by some other index fails even though scanned
    // would let it pass, because it could still walk many rows of other readers.
    for (const d of walks)
      expect(d).toMatch(
        /USING (COVERING )?INDEX (announcement_by_kind|announcement_receiver_by_person) |USING INTEGER PRIMARY KEY|\(notice_id=\? AND person_id=\?\)/,
      );
    // In the list's order as the indexes hold it, not sorted first.
    expect(plannedWith('TEMP B-TREE')).toEqual([]);
  });

  it("counts stay through writes to rows they do not count: a rename, a picture, another class, another's announcement", async () => {
    const db = app.standIn.db;
    const li = await signIn(app, 'li_ming_wrelq');
    const sun = (await signInAs(app, '2102')).cookie;
    const liu = (await signIn(app, 'liu_yang_wrelq')).cookie;
    const wang = (await signInAs(app, '2001')).cookie;
    // A folder that is not li_ming's: the picture put into it below must not touch the list of his
    // own pictures.
    const folder = db
      .prepare('SELECT id FROM gallery_folder WHERE person_id <> ? LIMIT 1')
      .pluck()
      .get(li.person_id);
    // Shared by all the writes and raised by each that needs a new value. The writes are repeated
    // for every list, so ids and login names must not come twice. A rename also has to bring a new
    // name each time: the update triggers of the kept values fire only where old and new differ,
    // and the same name again would test nothing.
    let n = 0;
    // Each write has a label for the failure message and a function that performs it, so it can be
    // run again for every list.
    const writes: [string, () => unknown][] = [
      [
        'a pupil renamed',
        () => db.prepare("UPDATE person SET person_name = ? WHERE person_id = '1002'").run(`改名${++n}`),
      ],
      [
        "a teacher's picture changed",
        () =>
          db
            .prepare("UPDATE person SET avatar_url = ? WHERE person_id = '2001'")
            .run(`c0ffee00-0000-4000-8000-${String(++n).padStart(12, '0')}.png`),
      ],
      [
        'a pupil joins another class',
        () =>
          db
            .prepare(
              "INSERT INTO person (person_id, identity, login_name, password, person_name, class_id) VALUES (?, '6', ?, '', '新生', '302')",
            )
            .run(`95${++n}`, `new_pupil_${n}`),
      ],
      [
        'another teacher sent an announcement',
        () => {
          // Written by 2002 and addressed to 2001. Below, the received list is that of 2002 and
          // the sent list that of 2001, so this row lies on the wrong side of both.
          const id = db
            .prepare(
              `INSERT INTO announcement (title, type, level, content, bureau_id, author_id, create_time)
               VALUES ('教研', 2, 1, 'x', ?, '2002', '2026-12-01 08:00:00')`,
            )
            .run(DEMO_BUREAU_ID).lastInsertRowid;
          // The receiver row needs the id just given to the announcement, so it can only come
          // second.
          db.prepare("INSERT INTO announcement_receiver (notice_id, person_id) VALUES (?, '2001')").run(id);
        },
      ],
      [
        "another person's picture",
        () =>
          db
            .prepare(
              `INSERT INTO gallery_picture (relation_id, folder_id, person_id, identity, picture_name, file_id, resource_format, create_time)
               VALUES (?, ?, '2001', '5', '照片', 'f', 'jpg', '2026-12-01 08:00:00')`,
            )
            .run(900_000 + ++n, folder),
      ],
    ];
    // The title holds the very word that one of the article lists below searches for. Only the
    // author, 2002, and the unit, 30001, keep this article out of lists that ask for 2001 and
    // 40001, so the count must depend on those columns and not merely on the title.
    writes.push([
      'an article of another author, in another unit',
      () =>
        insertPost(
          db,
          103,
          '30001',
          { person: '2002', title: `随笔${++n}`, text: '内容', inCircle: false },
          '2026-12-01 08:00:00',
        ),
    ]);
    const wangName = encodeURIComponent(b64('王'));
    const articles = (path: string, extra: string) =>
      `/korvane_yy/blog/${path}?search_type=title&org_type=104&business_type=1&identity_id=5&pagenum=1&pagesize=10${extra}`;
    // Every entry pairs an address with the cookie of the person it belongs to. The two task lists
    // appear both without a name and with one, because a search by name may count through other
    // tables than the plain list.
    const lists = [
      { url: '/korvane_yy/ypt/task/getDutyTaskList?pageNumber=1&pageSize=1&personName=', cookie: sun },
      {
        url: `/korvane_yy/ypt/task/getDutyTaskList?pageNumber=1&pageSize=1&personName=${wangName}`,
        cookie: sun,
      },
      { url: '/korvane_yy/ypt/task/getAllTaskList?pageNumber=1&pageSize=1&personName=', cookie: liu },
      {
        url: `/korvane_yy/ypt/task/getAllTaskList?pageNumber=1&pageSize=1&personName=${wangName}`,
        cookie: liu,
      },
      {
        url: '/korvane_yy/new_notice/getMyNoticeList?person_id=2002&level=0&pageNumber=1&pageSize=10&bureau_id=40001',
        cookie: liu,
      },
      {
        url: '/korvane_yy/new_notice/getManageSendNoticeList?person_id=2001&type=1&level=0&pageNumber=1&pageSize=10&bureau_id=40001',
        cookie: wang,
      },
      {
        url: `/korvane_yy/space/gallery/get_picture?folder_id=&business_type=1&page_num=1&page_size=2&person_id=${li.person_id}&identity_id=${li.identity}&l_person_id=${li.person_id}&l_identity_id=${li.identity}`,
        cookie: li.cookie,
      },
      ...[
        articles('search', '&org_id=40001&person_id=2001'),
        articles('search', `&org_id=40001&person_id=2001&search_key=${encodeURIComponent(b64('随笔'))}`),
        articles('orgArticleList', '&org_id=40001&tab_type='),
      ].map((url) => ({ url, cookie: wang })),
    ];
    for (const list of lists) {
      // One ask through HTTP, which must succeed. It is used both to fill the kept count and to
      // see what is run after a write.
      const asked = async () => {
        const res = await app.inject({ method: 'GET', url: list.url, headers: { cookie: list.cookie } });
        expect(res.json(), list.url).toMatchObject({ success: true });
      };
      // The first ask makes the count. It is not checked, since it may rightly run a COUNT; the
      // loop then applies the six writes one on top of the other without another free ask in
      // between.
      await asked();
      // A list's count answers `n`; a row's own figures are read with it.
      for (const [what, write] of writes) {
        // The write comes before the record is emptied, so that statements which read on behalf of
        // the write itself are not taken for the list's.
        write();
        ran = [];
        await asked();
        const counted = ran
          .filter(({ sql }) => /\bCOUNT\s*\(/i.test(sql) && /\bAS n\b/.test(sql))
          .map(({ sql }) => sql.slice(0, 120));
        // The message names both the list and the write, as one test covers every pair of them.
        expect(counted, `${list.url}, after ${what}`).toEqual([]);
      }
    }
  });

  it('the resources of a range and the micro-lessons of a node', async () => {
    const cookie = (await signInAs(app, '2001')).cookie;
    const range = `view=1&res_type=1&rtype=0&sort_type=1&sort_num=2&app_type_id=0&scheme_id=V-RJ&nid=K-V-RJ&cnode=1&is_root=0&pageNumber=2&pageSize=10&keyword=${encodeURIComponent(b64('分数'))}`;
    const lessons =
      'view=1&bType=-1&is_root=0&cnode=1&keyword=&nid=N-1&pageNumber=2&pageSize=10&scheme_id=V-BS&wkds_type=1&subject_id=2&sort_order=2&sort_type=4&wk_type=0';
    // Both requests are for a second page of ten. The first also searches by a word, the second by
    // none, so a filtered and a plain read are covered.
    expect(
      await scanned([
        { url: `/korvane_yy/ypt/resource/getResourceList?${range}`, cookie },
        { url: `/korvane_yy/ypt/wkds/getwkdsList?${lessons}`, cookie },
      ]),
    ).toEqual([]);
  });

  it('the last pages of the lists, read from the bottom up', async () => {
    const student = (await signInAs(app, '1001')).cookie;
    const teacher = (await signInAs(app, '2001')).cookie;
    const receiver = (await signIn(app, 'liu_yang_wrelq')).cookie;
    const channel = (
      app.standIn.db.prepare('SELECT register_id FROM notice_channel LIMIT 1').get() as {
        register_id: number;
      }
    ).register_id;
    // Pages of one row, so that every list's last page lies far below its first.
    const lists = [
      {
        url: (page: number) =>
          `/korvane_yy/xx/getStudentZylist?student_id=1001&pageSize=1&pageNumber=${page}&zy_type=1&subject_id=0&zy_statu=0&keyword=&p_type=2`,
        cookie: student,
      },
      {
        url: (page: number) =>
          `/korvane_yy/notice/getNoticeList?register_id=${channel}&page_number=${page}&page_size=1&title=`,
        cookie: teacher,
      },
      {
        url: (page: number) =>
          `/korvane_yy/new_notice/getMyNoticeList?person_id=2002&level=0&pageNumber=${page}&pageSize=1&bureau_id=40001`,
        cookie: receiver,
      },
      {
        url: (page: number) =>
          `/korvane_yy/ypt/resource/getResourceList?view=1&res_type=1&rtype=0&sort_type=1&sort_num=2&app_type_id=0&scheme_id=V-RJ&nid=K-V-RJ&cnode=1&is_root=0&pageNumber=${page}&pageSize=1&keyword=`,
        cookie: teacher,
      },
      {
        url: (page: number) =>
          `/korvane_yy/ypt/wkds/getwkdsList?view=1&bType=-1&is_root=0&cnode=1&keyword=&nid=S-301-2&pageNumber=${page}&pageSize=1&scheme_id=V-BS&wkds_type=1&subject_id=2&sort_order=2&sort_type=4&wk_type=0`,
        cookie: teacher,
      },
    ];
    const last: { url: string; cookie: string }[] = [];
    for (const { url, cookie } of lists) {
      // Page 1 is asked only to learn how many pages there are. The statements it runs are dropped
      // when scanned starts its own record.
      const first = (await app.inject({ method: 'GET', url: url(1), headers: { cookie } })).json();
      // The routes name their number of pages in two ways. If neither field is there,
      // Number(undefined) is NaN, which is not greater than 1, so the next line fails and no
      // address with a NaN page is ever tried.
      const pages = Number(first.totalPage ?? first.total_page);
      expect(pages, url(1)).toBeGreaterThan(1);
      last.push({ url: url(pages), cookie });
    }
    // The last page is where a plain OFFSET costs most, as it would step over nearly the whole
    // list. Each list is asked by the person it belongs to, whose cookie was stored with the
    // address.
    expect(await scanned(last)).toEqual([]);
  });

  it('the articles: own, of a school, a district and a class, by category and title', async () => {
    const wang = await signInAs(app, '2001');
    const cookie = wang.cookie;
    // A category of 2001's own, looked up by owner and level, so the filter below names one that
    // exists.
    const category = (
      app.standIn.db
        .prepare("SELECT id FROM blog_category WHERE business_id = '2001' AND level = 2 LIMIT 1")
        .get() as { id: number }
    ).id;
    const word = (w: string) => encodeURIComponent(b64(w));
    const own = (extra: string) =>
      `/korvane_yy/blog/search?search_type=title&org_id=40001&org_type=104&person_id=2001&pagenum=2&pagesize=10&business_type=1&identity_id=5${extra}`;
    const org = (id: string, level: number, extra: string) =>
      `/korvane_yy/blog/orgArticleList?search_type=title&org_id=${id}&org_type=${level}&business_type=1&tab_type=&identity_id=5&pagenum=2&pagesize=10${extra}`;
    const cls = (extra: string) =>
      `/korvane_yy/blog_expand/list_article_expand?search_type=title&business_id=301&business_type=3&identity_id=5&business_iid=105&pagenum=2&pagesize=10${extra}`;
    // No filter, category, title word, and both together. Each combination may lead SQLite to
    // another index, so a pass for one says nothing of the others.
    const filters = [
      '',
      `&category_id=${category}`,
      `&search_key=${word('随笔')}`,
      `&category_id=${category}&search_key=${word('随笔')}`,
    ];
    // The four filters over the own, the school's and the class's lists make 12 requests. With the
    // district's title search and the list of business_type 7 there are 14, and scanned makes each
    // of them twice.
    expect(
      await scanned([
        ...filters.map((f) => ({ url: own(f), cookie })),
        ...filters.map((f) => ({ url: org('40001', 104, f), cookie })),
        { url: org('30001', 103, `&search_key=${word('教研')}`), cookie },
        ...filters.map((f) => ({ url: cls(f), cookie })),
        {
          url: '/korvane_yy/blog/orgArticleList?search_type=title&org_id=40001&org_type=104&business_type=7&pagenum=2&pagesize=10',
          cookie,
        },
      ]),
    ).toEqual([]);
  });

  it('the three task lists, plain and by a name, their second and last pages', async () => {
    const receiver = (await signInAs(app, '2002')).cookie;
    const creator = (await signInAs(app, '2001')).cookie;
    const duty = (await signInAs(app, '2102')).cookie;
    // Each list with the person whose list it is and a name to search for. The route differs from
    // row to row, so the three are checked by one loop.
    const lists = [
      ['getAllTaskList', receiver, '王'],
      ['getAllInitTaskList', creator, '刘'],
      ['getDutyTaskList', duty, '王'],
    ] as const;
    const url = (path: string, page: number, extra: string) =>
      `/korvane_yy/ypt/task/${path}?pageNumber=${page}&pageSize=1${extra}`;
    const requests: { url: string; cookie: string }[] = [];
    for (const [path, cookie, name] of lists) {
      // Without a name and with one. The name is sent in base64, so the text of the parameter is
      // not the name itself.
      for (const extra of ['&personName=', `&personName=${encodeURIComponent(b64(name))}`]) {
        const first = (
          await app.inject({ method: 'GET', url: url(path, 1, extra), headers: { cookie } })
        ).json();
        // The name must leave more than one page too. With exactly two pages, the second and the
        // last are the same request, which does no harm.
        expect(first.totalPage, url(path, 1, extra)).toBeGreaterThan(1);
        requests.push(
          { url: url(path, 2, extra), cookie },
          { url: url(path, first.totalPage, extra), cookie },
        );
      }
    }
    expect(await scanned(requests)).toEqual([]);
  });

  it("a department's logs of a month, their second and last pages", async () => {
    const cookie = (await signInAs(app, '2001')).cookie;
    // Seen from the date the school was made and not from today, so the month holds the seeded
    // logs no matter when the test runs.
    const month = monthBeforeSchool();
    const url = '/korvane_yy/kelvrt/rizhi/logGetDepPersonInfo';
    // Form fields are texts, hence String(page). At two logs a page, page 2 starts with the third
    // log of the month.
    const form = (page: number) => ({
      org_id: WORKLOG_ORG,
      judgeMonth: '2',
      timeParam: month,
      pageNumber: String(page),
      pageSize: '2',
    });
    const first = (await app.inject({ method: 'POST', url, headers: { cookie }, payload: form(1) })).json();
    // More than two, so that the last page is another page than the second.
    expect(first.totalPage).toBeGreaterThan(2);
    expect(
      await scanned([
        { url, cookie, form: form(2) },
        { url, cookie, form: form(first.totalPage) },
      ]),
    ).toEqual([]);
    // A page is read along the month's index in its order, not sorted whole first.
    const sorted = ran.filter(
      ({ sql, params }) =>
        /^\s*SELECT[\s\S]*FROM worklog w/.test(sql) &&
        (app.standIn.db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all(...params) as { detail: string }[]).some(
          (p) => p.detail.includes('TEMP B-TREE'),
        ),
    );
    // The statements themselves are compared, so a failure shows which one sorted. This check goes
    // beyond scanned: a read may find the month by index and still sort all its rows before it
    // takes two.
    expect(sorted.map((r) => r.sql)).toEqual([]);
  });

  it('the circle feed, the activity stream and the albums, second and last pages', async () => {
    const li = await signIn(app, 'li_ming_wrelq');
    const person = `person_id=${li.person_id}&identity_id=${li.identity}`;
    const lists = [
      (page: number) =>
        `/korvane_yy/blog_expand/list_article_expand?search_type=title&pagenum=${page}&pagesize=2&business_type=3&business_id=301&business_iid=105`,
      (page: number) =>
        `/korvane_yy/space/feed/get_feed?feed_type=105&person_id=301&identity_id=105&page_number=${page}&page_size=2`,
      (page: number) =>
        `/korvane_yy/space/gallery/get_picture?folder_id=&business_type=1&page_num=${page}&page_size=2&${person}&l_person_id=${li.person_id}&l_identity_id=${li.identity}`,
    ];
    // Each address maker is asked for its first page, then contributes its second and its last.
    // Pages of two rows keep the last one well away from the first, even for the small lists of
    // the seed.
    const requests: { url: string; cookie: string }[] = [];
    for (const url of lists) {
      const first = (await app.inject({ method: 'GET', url: url(1), headers: { cookie: li.cookie } })).json();
      expect(first.total_page, url(1)).toBeGreaterThan(2);
      requests.push({ url: url(2), cookie: li.cookie }, { url: url(first.total_page), cookie: li.cookie });
    }
    // All the first pages have been asked by now, so only the second and last pages are explained
    // here, each in its first and its repeated read.
    expect(await scanned(requests)).toEqual([]);
  });

  it("an old homework's counts and its students, their second and last pages", async () => {
    const cookie = (await signInAs(app, '2001')).cookie;
    const zy = 'zy_id=5202&random_num=1';
    const paged = `${zy}&pageSize=1`;
    // The page numbers are fixed here because the requests carry their totals: at one row a page,
    // totalRow=3 makes page 3 the last, and totalRow=2 makes page 2 the last for class 301.
    const requests = [
      `/korvane_yy/xx/getZySubmitTj?${zy}`,
      `/korvane_yy/xx/getZySubmitList?${paged}&obj_id=-1&obj_type=-1&pageNumber=2`,
      `/korvane_yy/xx/getZySubmitList?${paged}&obj_id=301&obj_type=1&pageNumber=1`,
      `/korvane_yy/xx/getZySubmitStuList?${paged}&obj_id=-1&obj_type=-1&pageNumber=2&totalRow=3&zy_tijiao_statu=-1`,
      `/korvane_yy/xx/getZySubmitStuList?${paged}&obj_id=-1&obj_type=-1&pageNumber=3&totalRow=3&zy_tijiao_statu=-1`,
      `/korvane_yy/xx/getZySubmitStuList?${paged}&obj_id=301&obj_type=1&pageNumber=2&totalRow=2&zy_tijiao_statu=0`,
    ].map((url) => ({ url, cookie }));
    expect(await scanned(requests)).toEqual([]);
  });

  it('the respondents of a questionnaire and the results of its questions, second and last pages', async () => {
    const cookie = (await signInAs(app, '2001')).cookie;
    const respondents = (page: number) =>
      `/korvane_yy/space/survey/get_answersurvey_list_byid?id=601&page_size=1&page_num=${page}`;
    const answers = (page: number) =>
      `/korvane_yy/space/survey/get_surveystat_byitemid?id=6013&q_type=3&page_size=1&page_num=${page}`;
    // This question is asked without page parameters, so its address goes in directly. The two
    // paged lists add theirs in the loop below.
    const requests = [{ url: '/korvane_yy/space/survey/get_surveystat_byitemid?id=6012&q_type=2', cookie }];
    for (const url of [respondents, answers]) {
      const pages = (await app.inject({ method: 'GET', url: url(1), headers: { cookie } })).json().total_page;
      // Both seeded lists must have a second page at one row each; if the seed shrank, the test
      // would stop here and not pass on a single page.
      expect(pages, url(1)).toBeGreaterThan(1);
      requests.push({ url: url(2), cookie }, { url: url(pages), cookie });
    }
    expect(await scanned(requests)).toEqual([]);
    // The pages are read along an index in their order, not sorted whole first.
    const sorted = [...ran].filter(
      ({ sql, params }) =>
        /^\s*SELECT[\s\S]*FROM survey_sheet/.test(sql) &&
        (app.standIn.db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all(...params) as { detail: string }[]).some(
          (p) => p.detail.includes('TEMP B-TREE'),
        ),
    );
    expect(sorted.map((r) => r.sql)).toEqual([]);
  });

  it('the question book and the practices, by each filter, their second and last pages; the mastery', async () => {
    const cookie = (await signInAs(app, '1001')).cookie;
    // Tags on half the book, so that the tag's list has pages of its own too.
    app.standIn.db
      .prepare("UPDATE q_book SET dic_type = 2 WHERE student_id = '1001' AND rowid % 2 = 0")
      .run();
    const book = (page: number, filter: string) =>
      `/korvane_yy/xx/getStuWrongQuestions?student_id=1001&pageSize=1&pageNumber=${page}&wq_type=1${filter}`;
    const requests: { url: string; cookie: string }[] = [];
    // Each filter must have pages of its own, which the loop checks before it adds them. The
    // fourth depends on the update above, which sets dic_type to 2 for the pupil's entries with an
    // even rowid.
    for (const filter of [
      '&subject_id=0&dic_type=-1&is_master=-1',
      '&subject_id=2&dic_type=-1&is_master=-1',
      '&subject_id=2&dic_type=-1&is_master=0',
      '&subject_id=2&dic_type=2&is_master=-1',
    ]) {
      const first = (await app.inject({ method: 'GET', url: book(1, filter), headers: { cookie } })).json();
      expect(first.totalPage, book(1, filter)).toBeGreaterThan(1);
      requests.push({ url: book(2, filter), cookie }, { url: book(first.totalPage, filter), cookie });
    }
    const practice = 'student_id=1001&scheme_id=11';
    const practices = (page: number, filter: string) =>
      `/korvane_yy/xx/getStudentZylist?zy_type=3&student_id=1001&pageSize=1&pageNumber=${page}&zy_statu=0&p_type=2&keyword=${filter}`;
    // For the practices only the subject varies, as their address takes no tag or mastery.
    for (const filter of ['&subject_id=0', '&subject_id=2']) {
      const first = (
        await app.inject({ method: 'GET', url: practices(1, filter), headers: { cookie } })
      ).json();
      expect(first.totalPage, practices(1, filter)).toBeGreaterThan(1);
      requests.push(
        { url: practices(2, filter), cookie },
        { url: practices(first.totalPage, filter), cookie },
      );
    }
    // These answers have no pages to step through, so each address is added once as it is.
    requests.push(
      { url: `/korvane_yy/xx/getAllExerciseInfo?${practice}&nid=6301&zy_type=3&cnode=1&is_root=0`, cookie },
      {
        url: `/korvane_yy/xx/getExerciseInfoByStructureId?${practice}&nid=7111&zy_type=3&cnode=0&is_root=0`,
        cookie,
      },
      { url: '/korvane_yy/xx/getStuExerciseTongJi?student_id=1001&xq_id=25&zy_type=3', cookie },
    );
    expect(await scanned(requests)).toEqual([]);
  });

  /** The statements run that read `table` and sort or group in a temporary tree. */
  const sortedIn = (table: RegExp) =>
    ran
      .filter(
        ({ sql, params }) =>
          /^\s*(SELECT|WITH)/i.test(sql) &&
          table.test(sql) &&
          (app.standIn.db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all(...params) as { detail: string }[]).some(
            (p) => p.detail.includes('TEMP B-TREE'),
          ),
      )
      .map((r) => r.sql);

  it('the collected and shared homework lists, by each form, second and last pages', async () => {
    const cookie = (await signInAs(app, '2001')).cookie;
    const db = app.standIn.db;
    // Homework 9110 to 9115 are all collected by 2001 and shared by turns: 2002 shares the even
    // rounds and 2001 the odd ones. That is three shares each, so at one row a page the shares of
    // either teacher give the three pages needed below.
    for (let i = 0; i < 6; i++) {
      db.prepare("INSERT INTO th_collect VALUES ('2001', ?, '2026-12-01 08:00:00')").run(9110 + i);
      db.prepare(
        "INSERT INTO th_share (zy_id, share_person_id, org_type, org_id, share_time) VALUES (?, ?, 4, '40001', '2026-12-01')",
      ).run(9110 + i, i % 2 ? '2001' : '2002');
    }
    // The rest of each list's request as the list page sends it.
    const asked = '&zy_type=1&identity_id=5&order_type=1&xq_id=25';
    const shared = `${asked}&audit_result=-1&subject_ids=`;
    // Collected without and with a subject, then shared by o_type=2 and by o_type=1 for one
    // organisation. The shares of all others, without an organisation, are left to the second half
    // of the test, as other rules hold for them.
    const lists = [
      (n: number) =>
        `/korvane_yy/xx/getCollectZyList?person_id=2001&pageSize=1&pageNumber=${n}&subject_ids=${asked}`,
      (n: number) =>
        `/korvane_yy/xx/getCollectZyList?person_id=2001&pageSize=1&pageNumber=${n}&subject_ids=2${asked}`,
      (n: number) =>
        `/korvane_yy/xx/getShareZyList?person_id=2001&pageSize=1&pageNumber=${n}&o_type=2&share_org_type=-1&share_org_id=${shared}`,
      (n: number) =>
        `/korvane_yy/xx/getShareZyList?person_id=2001&pageSize=1&pageNumber=${n}&o_type=1&share_org_type=4&share_org_id=40001${shared}`,
    ];
    // Checks that a list is long enough, then gives its second and last page as requests. It is
    // used for the four lists here and once more for the others' shares.
    const pages = async (url: (n: number) => string) => {
      const first = (await app.inject({ method: 'GET', url: url(1), headers: { cookie } })).json();
      expect(first.totalPage, url(1)).toBeGreaterThan(2);
      return [
        { url: url(2), cookie },
        { url: url(first.totalPage), cookie },
      ];
    };
    // The first pages may be asked at the same time, as their statements are not looked at. The
    // requests of scanned go one after the other.
    const requests = (await Promise.all(lists.map(pages))).flat();
    expect(await scanned(requests)).toEqual([]);
    // Looks at the same record that scanned has just filled. A list can be read by index and still
    // be sorted in a temporary tree, so this is a check of its own.
    expect(sortedIn(/th_collect c|th_share s/)).toEqual([]);
    // Everyone else's shares: walked along the time of sharing; everyone's are counted once for all.
    const others = await pages(
      (n) =>
        `/korvane_yy/xx/getShareZyList?person_id=2001&pageSize=1&pageNumber=${n}&o_type=1&share_org_type=-1&share_org_id=${shared}`,
    );
    // Scans are allowed here, so the result is kept and sorted out below, not compared with an
    // empty list.
    const found = await scanned(others);
    // The total over everyone's shares, which does not name the person asking. Such a count can be
    // kept once and serve every teacher.
    const count = /^th_share: SELECT count\(\*\) AS n FROM th_share s /;
    // A page of the list, either as a plain select or as the outer select over the merged ranges
    // that a known start produces.
    const page = /^th_share: (SELECT \* FROM \( )?SELECT s\.zy_id/;
    expect(found.filter((f) => !(count.test(f) && !f.includes('@me')) && !page.test(f))).toEqual([]);
    expect(sortedIn(/th_share s/)).toEqual([]);
    // Only the reads in the order of the time of sharing are looked at here; the statement above
    // has already dealt with the counts.
    const walks = ran.filter(({ sql }) => /^\s*SELECT[\s\S]*ORDER BY s\.share_time/.test(sql));
    expect(walks.length).toBeGreaterThan(0);
    // A scan of a long table is acceptable only if it follows the index on the time of sharing,
    // since it can then stop as soon as the page is full. arrayContaining asks for at least one
    // step over s that uses that index.
    for (const { sql, params } of walks)
      expect(
        (app.standIn.db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all(...params) as { detail: string }[])
          .map((p) => p.detail)
          .filter((d) => /^(SCAN|SEARCH) s\b/.test(d)),
      ).toEqual(expect.arrayContaining([expect.stringMatching(/INDEX th_share_time\b/)]));
  });

  it('the live rooms with recordings and the own rooms, second and last pages', async () => {
    const cookie = (await signInAs(app, '2001')).cookie;
    const lists = [
      (n: number) => `/korvane_yy/live/GetRecordingsList?area_code=wrelq&pagesize=1&pageNumber=${n}`,
      (n: number) =>
        `/korvane_yy/live/GetMyLiveList?area_code=wrelq&identity_id=5&person_id=2001&pagesize=1&pageNumber=${n}`,
    ];
    const requests: { url: string; cookie: string }[] = [];
    for (const url of lists) {
      // Both lists come with pageSize 1 and must reach a third page, so that the last page is not
      // the second.
      const first = (await app.inject({ method: 'GET', url: url(1), headers: { cookie } })).json();
      expect(first.totalPage, url(1)).toBeGreaterThan(2);
      requests.push({ url: url(2), cookie }, { url: url(first.totalPage), cookie });
    }
    expect(await scanned(requests)).toEqual([]);
    // scanned looks at how rows are found, this at how they are ordered: neither the rooms nor the
    // recordings may be gathered in a temporary tree first.
    expect(sortedIn(/live_room|live_recording/)).toEqual([]);
  });

  it("a published homework's statistics, in as many statements for a class of 30 as for one of 3", async () => {
    const cookie = (await signInAs(app, '2001')).cookie;
    const db = app.standIn.db;
    const group = (
      db.prepare("SELECT server_id FROM group_info WHERE group_name = '第一组'").get() as {
        server_id: string;
      }
    ).server_id;
    const target = `obj_type=2&obj_id=${group}`;
    const urls = [
      '/korvane_yy/xx/getZyTotalTj?zy_id=9102&is_all=1',
      `/korvane_yy/xx/getZyTongJiByStu?zy_id=9102&${target}&pageNumber=1&pageSize=10&totalRow=10`,
      `/korvane_yy/xx/getZyTongJiByQue?zy_id=9102&${target}`,
    ];
    // Serves two ends in one call: it asserts that no long table is scanned and returns how many
    // statements the three addresses took. As scanned asks twice, the number covers a first and a
    // repeated read, the same way each time it is called.
    const statements = async () => {
      expect(await scanned(urls.map((url) => ({ url, cookie })))).toEqual([]);
      // The route's own statements, not the plans read here nor the look at the schema.
      return ran.filter(({ sql }) => !/^EXPLAIN|sqlite_schema/.test(sql)).length;
    };
    // The number for the small group, taken before the 27 pupils are added. The later calls must
    // give exactly this number, neither more nor fewer.
    const few = await statements();
    // The figures are kept by the rows' triggers: a bigger group costs no more statements.
    for (let i = 0; i < 27; i++) {
      // Ids 9300 to 9326, padded so that they all have four digits.
      const id = `93${String(i).padStart(2, '0')}`;
      db.prepare(
        "INSERT INTO person (person_id, identity, login_name, password, person_name, class_id) VALUES (?, '6', ?, '', ?, '301')",
      ).run(id, `pupil${id}`, `学生${i}`);
      // Copies the group and the member type from a row the group already has, so the new pupil is
      // entered the same way as a present member.
      db.prepare(
        'INSERT INTO group_member (server_id, person_id, member_type) SELECT server_id, ?, member_type FROM group_member WHERE server_id = ? LIMIT 1',
      ).run(id, group);
      // One marked answer for each new pupil. It makes the figures of the group really change, so
      // that the next call has to read new values and not merely repeat the old ones.
      db.prepare(
        "INSERT INTO q_answer (student_id, zy_id, question_id_char, stu_answer, score) VALUES (?, 9102, 'QM01', 'A', 1)",
      ).run(id);
    }
    expect(await statements()).toBe(few);
    // 28 is the 27 pupils added here and the one counted before. It shows that the number of
    // statements stayed the same because the figures are cheap to read, not because an outdated
    // answer was served.
    expect(
      (await app.inject({ method: 'GET', url: urls[0]!, headers: { cookie } })).json().pub_list[1].pub_count,
    ).toBe(28);
    expect(sortedIn(/q_answer|hw_student|hw_member/)).toEqual([]);
    // A pupil's answer marked again: the same statements read the figures, none the group's sheets.
    db.prepare("UPDATE q_answer SET score = 0 WHERE zy_id = 9102 AND student_id = '9300'").run();
    // The pupil changed above, 9300, is the first of those inserted, so his score goes from 1 to 0
    // and the figures kept for the group have to follow.
    expect(await statements()).toBe(few);
    // A route that added up the answers again would show a read of q_answer here, even if it went
    // by index and took no more statements than before.
    expect(ran.filter(({ sql }) => /FROM q_answer/.test(sql))).toEqual([]);
  });

  it("a leader's departments of a month and of a day, read from their tallies", async () => {
    const cookie = (await signInAs(app, '2001')).cookie;
    const url = '/korvane_yy/kelvrt/rizhi/LogGetDepInfo';
    const month = monthBeforeSchool();
    // The same question for a whole month and for its fifteenth day: judgeMonth goes from 2 to 1
    // and timeParam gets a day. The two may be answered from different tallies.
    const forms = [
      { person_id: '2001', judgeMonth: '2', timeParam: month, checkLeader: '2' },
      { person_id: '2001', judgeMonth: '1', timeParam: `${month}-15`, checkLeader: '2' },
    ];
    expect(await scanned(forms.map((form) => ({ url, cookie, form })))).toEqual([]);
    // Neither the logs nor the members are read: their tallies are, by key.
    const reads = ran
      .filter(({ sql }) => /^\s*SELECT[\s\S]*FROM worklog_org/.test(sql))
      .flatMap(({ sql, params }) =>
        (app.standIn.db.prepare(`EXPLAIN QUERY PLAN ${sql}`).all(...params) as { detail: string }[]).map(
          (p) => p.detail,
        ),
      );
    // At least one tally, under the aliases t and c, must really be searched. Without this the
    // next line would also hold for a statement that reads no department at all.
    expect(reads.filter((d) => /^SEARCH [tc]\b/.test(d)).length).toBeGreaterThan(0);
    expect(reads.filter((d) => /^(SCAN|SEARCH) [wm]\b/.test(d))).toEqual([]);
  });

  it("attendance: one's own requests, what waits for an approver, what he saw, and the counts", async () => {
    const liu = (await signInAs(app, '2002')).cookie;
    const wang = (await signInAs(app, '2001')).cookie;
    const requests: { url: string; cookie: string }[] = [];
    // Four requests for each of the two rule types: one by 2002 for his own leave and three by
    // 2001 as the approver.
    for (const rule of [1, 2]) {
      requests.push({ url: `/korvane_yy/leave/getMyLeave?rule_type=${rule}`, cookie: liu });
      for (const path of ['getCheckLeaveInfoList', 'getLeaveAllInfoList'])
        requests.push({ url: `/korvane_yy/leave/${path}?rule_type=${rule}`, cookie: wang });
      requests.push({
        url: `/korvane_yy/leave/getCheckLeaveCountByType?person_id=2001&identity_id=5&type_id=${rule}`,
        cookie: wang,
      });
    }
    expect(await scanned(requests)).toEqual([]);
    // Nor walk every open request of the school by their state to find the approver's.
    expect(plannedWith('leave_state (status_id=?)')).toEqual([]);
  });

  it("the training lists, a studio's library and an activity's statistics, second and last pages", async () => {
    const liu = (await signInAs(app, '2002')).cookie;
    const li = (await signIn(app, 'li_ming_wrelq')).cookie;
    // Found by its name, so the test does not depend on the id the topic was given.
    const topic = app.standIn.db.prepare("SELECT id FROM topic WHERE name = '春季植树节摄影'").pluck().get();
    const comments = (page: number) => ({
      url: '/korvane_yy/yx/mycourse/findPL',
      form: { pxb_id: '1', kc_id: '101', page_number: String(page), page_size: '1' },
      cookie: liu,
    });
    const courses = (page: number) => ({
      url: '/korvane_yy/yx/yd/zzxxCourse',
      form: { person_id: '2002', kc_name: '', type: '0', lx: '0', page_number: String(page), page_size: '1' },
      cookie: liu,
    });
    const library = (page: number) => ({
      url: `/korvane_yy/yx/resource/getYxResourceList?org_id=7101&page_number=${page}&page_size=1`,
      cookie: liu,
    });
    // Takes the order first and returns a maker of requests by page, so that mapping the four
    // orders over it yields lists of the same shape as the other three.
    const stats = (order: string) => (page: number) => ({
      url: `/korvane_yy/ypt/space/topic/get_topic_statlist_by_id?page_num=${page}&topic_id=${topic}&page_size=1&order=${order}&sort_type=desc`,
      cookie: li,
    });
    type Request = { url: string; cookie: string; form?: Record<string, string> };
    const lists: ((page: number) => Request)[] = [
      comments,
      courses,
      library,
      ...['w', 'v', 'p', 'c'].map(stats),
    ];
    const requests: Request[] = [
      { url: `/korvane_yy/ypt/space/topic/get_topic_stat_by_id?topic_id=${topic}`, cookie: li },
      {
        url: `/korvane_yy/ypt/space/topic/get_works_by_topicid?topic_id=${topic}&person_id=1001&identity_id=6&page_size=10&page_num=1`,
        cookie: li,
      },
    ];
    // Each list's rows, counted by the plain query's rows of page size 100.
    for (const list of lists) {
      // These lists are measured by their rows: the same request with room for 100 rows is made
      // once and the length of its list is taken. That holds as long as a seeded list has no more
      // than 100.
      const big = list(1);
      // A form carries the size in its field, an address in its text. There, replacing size=1
      // turns page_size=1 into page_size=100; the first match must be that parameter, so no other
      // one ending in size may stand before it.
      const all = big.form
        ? { ...big, form: { ...big.form, page_size: '100' } }
        : { ...big, url: big.url.replace('size=1', 'size=100') };
      const rows = (
        await app.inject({
          method: all.form ? 'POST' : 'GET',
          url: all.url,
          headers: { cookie: all.cookie },
          ...(all.form ? { payload: all.form } : {}),
        })
      ).json().list.length;
      expect(rows, big.url).toBeGreaterThan(2);
      // With one row a page the number of rows is also the number of the last page.
      requests.push(list(2), list(rows));
    }
    expect(await scanned(requests)).toEqual([]);
    // The pages are read along an index in their order, not sorted whole first.
    expect(plannedWith('TEMP B-TREE FOR ORDER BY')).toEqual([]);
  });

  it("a homework's statistics read its class by index, and stay through other people's and other homework's writes", async () => {
    const cookie = (await signInAs(app, '2001')).cookie;
    const db = app.standIn.db;
    const target = 'obj_type=1&obj_id=301';
    const asks = [
      '/korvane_yy/xx/getZyTotalTj?zy_id=9101&is_all=1',
      `/korvane_yy/xx/getZyTongJiByStu?zy_id=9101&${target}&pageNumber=1&pageSize=1&totalRow=1`,
      `/korvane_yy/xx/getZyTongJiByQue?zy_id=9101&${target}`,
    ].map((url) => ({ url, cookie }));
    // person is added for this test, as a statistic that read all people to find one class would
    // otherwise go unnoticed.
    expect(await scanned(asks, ['person'])).toEqual([]);
    // No figure reads the class's pupils or their sheets whole: they are kept by the rows' triggers.
    const whole = () =>
      ran
        .filter(({ sql }) => /FROM person WHERE class_id|FROM q_answer/.test(sql))
        .map(({ sql }) => sql.replace(/\s+/g, ' ').slice(0, 120));
    // Stricter than the line before: even a read by index of the class's pupils or of their
    // answers is not wanted, since its cost grows with the class.
    expect(whole()).toEqual([]);
    const writes = [
      // Another pupil's picture, of the class.
      "UPDATE person SET avatar_url = 'c0ffee00-0000-4000-8000-000000000001.png' WHERE person_id = '1002'",
      // A pupil joins another class.
      "INSERT INTO person (person_id, identity, login_name, password, person_name, class_id) VALUES ('9401', '6', 'new_pupil', '', '新生', '302')",
      // Another homework goes to another class; another group gains a member.
      "UPDATE th_homework SET xiafa_object_name = '三年级2班' WHERE zy_id = 9104",
      "INSERT INTO group_member (server_id, person_id, member_type) VALUES ('9005', '1003', 2)",
    ];
    // The writes pile up: each is made once and stays, and after each the three addresses are
    // asked again.
    for (const write of writes) {
      db.prepare(write).run();
      // Also refills the record, so the next line sees the reads made after this write and none
      // from before it.
      expect(await scanned(asks, ['person'])).toEqual([]);
      expect(whole(), write).toEqual([]);
    }
  });

  it("the badges of an approver's queue are read from tallies by key; the month's summary by a time range", async () => {
    const wang = (await signInAs(app, '2001')).cookie;
    const liu = (await signInAs(app, '2002')).cookie;
    const badges = [1, 2].map((t) => ({
      url: `/korvane_yy/leave/getCheckLeaveCountByType?person_id=2001&identity_id=5&type_id=${t}`,
      cookie: wang,
    }));
    expect(await scanned(badges)).toEqual([]);
    // Forbids any read of the requests and their levels, under their own names as well as under
    // the aliases l, v and w, by index or not. The badges must come from the tallies alone.
    expect(steps().filter((d) => /^(SCAN|SEARCH) (l|v|w|leave|leave_level)\b/.test(d))).toEqual([]);
    // Today as the school sees it: the first ten characters of the time are the date. It is taken
    // from the moment the school was made, so it agrees with the seeded rows.
    const day = daysFromToday(0, '00:00', schoolMadeAt(app.standIn.db)).slice(0, 10);
    // The first eight characters of the date are the year and month with their dashes, so adding
    // 01 gives the first of the month: 2026-01-15 makes 2026-01-01.
    const month = [
      {
        url: `/korvane_yy/leave/getMyLeaveStatistical?rule_type=1&start_data=${day.slice(0, 8)}01&end_data=${day}`,
        cookie: liu,
      },
    ];
    expect(await scanned(month)).toEqual([]);
    const leaves = steps().filter((d) => /^(SCAN|SEARCH) l\b/.test(d));
    // The loop after it would pass on an empty list, so there must be at least one read of the
    // requests to judge.
    expect(leaves.length).toBeGreaterThan(0);
    // The index must be bounded at both ends. With only a lower bound, the read would walk on
    // through everything later than the month.
    for (const d of leaves) expect(d).toMatch(/start_time>\? AND start_time<\?/);
  });

  /** Units and courseware of 301 to li_ming's 第一组 and to 第二组 (not his), so that group rows are asked. */
  const groupUnits = () => {
    const db = app.standIn.db;
    const item = db.prepare(
      `INSERT INTO gs_item (section_id, res_type, name, is_boutique, class_id, publisher, publish_time, create_time,
         subject_id) VALUES (?, ?, ?, 0, '301', '2001', '2026-01-01 08:00:00', ?, 2)`,
    );
    const to = db.prepare('INSERT INTO gs_item_group VALUES (?, ?)');
    // Eight rounds of three kinds make 24 items: courseware types 1 and 2 in section 0, and type 1
    // in section 1.
    for (let k = 0; k < 8; k++)
      for (const [type, section] of [
        [1, 0],
        [2, 0],
        [1, 1],
      ] as const) {
        // The months run from 01 to 08 over the rounds, so the items of one kind have different
        // times and their order is settled.
        const { lastInsertRowid } = item.run(
          section,
          type,
          `分组导学${k}`,
          `2026-0${1 + (k % 8)}-02 08:00:00`,
        );
        // Odd rounds go to group 9002 and even ones to 9003, four items of each kind for either.
        // The pupil belongs to one of the two, so a list that ignored the groups would show him
        // too much.
        to.run(lastInsertRowid, k % 2 ? '9002' : '9003');
      }
  };

  it("guided study of the pupil's class: units and courseware by index, pages from known starts, the group rows his own", async () => {
    const cookie = (await signInAs(app, '1001')).cookie;
    // Adds the group rows before the first request, so that the lists have to look at groups and
    // are long enough for three pages.
    groupUnits();
    const list = (type: number, subject: string) => (page: number) =>
      `/korvane_yy/ypt/space/lead/get_lead_stu_list?student_id=1001&business_type=2&page_size=1&page_num=${page}&b_type=${type}&subject_id=${subject}&keyword=`;
    const requests = [
      {
        url: '/korvane_yy/ypt/space/lead_stu/get_res_list_by_volume_id?student_id=1001&volume_id=211&res_type=1&is_publish=0',
        cookie,
      },
      {
        url: '/korvane_yy/ypt/space/lead_stu/get_res_list_by_volume_id?student_id=1001&volume_id=211&res_type=2&is_publish=1',
        cookie,
      },
      { url: '/korvane_yy/ypt/space/lead/get_lead_subject_list_by_stuid?student_id=1001&b_type=1', cookie },
      { url: '/korvane_yy/ypt/space/lead/get_lead_subject_list_by_stuid?student_id=1001&b_type=2', cookie },
    ];
    // One type without and with a subject, and the other type without: three lists that may each
    // be read by another index.
    for (const url of [list(1, ''), list(1, '2'), list(2, '')]) {
      const first = (await app.inject({ method: 'GET', url: url(1), headers: { cookie } })).json();
      expect(first.total_page, url(1)).toBeGreaterThan(2);
      requests.push({ url: url(2), cookie }, { url: url(first.total_page), cookie });
    }
    expect(await scanned(requests)).toEqual([]);
    // The pupil's groups are to be found once and joined. A subquery for each unit would cost more
    // with every unit it passes, though each single lookup went by index.
    expect(correlatedOn(['gs_item_group', 'group_member'])).toEqual([]);
    // At one row a page, page 3 by plain paging would skip 2 rows and later pages more. Staying
    // below 2 shows that a page far down begins at a known start, or is read from the end.
    expect(Math.max(0, ...offsets())).toBeLessThan(2);
  });

  it("homework to groups: the pupil's own groups' rows by index, counted by tallies, pages from known starts", async () => {
    const cookie = (await signInAs(app, '1001')).cookie;
    const db = app.standIn.db;
    const zy = db.prepare(
      "INSERT INTO q_homework (zy_id, zy_name, zy_desc, zy_type, class_id) VALUES (?, ?, '', 1, '301')",
    );
    // The schedules are issued but neither public nor for the whole class; the row in
    // hw_schedule_group added below is what ties each to some pupils.
    const schedule = db.prepare(
      `INSERT INTO hw_schedule (zy_id, class_id, subject_id, start_time, end_time, is_xiafa, is_public, whole_class)
       VALUES (?, '301', '2', ?, '2099-01-01 00:00:00', 1, 0, 0)`,
    );
    const to = db.prepare('INSERT INTO hw_schedule_group VALUES (?, ?)');
    // Eight pieces of homework, started on the third of January to August, shared between the two
    // groups by turns.
    for (let k = 0; k < 8; k++) {
      zy.run(96_000 + k, `分组作业${k}`);
      schedule.run(96_000 + k, `2026-0${1 + k}-03 08:00:00`);
      to.run(96_000 + k, k % 2 ? '9002' : '9003');
    }
    const list = (subject: string) => (page: number) =>
      `/korvane_yy/xx/getStudentZylist?student_id=1001&pageSize=1&pageNumber=${page}&zy_type=1&subject_id=${subject}&zy_statu=0&keyword=&p_type=2`;
    const requests = [{ url: '/korvane_yy/xx/getZySubjectList?student_id=1001&zy_type=1', cookie }];
    for (const url of [list('0'), list('2')]) {
      const first = (await app.inject({ method: 'GET', url: url(1), headers: { cookie } })).json();
      expect(first.totalPage, url(1)).toBeGreaterThan(2);
      requests.push({ url: url(2), cookie }, { url: url(first.totalPage), cookie });
    }
    expect(await scanned(requests)).toEqual([]);
    // As for the guided study, whether a piece of homework is for the pupil must not be asked anew
    // for each row.
    expect(correlatedOn(['hw_schedule_group', 'group_member'])).toEqual([]);
    // This looks for the step SQLite reports when it gathers distinct values in a temporary tree,
    // not for the words in the statement. Such a count would go through all the rows each time.
    expect(plannedWith('count(DISTINCT')).toEqual([]);
    // Counted by tallies: no statement counts the schedules themselves.
    const counts = ran.map((r) => r.sql).filter((sql) => /^\s*SELECT\s+COUNT\(/i.test(sql));
    // The counts that did run are allowed as long as they read other tables; the word boundaries
    // keep hw_schedule_group and hw_schedule_count from matching.
    expect(counts.filter((sql) => /\bhw_schedule\b/.test(sql))).toEqual([]);
    expect(Math.max(0, ...offsets())).toBeLessThan(2);
  });

  it("the old generation's units of a class, plain and by subject, second and last pages, counted by a tally", async () => {
    const cookie = (await signInAs(app, '1001')).cookie;
    const list = (subject: string) => (page: number) =>
      `/korvane_yy/xx/getStudentZylist?student_id=1001&pageSize=1&pageNumber=${page}&zy_type=2&subject_id=${subject}&zy_statu=0&p_type=2&keyword=`;
    const requests = [{ url: '/korvane_yy/xx/getZySubjectList?student_id=1001&zy_type=2', cookie }];
    for (const url of [list('0'), list('2')]) {
      const first = (await app.inject({ method: 'GET', url: url(1), headers: { cookie } })).json();
      expect(first.totalPage, url(1)).toBeGreaterThan(2);
      requests.push({ url: url(2), cookie }, { url: url(first.totalPage), cookie });
    }
    expect(await scanned(requests)).toEqual([]);
    // The number of units must not come from counting old_guided, whether by index or not; the
    // statements that break this would be listed.
    expect(
      ran.map((r) => r.sql).filter((sql) => /^\s*SELECT count\(\*\)[\s\S]*FROM old_guided\b/i.test(sql)),
    ).toEqual([]);
    expect(Math.max(0, ...offsets())).toBeLessThan(2);
  });

  it('tasks by a name many people bear, and the people and figures of what one received', async () => {
    const wang = (await signInAs(app, '2001')).cookie;
    const liu = (await signInAs(app, '2002')).cookie;
    const url = (page: number) =>
      `/korvane_yy/ypt/task/getAllInitTaskList?pageNumber=${page}&pageSize=1&personName=${encodeURIComponent(b64('静'))}`;
    const first = (await app.inject({ method: 'GET', url: url(1), headers: { cookie: wang } })).json();
    // The name must be common enough for three pages, so that the last page is not the second one.
    expect(first.totalPage).toBeGreaterThan(2);
    const span = 'startTime=2020-01-01%2000:00:00&endTime=2099-01-01%2000:00:00';
    // The two pages are asked by the creator, the others by 2002, whose received tasks they
    // concern. The span of 79 years takes in all the seeded tasks, and the figures are asked for
    // everyone and for one person.
    const requests = [
      { url: url(2), cookie: wang },
      { url: url(first.totalPage), cookie: wang },
      { url: '/korvane_yy/ypt/task/getPerson?queryType=2', cookie: liu },
      { url: `/korvane_yy/ypt/task/getTaskTongji?queryType=2&${span}&queryPersonId=`, cookie: liu },
      { url: `/korvane_yy/ypt/task/getTaskTongji?queryType=2&${span}&queryPersonId=2001`, cookie: liu },
    ];
    expect(await scanned(requests)).toEqual([]);
    // Read along an index in their order, not gathered and sorted whole.
    expect(plannedWith('TEMP B-TREE FOR ORDER BY').filter((sql) => /\btask/.test(sql))).toEqual([]);
    expect(Math.max(0, ...offsets())).toBeLessThan(2);
  });

  it("a class's roster reads the class's pupils by index", async () => {
    const cookie = (await signInAs(app, '1001')).cookie;
    // The expected number of pupils is not checked here, only that the table of all people, passed
    // as an extra name, is not read whole for one class.
    expect(
      await scanned(
        [{ url: '/korvane_yy/kelvrt/getPersonInfoByGroupId?groupId=class_301&app_type=2', cookie }],
        ['person'],
      ),
    ).toEqual([]);
  });
});

describe("a pupil's practices and question book", () => {
  const practices = (page: number, subject: string) =>
    `/korvane_yy/xx/getStudentZylist?zy_type=3&student_id=1001&pageSize=2&pageNumber=${page}&zy_statu=0&p_type=2&keyword=&subject_id=${subject}`;
  const book = (page: number, subject: string) =>
    `/korvane_yy/xx/getStuWrongQuestions?student_id=1001&pageSize=2&pageNumber=${page}&wq_type=1&subject_id=${subject}&dic_type=-1&is_master=-1`;
  // For each list its name, the maker of its address, the field of the answer that holds the rows,
  // and the field with a row's id. Being constant, the names stay literal types, so they can pick
  // the matching query of fresh in the second test.
  const LISTS = [
    ['practices', practices, 'zy_list', 'zy_id'],
    ['book', book, 'que_list', 'question_id_char'],
  ] as const;
  // Counts on over both helpers and both tests of this suite, so that ids, names and chosen
  // questions do not come up twice.
  let n = 0;
  const practised = (student: string, homework = true) => {
    const db = app.standIn.db;
    const id = 990_000 + ++n;
    // Without this row the practice has no homework to join. The list has to leave it out, and the
    // second test checks that the total leaves it out too.
    if (homework)
      db.prepare(
        "INSERT INTO q_homework (zy_id, zy_name, zy_desc, zy_type, class_id) VALUES (?, '练习', '', 3, '301')",
      ).run(id);
    // The same times for all of them: practices made here tie on their start, and only the order
    // of their ids tells them apart.
    db.prepare(
      `INSERT INTO px_practice (zy_id, student_id, xq_id, subject_id, scheme_id, structure_id, total_scores, ti_count,
         start_time, stu_start_time) VALUES (?, ?, 25, '2', '11', '7111', 10, 5, '2026-12-01 08:00:00', '2026-12-01 08:00:00')`,
    ).run(id, student);
    return id;
  };
  const booked = (student: string) => {
    // Takes the question at position n and moves on, so that successive calls choose different
    // questions. The position also jumps when a practice is made in between, as the two helpers
    // share the counter.
    const q = app.standIn.db
      .prepare('SELECT question_id_char FROM q_question LIMIT 1 OFFSET ?')
      .pluck()
      .get(n++);
    // OR IGNORE lets the call pass when the pupil already has that entry; then no row is added.
    // The tests bear this, since they compare with what the database holds and not with an
    // expected number.
    app.standIn.db
      .prepare(
        `INSERT OR IGNORE INTO q_book (student_id, wq_type, zy_id, question_id_char, que_source, subject_id, create_time)
         VALUES (?, 1, 501, ?, 1, '2', '2026-12-01 08:00:00')`,
      )
      .run(student, q);
  };

  it("keep their counts through another pupil's practice and book entry and a rename", async () => {
    const cookie = (await signInAs(app, '1001')).cookie;
    const db = app.standIn.db;
    const writes: [string, () => unknown][] = [
      ["another pupil's practice", () => practised('1002')],
      ["another pupil's book entry", () => booked('1002')],
      [
        'the pupil renamed',
        () => db.prepare("UPDATE person SET person_name = ? WHERE person_id = '1001'").run(`改名${++n}`),
      ],
    ];
    // Every list is asked with all subjects, 0, and with subject 2, as each of these has a total
    // of its own to keep.
    for (const [, url] of LISTS)
      for (const subject of ['0', '2']) {
        const asked = async () => {
          const res = await app.inject({ method: 'GET', url: url(1, subject), headers: { cookie } });
          expect(res.json(), url(1, subject)).toMatchObject({ success: true });
        };
        // Makes the total once. From here on no write in the loop concerns pupil 1001's rows, so
        // it may not be counted again.
        await asked();
        for (const [what, write] of writes) {
          write();
          expect(await countsRunBy(asked), `${url(1, subject)}, after ${what}`).toEqual([]);
        }
      }
  });

  it('answer as a fresh read after each of its own writes', async () => {
    const cookie = (await signInAs(app, '1001')).cookie;
    const db = app.standIn.db;
    // The expected answer, read directly from the tables and past everything the routes keep.
    // Subject 0 switches the subject filter off. The second sort key matters: the rows made by
    // this suite share one time, so their order rests on the id or the rowid.
    const fresh = {
      practices: (subject: string) =>
        db
          .prepare(
            `SELECT p.zy_id AS id FROM px_practice p JOIN q_homework h ON h.zy_id = p.zy_id WHERE p.student_id = '1001'
             AND (? = '0' OR p.subject_id = ?) ORDER BY p.start_time DESC, p.zy_id DESC`,
          )
          .pluck()
          .all(subject, subject),
      book: (subject: string) =>
        db
          .prepare(
            `SELECT b.question_id_char FROM q_book b JOIN q_question q ON q.question_id_char = b.question_id_char
             WHERE b.student_id = '1001' AND b.wq_type = 1 AND (? = '0' OR b.subject_id = ?)
             ORDER BY b.create_time DESC, b.rowid DESC`,
          )
          .pluck()
          .all(subject, subject),
    };
    // The id of the practice saved by the first write. The submission and the deletion of its
    // homework refer to it, so the order of the writes below must stay as it is.
    let mine = 0;
    // Between them the writes insert, update and delete rows, and change the subject, which moves
    // a row from one filtered list to another. One also deletes a row of the joined table only,
    // which takes the practice out of the list without touching it.
    const writes: [string, () => unknown][] = [
      ['a practice saved', () => (mine = practised('1001'))],
      ['a practice without its homework', () => practised('1001', false)],
      [
        'a practice submitted',
        () => db.prepare('UPDATE px_practice SET submitted = 1 WHERE zy_id = ?').run(mine),
      ],
      ['its homework deleted', () => db.prepare('DELETE FROM q_homework WHERE zy_id = ?').run(mine)],
      [
        'a practice of another subject',
        () =>
          db
            .prepare(
              "UPDATE px_practice SET subject_id = '3' WHERE student_id = '1001' AND zy_id = (SELECT MIN(zy_id) FROM px_practice WHERE student_id = '1001')",
            )
            .run(),
      ],
      ['a book entry added', () => booked('1001')],
      [
        'a book entry of another subject',
        () =>
          db
            .prepare(
              "UPDATE q_book SET subject_id = '3' WHERE rowid = (SELECT MIN(rowid) FROM q_book WHERE student_id = '1001')",
            )
            .run(),
      ],
      [
        'a book entry removed',
        () =>
          db
            .prepare(
              "DELETE FROM q_book WHERE rowid = (SELECT MAX(rowid) FROM q_book WHERE student_id = '1001')",
            )
            .run(),
      ],
    ];
    // The writes add up, and both lists are compared in full after each one, under both subjects.
    for (const [what, write] of writes) {
      write();
      for (const [name, url, list, id] of LISTS)
        for (const subject of ['0', '2']) {
          const want = fresh[name](subject);
          const got: unknown[] = [];
          // At two rows a page, five expected rows give three pages. An empty list would ask for
          // none.
          for (let page = 1; page <= Math.ceil(want.length / 2); page++) {
            const r = (
              await app.inject({ method: 'GET', url: url(page, subject), headers: { cookie } })
            ).json();
            // The total is compared on every page, not just on the first, since each of them
            // reports it.
            expect(r.totalRow, `${name} ${subject}, after ${what}`).toBe(want.length);
            got.push(...r[list].map((e: Record<string, unknown>) => e[id]));
          }
          // Compares the ids of all the pages joined together. A page that began at an outdated
          // start would show here as a row missing, repeated or out of order.
          expect(got, `${name} ${subject}, after ${what}`).toEqual(want);
        }
    }
  });
});

describe('the shared homework of others', () => {
  it('keeps its page starts through a rename of the teacher it shows, and shows the new name', async () => {
    const cookie = (await signInAs(app, '2001')).cookie;
    const db = app.standIn.db;
    // Twelve shares of one homework by the same teacher on the days from 10 to 21 December, so
    // that the first pages of the list have one row each of known order.
    for (let i = 0; i < 12; i++)
      db.prepare(
        "INSERT INTO th_share (zy_id, share_person_id, org_type, org_id, share_time) VALUES (9110, '2002', 4, '40001', ?)",
      ).run(`2026-12-${String(10 + i).padStart(2, '0')}`);
    const url = (n: number) =>
      `/korvane_yy/xx/getShareZyList?person_id=2001&pageSize=1&pageNumber=${n}&o_type=1&share_org_type=-1&share_org_id=&zy_type=1&identity_id=5&order_type=1&xq_id=25&audit_result=&subject_ids=`;
    const asked = async (n: number) =>
      (await app.inject({ method: 'GET', url: url(n), headers: { cookie } })).json();
    // Read one after the other from the top, so that the start of page 4 is known from the page
    // before it.
    for (let n = 1; n < 4; n++) await asked(n);
    // The teacher shown on page 4 is the one renamed, whoever the list puts there.
    const teacher = (await asked(4)).zy_list[0].person_id;
    db.prepare("UPDATE person SET person_name = '刘老师改' WHERE person_id = ?").run(teacher);
    ran = [];
    const page = await asked(4);
    // The name has to be the new one: the starts may be kept, but the rows of the page must be
    // read afresh.
    expect(page.zy_list.map((r: { person_name: string }) => r.person_name)).toEqual(['刘老师改']);
    // By plain paging page 4 would skip 3 rows. An offset of 0 means that the rename did not make
    // the list forget where the page begins.
    expect(Math.max(0, ...offsets())).toBe(0);
  });
});

describe("an article's comments", () => {
  it("keep their count through another thread's comment and a rename, and count the thread's own", async () => {
    // The article is taken from the seed by its role, so the test follows if the seed gives it
    // another id.
    const { READER_ARTICLES } = await import('./routes/social/articles/reader_seed');
    // A thread of comments is known by one text, made of the kind of thing discussed and its id.
    const thread = `person_blog_article_${READER_ARTICLES.discussed}`;
    const cookie = (await signIn(app, 'li_ming_wrelq')).cookie;
    const db = app.standIn.db;
    // Adds a comment at the top level of the thread named, always by 2002. The thread is the only
    // thing that differs between the related and the unrelated case.
    const comment = (typeId: string) =>
      db
        .prepare(
          `INSERT INTO bbs_message (type_id, message_type, person_id, identity_id, content, parent_id, create_time)
           VALUES (?, 2, '2002', '5', '评论', NULL, '2026-12-21 08:00:00')`,
        )
        .run(typeId);
    const asked = async () =>
      (
        await app.inject({
          method: 'GET',
          url: `/korvane_yy/bbs/topic/view?pageNumber=1&pageSize=10&sort=1&type_id=${thread}&message_type=2`,
          headers: { cookie },
        })
      ).json();
    // Makes the total, which the two unrelated writes must leave standing.
    await asked();
    const unrelated: [string, () => unknown][] = [
      ["another thread's comment", () => comment('person_blog_article_0')],
      [
        'a commenter renamed',
        () => db.prepare("UPDATE person SET person_name = '刘洋改' WHERE person_id = '2002'").run(),
      ],
    ];
    for (const [what, write] of unrelated) {
      write();
      expect(await countsRunBy(asked), what).toEqual([]);
    }
    // One write for each way a row can come or go. The last is an update of the column the count
    // filters by: the kept total must be renewed because of the value the row had before, as its
    // new thread is not the one asked about.
    const own: [string, () => unknown][] = [
      ['a comment', () => comment(thread)],
      [
        'a comment deleted',
        () =>
          db
            .prepare('DELETE FROM bbs_message WHERE id = (SELECT MIN(id) FROM bbs_message WHERE type_id = ?)')
            .run(thread),
      ],
      [
        'a comment moved to another thread',
        () =>
          db
            .prepare(
              "UPDATE bbs_message SET type_id = 'elsewhere' WHERE id = (SELECT MAX(id) FROM bbs_message WHERE type_id = ?)",
            )
            .run(thread),
      ],
    ];
    for (const [what, write] of own) {
      write();
      // Counted directly by the thread and the message type that the request names.
      const fresh = db
        .prepare('SELECT COUNT(*) FROM bbs_message WHERE type_id = ? AND message_type = 2')
        .pluck()
        .get(thread);
      // Compares the total in the answer, so a count that was kept too long shows as off by one.
      expect((await asked()).totalRow, what).toBe(fresh);
    }
  });
});

describe("a questionnaire's respondents and short answers", () => {
  it("keep their counts through another questionnaire's answer and a rename, and count their own", async () => {
    const cookie = (await signInAs(app, '2001')).cookie;
    const db = app.standIn.db;
    // Any questionnaire but 601, so that the sheet added to it must not count for the lists under
    // test.
    const other = db.prepare('SELECT id FROM survey WHERE id <> 601 LIMIT 1').pluck().get();
    // Adds a sheet to a questionnaire and, if an item is named, one written answer to that item.
    // With null there is only the sheet, which is enough for the unrelated case.
    const sheet = (survey: unknown, item: number | null) => {
      const id = db
        .prepare(
          `INSERT INTO survey_sheet (survey_id, person_id, person_name, identity_id, school_name, create_time)
           VALUES (?, 'X', '答题人', '6', '明德实验小学', '2026-12-01 08:00')`,
        )
        .run(survey).lastInsertRowid;
      // The written answer has no option chosen, so option_id is null and the text goes into
      // content. It needs the id of the sheet just made.
      if (item !== null)
        db.prepare(
          'INSERT INTO survey_sheet_item (sheet_id, item_id, option_id, content) VALUES (?, ?, NULL, ?)',
        ).run(id, item, '想法');
    };
    const urls = [
      '/korvane_yy/space/survey/get_answersurvey_list_byid?id=601&page_size=1&page_num=1',
      '/korvane_yy/space/survey/get_surveystat_byitemid?id=6013&q_type=3&page_size=1&page_num=1',
    ];
    // Both addresses ask for one row a page, so the number of pages equals the number of rows and
    // can be compared with a plain count.
    const asked = async (url: string) =>
      (await app.inject({ method: 'GET', url, headers: { cookie } })).json().total_page;
    // Each of the two totals is made once before anything is written.
    for (const url of urls) await asked(url);
    const unrelated: [string, () => unknown][] = [
      ["another questionnaire's answer", () => sheet(other, null)],
      [
        'a teacher renamed',
        () => db.prepare("UPDATE person SET person_name = '刘洋改' WHERE person_id = '2002'").run(),
      ],
    ];
    for (const [what, write] of unrelated) {
      write();
      // A write is made once and both totals are then checked against it, so the second address
      // also shows that the first one's ask renewed nothing in passing.
      for (const url of urls) {
        expect(await countsRunBy(() => asked(url)), `${url}, after ${what}`).toEqual([]);
      }
    }
    // The two counts stand in the order of the addresses, respondents first and short answers
    // second, so that the lists of results can be compared as wholes.
    const fresh = () => [
      db.prepare('SELECT COUNT(*) FROM survey_sheet WHERE survey_id = 601').pluck().get(),
      db.prepare('SELECT COUNT(*) FROM survey_sheet_item WHERE item_id = 6013').pluck().get(),
    ];
    // The first write changes both totals at once, the second only the short answers. After the
    // third both are counted again, so the check holds whether or not the answers of a deleted
    // sheet go with it.
    const own: [string, () => unknown][] = [
      ['an answer', () => sheet(601, 6013)],
      [
        'a short answer taken back',
        () =>
          db
            .prepare(
              'DELETE FROM survey_sheet_item WHERE rowid = (SELECT MAX(rowid) FROM survey_sheet_item WHERE item_id = 6013)',
            )
            .run(),
      ],
      [
        'a sheet deleted',
        () =>
          db
            .prepare(
              'DELETE FROM survey_sheet WHERE id = (SELECT MAX(id) FROM survey_sheet WHERE survey_id = 601)',
            )
            .run(),
      ],
    ];
    for (const [what, write] of own) {
      write();
      // Promise.all returns its results in the order of the addresses, whichever request finishes
      // first.
      expect(await Promise.all(urls.map(asked)), what).toEqual(fresh());
    }
  });
});

describe("a teacher's own homework", () => {
  it("keeps its count through another teacher's homework and a rename, and counts her own", async () => {
    const cookie = (await signInAs(app, '2001')).cookie;
    const db = app.standIn.db;
    let n = 0;
    // A published homework takes two rows, the homework itself and the teacher's record of it
    // under the same id. The id is returned so that a later write can refer to it.
    const publish = (teacher: string) => {
      const id = 9_500_000 + ++n;
      db.prepare(
        "INSERT INTO q_homework (zy_id, zy_name, zy_desc, zy_type, class_id) VALUES (?, '作业', '', 1, '')",
      ).run(id);
      db.prepare(
        "INSERT INTO th_homework (zy_id, teacher_id, xq_id, subject_id, create_time) VALUES (?, ?, 25, 2, '2026-12-02 08:00:00')",
      ).run(id, teacher);
      return id;
    };
    // This list is asked by POST. Only its total is of interest, so one row a page is enough.
    const asked = async () =>
      (
        await app.inject({
          method: 'POST',
          url: '/korvane_yy/ypt/xx/getTeacherZyList',
          headers: { cookie },
          payload: {
            teacher_id: '2001',
            pageSize: '1',
            pageNumber: '1',
            p_type: '1',
            zy_type: '1',
            xq_id: '25',
          },
        })
      ).json().totalRow;
    // Makes the total before the unrelated writes. The second of these renames the very teacher
    // who asks, as her name is no part of what is counted.
    await asked();
    const unrelated: [string, () => unknown][] = [
      ["another teacher's homework", () => publish('2002')],
      [
        'a teacher renamed',
        () => db.prepare("UPDATE person SET person_name = '王芳改' WHERE person_id = '2001'").run(),
      ],
    ];
    for (const [what, write] of unrelated) {
      write();
      expect(await countsRunBy(asked), what).toEqual([]);
    }
    // Filled by the first of her own writes and used by the second, which deletes that same
    // homework.
    let mine = 0;
    // Deleting here only sets a mark on the row, so the total has to follow an update and not a
    // removed row. The third write moves her oldest remaining homework by id to another term,
    // again by an update of a column the count filters by.
    const own: [string, () => unknown][] = [
      ['her homework published', () => (mine = publish('2001'))],
      [
        'her homework deleted',
        () => db.prepare('UPDATE th_homework SET deleted = 1 WHERE zy_id = ?').run(mine),
      ],
      [
        'her homework of another term',
        () =>
          db
            .prepare(
              "UPDATE th_homework SET xq_id = 24 WHERE zy_id = (SELECT MIN(zy_id) FROM th_homework WHERE teacher_id = '2001' AND xq_id = 25 AND deleted = 0)",
            )
            .run(),
      ],
    ];
    for (const [what, write] of own) {
      write();
      // The subject of the comparison is her record of homework: the same teacher and term as the
      // request, without the rows marked as deleted.
      const fresh = db
        .prepare("SELECT COUNT(*) FROM th_homework WHERE teacher_id = '2001' AND xq_id = 25 AND deleted = 0")
        .pluck()
        .get();
      expect(await asked(), what).toBe(fresh);
    }
  });
});
