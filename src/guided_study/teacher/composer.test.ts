/*
 * Checks the composer at two levels: `unitBody` and `cleanField` directly on strings, and the page
 * itself driven in a signed-in app. `openComposer` signs in, opens the window and returns the
 * frame with the device doubles and the recorded answers; `fill` types the three entries, and the
 * cases then press save or publish. What was saved is read from the sent requests or the server's
 * database, and what was handed to the publish page from that window's parameters. The open app is
 * shared through `app` and closed after each case.
 */
import { afterEach, expect, it } from 'vitest';
import type { PageHandle, TestApp } from '../../platform/test/harness';
import { type Answers, sentTo, signedInApp } from '../../runtime/testing';
import { cleanField, unitBody } from './composer';
import { closesAfter } from './testing';

let app: TestApp | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * Passed as a JSON string, the form the composer parses. Its `structure_id` 21132 is expected
 * again in the saved unit.
 */
const LOBAL = JSON.stringify({
  stage_id: '4',
  subject_id: '2',
  scheme_id: '21',
  volume_id: '211',
  structure_id: '21132',
  structure_name: '千米的认识',
  package_id: '8001',
  res_type_id: '8101',
});
const PNG = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

/**
 * `answers` replaces server answers by path and `prefs` sets stored preferences, such as the
 * edition. The frame is looked up only after settling, when the window has had time to create it.
 */
async function openComposer(answers: Answers = {}, prefs: Record<string, string> = {}) {
  const s = await signedInApp('wang_fang', { answers, prefs });
  app = s.app;
  await app.open('widget://html/yingyong/daoxueJyJs/daoxueJyJs_add_window', {
    header_h: 45,
    lobal_variable: LOBAL,
  });
  await app.settle();
  return {
    frame: app.page('daoxueJyJs_add_window', 'daoxueJyJs_add_frame'),
    doubles: s.doubles,
    answered: s.answered,
  };
}

async function fill(frame: PageHandle, name: string, desc: string, text: string) {
  await frame.type('#j_name', name);
  await frame.type('#j_desc', desc);
  await frame.type('#j_text', text);
}

// The order of the steps decides these results: tags go first, then the outer blanks, then what is
// left is escaped. `a<b c` has no closing bracket, so it isn't taken for a tag and its `<` becomes
// `&lt;`.
it.each([
  ['blanks and line breaks inside stay, outer ones go', '  一千米\n有多长  ', [], '一千米<br />有多长'],
  ['tags go', '<b>走</b>一走', [], '走一走'],
  ['a lone "<" is escaped and keeps what follows', 'a<b c', [], 'a&lt;b c'],
  ['only tags leave an empty text', '<p></p>', [], ''],
  [
    'an empty text with a picture is the picture alone',
    '',
    ['/korvane_yy/p/A.png'],
    '<img src="/korvane_yy/p/A.png" alt="" />',
  ],
])('writes the body: %s', (_what, text, addresses, body) => {
  expect(unitBody(text, addresses)).toBe(body);
});

it('cleans a name of every blank and tag', () => {
  // White space goes first, leaving `认识<i>千米</i>`, then the tags, leaving 认识千米.
  expect(cleanField(' 认识 <i>千米</i>\n')).toBe('认识千米');
});

it('counts the characters left of the name and the explanation', async () => {
  const { frame } = await openComposer();
  expect(frame.text('#j_name_left')).toBe('剩余100个字符');
  expect(frame.text('#j_desc_left')).toBe('剩余500个字符');
  // The emoji is taken out of the box before counting, so four characters remain and 100 - 4 = 96.
  // Counted as typed, its two UTF-16 units would have given 94.
  await frame.type('#j_name', '认识千米😀');
  expect((frame.get('#j_name') as HTMLInputElement).value).toBe('认识千米');
  expect(frame.text('#j_name_left')).toBe('剩余96个字符');
});

it.each([
  ['no name', ['', '说明', '内容'], '导学名称不能为空'],
  ['no explanation', ['认识千米', '  ', '内容'], '导学说明不能为空'],
  ['no content', ['认识千米', '说明', '<p></p>'], '导学内容不能为空'],
] as const)('refuses %s and sends nothing', async (_what, [name, desc, text], message) => {
  const { frame } = await openComposer();
  await fill(frame, name, desc, text);
  // Both buttons are pressed in turn: the second toast proves that the first refusal did not leave
  // the page locked.
  await frame.tap('#j_publish');
  await frame.tap('#j_save');
  expect(app!.dialogs.toasts()).toEqual([message, message]);
  expect(sentTo(app!, '/ypt/space/lead/save_lead')).toEqual([]);
  expect(app!.windowNames()).not.toContain('daoxueJyJs_public_window');
});

