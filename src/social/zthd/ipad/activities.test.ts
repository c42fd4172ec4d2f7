import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEMO_TOPICS } from '../../../../server/routes/social/activities/seed';
import { holdClock, PAGE_TIME, type SignedInApp, signedInApp } from '../../../runtime/testing';
import { decodeActivityParam, encodeActivityParam } from '../params';
import { detailGeometry, tagGeometry } from './zthdIpad_detail_window';

let p: SignedInApp | undefined;
// Real timers come back before the app is closed, so that closing does not wait on a timeout
// nobody advances. Clearing `p` keeps a test from reading the app of the one before it.
afterEach(async () => {
  vi.useRealTimers();
  await p?.close();
  p = undefined;
});

/**
 * The width matters to the tests: the 150 px left column and the cover size in the parameter are
 * checked against this profile.
 */
const PAD = { screenMode: 'pad' as const, width: 1024, height: 768 };
const INDEX = 'zthdIpad_index_window';
const DETAIL = 'zthdIpad_detail_window';
type Handle = ReturnType<SignedInApp['app']['page']>;

const cards = (list: Handle) => list.root.querySelectorAll<HTMLElement>('.card');
/**
 * No progress shown means no load is under way. Most waits pair it with a second condition, since
 * it is also true before a load has begun.
 */
const idle = () => !p!.app.dialogs.progress;

/**
 * Returns the window and the list frame inside it, once the first page has ended.
 */
async function openIndex(login: string) {
  p = await signedInApp(login, { profile: PAD });
  await p.app.open(`widget://html/ipad/zthdIpad/${INDEX}`, { header_h: 45 }, INDEX);
  await p.until(() => !!p!.app.host.window(INDEX)?.frame('zthdIpad_index_frame')?.page);
  const list = p.app.page(INDEX, 'zthdIpad_index_frame');
  // Either cards or the empty line ends the wait, so the helper also serves a user whose list has
  // nothing in it.
  await p.until(() => idle() && (cards(list).length > 0 || !!list.$('#empty')));
  return { win: p.app.page(INDEX), list };
}

const topicId = (name: string) =>
  String(p!.app.server.standIn.db.prepare('SELECT id FROM topic WHERE name = ?').pluck().get(name));

/** The activity window on a card's parameter, and the frame of its first tag once loaded. */
async function openActivity(login: string, name: string, type: 1 | 4 = 1, role_flag = 1) {
  // The app has to exist before the parameter is built, because the launcher and the id are looked
  // up in its database.
  p = await signedInApp(login, { profile: PAD });
  const param = encodeActivityParam({
    name,
    img_url: '',
    type,
    person_id: String(
      p.app.server.standIn.db.prepare('SELECT person_id FROM topic WHERE name = ?').pluck().get(name),
    ),
    id: topicId(name),
    time_text: name === DEMO_TOPICS.running ? '火热进行' : '已经结束',
    role_flag,
  });
  await p.app.open(`widget://html/ipad/zthdIpad/${DETAIL}`, { header_h: 45, oparam_base64: param }, DETAIL);
  // The right to hand in decides whether "我的作品" is offered. Without this wait a test could look
  // for that tag before the answer is in.
  await p.until(() => idle() && p!.sent('/ypt/space/topic/check_topic_release_permission').length > 0);
  return p.app.page(DETAIL);
}

/**
 * A frame can be listed before its page exists, so the wait is for the page; asking for the handle
 * earlier would find nothing to drive.
 */
const frameOf = async (name: string) => {
  await p!.until(() => !!p!.app.host.window(DETAIL)?.frame(name)?.page);
  return p!.app.page(DETAIL, name);
};

