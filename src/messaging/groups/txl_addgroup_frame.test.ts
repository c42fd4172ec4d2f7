/*
 * Drives the group editor in a signed-in test app and checks the requests, alerts and dialogs that
 * result. Each case opens the editor through one helper with the page parameters for creating or
 * editing, then types and taps as a user would. Saves run asynchronously, so the cases wait for a
 * recorded request before reading its body.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { type SignedInApp, signedInApp } from '../../runtime/testing';
import { mainWindow, until } from '../testing';
import { DEFAULT_GROUP_PICTURE } from './txl_addgroup_frame';

const devices: SignedInApp[] = [];
// `splice(0)` empties the list as it hands the apps over, so none is closed twice; the last one
// opened closes first.
afterEach(async () => {
  for (const d of devices.splice(0).reverse()) await d.app.close();
});

/**
 * `pageParam` is spread after the default `header_h`, so a case can override it.
 */
async function editor(pageParam: Record<string, unknown>, connectionType: 'wifi' | '3g' = 'wifi') {
  const d = await signedInApp('wang_fang', { ...mainWindow().options, profile: { connectionType } });
  devices.push(d);
  d.app.page('root').node.container.openFrame({
    name: 'txl_addgroup_frame',
    url: 'widget://html/tongxunlu/txl_addgroup_frame',
    pageParam: { header_h: 45, ...pageParam },
  });
  await d.app.settle();
  const page = d.app.page('root', 'txl_addgroup_frame');
  // Matches on the end of the path, so whatever prefix the server address adds does not matter.
  const sent = (path: string) =>
    d.app.requests.filter((r) => r.path.endsWith(path)).map((r) => r.body as Record<string, string>);
  return { d, page, sent };
}

describe('the group editor', () => {
  it('creates with the name unblanked, the description trimmed and the default picture in Base64', async () => {
    const { d, page, sent } = await editor({ type: 1 });
    expect(page.text('#ag_title')).toBe('创建群组');
    // Blanks inside the name go too, giving 航模小组, while the description keeps its inner line
    // break.
    await page.type('#group_name', ' 航模 小组 ');
    await page.type('#group_desc', '  周三\n下午  ');
    await page.tap('#ag_ok');
    await until(d.app, () => sent('/ypt/group/saveGroup').length === 1);
    expect(sent('/ypt/group/saveGroup')[0]).toMatchObject({
      group_name: '航模小组',
      group_desc: '周三\n下午',
      avater_url: DEFAULT_GROUP_PICTURE,
      group_type: '2',
    });
    // The contacts reload 800 ms after a successful save, so the wait allows 2000 ms.
    await until(
      d.app,
      () => d.app.calls.some((c) => c.frameName === 'txl_index' && c.script === 'loadData();'),
      2000,
    );
  });

  // The second row has no extension: no picture address can be built from it, yet the stored value
  // must still come back whole.
  it.each([
    ['6f1c2a90-4d3e-4b7a-9c55-0e8f3a219001.png', '6f1c2a90-4d3e-4b7a-9c55-0e8f3a219001.png'],
    ['nodot', 'nodot'],
  ])('edits sending the stored picture %s back as plain text', async (picture, plain) => {
    const { d, page, sent } = await editor({
      type: 2,
      group_name: '科学兴趣小组',
      group_desc: '描述',
      picture_url: picture,
      groupId: '9001',
    });
    expect(page.text('#ag_title')).toBe('修改群组');
    expect((page.get('#group_name') as HTMLInputElement).value).toBe('科学兴趣小组');
    // Nothing is typed first; the name sent is the one `ready` put in the field.
    await page.tap('#ag_ok');
    await until(d.app, () => sent('/ypt/group/updateGroup').length === 1);
    expect(sent('/ypt/group/updateGroup')[0]).toMatchObject({ id: '9001', avater_url: plain });
  });

  it('refuses an empty name and keeps the dialog', async () => {
    const { d, page, sent } = await editor({ type: 1 });
    // Three spaces strip down to an empty name, which is refused before any request is made.
    await page.type('#group_name', '   ');
    await page.tap('#ag_ok');
    expect(d.app.dialogs.alerts()).toEqual(['群组名称不能为空！']);
    expect(sent('/ypt/group/saveGroup')).toEqual([]);
  });

  it.each([
    ['wifi', ['您需要如何选择自己的头像？']],
    ['3g', ['您当前正在使用3g网络，建议您在wifi网络下使用，是否继续？', '您需要如何选择自己的头像？']],
  ] as const)('on %s asks for the picture source after the warnings it needs', async (net, asked) => {
    const { d, page } = await editor({ type: 1 }, net);
    // Two answers are queued because the 3g case asks twice.
    d.app.dialogs.willAnswer(1, 3);
    await page.tap('#group_picture');
    await d.app.settle();
    // Only confirm dialogs count; other kinds are dropped from the comparison.
    expect(d.app.dialogs.shown.flatMap((s) => (s.kind === 'confirm' ? [s.opts.msg] : []))).toEqual(asked);
  });
});
