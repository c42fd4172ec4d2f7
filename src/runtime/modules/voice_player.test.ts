/*
 * Exercises read-aloud at three levels: cutting a text into segments, chaining segments through
 * the speech module, and the frame that a window opens, shows again or closes. `start` boots a
 * test app on module doubles and opens the article window, which leaves its container in `c`. The
 * cases on reading and on the frame hand that `c` to `voicePlayer`, so they await `start` first;
 * `app`, `c` and `modules` are shared and replaced by each `start`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Container } from '../../platform/container';
import { testModules } from '../../platform/modules/index';
import { TestApp } from '../../platform/test/harness';
import { base64Encode } from '../base64';
import { readAloudWindow } from '../testing';
import { listernArticle, readWzContent, SEGMENT_LENGTH, VOICE_FRAME, voicePlayer } from './voice_player';

let app: TestApp;
let c: Container;
let modules: ReturnType<typeof testModules>;
// The segment cases start no app, so `app` can still be undefined here.
afterEach(async () => {
  await app?.close();
});

/**
 * Read-aloud state is keyed by container, so the tests need this very one to reach the state that
 * the window's own functions change.
 */
const articleWindow = readAloudWindow((opened) => {
  c = opened;
});

async function start(profile = {}) {
  modules = testModules();
  app = await TestApp.start({
    profile,
    modules: modules.modules,
    pages: { 'html/wenzhang_detail_window': articleWindow },
  });
  return app.open('widget://html/wenzhang_detail_window');
}

/**
 * Returning `out` works because `listernArticle` calls back before it returns; a later callback
 * would leave the empty list.
 */
const segmentsOf = (text: string) => {
  let out: string[] = [];
  listernArticle(text, (s) => {
    out = s;
  });
  return out;
};

describe('text segments', () => {
  it.each([
    [0, []],
    [1, [1]],
    [500, [500]],
    [1000, [500, 500]],
    [1001, [500, 500, 1]],
  ])('a text of %i characters gives segments of %j', (length, sizes) => {
    const text = Array.from({ length }, (_, i) => '春夏秋冬'[i % 4]).join('');
    const segments = segmentsOf(text);
    expect(segments.map((s) => s.length)).toEqual(sizes);
    expect(segments.join('')).toBe(text);
  });

  it('never cuts a character outside the basic plane in two', () => {
    // The last character of the first segment takes two UTF-16 units, so that segment has 500
    // characters but a `length` of 501. Cutting by string index would split the pair.
    const text = `${'字'.repeat(SEGMENT_LENGTH - 1)}𠀀尾`;
    expect(segmentsOf(text)).toEqual([`${'字'.repeat(SEGMENT_LENGTH - 1)}𠀀`, '尾']);
  });
});

describe('reading segment by segment', () => {
  // An empty segment ends the reading even when text follows it, so the third row never reads its
  // last segment. An index past the end finishes at once.
  it.each([
    [['一', '二', '三'], 0, ['一', '二', '三']],
    [['一', '二', '三'], 1, ['二', '三']],
    [['一', '', '三'], 0, ['一']],
    [[], 0, []],
    [['一'], 5, []],
  ])('%j from %i reads %j, then says it is finished', async (segments, index, read) => {
    await start();
    const finished: boolean[] = [];
    // The page's own reader: one segment through the module, done when its progress reaches 100.
    const reader = (segment: string, done: () => void) =>
      voicePlayer.startRead(
        c,
        { readStr: segment, speed: 50, volume: 60, voice: 1, rate: 16000 },
        (ok, report) => {
          if (ok && (report as { speakProgress: number }).speakProgress === 100) done();
        },
      );
    // The expectations follow without a wait, so the double's reports have to arrive within this
    // call.
    readWzContent(c, index, segments, reader, (f) => finished.push(f));
    expect(modules.speech.reads.map((r) => r.readStr)).toEqual(read);
    // The module is stopped before each segment and not at the end, which makes stops and reads
    // equal in number.
    expect(modules.speech.stops).toBe(read.length);
    expect(finished).toEqual([true]);
  });

  it('a reading that fails comes back as false with the error', async () => {
    await start();
    modules.speech.failing.add(0);
    const got: [boolean, unknown][] = [];
    voicePlayer.startRead(c, { readStr: '一', speed: 50, volume: 60, voice: 0, rate: 8000 }, (ok, r) =>
      got.push([ok, r]),
    );
    expect(got).toEqual([[false, { msg: 'engine error' }]]);
  });
});

describe('the read-aloud frame of a window', () => {
  it('opens over the whole window the first time, with the text and the options', async () => {
    const page = await start();
    await page.call('addVoiceContent', base64Encode('正文'));
    expect(page.get('#play').classList.contains('aui-hide')).toBe(false);
    voicePlayer.listernArticle(
      c,
      1,
      JSON.stringify({ top: 64, right: 24, frameName: 'wenzhang_detail_frame' }),
    );
    await app.settle();
    const frame = app.page('wenzhang_detail_window', VOICE_FRAME).node;
    expect(frame.address).toBe('html/common/common_voiceplay_frame');
    expect(frame.pageParam).toEqual({
      voice_content: base64Encode('正文'),
      nameWin: 'wenzhang_detail_window',
      oparam: { top: 64, right: 24, frameName: 'wenzhang_detail_frame' },
    });
  });

  it('on a tablet opens the tablet panel', async () => {
    await start({ screenMode: 'pad' });
    voicePlayer.listernArticle(c, 1, '{}');
    await app.settle();
    expect(app.page('wenzhang_detail_window', VOICE_FRAME).node.address).toBe(
      'html/common/common_voiceplay_ipad_frame',
    );
  });

  it('once hidden by the frame, shows it again and hands it the new text', async () => {
    const page = await start();
    voicePlayer.listernArticle(c, 1, '{}');
    await app.settle();
    // Two steps do the frame's part: it hides itself, then type 1 tells the window that it is
    // still open. Without the second, `listernArticle` would open the frame anew.
    c.setFrameAttr({ name: VOICE_FRAME, hidden: true });
    await page.call('changeVoiceType', 1);
    await page.call('addVoiceContent', base64Encode('新文章'));
    // The new text is sent only because the options carry a `frameName`; without one the frame
    // would just be shown.
    voicePlayer.listernArticle(c, 1, JSON.stringify({ frameName: 'wenzhang_detail_frame' }));
    expect(app.host.window('wenzhang_detail_window')?.frame(VOICE_FRAME)?.hidden).toBe(false);
    expect(app.calls.at(-1)).toMatchObject({
      name: 'wenzhang_detail_window',
      frameName: VOICE_FRAME,
      script: `changeVoiceContent('${base64Encode('新文章')}');`,
    });
  });

  it("closing it from the window's back returns to opening it afresh", async () => {
    await start();
    // Type 1 is set first because 2 is also the starting value, and the reset would otherwise not
    // show.
    voicePlayer.changeVoiceType(c, 1);
    voicePlayer.closeFrame(c);
    expect(voicePlayer.voiceType(c)).toBe(2);
  });
});
