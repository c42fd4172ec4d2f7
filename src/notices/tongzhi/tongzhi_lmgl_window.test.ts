/*
 * Checks the shortened name in the delete question, then takes one column through its whole life:
 * added, renamed as far as the dialog, and deleted. The steps build on each other, since the
 * column added first is the one edited and removed later.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PAGE_TIME, type SignedInApp, signedInApp } from '../../runtime/testing';
import { shortName } from './tongzhi_lmgl_frame';

let p: SignedInApp | undefined;
afterEach(async () => {
  // Real timers come back first, also when a test fails while they are faked, so closing the app
  // does not hang on a stopped clock.
  vi.useRealTimers();
  await p?.close();
  p = undefined;
});

const WIN = 'tongzhi_lmgl_window';

describe('news column management', PAGE_TIME, () => {
  it.each([
    ['校务', '校务'],
    ['六个字的栏目', '六个字的栏...'],
  ])('asks about %s as %s', (name, shown) => {
    expect(shortName(name)).toBe(shown);
  });

  it('adds a column after 3 s, renames it with its counter, and refuses a blank name', async () => {
    p = await signedInApp('wang_fang');
    // The channel's id is read from the server's own data rather than fixed here.
    const id = (
      p.app.server.standIn.db
        .prepare("SELECT register_id FROM notice_channel WHERE a_id = '40001' AND level = 104")
        .get() as { register_id: number }
    ).register_id;
    await p.app.open(
      'widget://html/yingyong/tongzhi_lmgl_window',
      { header_h: 45, register_id: String(id) },
      WIN,
    );
    const win = p.app.page(WIN);
    const list = p.app.page(WIN, 'tongzhi_lmgl_frame');
    await p.until(() => !!list.$('.col-empty'));
    expect(list.text('#lmgl_body')).toBe('暂无栏目');

    await win.tap('#add');
    const dialog = () => p!.app.page(WIN, 'tongzhi_addLm_frame');
    // The counter shows the characters still free, 20 for an empty name.
    expect(dialog().text('#tip')).toBe('20');
    await dialog().type('#lm_name', '   ');
    await dialog().tap('#submit');
    expect(p.app.dialogs.alerts()).toEqual(['栏目名称不能为空']);
    await dialog().type('#lm_name', ' 校务 ');
    // Only the timeouts are faked, so the wait after saving can be stepped through by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    dialog().get('#submit').click();
    await p.until(() => p!.sent('/ypt/notice/addCategory').length === 1);
    // The name is sent with its spaces; trimming matters only for the blank check.
    expect(p.sent('/ypt/notice/addCategory')[0]).toMatchObject({ category_name: ' 校务 ' });
    // The request is out, yet success is not announced until the three seconds have passed.
    expect(p.app.dialogs.toasts()).not.toContain('保存成功');
    await vi.advanceTimersByTimeAsync(3000);
    await p.until(() => list.root.querySelectorAll('li').length === 1);
    expect(p.app.dialogs.toasts()).toContain('保存成功');
    expect(p.app.host.window(WIN)!.frame('tongzhi_addLm_frame')).toBeUndefined();
    vi.useRealTimers();

    list.get('li .edit').click();
    await p.until(
      () => !!p!.app.host.window(WIN)!.frame('tongzhi_addLm_frame')?.page?.root.querySelector('#tip'),
    );
    // The two characters and two spaces of the saved name use 4 of 20, leaving 16.
    expect(dialog().text('#tip')).toBe('16');
    expect((dialog().get('#lm_name') as HTMLInputElement).value).toBe(' 校务 ');
    await win.call('back');
    expect(p.app.host.window(WIN)!.frame('tongzhi_addLm_frame')).toBeUndefined();
    // The answer is set before the tap, because the question takes it as soon as it opens.
    p.app.dialogs.willAnswer(1);
    list.get('li .delete').click();
    await p.until(() => p!.app.dialogs.toasts().includes('删除成功'));
    await p.until(() => !!list.$('.col-empty'));
  });
});
