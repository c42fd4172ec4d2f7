import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEMO_TOPICS } from '../../../../server/routes/social/activities';
import { PAGE_TIME, type Phone, phone } from '../../testing';
import { decodeActivityParam, encodeActivityParam } from '../service';
import { detailGeometry, tagGeometry } from './zthdIpad_detail_window';

let p: Phone | undefined;
afterEach(async () => {
  vi.useRealTimers();
  await p?.close();
  p = undefined;
});

const PAD = { screenMode: 'pad' as const, width: 1024, height: 768 };
const INDEX = 'zthdIpad_index_window';
const DETAIL = 'zthdIpad_detail_window';
type Handle = ReturnType<Phone['app']['page']>;

const cards = (list: Handle) => list.root.querySelectorAll<HTMLElement>('.card');
const idle = () => !p!.app.dialogs.progress;

async function openIndex(login: string) {
  p = await phone(login, { profile: PAD });
  await p.app.open(`widget://html/ipad/zthdIpad/${INDEX}`, { header_h: 45 }, INDEX);
  await p.until(() => !!p!.app.host.window(INDEX)?.frame('zthdIpad_index_frame')?.page);
  const list = p.app.page(INDEX, 'zthdIpad_index_frame');
  await p.until(() => idle() && (cards(list).length > 0 || !!list.$('#empty')));
  return { win: p.app.page(INDEX), list };
}

const topicId = (name: string) =>
  String(p!.app.server.standIn.db.prepare('SELECT id FROM topic WHERE name = ?').pluck().get(name));

/** The activity window on a card's parameter, and the frame of its first tag once loaded. */
async function openActivity(login: string, name: string, type: 1 | 4 = 1, role_flag = 1) {
  p = await phone(login, { profile: PAD });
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
  await p.until(() => idle() && p!.sent('/ypt/space/topic/check_topic_release_permission').length > 0);
  return p.app.page(DETAIL);
}

const frameOf = async (name: string) => {
  await p!.until(() => !!p!.app.host.window(DETAIL)?.frame(name)?.page);
  return p!.app.page(DETAIL, name);
};

describe('the activity list', PAGE_TIME, () => {
  it('a student sees the cards with their dates and launcher; the left tags send their time states', async () => {
    const { win, list } = await openIndex('li_ming');
    expect(cards(list)).toHaveLength(3);
    expect(list.root.textContent).toContain('发起人:王芳');
    expect(list.root.querySelector('.delete')).toBeNull();
    expect(p!.app.host.window(INDEX)!.frame('zthdIpad_index_frame')!.page!.pageParam).toMatchObject({
      x: 150,
    });
    await win.tap('#tag_running');
    await p!.until(() => idle() && cards(list).length === 1);
    await win.tap('#tag_upcoming');
    await p!.until(() => idle() && cards(list).length === 1);
    expect(p!.sent('/ypt/space/topic/get_topic_list').map((q) => q.time_flag)).toEqual(['1', '3', '2']);
    expect(p!.sent('/ypt/space/topic/get_topic_list')[0]).toMatchObject({ bureau_id: '40001', keyword: '' });
  });

  it('"我发布的" shows "删除活动" on every card; a deletion reloads page 1 only 2900 ms after the answer', async () => {
    const { list } = await openIndex('wang_fang');
    await list.tap('#role_mine');
    await p!.until(() => idle() && cards(list).length === 4);
    expect(list.root.querySelectorAll('.delete')).toHaveLength(4);
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    p!.app.dialogs.willAnswer(1);
    await list.tap('.card .delete');
    await p!.until(
      () => p!.sent('/ypt/space/topic/delete_topic_by_id').length === 1 && !!p!.app.dialogs.toasts,
    );
    const asked = p!.sent('/ypt/space/topic/get_topic_list').length;
    await vi.advanceTimersByTimeAsync(2800);
    expect(p!.sent('/ypt/space/topic/get_topic_list')).toHaveLength(asked);
    await vi.advanceTimersByTimeAsync(200);
    await p!.until(() => idle() && cards(list).length === 3);
    expect(p!.app.dialogs.toasts()).toContain('删除成功');
    // No window opened underneath the delete control.
    expect(p!.app.host.window(DETAIL)).toBeUndefined();
  });

  it('an empty first page says "暂无主题活动"; a failed page says "获取主题活动失败，请稍候重试"', async () => {
    const { win, list } = await openIndex('zhao_yue');
    await win.tap('#tag_ended');
    await p!.until(() => idle() && !!list.$('#empty'));
    expect(list.text('#empty')).toBe('暂无主题活动');
    p!.gate(async () => 'fail');
    await win.tap('#tag_all');
    await p!.until(() => idle() && p!.app.dialogs.toasts().includes('获取主题活动失败，请稍候重试'));
  });

  it('a card opens the activity window on the introduction, "活动统计" on the statistics', async () => {
    const { list } = await openIndex('li_ming');
    await list.tap('.card .census');
    await p!.until(() => !!p!.app.host.window(DETAIL)?.page);
    const param = decodeActivityParam(p!.app.host.window(DETAIL)!.page!.pageParam.oparam_base64);
    expect(param).toMatchObject({ type: 4, role_flag: 1 });
    expect(param.img_url).toContain('@1024w_768h_100Q_1x.png');
  });
});

