import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createStandIn, type StandInServer } from './app';
import { type SignedIn, signInAs } from './testing';

// Forged and foreign access to person data: each refused, and nothing written.

let app: StandInServer;
/**
 * Keyed by person id and empty until beforeAll has run, so an entry may be read only inside a test
 * or in a function that a test calls.
 */
const s: Record<string, SignedIn> = {};
beforeAll(async () => {
  app = await createStandIn();
  for (const id of ['1001', '1002', '2001', '2002', '3001']) s[id] = await signInAs(app, id);
});
afterAll(() => app.close());

/**
 * Puts the three parts together freely, so that a case can pair one person's ids with another's
 * ticket.
 */
const cookie = (person: string, identity: string, ticket: string) =>
  `person_id=${person}; identity_id=${identity}; token=${ticket};`;

/**
 * The order matters: the last test reads the counts by position. The names go into the SQL text
 * because a table name cannot be a bound parameter.
 */
const WRITTEN = ['module_config', 'notice_ts', 'login_count', 'chosen_child'];
/**
 * pluck makes get return the bare count instead of a row object, so the result is a list of
 * numbers in the order of WRITTEN. It compares numbers of rows, not their contents.
 */
const written = () =>
  WRITTEN.map((t) => app.standIn.db.prepare(`SELECT COUNT(*) FROM ${t}`).pluck().get() as number);

const SHORTCUTS = '{"list":[{"id":1}]}';
/**
 * The JSON travels in the query of a GET, so its quotes and braces have to be encoded.
 */
const setShortcuts = (person: string, identity: string) =>
  `/korvane_yy/kelvrt/setModuleInfo?person_id=${person}&identity_id=${identity}&module_json=${encodeURIComponent(SHORTCUTS)}`;

interface Case {
  what: string;
  method?: 'GET' | 'POST';
  url: string;
  /**
   * A function, because the table of cases is built while the file loads, before beforeAll has
   * signed anyone in. Left out, the request carries no cookie header at all.
   */
  cookie?: () => string;
  body?: Record<string, string>;
}

const CASES: Case[] = [
  { what: 'a made-up ticket', url: setShortcuts('1001', '6'), cookie: () => cookie('1001', '6', 'T-1001') },
  {
    what: 'a ticket of the right shape but unknown',
    url: setShortcuts('1001', '6'),
    cookie: () => cookie('1001', '6', 'A'.repeat(32)),
  },
  {
    what: 'another person’s id with one’s own ticket',
    url: setShortcuts('1002', '6'),
    // The ticket itself is current; only the person id beside it is someone else's.
    cookie: () => cookie('1002', '6', s['1001']!.token_ypt),
  },
  {
    what: 'another person in the query with one’s own cookie',
    url: setShortcuts('1002', '6'),
    // Here the cookie is consistent and gives a valid session, so the refusal has to come from
    // comparing the query's person with that session.
    cookie: () => s['1001']!.cookie,
  },
  {
    what: 'a parent for another’s child',
    url: setShortcuts('1001', '6'),
    // The same parent's ticket is accepted for 1002 under allowed access, so what fails here is
    // the tie to this child, not the ticket.
    cookie: () => cookie('1001', '6', s['3001']!.token_ypt),
  },
  {
    what: 'a student’s ticket for a classmate',
    method: 'POST',
    url: '/korvane_yy/person/getPersonInfo',
    body: { person_id: '1002', identity_id: '6' },
    // By POST a classmate is refused, while the GET of the same path answers a classmate with a
    // reduced record, as a later test shows.
    cookie: () => s['1001']!.cookie,
  },
  {
    what: 'a teacher for another class’s group',
    url: '/korvane_yy/kelvrt/getPersonInfoByGroupId?groupId=class_302&app_type=2',
    cookie: () => s['2001']!.cookie,
  },
  {
    what: 'a teacher for another teacher’s classes',
    url: '/korvane_yy/class/getClassByPersonIDIdentityID?person_id=2001&identity_id=5&query_type=2',
    cookie: () => s['2002']!.cookie,
  },
  {
    what: 'a student for another class’s subjects',
    url: '/korvane_yy/base/getSubjectByStudentId?student_id=1001',
    cookie: () => s['1002']!.cookie,
  },
  {
    what: 'a teacher for a student of no class of hers',
    url: '/korvane_yy/person/getPersonInfo?person_id=1003&identity_id=6',
    // For 1001 the same request by this teacher succeeds, so the outcome turns on the student
    // asked for.
    cookie: () => s['2001']!.cookie,
  },
  {
    what: 'a parent for another’s child’s student record',
    method: 'POST',
    url: '/korvane_yy/person/getPersonInfo',
    body: { person_id: '1001', identity_id: '6' },
    cookie: () => s['3001']!.cookie,
  },
  {
    what: 'no cookie on a person’s record',
    url: '/korvane_yy/person/getPersonInfo?person_id=1001&identity_id=6',
  },
  {
    what: 'no cookie on the student record',
    method: 'POST',
    url: '/korvane_yy/person/getPersonInfo',
    body: { person_id: '1001', identity_id: '6' },
  },
  {
    what: 'no cookie on a student’s subjects',
    url: '/korvane_yy/base/getSubjectByStudentId?student_id=1001',
  },
  {
    what: 'no cookie on a person’s classes',
    url: '/korvane_yy/class/getClassByPersonIDIdentityID?person_id=2001&identity_id=5&query_type=2',
  },
  {
    what: 'no cookie on a group’s members',
    url: '/korvane_yy/kelvrt/getPersonInfoByGroupId?groupId=class_301&app_type=2',
  },
  {
    what: 'a student for a parents’ group',
    url: '/korvane_yy/kelvrt/getPersonInfoByGroupId?groupId=plass_301&app_type=2',
    // This student may read class_301; only the group's prefix differs here.
    cookie: () => s['1001']!.cookie,
  },
  { what: 'no cookie on the shortcut list', url: setShortcuts('1001', '6') },
  { what: 'no cookie on the rights', url: '/korvane_yy/leave/getPurviewInfo?person_id=2001&identity_id=5' },
  {
    what: 'no cookie on the login statistic',
    method: 'POST',
    url: '/BDA/login/tessalyLogCount.jhtml?loginType=1&person_id=1001&identity_id=6',
  },
  {
    what: 'a foreign cookie on the login statistic',
    method: 'POST',
    url: '/BDA/login/tessalyLogCount.jhtml?loginType=1&person_id=1001&identity_id=6',
    cookie: () => s['1002']!.cookie,
  },
  {
    what: 'notice times without a cookie, for one who is signed in',
    url: '/korvane_yy/new_notice/setNoticeTs?person_id=1001&identity_id=6',
  },
  {
    what: 'notice times with another person’s cookie',
    url: '/korvane_yy/new_notice/setNoticeTs?person_id=1001&identity_id=6',
    // With the cookie of 1001 this very URL succeeds and adds a row in the last test.
    cookie: () => s['1002']!.cookie,
  },
];

