import { afterEach, describe, expect, it } from 'vitest';
import { serverClock } from '../../../../server/routes/dates';
import type { TestApp } from '../../../platform/test/harness';
import { base64Encode } from '../../../runtime/base64';
import { sentTo, signedInApp } from '../../../runtime/testing';
import { photoSource } from '../../../shared/question_view/photos';

let app: TestApp | undefined;
const savedDownload = photoSource.download;
// `photoSource` is one object shared by the module, so a replaced `download` would stay in force
// for the tests that follow. The optional call covers a test that failed before `start` set `app`.
afterEach(async () => {
  photoSource.download = savedDownload;
  await app?.close();
  app = undefined;
});

const PHONE = 'widget://html/yingyong/zuoyeXsJy/';
const ZY_NAME = base64Encode('第一单元复习');

/**
 * The question travels in the preferences and not in the page parameters, so the login and the
 * question id together decide what a classmate's page shows.
 */
async function start(login: 'li_ming' | 'zhao_yue', question: string) {
  const s = await signedInApp(login, {
    prefs: { question_id_char: question, que_source: '1', jy_subject_en_name: '' },
  });
  app = s.app;
  // Months count from 0 here, so 0 is January. The clock is set before a test opens its pages,
  // which keeps the server's time fixed for their requests.
  serverClock(app.server.standIn).set(new Date(2026, 0, 25, 10, 0, 0));
  return s;
}

/**
 * The defaults name the classmate 赵欣 and the homework 5003 that the tests below share. The
 * homework's name goes in Base64, as the window's title decodes it.
 */
async function openClassmate(student = '1002', zyId = 5003) {
  await app!.open(`${PHONE}zuoyeXsJy_problems_other_window`, {
    header_h: 45,
    zy_id: zyId,
    zy_name: ZY_NAME,
    student_id: student,
    student_name: '赵欣',
  });
  return app!.page('zuoyeXsJy_problems_other_window', 'zuoyeXsJy_problems_other_frame');
}

