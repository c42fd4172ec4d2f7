/*
 * Checks the result routes against plain SQL: each reply fetched over HTTP must equal the same
 * figures recounted from `survey_sheet` and `survey_sheet_item`. `added`, `fromTheTop` and
 * `answersFromTheTop` do the recounting, while `get` and `save` go through the routes.
 * `moreSheets` writes straight to the database, past the limit and checks of the save route, to
 * get enough rows for long name lists and many pages. Every test has a fresh server in `app`, so
 * saved answers do not carry over.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createStandIn, type StandInServer } from '../../../app';
import { schoolMadeAt } from '../../../school_moment';
import { signInAs } from '../../../testing';
import { daysFromToday, fromToday, serverClock } from '../../dates';

// What is kept and what is paged by index answer what adding up and counting the sheets from the top
// answers: the statistics of every question, and the pages of the respondents and of the short answers.

let app: StandInServer;
/**
 * Sessions by person id, so that the many page requests of one test sign in once.
 */
const cookies = new Map<string, string>();
beforeEach(async () => {
  app = await createStandIn();
  // The demo dates count from the day the school is made. Fixing the clock to that day keeps 601,
  // which ends thirty days later, open whenever the tests run.
  serverClock(app.standIn).set(fromToday(0, '10:00', schoolMadeAt(app.standIn.db)));
  // The cookies belong to the server of the previous test, which is closed by now.
  cookies.clear();
});
afterEach(() => app.close());

async function get(path: string, query: Record<string, string | number>, personId: string) {
  let cookie = cookies.get(personId);
  if (!cookie) {
    cookie = (await signInAs(app, personId)).cookie;
    cookies.set(personId, cookie);
  }
  const qs = new URLSearchParams(Object.entries(query).map(([k, v]) => [k, String(v)]));
  return (await app.inject({ method: 'GET', url: `/korvane_yy${path}?${qs}`, headers: { cookie } })).json();
}

const PEOPLE = { li_ming: ['1001', '6'], zhao_xin: ['1002', '6'], liu_yang: ['2002', '5'] } as const;

/**
 * The answers travel as JSON text inside one field of the payload. Signs in anew for each call
 * instead of using `cookies`.
 */
async function save(login: keyof typeof PEOPLE, s_id: number, items: unknown[]) {
  const [person_id, identity_id] = PEOPLE[login];
  const cookie = (await signInAs(app, person_id)).cookie;
  return (
    await app.inject({
      method: 'POST',
      url: '/korvane_yy/ypt/space/survey/save_answer_survey',
      payload: {
        data: JSON.stringify({ s_id, items }),
        person_id,
        identity_id,
        person_name: '谁',
        origin: '1',
        province_id: '10001',
        city_id: '20001',
        districts_id: '30001',
        school_id: '40001',
      },
      headers: { cookie },
    })
  ).json();
}
/**
 * Takes several ids for a multiple choice: `chose(6012, 60123, 60121)` sends two options under one
 * question.
 */
const chose = (item_id: number, ...ids: number[]) => ({
  item_id,
  option: ids.map((option_id) => ({ option_id })),
});

/** Each choice question's options as adding up its lines answers, with every chooser's name. */
function added(itemId: number) {
  // The left joins keep an option nobody chose. `COUNT(l.sheet_id)` skips the NULL of such a row
  // and gives 0, where `COUNT(*)` would give 1. Matching the line on question and option leaves
  // out a line that pairs an option with a foreign question, the same condition the tally trigger
  // has.
  return (
    app.standIn.db
      .prepare(
        `SELECT o.title AS option_title, COUNT(l.sheet_id) AS total, GROUP_CONCAT(s.person_name) AS names
         FROM survey_option o
         LEFT JOIN survey_sheet_item l ON l.item_id = o.item_id AND l.option_id = o.id
         LEFT JOIN survey_sheet s ON s.id = l.sheet_id
         WHERE o.item_id = ? GROUP BY o.id ORDER BY o.seq`,
      )
      .all(itemId) as { option_title: string; total: number; names: string | null }[]
  ).map((r) => ({ option_title: r.option_title, total: r.total, person_names: r.names ?? '' }));
}

