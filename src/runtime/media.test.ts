import { html } from 'lit-html';
import { afterEach, describe, expect, it } from 'vitest';
import type { Container } from '../platform/container';
import { definePage } from '../platform/page';
import { base64Encode } from './base64';
import { commonListernArticle, commonModuleDemo, commonVoiceContent, type ModuleDemo } from './media';
import { VOICE_FRAME, voicePlayerApi } from './modules/voice_player';
import { openProbe, type Probe } from './testing';

let p: Probe;
afterEach(async () => {
  await p?.app.close();
});

describe('read-aloud hand-offs', () => {
  it('the article frame hands its text to the window, whose play control then opens the reader with it', async () => {
    let win: Container | undefined;
    p = await openProbe({
      pages: {
        'html/wenzhang_window': definePage({
          setup({ c }) {
            win = c;
            return {
              view: () => html`<span id="play" class="aui-hide">播放</span>`,
              api: voicePlayerApi(c),
            };
          },
        }),
      },
    });
    const page = await p.app.open('widget://html/wenzhang_window');
    win!.openFrame({ name: 'wenzhang_frame', url: 'widget://html/probe_frame', rect: { y: 64 } });
    await p.app.settle();

    commonVoiceContent(p.frame('wenzhang_frame'), ' 分数的\n加法\t第二段 ');
    await p.app.settle();
    expect(page.get('#play').classList.contains('aui-hide')).toBe(false);

    const options = JSON.stringify({ top: 64, right: 24, frameName: 'wenzhang_frame' });
    commonListernArticle(win!, 1, options);
    await p.app.settle();
    expect(p.app.host.window('wenzhang_window')?.frame(VOICE_FRAME)?.page.pageParam).toEqual({
      voice_content: base64Encode('分数的加法第二段'),
      nameWin: 'wenzhang_window',
      oparam: { top: 64, right: 24, frameName: 'wenzhang_frame' },
    });
  });
});

describe('commonModuleDemo', () => {
  it.each([
    [{ msg: 'fs://video/a.mp4' }, 'fs://video/a.mp4'],
    [{}, ''],
    [undefined, ''],
  ])('an answer %j gives the path %j', async (answer, path) => {
    const asked: unknown[] = [];
    const recorder: ModuleDemo = {
      recordVedios: (opts, cb) => {
        asked.push(opts);
        cb(answer);
      },
    };
    p = await openProbe({ modules: { moduleDemo: () => recorder } });
    const got = commonModuleDemo(p.c, { time: 10 });
    expect(asked).toEqual([{ msg: 10 }]);
    expect(await got).toBe(path);
  });

  it('without the recorder the user is told and nothing comes back', async () => {
    p = await openProbe();
    expect(await commonModuleDemo(p.c, { time: 10 })).toBeUndefined();
    expect(p.app.dialogs.toasts()).toEqual(['当前设备不支持此功能']);
  });
});
