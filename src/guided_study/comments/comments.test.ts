import { afterEach, describe, expect, it, vi } from 'vitest';
import type { TestApp } from '../../platform/test/harness';
import { tellsEachFault, tellsOwnRefusals, toldTexts } from '../../runtime/refusal_testing';
import { type SignedInApp, sentTo, signedInApp } from '../../runtime/testing';
import { DAOXUE_JY_XS, DAOXUE_NEW_XS } from '../family';
import { commentLines, praiseNames } from './comments_view';

/**
 * Shared with the helpers below; cleared after each test so that no test works on the app of an
 * earlier one.
 */
let app: TestApp | undefined;
afterEach(async () => {
  // Real timers come back first, so that closing the app does not hang on a clock that nobody
  // moves.
  vi.useRealTimers();
  await app?.close();
  app = undefined;
});

/**
 * Set by the opening callbacks of the two fault suites, because their checks read the told texts
 * from it.
 */
let device: SignedInApp;
const F = DAOXUE_JY_XS;
const unit = () => app!.page(F.detail, F.detailFrame);

async function openUnit(login: 'li_ming' | 'zhao_qiang' = 'li_ming', id = '6001') {
  // Only the timeout functions are faked. `shouldAdvanceTime` lets the fake clock also run along
  // with real time, so that short waits elsewhere finish without a call to `later`.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'], shouldAdvanceTime: true });
  const s = await signedInApp(login);
  app = s.app;
  await app.open(`${F.folder}${F.detail}`, { header_h: 45, id });
  return s;
}
/**
 * Fires the timers due within the span, then waits for the requests and redraws they set off.
 * `later(0)` is of use just for that settling.
 */
const later = async (ms: number) => {
  vi.advanceTimersByTime(ms);
  await app!.settle();
};

