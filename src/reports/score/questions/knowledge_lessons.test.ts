/*
 * Checks the lesson list, the lesson detail and the lesson tab in a test app, from the requests
 * they send to the text they show. Each test signs in and takes a score ticket before it opens a
 * window, and openDetail does this for the detail tests. Cookies on the recorded requests tell
 * whether the signed-in person or the demo account was used.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { testModules } from '../../../platform/modules/index';
import type { TestApp } from '../../../platform/test/harness';
import { signedInApp } from '../../../runtime/testing';
import { PHONE, scoreSent, scoreTicket } from '../testing';

let app: TestApp | undefined;
let doubles: ReturnType<typeof testModules>;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

/**
 * The recorded requests whose path ends with the given text, in the order they were sent, so
 * at(-1) is the latest.
 */
const asked = (path: string) => app!.requests.filter((r) => r.path.endsWith(path));

async function openDetail(demo = false) {
  ({ app, doubles } = await signedInApp('li_ming'));
  await scoreTicket(app);
  // Switches the demo on before the window opens, because the page loads its score settings while
  // it starts.
  if (demo) app.prefs.set('cjfx_ys', 1);
  await app.open(`${PHONE}cjfxXs_wkContent_window`, {
    header_h: 45,
    wk_name: '认识分数',
    wkid: 701,
    wk_id_int: 9001,
  });
  return app.page('cjfxXs_wkContent_window', 'cjfxXs_wkContent_frame');
}

describe('the micro-lessons of a knowledge point', () => {
  it('lists the lessons of the point, and a tap opens the lesson in the detail window', async () => {
    ({ app } = await signedInApp('li_ming'));
    await scoreTicket(app);
    const params = { header_h: 45, zsd_id: 'K01', zsd_name: '一元二次方程', stageId: 8, subjectId: 2 };
    const win = await app.open(`${PHONE}cjfxXs_studyWk_window`, params);
    expect(win.text('#mTitle')).toBe('一元二次方程');
    // The numeric stageId and subjectId go out as text, and zsd_id travels under the name nid.
    expect(scoreSent(app, 'getKnowledgeWiki_noVad')[0]).toEqual([
      ['stage_id', '8'],
      ['subject_id', '2'],
      ['nid', 'K01'],
    ]);
    const list = app.page('cjfxXs_studyWk_window', 'cjfxXs_studyWk_frame');
    expect(list.root.querySelectorAll('.wk')).toHaveLength(2);
    expect(list.text('.wk')).toContain('播放次数 ：12次');
    // The thumbnail address is built from the lesson's thumb_id; the folder DE matches the start
    // of the file name.
    expect(list.get('.wk img').getAttribute('src')).toMatch(
      /\/korvane_yy\/html\/down\/Thumbs\/DE\/DE0.*\.thumb$/,
    );
    await list.tap('.wk');
    expect(app.windowNames()).toContain('cjfxXs_wkContent_window');
    expect(app.page('cjfxXs_wkContent_window').text('#mTitle')).toBe('视频详情');
  });

  it('says "暂无视频" for a point without lessons', async () => {
    ({ app } = await signedInApp('li_ming'));
    await scoreTicket(app);
    await app.open(`${PHONE}cjfxXs_studyWk_window`, {
      header_h: 45,
      zsd_id: 'K03',
      zsd_name: '三角形全等',
      stageId: 8,
      subjectId: 2,
    });
    // The whole text of the list is compared, so a leftover row would fail the test as well.
    expect(app.page('cjfxXs_studyWk_window', 'cjfxXs_studyWk_frame').text('#wk_list')).toBe('暂无视频');
  });

  it('detail: a picture three quarters of the width, three of five questions, a reveal kept', async () => {
    const frame = await openDetail();
    // Rounded down as in the page: a width of 375 would give 281, not 281.25.
    expect(frame.get('#j_wk_pic').style.height).toBe(`${Math.floor(app!.profile.width * 0.75)}px`);
    expect(frame.text('#j_wk_title')).toBe('分数的意义');
    // Three requests in the order of the linked ids show that the limit applies before the
    // questions are fetched, not just when they are drawn.
    expect(asked('/question/qryDtqQues').map((r) => r.query.question_id_char)).toEqual([
      'QM01',
      'QM02',
      'QM03',
    ]);
    expect(frame.text('#j_q_pos')).toBe('1/3');
    // Reveals the answer of question 1 and moves on: question 2 must start hidden, and going back
    // must find question 1 still revealed with its button gone.
    await frame.tap('#j_view_jx');
    await frame.tap('#j_next');
    expect(frame.text('#j_q_pos')).toBe('2/3');
    expect(frame.get('#j_jx').className).toContain('aui-hide');
    await frame.tap('#j_prev');
    expect(frame.get('#j_jx').className).not.toContain('aui-hide');
    expect(frame.get('#j_view_jx').className).toContain('aui-hide');

    await frame.tap('#j_wk_pic');
    // One tap starts the player once and also reports the play under the lesson's wkid, with the
    // signed-in person's cookie.
    expect(doubles.videoPlayer.played).toHaveLength(1);
    const counted = asked('/ypt/wkds/setPlayCount').at(-1)!;
    expect(counted.query.id).toBe('701');
    expect(String(counted.headers.cookie)).toContain('person_id=1001');
  });

  it('detail in the demo: the lesson and its questions come from the demo account', async () => {
    // The same two requests carry person 1900 here, against 1001 outside the demo.
    await openDetail(true);
    for (const path of ['/wkds/getwkdsInfo', '/question/qryDtqQues'])
      expect(String(asked(path).at(-1)?.headers.cookie)).toContain('person_id=1900');
  });

  // A wkid of 0 means that no lesson is linked, so the tab shows its empty text; 701 loads a
  // lesson and shows its teacher.
  it.each([
    [{ wkid: 0 }, '暂无微课讲解'],
    [{ wkid: 701 }, '上传教师 王芳'],
  ])('the lesson tab of a question with %o shows %s', async (transmit, text) => {
    ({ app } = await signedInApp('li_ming'));
    await scoreTicket(app);
    await app.open(`${PHONE}cjfxXs_st_window`, {
      header_h: 45,
      transmit_param: JSON.stringify(transmit),
      type: 0,
    });
    // The second tab, counted from 0, holds the lesson frame.
    await app.page('cjfxXs_st_window').tap('#j_tag_1');
    expect(app.page('cjfxXs_st_window', 'cjfxXs_wk_frame').text()).toContain(text);
  });

  it('a lesson the platform does not have shows its failure text; the questions still work', async () => {
    ({ app } = await signedInApp('li_ming'));
    await scoreTicket(app);
    await app.open(`${PHONE}cjfxXs_wkContent_window`, { header_h: 45, wkid: 999, wk_id_int: 9002 });
    const frame = app.page('cjfxXs_wkContent_window', 'cjfxXs_wkContent_frame');
    // Comparing the full list proves that the failure is told exactly once.
    expect(app.dialogs.toasts()).toEqual(['获取微课讲解失败，请稍候重试']);
    // The questions load apart from the lesson and so survive its failure. With a single question
    // there is no footer to step with.
    expect(frame.text('#j_q_pos')).toBe('1/1');
    expect(frame.$('#j_footer')).toBeNull();
  });
});
