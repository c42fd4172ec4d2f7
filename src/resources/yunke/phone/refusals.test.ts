import { afterEach, expect, it } from 'vitest';
import { type SignedInApp, signedInApp } from '../../../runtime/testing';

// The cloud-lesson list when a reload is refused or unanswered: a toast (the server's reason, or the
// list's own text), the rows stay, and the next pull-down lists again.

let s: SignedInApp | undefined;
afterEach(async () => {
  await s?.close();
  s = undefined;
});

const LIST = '/msyk/getMsykResourceList';
/** The lesson service answers under a base of its own. */
const asked = () => s!.app.requests.filter((r) => r.path.endsWith(LIST)).length;

it.each([
  ['refused', '服务器说不行', () => s!.refusing.set(LIST, '服务器说不行')],
  ['unanswered', '获取资源数据失败，请稍候重试', () => s!.failing.add(LIST)],
] as const)('a lesson list %s toasts %j and keeps the rows', async (_how, text, fault) => {
  s = await signedInApp('li_ming');
  await s.app.open('widget://html/yingyong/yunke/yunke_list_window', {
    header_h: 45,
    type: 'MSYK_GYW',
    mode_name: '高一文科',
  });
  await s.until(
    () =>
      !!s!.app.host
        .window('yunke_list_window')
        ?.frame('yunke_list_frame')
        ?.page.root.querySelector('li.lesson'),
  );
  const list = s.app.page('yunke_list_window', 'yunke_list_frame');
  const rows = list.text('ul');
  fault();
  await list.pullDown();
  await s.until(() => s!.app.dialogs.toasts().length > 0);
  expect(s.app.dialogs.toasts()).toEqual([text]);
  expect(s.app.dialogs.progress).toBeUndefined();
  expect(list.text('ul')).toBe(rows);
  s.refusing.clear();
  s.failing.clear();
  const before = asked();
  await list.pullDown();
  await s.until(() => !s!.app.dialogs.progress && asked() > before);
  await s.app.settle();
  expect([list.text('ul'), s.app.dialogs.toasts()]).toEqual([rows, [text]]);
});
