/*
 * Opens units in the content window and checks what the teacher sees and may do there: the body as
 * markup, the delete control on comments, and the pages behind embedded items. `openUnit` signs
 * in, optionally changes the server's data first, and returns the window, which holds the title,
 * and the frame, which holds the unit. The last case leaves the unit aside and drives the comment
 * window on its own.
 */
import { afterEach, expect, it } from 'vitest';
import type { TestApp } from '../../platform/test/harness';
import { HOSTILE_BODY, leftovers } from '../../platform/test/hostile_markup';
import { type SignedInOptions, sentTo, signedInApp } from '../../runtime/testing';

const WIN = 'daoxueJyJs_content_window';
const FRAME = 'daoxueJyJs_content_frame';

let app: TestApp | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * `prepare` gets the server while its data can still be changed, before the unit is fetched.
 */
async function openUnit(id: string, prepare?: SignedInOptions['prepare']) {
  app = (await signedInApp('wang_fang', { prepare })).app;
  await app.open(`widget://html/yingyong/daoxueJyJs/${WIN}`, { header_h: 45, id });
  await app.settle();
  return { win: app.page(WIN), unit: app.page(WIN, FRAME) };
}

it('shows her own unit as written, with 删除 on every comment of it', async () => {
  const { win, unit } = await openUnit('7001');
  expect(win.text('#mTitle')).toBe('导学详情');
  expect(unit.text('#j_name')).toBe('时间的计算');
  // Finding a `b` element shows that the explanation is rendered as markup and not as escaped
  // text.
  expect(unit.get('#j_desc').querySelector('b')?.textContent).toBe('课前');
  expect(unit.text('#j_content')).toBe('算一算经过的时间。');
  expect(unit.text('.gs-comment[data-id] .gs-comment-name')).toBe('李明');
  // The comment is by 李明, not by her; it can be deleted because the unit is her own.
  expect(unit.root.querySelectorAll('.gs-comment .j_delete')).toHaveLength(1);
});

it("shows a boutique unit's markup without its script, handler or script link; 删除 only on her own comment", async () => {
  // The markup is appended to the stored content rather than replacing it, so the case can also
  // show that the unit's proper elements survive the cleaning.
  const { unit } = await openUnit('7112', (server) => {
    server.standIn.db
      .prepare('UPDATE lead_unit SET content = content || ? WHERE id = 7112')
      .run(HOSTILE_BODY);
  });
  const body = unit.get('#j_content');
  expect(body.querySelector('.bkDxResourceImg')?.textContent).toBe('材料');
  expect(body.querySelector('b')?.textContent).toBe('全部');
  expect(leftovers(body)).toEqual([]);
  const names = Array.from(unit.root.querySelectorAll('.gs-comment')).map((e) => ({
    own: e.querySelector('.gs-comment-name')?.textContent?.trim() === '王芳',
    deletable: e.querySelector('.j_delete') !== null,
  }));
  expect(names).toHaveLength(10);
  // Equality tests both directions: her own comments must have the control and the others must
  // lack it. The count of ten before it keeps `every` from passing on an empty list.
  expect(names.every((n) => n.deletable === n.own)).toBe(true);
});

it.each([
  ['7102', 'the micro-lesson', 'daoxueJyJs_wk_frame', '微课'],
  ['7104', 'the resource', 'daoxueJyJs_ziyuan_frame', '资源'],
])('a tap on the embedded item of %s opens %s', async (id, _what, frame, title) => {
  const { win, unit } = await openUnit(id);
  await unit.tap('.bkDxResourceImg');
  await app!.settle();
  // The item opens as another frame of the same window, so the title is what changes, and going
  // back has to restore it.
  expect(app!.host.window(WIN)?.frame(frame)).toBeDefined();
  expect(win.text('#mTitle')).toBe(title);
  await app!.back();
  await app!.settle();
  expect(win.text('#mTitle')).toBe('导学详情');
});

it('an item of kind 4 opens nothing', async () => {
  const { win, unit } = await openUnit('7103');
  await unit.tap('.bkDxResourceImg');
  await app!.settle();
  expect(win.text('#mTitle')).toBe('导学详情');
});

it('sends a comment once however often 发布 is pressed after 评论成功', async () => {
  app = (await signedInApp('wang_fang')).app;
  await app.open('widget://html/yingyong/daoxueJyJs/daoxueJyJs_comment_window', {
    header_h: 45,
    d: 0,
    pid: 0,
    id: '7001',
  });
  await app.settle();
  const writer = app.page('daoxueJyJs_comment_window', 'daoxueJyJs_comment_frame');
  // Blanks alone raise an alert and send nothing, and this refused press must not use up the one
  // comment that may be sent.
  await writer.type('#j_context', '  ');
  await app.page('daoxueJyJs_comment_window').tap('#j_publish');
  expect(app.dialogs.alerts()).toEqual(['请填写评论内容！']);
  await writer.type('#j_context', '认真 完成');
  await app.page('daoxueJyJs_comment_window').tap('#j_publish');
  await app.settle();
  // Pressed again after the success: one toast and one request in all show that this press did
  // nothing. The `pid` of 0 goes out as an empty `parent_id`.
  await app.page('daoxueJyJs_comment_window').tap('#j_publish');
  await app.settle();
  expect(app.dialogs.toasts()).toEqual(['评论成功']);
  expect(sentTo(app, '/ypt/bbs/message/save')).toEqual([
    expect.objectContaining({ context: '认真 完成', type_id: 'spaceGuidance7001', parent_id: '' }),
  ]);
});
