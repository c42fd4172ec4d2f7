/*
 * Runs the items embedded in a unit through a signed-in test app: the preview rule, the phone
 * resource page, the micro-lesson page on phone and tablet, and the window's back states. Most
 * tests open unit 5002 with openUnit, tap an item by its text, and then check the frames, titles
 * and recorded requests. Native viewers are replaced by doubles that log what was opened or
 * closed. The app, its doubles and the time its data was made are shared module variables, renewed
 * at each sign-in.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { daysFromToday } from '../../../server/routes/dates';
import type { TestApp } from '../../platform/test/harness';
import { HOSTILE_BODY, leftovers } from '../../platform/test/hostile_markup';
import { base64Encode } from '../../runtime/base64';
import { previewStep } from '../../runtime/preview_rule';
import { sentTo, signedInApp } from '../../runtime/testing';
import { DAOXUE_JY_XS, DAOXUE_NEW_XS, type Family } from '../family';
import { countPlusOne } from './wk_state';
import { padLayout } from './wk_view';

let app: TestApp | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * Derived from signedInApp, so the type follows the helper when a double is added there.
 */
type Doubles = Awaited<ReturnType<typeof signedInApp>>['doubles'];
let doubles: Doubles;
/**
 * Fixture dates are relative to this moment, so expected dates must be counted from it and not
 * from the time of the check.
 */
let madeAt: Date | undefined;

async function openUnit(f: Family = DAOXUE_NEW_XS, login: 'li_ming' | 'zhao_qiang' = 'li_ming') {
  // The parentheses are needed for destructuring into variables that are already declared.
  ({ app, doubles, madeAt } = await signedInApp(login));
  await app.open(`${f.folder}${f.detail}`, { header_h: 45, id: '5002' });
  return app.page(f.detail, f.detailFrame);
}

/** Taps the embedded item whose text holds `text`. */
async function tapItem(f: Family, text: string) {
  const unit = app!.page(f.detail, f.detailFrame);
  // Searches by part of the text, so the text passed in has to single out one item; the first
  // match is taken.
  const item = [...unit.root.querySelectorAll<HTMLElement>('.bkDxResourceImg')].find((e) =>
    e.textContent?.includes(text),
  );
  item!.click();
  // A raw click does not wait for anything, so pending work is settled before the test goes on.
  await app!.settle();
}

const title = (f: Family) => app!.page(f.detail).text('#mTitle');
/**
 * Overlays are frames inside the unit window, so a closed one is no longer found there.
 */
const hasFrame = (f: Family, name: string) => app!.host.window(f.detail)?.frame(name) !== undefined;
const count = (path: string) => sentTo(app!, path).length;

describe('the preview rule', () => {
  // The outcome depends on format and status together. With status "0", jpg opens but jpeg asks,
  // and an unknown format opens. The docx rows open at "-5" and fail at 2, and a doc at "3" asks.
  // Status comes both as text and as a number, and "PPT" shows that capitals are accepted.
  it.each([
    ['PPT', '0', 'ask'],
    ['pptx', '1', 'open'],
    ['docx', '-5', 'open'],
    ['docx', 2, 'failed'],
    ['jpg', '0', 'open'],
    ['jpeg', '0', 'ask'],
    ['pdf', '0', 'open'],
    ['mp3', '', 'open'],
    ['vorqenek', '0', 'open'],
    ['mp4', '', 'ask'],
    ['doc', '3', 'ask'],
    ['png', 1, 'open'],
  ])('%s with status %j: %s', (format, status, step) => {
    expect(previewStep(format, status)).toBe(step);
  });
});

