/*
 * Tests how a chat link's parameters lead to the item shown, from the plain helpers up to the
 * opened window. The helpers from `que_state` are called directly with small tables. The homework
 * suite runs a signed-in app and rewrites a row of its database, while the guided-study suite
 * answers requests by URL path from a fixed unit. Pages fill in asynchronously, so the tests wait
 * with `until` before they read the frame. Started apps are collected in arrays and closed after
 * each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { TestApp } from '../../platform/test/harness';
import { type SignedInApp, signedInApp } from '../../runtime/testing';
import { mainWindow, until } from '../testing';
import { findPosition, getXuanzeNum, submittedOf } from './que_state';

const devices: SignedInApp[] = [];
// `splice(0)` empties the list as it hands it over, so no later test closes the same app twice;
// the newest app closes first.
afterEach(async () => {
  for (const d of devices.splice(0).reverse()) await d.app.close();
});

const b64 = (text: string) => Buffer.from(text, 'utf8').toString('base64');

describe('the item a chat link names', () => {
  // Columns are the items, the step id, the question key and the expected index. The text '7'
  // finds the numeric id 7 at index 1, and -1, as text or number, means the key decides.
  it.each([
    ['a step id', [{ id: 1 }, { id: 7 }], '7', '', 1],
    [
      '"-1" as text, by the question key',
      [
        { id: 1, question_id_char: 'a' },
        { id: 2, question_id_char: 'b' },
      ],
      '-1',
      'b',
      1,
    ],
    ['an unmatched key: the first', [{ id: 1, question_id_char: 'a' }], -1, 'zz', 0],
  ])('%s', (_, items, tId, key, position) => {
    expect(findPosition(items, tId, key)).toBe(position);
  });

  // A, B and D count although C is missing, and `other` is no option letter, hence 3.
  it('counts the option letters present', () => {
    expect(getXuanzeNum({ A: 'x', B: 'y', D: 'z', other: 1 })).toBe(3);
  });

  // A missing mark reads as not handed in, but an unknown one reads as undefined, on which the
  // frame draws nothing new.
  it.each([
    [1, 1],
    ['0', 0],
    [undefined, 0],
    [null, 0],
    [2, undefined],
    ['x', undefined],
  ])('a hand-in mark %s reads as %s', (mark, submitted) => expect(submittedOf(mark)).toBe(submitted));
});

describe('the question shared in chat', () => {
  it('shows a homework question with answer and analysis, sanitised, with the deployment picture paths', async () => {
    const d = await signedInApp('li_ming', mainWindow().options);
    devices.push(d);
    const db = d.app.server.standIn.db;
    const first = db
      .prepare('SELECT question_id_char FROM q_homework_question WHERE zy_id = 501 ORDER BY sort LIMIT 1')
      .get() as { question_id_char: string };
    // The title carries a picture with a root-relative path, an inline handler and a script
    // element, one for each of the checks below.
    db.prepare('UPDATE q_question SET qt_id = 2, html_json = ? WHERE question_id_char = ?').run(
      JSON.stringify({
        question_title: b64(
          '<p>看图<img src="/korvane_yy/pic/a.png" onerror="window.__hit=1"></p><script>window.__hit=2</script>',
        ),
        quetionOption: { A: b64('一'), B: b64('二') },
        question_answer: b64('A'),
        question_analysis: b64('<b>因为</b>'),
      }),
      first.question_id_char,
    );
    // A `t_id` of -1 hands the choice to the key, and 'none' matches no key, so the first item is
    // taken, which is the row changed above.
    await d.app.open(
      'widget://html/yingyong/hh_chat_que_window',
      {
        header_h: 45,
        zy_id: 501,
        z_type: 1,
        select_type: 3,
        t_id: '-1',
        que_id_char: 'none',
        cross_w: 'auto',
      },
      'hh_chat_que_window',
    );
    const frame = d.app.page('hh_chat_que_window', 'hh_chat_que_frame');
    await until(d.app, () => frame.root.querySelector('.que-title') !== null);
    const img = frame.get('.que-title img') as HTMLImageElement;
    // The root-relative path gains the origin of the deployment.
    expect(img.getAttribute('src')).toBe('http://127.0.0.1:8080/korvane_yy/pic/a.png');
    expect(img.hasAttribute('onerror')).toBe(false);
    expect(frame.root.querySelector('script')).toBeNull();
    // Each option reads as its letter followed by its decoded text.
    expect([...frame.root.querySelectorAll('.que-options li')].map((li) => li.textContent)).toEqual([
      'A一',
      'B二',
    ]);
    expect(frame.text('.que-analysis')).toBe('因为');
    // For `z_type` 1 the answer shows whatever the hand-in mark is; no answer was handed in by
    // this test.
    expect(frame.root.innerHTML).toContain('正确答案');
  });
});

describe('a guided-study item', () => {
  const apps: TestApp[] = [];
  afterEach(async () => {
    for (const a of apps.splice(0)) await a.close();
  });

  const html = (title: string) => ({
    question_title: b64(title),
    quetionOption: { A: b64('甲'), B: b64('乙') },
    question_answer: b64('B'),
    question_analysis: b64('解析'),
  });
  // One item for each way the frame can go: 11 is a resource, 12 a question and 13 a lesson.
  const unit = {
    success: true,
    zy_info: {
      res_info: [
        { id: 11, selectType: 1, resource_title: '课件', resource_info: { thumb_id: 'TH01', file_id: 'F1' } },
        { id: 12, selectType: 3, qt_id: 2, question_id_char: 'Q12', html_json: html('第二题') },
        { id: 13, selectType: 5 },
      ],
    },
  };

  // Opens the chat window on one step of the unit. The given mark is what the answer request
  // returns, and `seen` keeps each requested URL with its query, so a test can read what was
  // reported.
  async function open(tId: number, answer: { is_tijiao: number }) {
    const seen: string[] = [];
    const app = await TestApp.start({
      prefs: { BASE_URL_ACTION: 'http://127.0.0.1:8080/korvane_yy', person_id: '1001', identity: '6' },
      transport: async (req) => {
        const path = new URL(req.url).pathname;
        seen.push(req.url);
        // Paths other than the unit and the answer, the play record among them, get a bare
        // success.
        const body = path.endsWith('/xx/getZyInfoById')
          ? unit
          : path.endsWith('/xx/getAnswerByStuZyQueId')
            ? { success: true, ...answer }
            : { success: true };
        return { status: 200, body: JSON.stringify(body), headers: {} };
      },
    });
    apps.push(app);
    await app.open(
      'widget://html/yingyong/hh_chat_que_window',
      { header_h: 45, zy_id: 6001, z_type: 2, select_type: 3, t_id: tId, que_id_char: '', cross_w: 'auto' },
      'hh_chat_que_window',
    );
    return { app, seen, frame: app.page('hh_chat_que_window', 'hh_chat_que_frame') };
  }

  // For guided study the mark decides: 0 gives the question alone, 1 adds the analysis.
  it.each([
    [0, false],
    [1, true],
  ])('a question answered %i times shows its answer and analysis: %s', async (submitted, shown) => {
    const { app, frame } = await open(12, { is_tijiao: submitted });
    await until(app, () => frame.root.querySelector('.que-title') !== null);
    expect(frame.text('.que-title')).toBe('第二题');
    expect(frame.root.querySelector('.que-analysis') !== null).toBe(shown);
  });

  it.each([
    [11, 'daoxue_zy_content_frame', '1'],
    [13, 'daoxue_wk_content_frame', '5'],
  ])('step %i opens %s and writes a play record of kind %s', async (tId, viewer, kind) => {
    const { app, seen } = await open(tId, { is_tijiao: 0 });
    // The record is looked up afresh on each poll, because the request goes out only after the
    // unit has been read.
    const record = () => seen.find((u) => u.includes('/ypt/wkds/recordWkPlayRecord'));
    await until(app, () => record() !== undefined);
    expect(new URL(record()!).searchParams.get('obj_type')).toBe(kind);
    expect(new URL(record()!).searchParams.get('wkds_id')).toBe(String(tId));
    // The viewer must be found as a frame of the same chat window.
    expect(() => app.page('hh_chat_que_window', viewer)).not.toThrow();
  });
});