describe('the praise and comments of a unit', () => {
  it('lists the praisers and ten comments a page, with replies and line breaks; only own comments delete', async () => {
    await openUnit();
    expect(unit().text('#j_praise_names')).toBe('王芳 , 赵欣 , 赵强');
    expect(unit().text('#j_praise_count')).toBe('3');
    expect(unit().text('#j_comment_count')).toBe('23');
    expect(unit().root.querySelectorAll('.gs-comment')).toHaveLength(10);
    const second = unit().root.querySelectorAll('.gs-comment')[1]!;
    expect(second.querySelectorAll('.gs-comment-text br')).toHaveLength(1);
    // The text is drawn as text: markup typed into a comment must not become an element.
    expect(second.querySelector('.gs-comment-text b')).toBeNull();
    const third = unit().root.querySelectorAll('.gs-comment')[2]!;
    expect(third.querySelector('.gs-comment-name')?.textContent).toContain('\u00a0回复：');
    // Sixteen characters, without seconds.
    expect(third.querySelector('.gs-comment-time')?.textContent).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d$/);
    // Among the first ten rows just one belongs to the signed-in user, who is not a teacher; the
    // deletion tests below rely on this.
    expect(unit().root.querySelectorAll('.j_delete')).toHaveLength(1);
    // Two more pages take the list from 10 to 20 and then to 23 rows. The third pull finds no
    // further page and gives only the end toast.
    await unit().reachBottom();
    await unit().reachBottom();
    expect(unit().root.querySelectorAll('.gs-comment')).toHaveLength(23);
    await unit().reachBottom();
    expect(app!.dialogs.toasts()).toContain('已加载全部数据');
    expect(sentTo(app!, '/bbs/topic/view').at(-1)).toMatchObject({
      pageSize: '10',
      type_id: 'spaceGuidance6001',
    });
  });

  it('deleting an own comment asks, waits 2900 ms and reloads page 1 only', async () => {
    await openUnit();
    // Opens page 2 first, so that 10 rows after the deletion prove a fresh start from page 1 and
    // not merely an unchanged list.
    await unit().reachBottom();
    // The answer is set before the tap, because the confirm dialog is answered while the tap is
    // being handled.
    app!.dialogs.willAnswer(1);
    await unit().tap('.j_delete');
    expect(app!.dialogs.shown.find((d) => d.kind === 'confirm')?.opts).toMatchObject({
      msg: '确定删除该评论内容？',
    });
    await vi.waitFor(() => expect(app!.dialogs.progress?.title).toBe('删除中...'));
    // Lets the server's answer arrive, since the 2900 ms begin only then. At 2800 ms nothing may
    // be told yet; 200 ms more passes the limit.
    await later(0);
    await later(2800);
    expect(app!.dialogs.toasts()).not.toContain('删除成功');
    await later(200);
    expect(app!.dialogs.toasts()).toContain('删除成功');
    expect(unit().root.querySelectorAll('.gs-comment')).toHaveLength(10);
    expect(unit().text('#j_comment_count')).toBe('22');
    // The user's only comment on page 1 is gone, so no delete link is left there.
    expect(unit().$('.j_delete')).toBeNull();
  });

  // Refused, the server's reason follows the text.
  tellsEachFault(
    [
      {
        path: '/ypt/bbs/post/delete',
        // With page 2 open there are 20 rows, and a reload after a fault would show up as a drop
        // to 10.
        ready: async () => {
          await unit().reachBottom();
          expect(toldTexts(device)).toEqual([]);
          app!.dialogs.willAnswer(1);
        },
        act: () => unit().tap('.j_delete'),
        refused: ['删除评论失败，评论已被删除'],
        failed: ['删除评论失败'],
        // After a fault only alerts have been told, no toast, and the rows are untouched. The same
        // tap must then succeed, which shows that the progress box and the list were left in
        // working order.
        usable: async () => {
          expect(toldTexts(device, 'alert')).toEqual(toldTexts(device));
          expect(unit().root.querySelectorAll('.gs-comment')).toHaveLength(20);
          app!.dialogs.willAnswer(1);
          await unit().tap('.j_delete');
          await later(0);
          await later(2900);
          expect(app!.dialogs.toasts()).toContain('删除成功');
          expect(unit().text('#j_comment_count')).toBe('22');
        },
      },
    ],
    '评论已被删除',
    async () => {
      device = await openUnit();
      return device;
    },
  );

  // Deleted meanwhile on another device: the server's own reason follows the text.
  tellsOwnRefusals(
    [
      {
        name: 'deleting an own comment deleted meanwhile',
        path: '/ypt/bbs/post/delete',
        async ready() {
          await unit().reachBottom();
          // Reads the id from the row and removes that comment behind the page's back, so the
          // refusal comes from the server's own check and not from a prepared reply.
          const own = unit().get('.j_delete').closest<HTMLElement>('.gs-comment')!.dataset.id;
          app!.server.standIn.db.prepare('DELETE FROM bbs_message WHERE id = ?').run(Number(own));
          app!.dialogs.willAnswer(1);
        },
        act: () => unit().tap('.j_delete'),
        info: '该评论不存在',
        told: ['删除评论失败，该评论不存在'],
        // A refused deletion does not reload, so both open pages stay, even though one row no
        // longer exists on the server.
        stays: () => unit().root.querySelectorAll('.gs-comment').length === 20,
      },
    ],
    async () => (device = await openUnit()),
  );

  it('praise switches the button both ways', async () => {
    await openUnit();
    await unit().tap('#j_praise_btn');
    expect(app!.dialogs.toasts()).toContain('点赞成功');
    expect(unit().get('#j_praise_btn').getAttribute('src')).toContain('yizan.png');
    // The new name can only come from a fresh request for the praisers, as the page adds none by
    // itself.
    expect(unit().text('#j_praise_names')).toBe('王芳 , 赵欣 , 赵强 , 李明');
    await unit().tap('#j_praise_btn');
    expect(app!.dialogs.toasts()).toContain('取消点赞');
    // The slash matters: `yizan.png` also ends in `zan.png`, so without it the praised picture
    // would pass too.
    expect(unit().get('#j_praise_btn').getAttribute('src')).toContain('/zan.png');
    expect(unit().text('#j_praise_count')).toBe('3');
  });

  // Covers the check made at the start: this user has not tapped anything, so the picture must
  // come from the server's answer.
  it('a parent who praised before sees the praised button', async () => {
    await openUnit('zhao_qiang');
    expect(unit().get('#j_praise_btn').getAttribute('src')).toContain('yizan.png');
  });

  // Looks at the requests as well as the page, so that a list which is loaded but not drawn would
  // fail too.
  it('the by-volume unit shows neither praise nor comments', async () => {
    ({ app } = await signedInApp('li_ming'));
    await app.open(`${DAOXUE_NEW_XS.folder}${DAOXUE_NEW_XS.detail}`, { header_h: 45, id: '5002' });
    expect(app.page(DAOXUE_NEW_XS.detail, DAOXUE_NEW_XS.detailFrame).$('#j_talk')).toBeNull();
    expect(sentTo(app, '/bbs/topic/view')).toHaveLength(0);
  });
});