describe('forged and foreign access', () => {
  it.each(CASES)('refuses $what, and writes nothing', async (c) => {
    const before = written();
    const res = await app.inject({
      method: c.method ?? 'GET',
      url: c.url,
      headers: c.cookie ? { cookie: c.cookie() } : {},
      ...(c.body ? { payload: c.body } : {}),
    });
    // The status is left unchecked on purpose of the table's mix: a bad ticket is answered 401,
    // other refusals come as an envelope with another status. The envelope is common to them.
    expect(res.json()).toMatchObject({ success: false, info: expect.any(String) });
    expect(written()).toEqual(before);
  });
});

describe('allowed access', () => {
  const ask = (url: string, cookieText?: string) =>
    app.inject({ url, headers: cookieText ? { cookie: cookieText } : {} }).then((r) => r.json());

  it('lets a parent act for an own child, and a teacher read a student of her class', async () => {
    // A parent acts for a child by sending the child's ids with the parent's own ticket.
    const child = cookie('1002', '6', s['3001']!.token_ypt);
    expect(await ask('/korvane_yy/base/getSubjectByStudentId?student_id=1002', child)).toMatchObject({
      success: true,
    });
    expect(
      await ask(
        '/korvane_yy/class/getClassByPersonIDIdentityID?person_id=1002&identity_id=6&query_type=2',
        child,
      ),
    ).toMatchObject({ success: true, list: [{ class_id: '301' }] });
    const info = await ask(
      '/korvane_yy/person/getPersonInfo?person_id=1001&identity_id=6',
      s['2001']!.cookie,
    );
    // The login name is what sets this answer apart from the one a classmate gets for the same
    // URL.
    expect(info).toMatchObject({ success: true, login_name: 'li_ming' });
  });

  it('answers a classmate the record and contact details, but no login name', async () => {
    const info = await ask(
      '/korvane_yy/person/getPersonInfo?person_id=1001&identity_id=6',
      s['1002']!.cookie,
    );
    expect(info).toMatchObject({ success: true, person_name: '李明', table_List: { TEL: '13800001001' } });
    // Needs its own check, since toMatchObject passes over extra properties.
    expect(info).not.toHaveProperty('login_name');
    const own = await ask(
      '/korvane_yy/kelvrt/getPersonInfoByGroupId?groupId=class_301&app_type=2',
      s['1001']!.cookie,
    );
    // arrayContaining lets the group have further members in any order.
    expect(own).toMatchObject({
      success: true,
      list: expect.arrayContaining([expect.objectContaining({ person_id: '1001' })]),
    });
  });

  it('writes the shortcut list and the notice times for the session’s own person', async () => {
    const before = written();
    expect(await ask(setShortcuts('1001', '6'), s['1001']!.cookie)).toMatchObject({ success: true });
    expect(
      await ask('/korvane_yy/new_notice/setNoticeTs?person_id=1001&identity_id=6', s['1001']!.cookie),
    ).toMatchObject({
      success: true,
    });
    // One request adds a module_config row and the other a notice_ts row, so counts of 0, 0, 5, 0
    // would become 1, 1, 5, 0. The last two tables must stay untouched.
    expect(written()).toEqual([before[0]! + 1, before[1]! + 1, before[2], before[3]]);
  });
});