describe('the phone resource page', () => {
  // The preview is not ready, so nothing opens, yet each of the three taps sends its own view
  // count and study record. Repeated taps are not merged.
  it('shows the resource, and every tap counts a view and a study before the rule asks again', async () => {
    await openUnit();
    await tapItem(DAOXUE_NEW_XS, 'jpeg');
    expect(title(DAOXUE_NEW_XS)).toBe('资源');
    const res = app!.page(DAOXUE_NEW_XS.detail, DAOXUE_NEW_XS.ziyuanFrame);
    expect(res.text('#j_uploader')).toBe('王芳');
    // The fixture is dated 118 days before the data was made; the first ten characters are the
    // date without the time.
    expect(res.text('#j_time')).toBe(daysFromToday(-118, undefined, madeAt).slice(0, 10));
    expect(res.text('#j_reviewer')).toBe('无');
    for (let i = 0; i < 3; i++) await res.tap('#j_thumb');
    expect(app!.dialogs.alerts().filter((a) => a === '对不起，正在生成预览中，请稍候查看。')).toHaveLength(3);
    expect(count('/tongji/tj_view')).toBe(3);
    // The unit's id 5002 is sent as both lead_id and pub_id, while material_id names the resource.
    expect(sentTo(app!, '/ypt/space/lead/save_study_lead_material')).toEqual(
      Array(3).fill(
        expect.objectContaining({ student_id: '1001', lead_id: '5002', pub_id: '5002', material_id: '5302' }),
      ),
    );
    // Back removes the resource frame and must also restore the unit's own title.
    await app!.page(DAOXUE_NEW_XS.detail).tap('#j_back');
    expect(hasFrame(DAOXUE_NEW_XS, DAOXUE_NEW_XS.ziyuanFrame)).toBe(false);
    expect(title(DAOXUE_NEW_XS)).toBe('导学详情');
  });

  it('a pptx whose preview became ready opens after the check; a reviewer is named', async () => {
    await openUnit();
    await tapItem(DAOXUE_NEW_XS, 'pptx');
    const res = app!.page(DAOXUE_NEW_XS.detail, DAOXUE_NEW_XS.ziyuanFrame);
    expect(res.text('#j_reviewer')).toBe('陈主任');
    await res.tap('#j_thumb');
    // One check is sent and no alert appears, which separates this case from the one where the
    // preview is still being made.
    expect(count('/ypt/checkPreviewStatus')).toBe(1);
    expect(app!.dialogs.alerts()).toEqual([]);
    // The document opens after the check has been answered, so the reader is inspected after
    // settling.
    await app!.settle();
    expect(doubles.docReader.opened).toHaveLength(1);
  });

  // Both phone windows take the picture state, and closing a picture returns to the resource page.
  it.each([DAOXUE_NEW_XS, DAOXUE_JY_XS])('$index: a picture closes back to its resource page', async (f) => {
    await openUnit(f);
    await tapItem(f, 'jpg');
    await app!.page(f.detail, f.ziyuanFrame).tap('#j_thumb');
    // A jpg opens by the rule without asking the server, as in the table above.
    expect(count('/ypt/checkPreviewStatus')).toBe(0);
    expect(doubles.photoBrowser.opened).toHaveLength(1);
    // The first back closes the picture and keeps the resource page; the second one removes that
    // page.
    await app!.back();
    expect(doubles.photoBrowser.closes).toBe(1);
    expect(hasFrame(f, f.ziyuanFrame)).toBe(true);
    expect(title(f)).toBe('资源');
    await app!.back();
    expect(hasFrame(f, f.ziyuanFrame)).toBe(false);
  });

  it('a parent records the study under the parent', async () => {
    await openUnit(DAOXUE_NEW_XS, 'zhao_qiang');
    await tapItem(DAOXUE_NEW_XS, 'pdf');
    await app!.page(DAOXUE_NEW_XS.detail, DAOXUE_NEW_XS.ziyuanFrame).tap('#j_thumb');
    // The record carries the id of the signed-in parent, 3001, and not that of a student.
    expect(sentTo(app!, '/ypt/space/lead/save_study_lead_material')[0]).toMatchObject({ student_id: '3001' });
  });
});