/** The statistics of every choice question of every questionnaire, as its creator reads them. */
async function everyStatistic() {
  // The creator is read along with the question because a creator may see the results whatever the
  // source or state of the questionnaire.
  const items = app.standIn.db
    .prepare(
      `SELECT i.id, s.person_id FROM survey_item i JOIN survey s ON s.id = i.survey_id
       WHERE i.q_typeid <> 3 ORDER BY i.id`,
    )
    .all() as { id: number; person_id: string }[];
  // Guards against a comparison that passes because there was little to compare; the demo
  // questionnaires hold twelve choice questions.
  expect(items.length).toBeGreaterThan(10);
  const out: { item: number; kept: unknown; added: unknown }[] = [];
  for (const { id, person_id } of items) {
    // The route goes by the kind stored with the question, so the same `q_type` serves single and
    // multiple choices.
    const r = await get('/space/survey/get_surveystat_byitemid', { id, q_type: 100 }, person_id);
    out.push({ item: id, kept: r.list, added: added(id) });
  }
  return out;
}
/**
 * Names are compared as one string, so their order and the commas between them must agree too.
 */
const expectKeptAsAdded = async () => {
  for (const { item, kept, added } of await everyStatistic()) expect(kept, `item ${item}`).toEqual(added);
};

/** `sheets` more sheets of the spring outing, inserted the way the demo data is. */
function moreSheets(sheets: number) {
  const db = app.standIn.db;
  const sheet = db.prepare(
    `INSERT INTO survey_sheet (survey_id, person_id, person_name, identity_id, school_name, create_time)
     VALUES (601, ?, ?, '6', '明德实验小学', ?)`,
  );
  const line = db.prepare(
    'INSERT INTO survey_sheet_item (sheet_id, item_id, option_id, content) VALUES (?, ?, ?, ?)',
  );
  const at = daysFromToday(-1, '10:00', schoolMadeAt(db)).slice(0, 16);
  // One transaction for the whole batch saves a commit per row.
  db.transaction(() => {
    for (let i = 0; i < sheets; i++) {
      // The 101st chooser of the first option (6 of the demo data, then 94 of these) has an empty name.
      const id = sheet.run(`B${i}`, i === 118 ? '' : `学生${i}`, at).lastInsertRowid;
      // Of 250 sheets, the 50 whose number divides by five take the second option and 200 the
      // first. Sheet 118 is the 95th of those 200, hence the 101st chooser after the six of the
      // demo data, and the first name in a new row of `survey_option_names`.
      line.run(id, 6011, i % 5 ? 60111 : 60112, '');
      // Spreads the sheets over the four options in turn, 60121 to 60124.
      line.run(id, 6012, 60121 + (i % 4), '');
      // Half of the short answers are empty, yet each still has its line and counts towards the
      // pages.
      line.run(id, 6013, null, i % 2 ? `想法${i}` : '');
    }
    // A line naming an option of another question counts for neither.
    line.run(sheet.run('B-odd', '错行', at).lastInsertRowid, 6012, 60111, '');
  })();
}

describe('the statistics of a question', () => {
  // Without this the route would send empty names for 602, which is anonymous, while `added` still
  // reads them from the sheets.
  beforeEach(() => {
    // The creators see every name.
    app.standIn.db.prepare('UPDATE survey SET is_anonymous = 0').run();
  });

  it('answer what adding up the sheets answers, through every answer saved', async () => {
    // Covers the demo sheets alone, before anything is saved.
    await expectKeptAsAdded();
    expect(
      await save('li_ming', 601, [
        chose(6011, 60112),
        chose(6012, 60123, 60121),
        { item_id: 6013, content: '带水' },
      ]),
    ).toMatchObject({ success: true });
    await expectKeptAsAdded();
    // A refused save changes nothing.
    expect(await save('zhao_xin', 601, [chose(6011, 60111, 60112)])).toMatchObject({ success: false });
    await expectKeptAsAdded();
    expect(
      await save('zhao_xin', 601, [
        chose(6011, 60114),
        chose(6012, 60124),
        { item_id: 6013, content: '早点出发' },
      ]),
    ).toMatchObject({ success: true });
    // Other questionnaires, of the same creator and of another.
    expect(
      await save('li_ming', 606, [chose(6061, 60613), { item_id: 6062, content: '火山' }]),
    ).toMatchObject({ success: true });
    expect(await save('liu_yang', 501, [chose(5011, 50112)])).toMatchObject({ success: true });
    await expectKeptAsAdded();
  });

  it('answer what adding up answers with hundreds of choosers of an option', async () => {
    moreSheets(250);
    const first = added(6011)[0]!;
    // 206 choosers with the demo data, so the names fill two rows of a hundred and begin a third.
    expect(first.total).toBeGreaterThan(200);
    // The empty name leaves two commas side by side. It opens a row of its own, so the comma
    // before it comes from joining the rows and the one after it from the trigger.
    expect(first.person_names).toContain(',,');
    await expectKeptAsAdded();
  });
});

