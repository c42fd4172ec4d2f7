import { afterEach, describe, expect, it } from 'vitest';
import { commonOpenActionSheet, popTwoBtnPrompt } from './choice_dialogs';
import { openProbe, type Probe } from './testing';

let p: Probe;
afterEach(() => p?.app.close());

describe('sheets and prompts', () => {
  it('pass their titles and answer the tapped index', async () => {
    p = await openProbe();
    p.app.dialogs.willAnswer(2, { button: 1, text: '三年级' });
    const sheet = await new Promise<number>((resolve) =>
      commonOpenActionSheet(p.c, '', '取消', '', ['拍照', '相册'], resolve),
    );
    expect(sheet).toBe(2);
    expect(p.app.dialogs.shown[0]!.opts).toEqual({ cancelTitle: '取消', buttons: ['拍照', '相册'] });
    const prompt = await new Promise<[number, string]>((resolve) =>
      popTwoBtnPrompt(p.c, '分组', '请输入名称', '', 'number', (...a) => resolve(a)),
    );
    expect(prompt).toEqual([1, '三年级']);
    expect(p.app.dialogs.shown[1]!.opts).toMatchObject({ keyboardType: 'number', buttons: ['确定', '取消'] });
  });
});