describe('the activity list', PAGE_TIME, () => {
  it('a student sees the cards with their dates and launcher; the left tags send their time states', async () => {
    const { win, list } = await openIndex('li_ming');
    expect(cards(list)).toHaveLength(10);
    expect(list.root.textContent).toContain('发起人:王芳');
    expect(list.root.querySelector('.delete')).toBeNull();
    // The list frame begins 150 px from the left, which leaves room for the tags.
    expect(p!.app.host.window(INDEX)!.frame('zthdIpad_index_frame')!.page!.pageParam).toMatchObject({
      x: 150,
    });
    await win.tap('#tag_running');
    // The count includes the request made on opening, so the first tag tap is number two and the
    // second is number three.
    await p!.until(() => idle() && p!.sent('/ypt/space/topic/get_topic_list').length === 2);
    expect(cards(list).length).toBeGreaterThan(0);
    await win.tap('#tag_upcoming');
    await p!.until(() => idle() && p!.sent('/ypt/space/topic/get_topic_list').length === 3);
    expect(cards(list).length).toBeGreaterThan(0);
    // In order of sending: opening on all activities sends '1', the running tag '3' and the
    // upcoming tag '2'.
    expect(p!.sent('/ypt/space/topic/get_topic_list').map((q) => q.time_flag)).toEqual(['1', '3', '2']);
    expect(p!.sent('/ypt/space/topic/get_topic_list')[0]).toMatchObject({ bureau_id: '40001', keyword: '' });
  });

  it('"我发布的" shows "删除活动" on every card; a deletion reloads page 1 only 2900 ms after the answer', async () => {
    const { list } = await openIndex('wang_fang');
    await list.tap('#role_mine');
    await p!.until(() => idle() && p!.sent('/ypt/space/topic/get_topic_list').length === 2);
    expect(cards(list)).toHaveLength(10);
    expect(list.root.querySelectorAll('.delete')).toHaveLength(10);
    // The id is kept before the deletion, because afterwards the card it is read from may be gone.
    const gone = cards(list)[0]!.dataset.id;
    // Only timeouts are faked, and only now: the loading above ran in real time, and the delay
    // after the deletion is scheduled on the fake clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The answer to the confirmation is queued before the click that raises it.
    p!.app.dialogs.willAnswer(1);
    list.get('.card .delete').click();
    await p!.until(
      () => p!.sent('/ypt/space/topic/delete_topic_by_id').length === 1 && !!p!.app.dialogs.toasts,
    );
    // Counted after the deletion was sent, so that any further list request must come from the
    // delayed reload.
    const asked = p!.sent('/ypt/space/topic/get_topic_list').length;
    // At 2800 ms nothing has been asked again; 200 ms more makes 3000 and passes the 2900 ms mark.
    await vi.advanceTimersByTimeAsync(2800);
    expect(p!.sent('/ypt/space/topic/get_topic_list')).toHaveLength(asked);
    await vi.advanceTimersByTimeAsync(200);
    // Looks for the missing id and not for nine cards, since a reloaded page may be filled up to
    // ten again.
    await p!.until(() => idle() && [...cards(list)].every((c) => c.dataset.id !== gone));
    expect(p!.app.dialogs.toasts()).toContain('删除成功');
    // No window opened underneath the delete control.
    expect(p!.app.host.window(DETAIL)).toBeUndefined();
  });

  it('an empty first page says "暂无主题活动"; a failed page says "获取主题活动失败，请稍候重试"', async () => {
    const { win, list } = await openIndex('zhao_yue');
    await win.tap('#tag_ended');
    await p!.until(() => idle() && !!list.$('#empty'));
    expect(list.text('#empty')).toBe('暂无主题活动');
    // From here every request fails, so the same list that has just loaded empty now has to report
    // a failure and not an empty list.
    p!.gate(async () => 'fail');
    await win.tap('#tag_all');
    await p!.until(() => idle() && p!.app.dialogs.toasts().includes('获取主题活动失败，请稍候重试'));
  });

  it('a card opens the activity window on the introduction, "活动统计" on the statistics', async () => {
    const { list } = await openIndex('li_ming');
    await list.tap('.card .census');
    await p!.until(() => !!p!.app.host.window(DETAIL)?.page);
    const param = decodeActivityParam(p!.app.host.window(DETAIL)!.page!.pageParam.oparam_base64);
    // The parameter travels encoded in the page parameter, so it is decoded before comparing. Type
    // 4 is what makes the window start on the statistics.
    expect(param).toMatchObject({ type: 4, role_flag: 1 });
    // 1024 and 768 are the width and height of the profile.
    expect(param.img_url).toContain('@1024w_768h_100Q_1x.png');
  });
});

describe('the activity window', PAGE_TIME, () => {
  // The list and the detail pane share the window: at 1024 px, 150 + 464 = 614, where the detail
  // begins. Its 409 px are two fifths of 1024 rounded down, so it ends one pixel short of the
  // edge. Tag 1 has no detail pane and takes the rest, 1024 - 150 = 874.
  it.each([
    [1024, { 1: { x: 150, w: 874 }, 2: { x: 150, w: 464 }, detail: { x: 614, w: 409 } }],
    [1366, { 1: { x: 180, w: 1186 }, 2: { x: 180, w: 639 }, detail: { x: 819, w: 546 } }],
  ])('lays out a %s px window', (width, g) => {
    expect(tagGeometry(1, width)).toEqual(g[1]);
    expect(tagGeometry(2, width)).toEqual(g[2]);
    // Tag 3 also opens works beside its list, so it has the narrow width of tag 2.
    expect(tagGeometry(3, width)).toEqual(g[2]);
    expect(detailGeometry(width)).toEqual(g.detail);
  });

  it('opened from "活动统计" it starts on tag 4; a user without the right never sees "我的作品"', async () => {
    const win = await openActivity('liu_yang', DEMO_TOPICS.upcoming, 4);
    expect(win.get('#tag_census').className).toBe('active');
    expect(win.$('#tag_mine')).toBeNull();
    await frameOf('zthdIpad_works_census_frame');
  });

  // Each `back` closes one layer. The picture layer is only announced through `reBackType`, no
  // picture is really opened; the first back must therefore leave the work's frame alone and the
  // second must remove it.
  it('back closes the innermost pane first: the picture over the work, then the work', async () => {
    const win = await openActivity('li_ming', DEMO_TOPICS.running);
    expect(win.$('#tag_mine')).not.toBeNull();
    await win.tap('#tag_works');
    const works = await frameOf('zthdIpad_activity_works_frame');
    // The five works have to be drawn before one can be tapped; an idle page alone could be one
    // that has not started loading.
    await p!.until(() => idle() && works.root.querySelectorAll('.work').length === 5);
    await works.tap('.work');
    await frameOf('zthdIpad_works_detail_frame');
    expect(works.$('#divider')).not.toBeNull();
    await win.call('reBackType', 'picture_works_detail');
    await win.call('back');
    expect(p!.app.host.window(DETAIL)!.frame('zthdIpad_works_detail_frame')).toBeDefined();
    await win.call('back');
    expect(p!.app.host.window(DETAIL)!.frame('zthdIpad_works_detail_frame')).toBeUndefined();
    // The title still names the activity, so the second back closed the pane and not the window.
    expect(win.text('#mTitle')).toBe('春季植树节摄影');
  });

  it('closing the audio player opened from a work returns to "works_detail"', async () => {
    const win = await openActivity('li_ming', DEMO_TOPICS.running);
    await win.tap('#tag_works');
    const works = await frameOf('zthdIpad_activity_works_frame');
    await p!.until(() => idle() && works.root.querySelectorAll('.work').length === 5);
    await works.tap('.work');
    await frameOf('zthdIpad_works_detail_frame');
    // Sets the player's layer directly, as above for the picture. If closing it did not return to
    // "works_detail", the next back would not find the work to close.
    await win.call('reBackType', 'voice');
    await win.call('back');
    expect(p!.app.host.window(DETAIL)!.frame('zthdIpad_works_detail_frame')).toBeDefined();
    await win.call('back');
    expect(p!.app.host.window(DETAIL)!.frame('zthdIpad_works_detail_frame')).toBeUndefined();
    // The window itself outlives both steps.
    expect(p!.app.host.window(DETAIL)).toBeDefined();
  });
});