describe('the pages of a questionnaire', () => {
  beforeEach(() => moreSheets(250));

  const respondents = async (page: number) =>
    get('/space/survey/get_answersurvey_list_byid', { id: 601, page_size: 7, page_num: page }, '2001');
  // The whole expected reply, with `sequence` running on across pages: page 3 starts at 15. Past
  // the end the list is empty, but `total_page` stays as it is.
  const fromTheTop = (page: number) => {
    const db = app.standIn.db;
    const rows = db
      .prepare(
        `SELECT id, person_name, school_name, create_time FROM survey_sheet WHERE survey_id = 601
         ORDER BY id LIMIT 7 OFFSET ?`,
      )
      .all((page - 1) * 7) as object[];
    const { n } = db.prepare('SELECT COUNT(*) AS n FROM survey_sheet WHERE survey_id = 601').get() as {
      n: number;
    };
    return {
      success: true,
      info: '',
      list: rows.map((r, i) => ({ ...r, sequence: (page - 1) * 7 + i + 1 })),
      total_page: Math.ceil(n / 7),
      page_num: page,
    };
  };
  const shortAnswers = async (page: number) =>
    get(
      '/space/survey/get_surveystat_byitemid',
      { id: 6013, q_type: 3, page_size: 7, page_num: page },
      '2001',
    );
  // Names are expected unmasked because 601 is not anonymous. Ordering by sheet is enough here, as
  // a sheet has one line for this question.
  const answersFromTheTop = (page: number) => {
    const db = app.standIn.db;
    const rows = db
      .prepare(
        `SELECT l.content, s.person_name FROM survey_sheet_item l JOIN survey_sheet s ON s.id = l.sheet_id
         WHERE l.item_id = 6013 ORDER BY l.sheet_id LIMIT 7 OFFSET ?`,
      )
      .all((page - 1) * 7);
    const { n } = db.prepare('SELECT COUNT(*) AS n FROM survey_sheet_item WHERE item_id = 6013').get() as {
      n: number;
    };
    // Unlike the list of respondents, this reply carries no `page_num`.
    return { success: true, info: '', list: rows, total_page: Math.ceil(n / 7) };
  };

  // 274 sheets and 273 short answers, pages of 7: 40 pages of respondents, the last with one, and 39.
  it.each([
    ['in order', Array.from({ length: 41 }, (_, i) => i + 1)],
    ['from the last up', Array.from({ length: 40 }, (_, i) => 40 - i)],
    ['jumping both ways', [20, 1, 40, 39, 2, 21, 38, 3, 41]],
  ])('answer what counting rows from the top answers: %s', async (_, pages) => {
    // The pages are asked in the given order on one server, so a reply that leaned wrongly on an
    // earlier request would show. Page 41 lies past the end of both lists, and page 40 past that
    // of the short answers, since 273 is exactly 39 times 7.
    for (const page of pages) {
      expect(await respondents(page), `respondents page ${page}`).toEqual(fromTheTop(page));
      expect(await shortAnswers(page), `short answers page ${page}`).toEqual(answersFromTheTop(page));
    }
  });

  it('answer what counting from the top answers after an answer is saved between pages', async () => {
    // The 274 sheets are far beyond the limit of 100 on 601, so the save below would be refused.
    app.standIn.db.prepare('UPDATE survey SET end_num = NULL WHERE id = 601').run();
    // Reads pages near the end and the start first, so that whatever is kept from them is already
    // there when the new sheet arrives.
    for (const page of [40, 39, 2]) await respondents(page);
    for (const page of [40, 39, 2]) await shortAnswers(page);
    expect(
      await save('li_ming', 601, [
        chose(6011, 60112),
        chose(6012, 60121),
        { item_id: 6013, content: '带水' },
      ]),
    ).toMatchObject({ success: true });
    // With 275 sheets and 274 short answers, page 40 now holds two respondents, and the short
    // answers gain a page 40 with one row. Totals kept from before the save would fail here.
    for (const page of [40, 39, 2, 41]) {
      expect(await respondents(page), `respondents page ${page}`).toEqual(fromTheTop(page));
      expect(await shortAnswers(page), `short answers page ${page}`).toEqual(answersFromTheTop(page));
    }
  });
});