describe('mutual viewing', () => {
  it('lists the classmates who submitted, four a row, and opens one', async () => {
    await start('li_ming', 'QM05');
    await app!.open(`${PHONE}zuoyeXsJy_hxck_window`, { header_h: 45, zy_id: 5003, zy_name: ZY_NAME });
    const list = app!.page('zuoyeXsJy_hxck_window', 'zuoyeXsJy_hxck_frame');
    expect([...list.root.querySelectorAll('.cell .name')].map((n) => n.textContent)).toEqual([
      '李明',
      '赵欣',
    ]);
    // The stored avatar at a quarter of the width less its margin; the default head when it fails.
    const img = list.get('#j_stu_1002 img') as HTMLImageElement;
    // The folder is the first two characters of the file id, here "DE", and the suffix carries the
    // window's size, 375 by 667.
    expect(img.getAttribute('src')).toMatch(
      /\/html\/thumb\/Material\/DE\/DE0+2-[-\w]+\.png@375w_667h_100Q_1x\.png$/,
    );
    // 375 * 0.25 * 0.7 is 65.625, so the attribute reads "65".
    expect(img.getAttribute('width')).toBe(String(Math.floor(375 * 0.25 * 0.7)));
    // The error event is sent by hand, so the fallback is tested without a real image load.
    img.dispatchEvent(new Event('error'));
    expect(img.getAttribute('src')).toContain('default_head');
    // The page number and size are given as numbers but are compared as text in the recorded
    // request.
    expect(sentTo(app!, '/xx/getSubmitStudentList')[0]).toMatchObject({ pageNumber: '1', pageSize: '1000' });
    await list.tap('#j_stu_1002');
    expect(app!.page('zuoyeXsJy_problems_other_window').text('#mTitle')).toBe('第一单元复习');
  });

  it.each([
    ['a homework no one else may see', 5001],
    ['a homework of another class', 5003],
  ])('refuses %s', async (_case, zyId) => {
    // Each case needs its own login: li_ming may list 5003, as the test above shows, so the
    // refusal for another class needs zhao_yue.
    await start(zyId === 5001 ? 'li_ming' : 'zhao_yue', 'QM05');
    await app!.open(`${PHONE}zuoyeXsJy_hxck_window`, { header_h: 45, zy_id: zyId, zy_name: ZY_NAME });
    expect(app!.dialogs.toasts()).toContain('获取学生列表失败，请稍候再试！');
    // A refused list leaves the frame without cells; the toast is the sign of the failure.
    expect(app!.page('zuoyeXsJy_hxck_window', 'zuoyeXsJy_hxck_frame').$('.cell')).toBeNull();
  });

  it('shows "暂无学生答题" when no one has submitted', async () => {
    await start('li_ming', 'QM05');
    // Clearing the flag for the whole homework makes the server's answer an empty list, which is a
    // success and takes another path than a refusal.
    app!.server.standIn.db.prepare('UPDATE hw_student SET submitted = 0 WHERE zy_id = 5003').run();
    await app!.open(`${PHONE}zuoyeXsJy_hxck_window`, { header_h: 45, zy_id: 5003, zy_name: ZY_NAME });
    expect(app!.page('zuoyeXsJy_hxck_window', 'zuoyeXsJy_hxck_frame').text('#j_no_student')).toBe(
      '暂无学生答题',
    );
  });

  it('a subjective answer: voice bars first, one playing at a time, then the merged pictures', async () => {
    const { doubles } = await start('li_ming', 'QM05');
    const frame = await openClassmate();
    expect(frame.text('#j_name')).toBe('赵欣');
    expect([...frame.root.querySelectorAll('.voice')].map((v) => v.textContent?.trim())).toEqual([
      "▶ 4'",
      "▶ 9'",
    ]);
    // The layered photo went through the merge, from the "JPG" cache.
    expect(doubles.mergePic.merged).toHaveLength(1);
    const pics = frame.root.querySelectorAll<HTMLImageElement>('#j_pictures img');
    expect(pics).toHaveLength(1);
    // A data address proves that the merged picture replaced the thumbnail's address.
    expect(pics[0]!.getAttribute('src')).toMatch(/^data:image\/png;base64,/);
    const voices = frame.root.querySelectorAll<HTMLElement>('.voice');
    voices[0]!.click();
    voices[1]!.click();
    await app!.settle();
    // Each tap stops the player before it plays, even when nothing is playing yet, so two taps
    // make two stops.
    expect(doubles.netAudio.stops).toBe(2);
    expect(doubles.netAudio.played.at(-1)).toContain('zhao_xin_8.amr');
    // The failure reaches the callback of the last recording played, which shows the toast.
    doubles.netAudio.fail();
    expect(app!.dialogs.toasts()).toContain('语音播放失败');
    expect([...frame.root.querySelectorAll('.q-title')].map((t) => t.textContent)).toEqual([
      '他的作答',
      '正确答案',
      '该题正误',
      '教师批语',
      '题目解析',
    ]);
    expect(frame.text('#j_score')).toBe('正确');
    expect(frame.text('#j_notes')).toBe('画得很好');
    // Voices and a picture are there, so the "no answer" hint has to stay hidden.
    expect(frame.get('#j_no_answer').className).toContain('aui-hide');
  });

  it('a failed layer download shows the plain pictures with a toast', async () => {
    // The replacement calls back at once with a failure, so the merge gets no layers and the
    // thumbnail's address stays in place.
    photoSource.download = (_c, _opts, cb) => cb({ state: 'failed' });
    await start('li_ming', 'QM05');
    const frame = await openClassmate();
    expect(app!.dialogs.toasts()).toContain('服务器连接失败，未找到主观题作业');
    const src = frame.get('#j_pictures img').getAttribute('src') ?? '';
    expect(src).toContain('/html/thumb/App/');
    // The progress box has to close on the failure path too, or it would stay over the answer.
    expect(app!.dialogs.progress).toBeUndefined();
  });

  it('an objective answer marks the chosen options and shows the right answer', async () => {
    await start('li_ming', 'QM01');
    const frame = await openClassmate();
    // zhao_xin answered A where B is right; B stays unmarked.
    expect(frame.get('.j_option[answerOption="A"]').className).toContain('wrong');
    expect(frame.get('.j_option[answerOption="B"]').className).not.toMatch(/selected|wrong/);
    expect(frame.text('#j_right_answer')).toBe('B');
    expect(frame.$('#j_score')).toBeNull();
  });

  it('an unmarked subjective answer has no "该题正误"', async () => {
    await start('li_ming', 'QM05');
    // The score -2 gives no verdict label and the empty notes give no notes block, so both parts
    // are left out of the page.
    app!.server.standIn.db
      .prepare("UPDATE q_answer SET score = -2, tea_notes = '' WHERE student_id = '1002' AND zy_id = 5003")
      .run();
    const frame = await openClassmate();
    expect(frame.$('#j_score')).toBeNull();
    expect(frame.$('#j_notes')).toBeNull();
  });
});