describe('the micro-lesson page', () => {
  it('shows two videos, folds the sixth material, records the opening and takes one like', async () => {
    await openUnit();
    // The lesson's instruction text is replaced before the item is tapped, because the page reads
    // it on opening. It is stored in Base64, so the test markup is encoded the same way.
    app!.server.standIn.db
      .prepare("UPDATE wkds SET record = json_set(record, '$.design_instr', ?) WHERE id = 711")
      .run(base64Encode(HOSTILE_BODY));
    await tapItem(DAOXUE_NEW_XS, '微课');
    expect(title(DAOXUE_NEW_XS)).toBe('微课');
    const wk = app!.page(DAOXUE_NEW_XS.detail, DAOXUE_NEW_XS.wkFrame);
    expect(doubles.scrollPicture.opened[0]!.data.captions).toEqual(['认识秒针', '一分钟有多长']);
    expect(wk.text('#j_teacher')).toBe('王芳');
    // The bold text must survive while leftovers finds nothing, so the markup is filtered and not
    // simply dropped.
    expect(wk.root.querySelector('#j_section_1 b')?.textContent).toBe('全部');
    expect(leftovers(wk.get('#j_section_1'))).toEqual([]);
    expect(wk.text('#j_section_2')).toBe('老师还没有添加说明哦~');
    // A section showing its placeholder has nothing to unfold and so gets no toggle.
    expect(wk.$('#j_toggle_2')).toBeNull();
    // Five materials are listed at once; further ones sit in a separate block that stays hidden
    // until the toggle is tapped.
    expect(wk.root.querySelectorAll('#j_materials .gs-file')).toHaveLength(5);
    expect(wk.get('#j_materials_more').classList.contains('aui-hide')).toBe(true);
    await wk.tap('#j_toggle_4');
    expect(wk.get('#j_materials_more').classList.contains('aui-hide')).toBe(false);
    expect(wk.text('#j_toggle_4')).toBe('收起');
    // Opening the page sends one play record, with the class, the person and the identity beside
    // the lesson.
    expect(sentTo(app!, '/ypt/wkds/recordWkPlayRecord')).toEqual([
      expect.objectContaining({ class_id: '301', person_id: '1001', identity_id: '6', wkds_id: '711' }),
    ]);

    expect(wk.text('#j_count')).toBe('9人已赞');
    await wk.tap('#j_zan');
    expect(wk.text('#j_count')).toBe('10人已赞');
    expect(app!.dialogs.toasts()).toContain('点赞成功');
    // The second tap must send nothing: the request count stays at one.
    await wk.tap('#j_zan');
    expect(count('/ypt/common/like/saveLike')).toBe(1);
    await app!.back();
    expect(hasFrame(DAOXUE_NEW_XS, DAOXUE_NEW_XS.wkFrame)).toBe(false);
  });

  it('a like made before is marked on the next opening; the by-subject phone keeps its title', async () => {
    await openUnit(DAOXUE_JY_XS);
    await tapItem(DAOXUE_JY_XS, '微课');
    // This family keeps the unit's title over the micro-lesson, where DAOXUE_NEW_XS changes it.
    expect(title(DAOXUE_JY_XS)).toBe('导学详情');
    await app!.page(DAOXUE_JY_XS.detail, DAOXUE_JY_XS.wkFrame).tap('#j_zan');
    // Closing and opening again builds the page anew, so the mark found afterwards comes from
    // loaded data and not from the earlier tap.
    await app!.back();
    await tapItem(DAOXUE_JY_XS, '微课');
    const wk = app!.page(DAOXUE_JY_XS.detail, DAOXUE_JY_XS.wkFrame);
    expect(wk.get('#j_zan').classList.contains('yizan')).toBe(true);
    // Each of the two openings is recorded, even for the same lesson.
    expect(count('/ypt/wkds/recordWkPlayRecord')).toBe(2);
  });

  it('without videos the carousel shows the default picture and a tap says so', async () => {
    ({ app, doubles } = await signedInApp('li_ming'));
    // The frame is opened by itself, without a unit window around it, so it is looked up by its
    // own name alone.
    await app.open(`${DAOXUE_NEW_XS.folder}${DAOXUE_NEW_XS.wkFrame}`, { id: '702', wkds_id_int: '702' });
    expect(doubles.scrollPicture.opened[0]!.data.captions).toEqual(['当前微课没有视频文件']);
    // The carousel is a double, so the tap is sent through it and not through the page's markup.
    doubles.scrollPicture.tap(0);
    await app.settle();
    expect(app.dialogs.toasts()).toContain('当前微课没有视频文件');
    expect(app.page(DAOXUE_NEW_XS.wkFrame).text()).toContain('老师还没有留素材哦~');
  });

  it('the tablet page: name line, the count before its fixed text, the sections in their order, files in their own', async () => {
    // The pad screen mode has to be set at sign-in, before the tablet page opens.
    ({ app, doubles } = await signedInApp('li_ming', { profile: { screenMode: 'pad' } }));
    await app.open('widget://html/ipad/daoxue/daoxue_wk_frame', {
      id: '711',
      wkds_id_int: '711',
      header_h: 45,
    });
    const wk = app.page('daoxue_wk_frame');
    expect(wk.text('#j_wk_name')).toBe('微课名称：秒的认识');
    // The video box starts 20 from the left and top, and its size is taken from padLayout: 697 by
    // 523 for a 1024 by 768 screen with a 45 header.
    expect(doubles.scrollPicture.opened[0]).toMatchObject({
      rect: {
        x: 20,
        y: 20,
        ...(({ videoW, videoH }) => ({ w: videoW, h: videoH }))(padLayout(1024, 768, 45)),
      },
      styles: { caption: { height: 50, size: 18 } },
    });
    expect([...wk.root.querySelectorAll('.gs-column h4')].map((e) => e.textContent)).toEqual([
      '素材',
      '设计说明',
      '学习指导',
      '练习',
    ]);
    expect(wk.text('#j_section_1')).toContain('教学设计');
    expect(wk.text('#j_section_2')).toBe('学习指导 老师还没有添加说明');
    await wk.tap('#j_zan');
    // On the tablet the number stands apart from its fixed text, so it reads "10" where the phone
    // shows "10人已赞".
    expect(wk.text('#j_count')).toBe('10');
  });

  // The numbers leave three gaps of 20 across: 1024 - 697 - 267 = 60. The video is 4 to 3, so 697
  // wide gives 522.75, rounded to 523. The column takes the height below the header less 40: 768 -
  // 45 - 40 = 683. The second row fits too: 1366 - 1013 - 293 = 60 and 1024 - 64 - 40 = 920.
  it.each([
    [1024, 768, 45, { videoW: 697, videoH: 523, columnW: 267, columnH: 683 }],
    [1366, 1024, 64, { videoW: 1013, videoH: 760, columnW: 293, columnH: 920 }],
  ])('a %ix%i tablet with a %i px header lays the page out as %j', (w, h, header, box) => {
    expect(padLayout(w, h, header)).toEqual(box);
  });

  it('counts a like up in its text', () => {
    // The leading number is raised and the words behind it are kept.
    expect(countPlusOne('9人已赞')).toBe('10人已赞');
  });
});