describe('the comment composer', () => {
  const composer = () => app!.page('daoxueJyXs_comment_window', 'daoxueJyXs_comment_frame');

  it('refuses a blank text, posts a reply as typed once, reloads the comments at 1900 ms and closes at 2000 ms', async () => {
    await openUnit();
    const target = unit().root.querySelectorAll('.gs-comment')[0]!;
    // Clicks the link inside the first row, as the selector `.j_reply` alone fits each row; the
    // settling then has to be awaited by hand.
    (target.querySelector('.j_reply') as HTMLElement).click();
    await app!.settle();
    expect(app!.page('daoxueJyXs_comment_window').text('#mTitle')).toBe('回复评论');
    expect(composer().text('#j_left')).toBe('1000');
    const field = composer().get('#j_context') as HTMLTextAreaElement;
    // Set directly, without an input event; the publish check reads the field itself and must
    // still refuse it.
    field.value = ' \n ';
    await app!.page('daoxueJyXs_comment_window').tap('#j_publish');
    expect(app!.dialogs.alerts()).toContain('请填写评论内容！');
    // Typing does send the input event, which strips the emoji but leaves the spaces around it.
    await composer().type('#j_context', '  好的 😀 ');
    expect(field.value).toBe('  好的  ');
    await app!.page('daoxueJyXs_comment_window').tap('#j_publish');
    // The second tap falls between the success and the closing, and must not send another post.
    await app!.page('daoxueJyXs_comment_window').tap('#j_publish');
    const posts = sentTo(app!, '/ypt/bbs/message/save');
    expect(posts).toHaveLength(1);
    expect(posts[0]).toMatchObject({
      context: '  好的  ',
      parent_id: target.getAttribute('data-id'),
      type_id: 'spaceGuidance6001',
      person_id: '1001',
    });
    expect(app!.dialogs.toasts()).toContain('评论成功');
    // Counts the list requests beforehand, so that exactly one more at 1900 ms is the reload. The
    // window is still open then and goes 100 ms later.
    const before = sentTo(app!, '/bbs/topic/view').length;
    await later(1900);
    expect(sentTo(app!, '/bbs/topic/view').length).toBe(before + 1);
    expect(app!.windowNames()).toContain('daoxueJyXs_comment_window');
    await later(100);
    expect(app!.windowNames()).not.toContain('daoxueJyXs_comment_window');
    // The 23 comments of the unit plus the one just posted.
    expect(unit().text('#j_comment_count')).toBe('24');
  });

  it('a new comment sends an empty parent', async () => {
    await openUnit();
    await unit().tap('#j_comment_btn');
    expect(app!.page('daoxueJyXs_comment_window').text('#mTitle')).toBe('写评论');
    await composer().type('#j_context', '新评论');
    await app!.page('daoxueJyXs_comment_window').tap('#j_publish');
    // Empty and not 0, although the window was opened with a `pid` of 0.
    expect(sentTo(app!, '/ypt/bbs/message/save')[0]).toMatchObject({ parent_id: '' });
  });
});

describe('comment rules', () => {
  // Covers none, one and several names: the separator may stand only between two names.
  it.each([
    [[], '暂无点赞'],
    [['王芳'], '王芳'],
    [['王芳', '赵欣', '赵强'], '王芳 , 赵欣 , 赵强'],
  ])('%j praisers read %j', (names, line) => {
    expect(praiseNames(names)).toBe(line);
  });

  it('breaks lines at CR LF and LF', () => {
    // Mixed line ends: CR LF must count as one break, or an empty line would appear between `a`
    // and `b`.
    expect(commentLines('a\r\nb\nc')).toEqual(['a', 'b', 'c']);
  });
});