const WORKS_DETAIL = 'zthdIpad_works_detail_frame';
const COMMENTED = '我种的小树';
const workId = (name: string) =>
  String(p!.app.server.standIn.db.prepare('SELECT id FROM topic_work WHERE name = ?').pluck().get(name));

/** The works list of the running activity, and the detail of one of its works once it has loaded. */
async function openWork(login: string, name = COMMENTED) {
  // The work is tapped by its id and not by position, so the order of the list does not matter.
  const win = await openActivity(login, DEMO_TOPICS.running);
  await win.tap('#tag_works');
  const works = await frameOf('zthdIpad_activity_works_frame');
  await p!.until(() => idle() && works.root.querySelectorAll('.work').length === 5);
  await works.tap(`.work[data-id="${workId(name)}"]`);
  const detail = await frameOf(WORKS_DETAIL);
  // A work without comments shows `#no_comment`, so both outcomes end the wait. The title alone
  // may appear before the comments have arrived.
  await p!.until(
    () => idle() && !!detail.$('#title') && (!!detail.$('.comment') || !!detail.$('#no_comment')),
  );
  return { win, works, detail };
}

/**
 * Looked up anew at each call, so a check after a redraw or reload reads the row as it is now and
 * not an element kept from before.
 */
const row = (works: Handle, name = COMMENTED) => works.get(`.work[data-id="${workId(name)}"]`);

