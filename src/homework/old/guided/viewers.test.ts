import { afterEach, describe, expect, it } from 'vitest';
import { definePage } from '../../../platform/page';
import type { TestApp } from '../../../platform/test/harness';
import { base64Encode } from '../../../runtime/base64';
import { sentTo, signedInApp } from '../../../runtime/testing';

let app: TestApp | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const FOLDER = 'widget://html/yingyong/daoxue/';
const empty = () => definePage({ setup: () => ({}) });

/** A viewer laid into `host`, which holds the step frame when it is the step window. */
async function openViewer(
  name: 'daoxue_zy_content_frame' | 'daoxue_wk_content_frame',
  pageParam: Record<string, unknown>,
  login: 'li_ming' | 'zhao_qiang' = 'li_ming',
  host = 'daoxue_xs_write_window',
) {
  const s = await signedInApp(login, {
    pages: { [`test/${host}`]: empty(), 'test/daoxue_xs_write_frame': empty() },
  });
  app = s.app;
  const win = await app.open(`test/${host}`, {}, host);
  if (host === 'daoxue_xs_write_window')
    win.node.container.openFrame({ name: 'daoxue_xs_write_frame', url: 'test/daoxue_xs_write_frame' });
  win.node.container.openFrame({ name, url: `${FOLDER}${name}`, pageParam });
  await app.settle();
  return { ...s, viewer: app.page(host, name) };
}

const stepCalls = () =>
  app!.calls.filter((c) => c.frameName === 'daoxue_xs_write_frame').map((c) => c.script);

const resource = (format: string, status: string) => ({
  header_h: 45,
  file_id: '5A0E5001-0000-4000-8000-000000005001',
  file_name: base64Encode('课件'),
  resource_format: format,
  thumb_url: '',
  preview_status: status,
  iid: '77',
  m3u8_status: '2',
  resource_id_int: '9',
  zy_from_type: 1,
});

describe('the resource viewer', () => {
  const RECORD = "getPlayRecord('77',1);";
  it.each([
    // the status, the format, what it does, then whether it asks for the preview, the play record and the alerts
    ['-5', 'mp4', 'opens', false, [RECORD], []],
    ['"0"', 'jpg', 'opens', false, [RECORD], []],
    ['"0"', 'MP4', 'opens', false, [RECORD], []],
    ['"2"', 'pdf', 'opens', false, [RECORD], ['打开失败，请稍候重试']],
    ['"0"', 'jpeg', 'asks', true, [], []],
    ['"2"', 'mp4', 'is refused', false, [], ['对不起，该文件生成预览失败。']],
  ])('with the status %s a %s file %s', async (status, format, _outcome, asks, steps, alerts) => {
    const { viewer } = await openViewer(
      'daoxue_zy_content_frame',
      resource(format, status.replace(/"/g, '')),
    );
    await viewer.tap('#j_thumb');
    await app!.settle();
    expect(sentTo(app!, '/tongji/tj_view')).toHaveLength(1);
    expect(sentTo(app!, '/ypt/checkPreviewStatus')).toHaveLength(asks ? 1 : 0);
    expect(stepCalls()).toEqual(steps);
    expect(app!.dialogs.alerts()).toEqual(alerts);
  });

  it('a parent opens without a play record', async () => {
    const { viewer } = await openViewer('daoxue_zy_content_frame', resource('pdf', '1'), 'zhao_qiang');
    await viewer.tap('#j_thumb');
    expect(stepCalls()).toEqual([]);
    expect(viewer.text('#j_tip')).toContain('点击上边的图片进行学习');
  });

  it('over the chat question page a tap records nothing and a swipe does nothing', async () => {
    const { viewer } = await openViewer(
      'daoxue_zy_content_frame',
      resource('pdf', '1'),
      'li_ming',
      'hh_chat_que_window',
    );
    await viewer.tap('#j_thumb');
    await app!.swipe('left');
    // What is asked of the step page reaches no frame there.
    expect(app!.host.window('hh_chat_que_window')!.frame('daoxue_xs_write_frame')).toBeUndefined();
    expect(app!.windowNames()).toEqual(expect.arrayContaining(['hh_chat_que_window']));
    expect(sentTo(app!, '/tongji/tj_view')).toHaveLength(1);
  });
});

describe('the micro-lesson viewer', () => {
  it('shows three videos in a 40 % carousel, counts a play per load, and records a play of a ready one', async () => {
    const { doubles } = await openViewer('daoxue_wk_content_frame', { wk_id: 701 });
    await app!.settle();
    const opened = doubles.scrollPicture.opened.at(-1)!;
    expect(opened.data.captions).toEqual(['分数的意义', '分数的读写', '分数的比较']);
    expect(opened.rect.h).toBe(Math.floor(app!.profile.height * 0.4));
    expect(opened).toMatchObject({ interval: 5, loop: true });
    expect(sentTo(app!, '/wkds/setPlayCount')).toEqual([expect.objectContaining({ id: '701' })]);
    doubles.scrollPicture.tap(2);
    expect(app!.dialogs.alerts().at(-1)).toBe('对不起，正在生成预览中，请稍候查看。');
    expect(stepCalls()).toEqual([]);
    doubles.scrollPicture.tap(0);
    expect(stepCalls()).toEqual(["getPlayRecord('701',5);"]);
  });

  it('a lesson without videos shows the placeholder, and a tap alerts', async () => {
    const { doubles } = await openViewer('daoxue_wk_content_frame', { wk_id: 702 });
    await app!.settle();
    expect(doubles.scrollPicture.opened.at(-1)!.data.captions).toEqual(['老师什么都没有留~']);
    doubles.scrollPicture.tap(0);
    expect(app!.dialogs.alerts().at(-1)).toBe('对不起，当前微课没有视频文件。');
    expect(stepCalls()).toEqual([]);
  });

  it('a failed load alerts once, opens no carousel and counts no play', async () => {
    const { doubles } = await openViewer('daoxue_wk_content_frame', { wk_id: 999999 });
    await app!.settle();
    expect(app!.dialogs.alerts()).toEqual(['对不起，获取微课内容失败']);
    expect(doubles.scrollPicture.opened).toEqual([]);
    expect(sentTo(app!, '/wkds/setPlayCount')).toEqual([]);
  });
});
