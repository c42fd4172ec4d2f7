/*
 * Runs the two dialogs that carry a script against a probe page, whose received list shows which
 * calls the script led to. The confirm's answer is queued before it opens, while the alert is left
 * open and answered by hand, so the moment before its button can be checked too. Settling comes
 * before each reading of the list.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { base64Encode } from './base64';
import { popAlertAndShowTitle, popTwoBtnConfirm } from './dialogs';
import { openProbe, type Probe } from './testing';

let p: Probe;
afterEach(async () => {
  await p?.app.close();
});

describe('popTwoBtnConfirm', () => {
  it.each([
    [1, ['probe:ping(7)']],
    [2, []],
  ])('button %i runs %j', async (button, runs) => {
    p = await openProbe();
    p.app.dialogs.willAnswer(button);
    popTwoBtnConfirm(p.c, '提示', '确定删除该评论内容？', 'ping(7);');
    await p.app.settle();
    expect(p.app.dialogs.last()).toMatchObject({
      kind: 'confirm',
      opts: { title: '提示', msg: '确定删除该评论内容？', buttons: ['确定', '取消'] },
    });
    // Button 1 passes the `button === 1` check and runs the script; button 2 fails it, so the list
    // stays empty.
    expect(p.received).toEqual(runs);
  });

  it('refuses a script that is not a call of the page', async () => {
    p = await openProbe();
    p.app.dialogs.willAnswer(1);
    popTwoBtnConfirm(p.c, '提示', '?', 'alert(document.cookie)');
    await p.app.settle();
    // The first button was tapped, so the empty list cannot come from a cancel.
    expect(p.received).toEqual([]);
  });
});

describe('popAlertAndShowTitle', () => {
  it.each([
    ['an empty script', '', []],
    ['a script', 'afterAlert();', ['probe:afterAlert()']],
  ])('with %s shows the decoded message and runs after the button', async (_, script, runs) => {
    p = await openProbe();
    popAlertAndShowTitle(p.c, '提示', base64Encode('请先选择学段！'), script);
    expect(p.app.dialogs.last()).toMatchObject({
      kind: 'alert',
      opts: { title: '提示', msg: '请先选择学段！' },
    });
    await p.app.settle();
    // Settling with the alert still open shows that the script waits for the button.
    expect(p.received).toEqual([]);
    p.app.dialogs.answer(1);
    await p.app.settle();
    expect(p.received).toEqual(runs);
  });
});