describe('the tablet unit page', () => {
  // Unit 9999 cannot be loaded. The page still has to draw its frame and the comment area, and the
  // title comes from the name passed on opening.
  it('a failed unit still shows its headings and, by subject, the comments after the toast', async () => {
    ({ app, doubles } = await signedInApp('li_ming', { profile: { screenMode: 'pad' } }));
    await app.open('widget://html/ipad/daoxue/daoxue_detail_window', {
      header_h: 45,
      id: '9999',
      name: '某导学',
    });
    const unit = app.page('daoxue_detail_window', 'daoxue_detail_frame');
    expect(app.dialogs.toasts()).toContain('获取导学数据失败，请稍候重试');
    expect(unit.get('.gs-unit').getAttribute('style')).toBe('');
    expect(unit.$('#j_talk')).not.toBeNull();
    expect(app.page('daoxue_detail_window').text('#mTitle')).toBe('某导学');
  });

  it('a resource opens at once: no resource page, no view count', async () => {
    ({ app, doubles } = await signedInApp('li_ming', { profile: { screenMode: 'pad' } }));
    await app.open('widget://html/ipad/daoxueNew/daoxueNew_detail_window', {
      header_h: 45,
      id: '5002',
      name: '秒',
    });
    const unit = app.page('daoxueNew_detail_window', 'daoxueNew_detail_frame');
    const item = [...unit.root.querySelectorAll<HTMLElement>('.bkDxResourceImg')].find((e) =>
      e.textContent?.includes('jpg'),
    )!;
    item.click();
    await app.settle();
    // One tap goes straight to the viewer. The two checks after it make sure that the phone's
    // steps, the view count and the resource frame, are left out.
    expect(doubles.photoBrowser.opened).toHaveLength(1);
    expect(sentTo(app, '/tongji/tj_view')).toHaveLength(0);
    expect(app.host.window('daoxueNew_detail_window')?.frame('daoxueNew_ziyuan_frame')).toBeUndefined();
  });
});

describe('the unit window back states', () => {
  // Each step: a state set by an overlay, or "back"; then the title shown.
  it.each([
    [DAOXUE_NEW_XS, ['wk', 'voice', 'back'], '微课'],
    [DAOXUE_NEW_XS, ['practice', 'voice', 'back'], '练习'],
    [DAOXUE_NEW_XS, ['practice', 'picture', 'back'], '练习'],
    [DAOXUE_NEW_XS, ['content', 'voice_zy', 'back'], '资源'],
    [DAOXUE_NEW_XS, ['content', 'txt', 'back'], '资源'],
    [DAOXUE_NEW_XS, ['practice', 'dtk'], '答题卡'],
    [DAOXUE_NEW_XS, ['practice', 'dtk', 'back'], '练习'],
    [DAOXUE_JY_XS, ['practice', 'dtk'], '练习'],
    [DAOXUE_JY_XS, ['content', 'picture', 'back', 'back'], '导学详情'],
    [DAOXUE_NEW_XS, ['practice', 'nowhere'], '练习'],
  ] as const)('$0.index: %j shows %s', async (f, steps, shown) => {
    // A fresh unit is opened for each row, so no state carries over from the row before.
    await openUnit(f);
    const win = app!.page(f.detail);
    // The steps are awaited one by one because back depends on the state set just before it. After
    // practice and voice, back returns to the practice title; the unknown state "nowhere" leaves
    // the title alone. The answer card changes the title for DAOXUE_NEW_XS but not for
    // DAOXUE_JY_XS.
    for (const step of steps) await (step === 'back' ? win.tap('#j_back') : win.call('reBackType', step));
    expect(title(f)).toBe(shown);
  });
});