describe('the activity window', PAGE_TIME, () => {
  it.each([
    [1024, { 1: { x: 150, w: 874 }, 2: { x: 150, w: 464 }, detail: { x: 614, w: 409 } }],
    [1366, { 1: { x: 180, w: 1186 }, 2: { x: 180, w: 639 }, detail: { x: 819, w: 546 } }],
  ])('lays out a %s px window', (width, g) => {
    expect(tagGeometry(1, width)).toEqual(g[1]);
    expect(tagGeometry(2, width)).toEqual(g[2]);
    expect(tagGeometry(3, width)).toEqual(g[2]);
    expect(detailGeometry(width)).toEqual(g.detail);
  });

  it('opened from "活动统计" it starts on tag 4; a user without the right never sees "我的作品"', async () => {
    const win = await openActivity('liu_yang', DEMO_TOPICS.upcoming, 4);
    expect(win.get('#tag_census').className).toBe('active');
    expect(win.$('#tag_mine')).toBeNull();
    await frameOf('zthdIpad_works_census_frame');
  });

  it('back closes the innermost pane first: the picture over the work, then the work', async () => {
    const win = await openActivity('li_ming', DEMO_TOPICS.running);
    expect(win.$('#tag_mine')).not.toBeNull();
    await win.tap('#tag_works');
    const works = await frameOf('zthdIpad_activity_works_frame');
    await p!.until(() => idle() && works.root.querySelectorAll('.work').length === 4);
    await works.tap('.work');
    await frameOf('zthdIpad_works_detail_frame');
    expect(works.$('#divider')).not.toBeNull();
    await win.call('reBackType', 'picture_works_detail');
    await win.call('back');
    expect(p!.app.host.window(DETAIL)!.frame('zthdIpad_works_detail_frame')).toBeDefined();
    await win.call('back');
    expect(p!.app.host.window(DETAIL)!.frame('zthdIpad_works_detail_frame')).toBeUndefined();
    expect(win.text('#mTitle')).toBe('春季植树节摄影');
  });

  it('closing the audio player opened from a work returns to "works_detail"', async () => {
    const win = await openActivity('li_ming', DEMO_TOPICS.running);
    await win.tap('#tag_works');
    const works = await frameOf('zthdIpad_activity_works_frame');
    await p!.until(() => idle() && works.root.querySelectorAll('.work').length === 4);
    await works.tap('.work');
    await frameOf('zthdIpad_works_detail_frame');
    await win.call('reBackType', 'voice');
    await win.call('back');
    expect(p!.app.host.window(DETAIL)!.frame('zthdIpad_works_detail_frame')).toBeDefined();
    await win.call('back');
    expect(p!.app.host.window(DETAIL)!.frame('zthdIpad_works_detail_frame')).toBeUndefined();
    expect(p!.app.host.window(DETAIL)).toBeDefined();
  });
});