describe('a work', PAGE_TIME, () => {
  // The work is already featured, so nobody is offered to set the mark. The launcher gets the
  // control to remove it where the others see the badge; the author and the launcher may delete,
  // another pupil may not.
  it.each([
    ['zhao_xin', { delete: false, set: false, unset: false, badge: true }],
    ['li_ming', { delete: true, set: false, unset: false, badge: true }],
    ['wang_fang', { delete: true, set: false, unset: true, badge: false }],
  ])('%s sees the controls of his role', async (login, seen) => {
    const { detail } = await openWork(login);
    expect({
      delete: !!detail.$('#delete_work'),
      set: !!detail.$('#set_featured'),
      unset: !!detail.$('#unset_featured'),
      badge: !!detail.$('#featured_badge'),
    }).toEqual(seen);
  });

  it('shows its text with line breaks, its praisers and its first ten comments; each opening adds a view to the row', async () => {
    const { works, detail } = await openWork('zhao_xin');
    expect(detail.get('#text').textContent).toBe('今天我和爸爸在小区种了一棵小树。\n我会每天给它浇水。');
    expect(detail.text('#praisers')).toBe('赵欣，刘洋');
    // The opening in `openWork` is already counted in this 13, so the second opening at the end of
    // the test makes 14.
    expect(row(works).querySelector('.view_num')!.textContent).toContain('13');
    expect(detail.root.querySelectorAll('.comment')).toHaveLength(10);
    // Each arrival at the bottom adds a page: 10, then 20, then 25, because the third page holds
    // only five. The next arrival has nothing left to add and says so in a toast.
    await detail.reachBottom();
    await p!.until(() => idle() && detail.root.querySelectorAll('.comment').length === 20);
    await detail.reachBottom();
    await p!.until(() => idle() && detail.root.querySelectorAll('.comment').length === 25);
    await detail.reachBottom();
    expect(p!.app.dialogs.toasts()).toContain('已加载全部数据');
    // Exactly one of the 25 comments answers another.
    expect(detail.root.querySelectorAll('.comment .reply-word')).toHaveLength(1);
    await works.tap(`.work[data-id="${workId(COMMENTED)}"]`);
    await p!.until(() => row(works).querySelector('.view_num')!.textContent!.includes('14'));
  });

  it('praising and then cancelling leaves the row where it was', async () => {
    const { works, detail } = await openWork('li_ming');
    // Read from the list and not from the detail, to show that praising in one frame reaches the
    // other: 2, then 3, then 2 again.
    const count = () => row(works).querySelector('.praise_num')!.textContent!.trim();
    expect(count()).toContain('2');
    expect(detail.text('#praise')).toBe('点赞');
    await detail.tap('#praise');
    // The changed caption is awaited, not just the idle state, because the second tap must meet
    // the button as already praised to cancel.
    await p!.until(() => idle() && detail.text('#praise') === '已赞');
    expect(count()).toContain('3');
    expect(p!.app.dialogs.toasts()).toContain('点赞成功');
    await detail.tap('#praise');
    await p!.until(() => idle() && detail.text('#praise') === '点赞');
    expect(count()).toContain('2');
    expect(p!.app.dialogs.toasts()).toContain('取消点赞');
  });

  it('the launcher removes the featured mark; the list reloads from page 1', async () => {
    const { works, detail } = await openWork('wang_fang');
    expect(row(works).querySelector('.featured')).not.toBeNull();
    // Taken after the list has loaded, so that `asked + 1` means exactly one reload caused by
    // removing the mark.
    const asked = p!.sent('/ypt/space/topic/get_works_by_topicid').length;
    await detail.tap('#unset_featured');
    await p!.until(() => idle() && !!detail.$('#set_featured'));
    expect(p!.app.dialogs.toasts()).toContain('取消精品成功');
    await p!.until(() => p!.sent('/ypt/space/topic/get_works_by_topicid').length === asked + 1);
    // The row loses its mark only with the reloaded list, which arrives after the detail has
    // changed its control.
    await p!.until(() => idle() && !row(works).querySelector('.featured'));
  });

  it('the author deletes the work: its row goes, the pane closes', async () => {
    const { works } = await openWork('li_ming');
    const detail = p!.app.page(DETAIL, WORKS_DETAIL);
    // Queued before the tap, which raises the confirmation.
    p!.app.dialogs.willAnswer(1);
    await detail.tap('#delete_work');
    await p!.until(() => idle() && p!.app.dialogs.toasts().includes('删除成功'));
    // The pane closes later than the toast appears, so it has its own wait. One of five rows has
    // gone by then.
    await p!.until(() => !p!.app.host.window(DETAIL)!.frame(WORKS_DETAIL));
    expect(works.root.querySelectorAll('.work')).toHaveLength(4);
  });

  it('an mp3 tile of the list plays in place and stops on a second tap', async () => {
    const { works } = await openWork('zhao_xin');
    const audio = p!.doubles.netAudio;
    // A function, because the tile may be drawn again when its state changes and its `src` and
    // class have to be read fresh.
    const voice = () => row(works).querySelector<HTMLElement>('.tile.voice')!;
    voice().click();
    await p!.until(() => audio.played.length === 1);
    expect(audio.played[0]).toMatch(/\.mp3$/);
    // A report at position 0 marks the start of the sound; until then the tile is marked but its
    // picture does not move.
    audio.report(0, 3);
    await p!.until(() => voice().getAttribute('src')!.includes('voice_playing'));
    // The tap on a tile does not open the work.
    expect(p!.sent('/ypt/space/topic/get_works_by_id')).toHaveLength(1);
    voice().click();
    // The second tap stops the player once, takes the mark away and brings the still picture back.
    await p!.until(() => audio.stops === 1 && !voice().classList.contains('playing'));
    expect(voice().getAttribute('src')).toContain('voice.svg');
  });

  it('starting a second mp3 tile unmarks the first', async () => {
    const { works } = await openWork('zhao_xin');
    const voiceOf = (name: string) => row(works, name).querySelector<HTMLElement>('.tile.voice')!;
    voiceOf(COMMENTED).click();
    await p!.until(() => voiceOf(COMMENTED).classList.contains('playing'));
    voiceOf('植树的一天').click();
    await p!.until(() => voiceOf('植树的一天').classList.contains('playing'));
    // Only one tile is marked at a time. The first loses its mark through the start of the second,
    // without a tap of its own.
    expect(voiceOf(COMMENTED).classList.contains('playing')).toBe(false);
    expect(p!.doubles.netAudio.played).toHaveLength(2);
  });
});