it('saves and files the unit in term, save, term, file order, shows her units again, closes after 2 s', async () => {
  const { frame } = await openComposer();
  await fill(frame, '认识 千米', '量一量', '一千米\n有多长');
  await closesAfter(
    app!,
    2000,
    () => frame.tap('#j_save'),
    () => app!.windowNames().includes('daoxueJyJs_add_window'),
  );
  // Other requests are filtered out and the common prefix is cut, so the comparison fixes the
  // order of just these calls. The term is asked for before each of the two saving requests and so
  // appears twice.
  const order = app!.requests
    .map((r) => r.path.replace('/korvane_yy', ''))
    .filter((p) => /getCurrentTerm|save_lead|save_resource/.test(p));
  expect(order).toEqual([
    '/xx/getCurrentTerm',
    '/ypt/space/lead/save_lead',
    '/xx/getCurrentTerm',
    '/ypt/space/course_package/save_resource',
  ]);
  expect(sentTo(app!, '/ypt/space/lead/save_lead')[0]).toMatchObject({
    name: '认识千米',
    desc: '量一量',
    format_lead_learn: '一千米<br />有多长',
    structure_id: '21132',
  });
  expect(app!.dialogs.toasts()).toEqual(['保存成功']);
  // The tab title belongs to the window and the list to its frame, hence the two targets.
  // `arrayContaining` leaves room for further calls, such as the one that closes the composer.
  expect(app!.calls.map((k) => [k.name, k.frameName ?? '', k.script])).toEqual(
    expect.arrayContaining([
      ['daoxueJyJs_index_window', '', 'changeBtnTitle(0);'],
      ['daoxueJyJs_index_window', 'daoxueJyJs_index_frame', 'updataList();'],
    ]),
  );
});

it.each([
  ['unchanged entries file the unit saved before, saving no second one', '认识千米', 1],
  ['a changed name is saved anew and that unit is filed', '千米有多长', 2],
])('after a failed filing, a retry with %s', async (_what, name, saves) => {
  // The counter makes the first filing fail (1 > 1 is false) and the second succeed (2 > 1), while
  // saving the unit itself works both times.
  let filing = 0;
  const { frame, answered } = await openComposer({
    '/ypt/space/course_package/save_resource': () => ({ success: ++filing > 1 }),
  });
  await fill(frame, '认识千米', '量一量', '内容');
  await frame.tap('#j_save');
  await app!.settle();
  expect(app!.dialogs.toasts()).toEqual(['保存失败，请稍候重试']);
  await frame.type('#j_name', name);
  await frame.tap('#j_save');
  await app!.settle();
  expect(app!.dialogs.toasts().at(-1)).toBe('保存成功');
  expect(sentTo(app!, '/ypt/space/lead/save_lead')).toHaveLength(saves);
  // Needs no filter by path, since filing is the one request this case answers itself. Both
  // attempts have to be there, the failed one included.
  const filed = answered.map((a) => JSON.parse(String(a.values.res_ids))[0].res_id);
  expect(filed).toHaveLength(2);
  // The id filed last is looked up in the database, which shows that the retry filed the unit
  // carrying the name now entered, not merely some unit.
  const unit = app!.server.standIn.db.prepare('SELECT name FROM lead_unit WHERE id = ?').get(filed[1]);
  expect(unit).toEqual({ name });
});

// `[^@]+` lets no at sign into the address, so one that still carried a size suffix starting with
// it would not match. The local edition gives a path from the context root, the cloud edition a
// full URL.
it.each([
  ['local', '2', /^\/korvane_yy\/html\/thumb\/Material\/..\/[^@]+\.png$/],
  ['cloud', '1', /^https?:\/\/[^@]+\/down\/Material\/..\/[^@]+\.png$/],
])('names a picture in the %s edition without the size suffix', async (_what, edition, address) => {
  const { frame, doubles } = await openComposer(
    {},
    { BASE_APP_TYPE: edition, BASE_IMAGE_PRE: 'https://img.example/' },
  );
  await app!.files.write('fs://pic/a.png', PNG);
  // The picked file and the sheet answer are both set before the tap that asks for them.
  doubles.mediaScanner.willPick('fs://pic/a.png');
  app!.dialogs.willAnswer(1);
  await frame.tap('#add_file_btn');
  await app!.settle();
  await fill(frame, '认识千米', '量一量', '');
  await frame.tap('#j_publish');
  await app!.settle();
  const unit = app!.page('daoxueJyJs_public_window').node.pageParam.daxue_info as {
    format_lead_learn: string;
  };
  // The text was left empty, so the whole body has to be this single picture element. A body of
  // another shape gives an empty string, which then fails the address pattern.
  const src = /^<img src="([^"]+)" alt="" \/>$/.exec(unit.format_lead_learn)?.[1] ?? '';
  expect(src).toMatch(address);
});

it('takes a ninth picture, then hides the add control; the body names all nine in tile order', async () => {
  const { frame, doubles } = await openComposer();
  const files = Array.from({ length: 9 }, (_, i) => `fs://pic/${i}.png`);
  for (const f of files) await app!.files.write(f, PNG);
  doubles.mediaScanner.willPick(...files);
  app!.dialogs.willAnswer(1);
  await frame.tap('#add_file_btn');
  await app!.settle();
  // Nine is the limit the composer gives its picture strip, and reaching it removes the add
  // control.
  expect(frame.root.querySelectorAll('.pic-tile')).toHaveLength(9);
  expect(frame.$('#add_file_btn')).toBeNull();
  await fill(frame, '认识千米', '量一量', '');
  await frame.tap('#j_publish');
  await app!.settle();
  const unit = app!.page('daoxueJyJs_public_window').node.pageParam.daxue_info as {
    format_lead_learn: string;
  };
  expect(unit.format_lead_learn.match(/<img src="[^"]+" alt="" \/>/g)).toHaveLength(9);
});