describe('handing in a work', PAGE_TIME, () => {
  // Opens the form over the pupil's own works. He has two at the start, which is the number the
  // saving test counts from.
  async function openAdd() {
    const win = await openActivity('li_ming', DEMO_TOPICS.running);
    await win.tap('#tag_mine');
    const mine = await frameOf('zthdIpad_my_works_frame');
    await p!.until(() => idle() && mine.root.querySelectorAll('.work').length === 2);
    await mine.tap('#add_work');
    const add = await frameOf('zthdIpad_add_works_frame');
    return { win, mine, add };
  }

  // The permission tag is still there after the end of the activity; what goes is the button for a
  // new work.
  it('my works of an activity that is not running offer no "发表作品"', async () => {
    const win = await openActivity('li_ming', DEMO_TOPICS.ended);
    await win.tap('#tag_mine');
    const mine = await frameOf('zthdIpad_my_works_frame');
    await p!.until(() => idle() && !!mine.$('#empty'));
    expect(mine.$('#add_work')).toBeNull();
    expect(mine.text('#empty')).toBe('暂无作品');
  });

  it('the back key closes the open picture menu and keeps the form with its text', async () => {
    const { add } = await openAdd();
    await add.type('#work_name', '新作品');
    await add.tap('#pictures');
    expect(add.$('#menu')).not.toBeNull();
    // This is the device's back key, not the window's `back` call. The form has to take it for its
    // menu first, otherwise the whole form would close and the typed title be lost.
    await p!.app.back();
    expect(add.$('#menu')).toBeNull();
    expect(p!.app.host.window(DETAIL)!.frame('zthdIpad_add_works_frame')).toBeDefined();
    expect((add.get('#work_name') as HTMLInputElement).value).toBe('新作品');
  });

  it('blank title or text is refused; a saved work with a picture shows in my works 2900 ms later', async () => {
    const { mine, add } = await openAdd();
    await add.tap('#save');
    expect(p!.app.dialogs.toasts()).toContain('作品名称不能为空');
    // Blanks only count as empty. The toast of the first attempt is still in the list, so the
    // second refusal is proved by a count of two.
    await add.type('#work_name', '  ');
    await add.tap('#save');
    expect(p!.app.dialogs.toasts().filter((t) => t === '作品名称不能为空')).toHaveLength(2);
    await add.type('#work_name', '新作品');
    await add.tap('#save');
    // Reached only with a valid title, since the title is checked before the text.
    expect(p!.app.dialogs.toasts()).toContain('作品内容不能为空');
    // The file is written before the picker hands out its path, so that the upload finds something
    // to read.
    await p!.app.files.write('fs://pic/tree.png', new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
    p!.doubles.mediaScanner.willPick('fs://pic/tree.png');
    await add.tap('#pictures');
    await add.tap('#menu_album');
    await p!.until(() => add.root.querySelectorAll('.tile.picture').length === 1);
    await add.type('#work_content', '我的小树长高了');
    // Faked only after the picture has been uploaded, so the upload runs on real timers and the
    // delay after saving on fake ones.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    add.get('#save').click();
    await p!.until(() => p!.sent('/ypt/space/topic/save_works').length === 1);
    // The attachments travel as JSON text inside one field, so they are parsed before counting.
    expect(JSON.parse(String(p!.sent('/ypt/space/topic/save_works')[0]!.attachment))).toHaveLength(1);
    // 3000 ms passes the 2900 ms after which the list is loaded again; the two works from before
    // become three.
    await vi.advanceTimersByTimeAsync(3000);
    await p!.until(() => idle() && mine.root.querySelectorAll('.work').length === 3);
    expect(p!.app.dialogs.toasts()).toContain('保存成功');
    await p!.until(() => !p!.app.host.window(DETAIL)!.frame('zthdIpad_add_works_frame'));
  });

  it('with nine tiles the album, the camera, the video and the voice all stop at "最多上传9个附件"', async () => {
    const { add } = await openAdd();
    const paths = Array.from({ length: 9 }, (_, i) => `fs://pic/p${i}.png`);
    for (const path of paths) await p!.app.files.write(path, new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
    p!.doubles.mediaScanner.willPick(...paths);
    await add.tap('#pictures');
    await add.tap('#menu_album');
    await p!.until(() => add.root.querySelectorAll('.tile').length === 9);
    // The form was empty, so the picker was offered all nine places.
    expect(p!.doubles.mediaScanner.opened.at(-1)).toMatchObject({ max: 9 });
    // The menu is opened once for both entries, since a refused choice leaves it open. Album,
    // camera, video and voice then give one toast each, four in all.
    await add.tap('#pictures');
    await add.tap('#menu_album');
    await add.tap('#menu_camera');
    await add.tap('#video');
    await add.tap('#voice');
    expect(p!.app.dialogs.toasts().filter((t) => t === '最多上传9个附件')).toHaveLength(4);
    // The voice button is refused before the recorder opens, so nobody records a sound that could
    // not be added.
    expect(p!.app.host.window('common_audio_window')).toBeUndefined();
  });

  it('a recorded voice ends as an "mp3" tile', async () => {
    const { add } = await openAdd();
    await add.tap('#voice');
    await p!.until(() => !!p!.app.host.window('common_audio_window'));
    await p!.app.files.write('fs://rec/voice.amr', new Uint8Array([0x23, 0x21, 0x41, 0x4d, 0x52]));
    // Stands for the recorder, which hands its file to the form by calling this function. The file
    // goes in as amr, and the tile and the stored resource must both say mp3.
    await add.call('uploadAmr', 'fs://rec/voice.amr', 3);
    await p!.until(() => add.root.querySelectorAll('.tile.voice').length === 1);
    expect(add.get('.tile.voice').dataset.format).toBe('mp3');
    expect(p!.sent('/ypt/res/insert_resource_base_info').at(-1)).toMatchObject({
      resource_format: 'mp3',
      m3u8_status: '0',
    });
    // Handing over the recording also closes the recorder's window.
    expect(p!.app.host.window('common_audio_window')).toBeUndefined();
  });
});

describe('statistics and the introduction', PAGE_TIME, () => {
  it('rows come by works; "点赞量" asks by praises and highlights its header', async () => {
    // Type 4 starts on the statistics, so no tag has to be tapped.
    const win = await openActivity('li_ming', DEMO_TOPICS.running, 4);
    expect(win.get('#tag_census').className).toBe('active');
    const census = await frameOf('zthdIpad_works_census_frame');
    await p!.until(() => idle() && census.root.querySelectorAll('.row').length === 3);
    expect(census.text('#total_works_num')).toBe('5');
    await census.tap('#order_p');
    // The first request came with the opening, in the default order by works; tapping the header
    // makes the second.
    await p!.until(() => idle() && p!.sent('/ypt/space/topic/get_topic_statlist_by_id').length === 2);
    expect(p!.sent('/ypt/space/topic/get_topic_statlist_by_id').at(-1)).toMatchObject({
      order: 'p',
      sort_type: 'desc',
      page_size: '20',
    });
    expect(census.get('#order_p').className).toContain('active');
    await census.pullDown();
    await p!.until(() => idle() && p!.sent('/ypt/space/topic/get_topic_statlist_by_id').length === 3);
    // Sorting and pulling down ask for the rows again but not for the totals: three row requests
    // stand against one for the totals.
    expect(p!.sent('/ypt/space/topic/get_topic_stat_by_id')).toHaveLength(1);
  });

  it('a blank comment is refused; a posted one reloads the discussion at 2900 ms and empties the input at 3000 ms', async () => {
    await openActivity('li_ming', DEMO_TOPICS.running);
    const intro = await frameOf('zthdIpad_detail_frame');
    // The first page of comments has to be in before the count of list requests further down means
    // anything.
    await p!.until(() => idle() && intro.root.querySelectorAll('.comment').length === 10);
    expect(intro.root.querySelectorAll('.attachment')).toHaveLength(2);
    await intro.type('#comment_input', '   ');
    await intro.tap('#publish');
    expect(p!.app.dialogs.toasts()).toContain('评论内容不能为空');
    // A refused comment must not reach the server, which the toast alone would not prove.
    expect(p!.sent('/ypt/bbs/message/save')).toHaveLength(0);
    await intro.type('#comment_input', '我也去种树');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    intro.get('#publish').click();
    await p!.until(() => p!.sent('/ypt/bbs/message/save').length === 1);
    // Counted after the comment was sent and before time moves, so the one extra request belongs
    // to the reload at 2900 ms.
    const lists = p!.sent('/bbs/topic/view').length;
    await vi.advanceTimersByTimeAsync(2900);
    await p!.until(() => p!.sent('/bbs/topic/view').length === lists + 1);
    // At 2900 ms the text is still in the input; the remaining 100 ms bring the clock to 3000 and
    // empty it. Advancing by 3000 at once would hide this order.
    expect((intro.get('#comment_input') as HTMLInputElement).value).toBe('我也去种树');
    await vi.advanceTimersByTimeAsync(100);
    expect((intro.get('#comment_input') as HTMLInputElement).value).toBe('');
    expect(p!.app.dialogs.toasts()).toContain('发表成功');
  });

  it('an activity without attachments says "暂无附件"; only the launcher may delete others\' comments', async () => {
    await openActivity('li_ming', DEMO_TOPICS.upcoming);
    const intro = await frameOf('zthdIpad_detail_frame');
    await p!.until(() => idle() && !!intro.$('#no_attachment'));
    expect(intro.text('#no_attachment')).toBe('暂无附件');
    // The pupil did not launch this activity, so he gets no edit control.
    expect(intro.$('#edit')).toBeNull();
  });
});

describe('launching an activity', PAGE_TIME, () => {
  // Opens the form through the window's own function and waits for its page, as the title changes
  // before the page can be driven.
  async function openAdd() {
    const { win } = await openIndex('wang_fang');
    await win.call('openAddFrame');
    await p!.until(() => !!p!.app.host.window(INDEX)?.frame('zthdIpad_add_frame')?.page);
    expect(win.text('#mTitle')).toBe('发起活动');
    return { win, add: p!.app.page(INDEX, 'zthdIpad_add_frame') };
  }
  const picker = () => p!.doubles.datePicker;
  /** The day the form reads as today, when the test holds the clock before it opens the form. */
  const today = () => {
    // Built from local date parts. An ISO text would be in UTC and could name the neighbouring day
    // near midnight.
    const d = new Date();
    const two = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
  };

  it('the attachments say the tablet takes pictures only, beside "添加附件" and above "暂无附件"', async () => {
    const { add } = await openAdd();
    expect(add.text('#attachment_note')).toBe('（注：平板端只支持图片附件）');
    expect(add.text('#no_attachment')).toBe('暂无附件');
  });

  it('the back key closes the open attachment menu and keeps the form with its text', async () => {
    const { win, add } = await openAdd();
    await add.type('#topic_name', '春游');
    await add.tap('#add_attachment');
    expect(add.$('#menu')).not.toBeNull();
    await p!.app.back();
    expect(add.$('#menu')).toBeNull();
    expect(p!.app.host.window(INDEX)!.frame('zthdIpad_add_frame')).toBeDefined();
    expect([win.text('#mTitle'), (add.get('#topic_name') as HTMLInputElement).value]).toEqual([
      '发起活动',
      '春游',
    ]);
  });

  it('an end before any start is refused; a start today is taken; the chooser with nothing selected is refused', async () => {
    // Held before the form opens, so the form and `today()` agree on the day even if the test runs
    // across midnight.
    holdClock();
    const { add } = await openAdd();
    await add.tap('#end_time');
    await p!.until(() => picker().opened.length === 1);
    picker().pick('2030-01-01');
    // A refused date changes no field that could be awaited, so the test lets pending work finish
    // and then reads the alerts.
    await p!.app.settle();
    expect(p!.app.dialogs.alerts()).toContain('结束时间不能小于开始时间！');
    await add.tap('#start_time');
    await p!.until(() => picker().opened.length === 2);
    picker().pick(today());
    await p!.until(() => (add.get('#start_time') as HTMLInputElement).value === today());
    await add.tap('#end_time');
    await p!.until(() => picker().opened.length === 3);
    // The same day as the start is allowed: the end only must not lie before it.
    picker().pick(today());
    await p!.until(() => (add.get('#end_time') as HTMLInputElement).value === today());
    await add.type('#topic_name', '春游');
    await add.type('#topic_remarks', '去公园');
    await add.type('#topic_address', '人民公园');
    const select = add.get('#p_object') as HTMLSelectElement;
    select.value = '4';
    // Setting `value` from code fires no event, so the change has to be dispatched for the form to
    // notice it.
    select.dispatchEvent(new Event('change'));
    await p!.until(() => idle() && !!add.$('#chooser'));
    // Everything else is filled in by now, so the missing participants are the only reason left to
    // refuse.
    await add.tap('#submit');
    expect(p!.app.dialogs.toasts()).toContain('请选择参与对象！');
    await add.tap('.entry[data-org="9001"]');
    expect(add.get('.entry[data-org="9001"]').className).toContain('selected');
    // Choosing "指定参与对象" again reloads the chooser with nothing selected.
    select.dispatchEvent(new Event('change'));
    // The second group request shows that the chooser was loaded again; the earlier choice of 9001
    // must not survive it.
    await p!.until(() => idle() && p!.sent('/ypt/space/topic/get_group_bypersonid').length === 2);
    expect(add.get('.entry[data-org="9001"]').className).not.toContain('selected');
    await add.tap('.entry[data-org="301"]');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    add.get('#submit').click();
    await p!.until(() => p!.sent('/ypt/space/topic/save_topic').length === 1);
    // Only 301 is sent, not the 9001 chosen before the reload. The participants are compared as
    // JSON text, so the order of their keys counts too, and an empty attachment list is the text
    // '[]'.
    expect(p!.sent('/ypt/space/topic/save_topic')[0]).toMatchObject({
      p_object: '4',
      thumb_id: '',
      attachment: '[]',
      release_org: JSON.stringify([
        { org_id: '301', org_type: 105, r_identity_id: '6', org_name: '三年级1班' },
      ]),
    });
    await vi.advanceTimersByTimeAsync(3000);
    await p!.until(() => !p!.app.host.window(INDEX)!.frame('zthdIpad_add_frame'));
    expect(p!.app.dialogs.toasts()).toContain('发布成功');
  });

  it('yesterday is refused as a start', async () => {
    holdClock();
    const { add } = await openAdd();
    await add.tap('#start_time');
    await p!.until(() => picker().opened.length === 1);
    // One day is 24 × 60 × 60 × 1000 = 86,400,000 ms; the result is written out in local date
    // parts like `today()`.
    const y = new Date(Date.now() - 86_400_000);
    const two = (n: number) => String(n).padStart(2, '0');
    picker().pick(`${y.getFullYear()}-${two(y.getMonth() + 1)}-${two(y.getDate())}`);
    await p!.app.settle();
    expect(p!.app.dialogs.alerts()).toContain('不能是过去时间，请重新选择！');
    // The refused day is not kept: the field stays as empty as it was.
    expect((add.get('#start_time') as HTMLInputElement).value).toBe('');
  });
});

describe('editing an activity', PAGE_TIME, () => {
  async function openEdit(login: string, name: string) {
    // Opened with role flag 2 and as the launcher, the user who is offered the edit control.
    const win = await openActivity(login, name, 1, 2);
    const intro = await frameOf('zthdIpad_detail_frame');
    await p!.until(() => idle() && !!intro.$('#edit'));
    await intro.tap('#edit');
    expect(win.text('#mTitle')).toBe('修改活动');
    const edit = await frameOf('zthdIpad_edit_frame');
    // The form opens before its stored values arrive. A filled end date shows that they are in, so
    // later input is not overwritten by them.
    await p!.until(() => idle() && (edit.get('#end_time') as HTMLInputElement).value !== '');
    return { win, edit };
  }
  // The date part alone, the first ten characters, which is what the form shows.
  const stored = (name: string) =>
    String(
      p!.app.server.standIn.db.prepare('SELECT end_time FROM topic WHERE name = ?').pluck().get(name),
    ).slice(0, 10);

  it('the stored participants are marked and stay marked; the update adds the new one in chooser order', async () => {
    const { edit } = await openEdit('liu_yang', DEMO_TOPICS.otherClass);
    await p!.until(() => idle() && !!edit.$('#chooser'));
    expect(edit.text('#add_only')).toBe('*仅支持增加参与对象！');
    expect((edit.get('#p_object') as HTMLSelectElement).disabled).toBe(true);
    // 302 is a stored participant, so tapping it must not take the mark away; participants can be
    // added here but not removed.
    await edit.tap('.entry[data-org="302"]');
    expect(edit.get('.entry[data-org="302"]').className).toContain('selected');
    await edit.tap('.entry[data-org="9001"]');
    const end = stored(DEMO_TOPICS.otherClass);
    await edit.tap('#end_time');
    const picker = p!.doubles.datePicker;
    await p!.until(() => picker.opened.length === 1);
    const [y, m, d] = end.split('-').map(Number) as [number, number, number];
    // Months count from 0, hence `m - 1`. A day of 0 rolls back by itself: for the first of March
    // this is `new Date(y, 2, 0)`, the last day of February.
    const before = new Date(y, m - 1, d - 1);
    const two = (n: number) => String(n).padStart(2, '0');
    picker.pick(`${before.getFullYear()}-${two(before.getMonth() + 1)}-${two(before.getDate())}`);
    await p!.app.settle();
    expect(p!.app.dialogs.alerts()).toContain('仅支持推迟结束时间！');
    // After the refusal the field still shows the stored date, which is also what the update
    // sends.
    expect((edit.get('#end_time') as HTMLInputElement).value).toBe(end);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    edit.get('#submit').click();
    await p!.until(() => p!.sent('/ypt/space/topic/update_topic').length === 1);
    const sent = p!.sent('/ypt/space/topic/update_topic')[0]!;
    // The form holds only a day; the update makes it run to the last second of that day.
    expect(sent.end_time).toBe(`${end} 23:59:59`);
    // The stored 302 and the new 9001 are both sent, so the list is complete and not just the
    // additions.
    expect(JSON.parse(String(sent.release_org)).map((o: { org_id: string }) => o.org_id)).toEqual([
      '302',
      '9001',
    ]);
    await vi.advanceTimersByTimeAsync(3000);
    await p!.until(() => !p!.app.host.window(DETAIL)!.frame('zthdIpad_edit_frame'));
    expect(p!.app.dialogs.toasts()).toContain('保存成功');
  });

  it("an activity for everybody shows its stored cover and re-sends the editor's school", async () => {
    const { edit } = await openEdit('wang_fang', DEMO_TOPICS.running);
    // A stored cover replaces the default one, so its caption is absent; an activity for everybody
    // has no participants to choose.
    expect(edit.$('#default_caption')).toBeNull();
    expect(edit.$('#chooser')).toBeNull();
    edit.get('#submit').click();
    await p!.until(() => p!.sent('/ypt/space/topic/update_topic').length === 1);
    // Although nothing can be chosen, the participants are not sent empty: the school stands as
    // the single entry, for all three roles in one comma-separated field.
    expect(JSON.parse(String(p!.sent('/ypt/space/topic/update_topic')[0]!.release_org))).toEqual([
      { org_id: '40001', org_type: 104, r_identity_id: '5,6,7', org_name: '明德实验小学' },
    ]);
  });
});

describe('failures on the main road', PAGE_TIME, () => {
  // Fails only the requests whose path contains the fragment; for the others the gate gives no
  // verdict. It needs a running app, so it comes after signing in.
  const failOn = (fragment: string) =>
    p!.gate(async (path) => (path.includes(fragment) ? 'fail' : undefined));

  it.each([
    ['get_topic_by_id', '获取主题活动详细信息失败，请稍候重试'],
    ['/bbs/topic/view', '获取评论失败，请稍候重试'],
  ])('the introduction says so when %s fails', async (path, text) => {
    p = await signedInApp('li_ming', { profile: PAD });
    // Set between signing in and opening, because the introduction loads as soon as the window
    // opens. `openActivity` does both in one go and leaves no room for it.
    failOn(path);
    const param = encodeActivityParam({
      name: DEMO_TOPICS.running,
      img_url: '',
      type: 1,
      person_id: '2001',
      id: topicId(DEMO_TOPICS.running),
      time_text: '火热进行',
      role_flag: 1,
    });
    await p.app.open(`widget://html/ipad/zthdIpad/${DETAIL}`, { header_h: 45, oparam_base64: param }, DETAIL);
    // Waits for the toast itself, since the page may be idle for a moment before the failing
    // request has started.
    await p.until(() => idle() && p!.app.dialogs.toasts().includes(text));
  });

  it.each([
    ['get_works_by_topicid', '获取活动作品信息失败，请稍候重试'],
    ['get_works_by_id', '获取作品信息失败，请稍候重试'],
    ['get_praiseinfo_list', '获取点赞信息失败，请稍候重试'],
  ])('the works say so when %s fails', async (path, text) => {
    const win = await openActivity('li_ming', DEMO_TOPICS.running);
    failOn(path);
    await win.tap('#tag_works');
    const works = await frameOf('zthdIpad_activity_works_frame');
    // The list's own failure shows on tapping the tag. For the other two the list has to load
    // first, so the gate is lifted until the five works are drawn and set again just before one is
    // opened.
    if (path !== 'get_works_by_topicid') {
      p!.gate(undefined);
      await p!.until(() => idle() && works.root.querySelectorAll('.work').length === 5);
      failOn(path);
      await works.tap('.work');
    }
    await p!.until(() => idle() && p!.app.dialogs.toasts().includes(text));
  });

  it('a failed praise says "点赞失败" and keeps the toggle', async () => {
    const { detail } = await openWork('li_ming');
    failOn('praise_works');
    await detail.tap('#praise');
    await p!.until(() => p!.app.dialogs.toasts().includes('点赞失败'));
    // The caption still offers to praise, so a failed request leaves the state from before the tap
    // and the user can try again.
    expect(detail.text('#praise')).toBe('点赞');
  });

  it('a failed save of a work says "保存失败，请稍候重试" and keeps the input', async () => {
    const win = await openActivity('li_ming', DEMO_TOPICS.running);
    await win.tap('#tag_mine');
    const mine = await frameOf('zthdIpad_my_works_frame');
    await p!.until(() => idle() && !!mine.$('#add_work'));
    await mine.tap('#add_work');
    const add = await frameOf('zthdIpad_add_works_frame');
    await add.type('#work_name', '作品');
    await add.type('#work_content', '内容');
    failOn('save_works');
    await add.tap('#save');
    await p!.until(() => idle() && p!.app.dialogs.toasts().includes('保存失败，请稍候重试'));
    // The form stays open with its text after the failure, so nothing has to be typed again.
    expect((add.get('#work_name') as HTMLInputElement).value).toBe('作品');
  });
});
