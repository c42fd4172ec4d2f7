/*
 * Runs the tablet panel inside a test app with a fake speech module that records what it is asked
 * to read and how often it is stopped. A helper opens an article window, hands over a long text
 * and returns the panel as a page handle. The tests then tap its controls and check the recorded
 * calls and the frame's hidden flag.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Container } from '../../platform/container';
import { testModules } from '../../platform/modules/index';
import { TestApp } from '../../platform/test/harness';
import { base64Encode } from '../base64';
import { VOICE_FRAME, voicePlayer } from '../modules/voice_player';
import { readAloudWindow } from '../testing';

let app: TestApp;
let c: Container;
let modules: ReturnType<typeof testModules>;
afterEach(async () => {
  await app?.close();
});

const articleWindow = readAloudWindow((opened) => {
  c = opened;
});

/** A tablet window whose article of 600 characters has been handed over, with the panel opened on it. */
async function openPanel() {
  modules = testModules();
  app = await TestApp.start({
    profile: { screenMode: 'pad' },
    modules: modules.modules,
    pages: { 'html/xwzxIpad_index_window': articleWindow },
  });
  await app.open('widget://html/xwzxIpad_index_window');
  // The text is handed over before the panel is asked for, so the panel has something to read when
  // started.
  voicePlayer.addVoiceContent(c, base64Encode('新'.repeat(600)));
  voicePlayer.listernArticle(
    c,
    1,
    JSON.stringify({ top: 175, right: 24, frameName: 'xwzxIpad_detail_frame' }),
  );
  await app.settle();
  return app.page('xwzxIpad_index_window', VOICE_FRAME);
}

describe('the tablet read-aloud panel', () => {
  it('stands where the article asks and reads only when started, with the chosen voice and speed', async () => {
    const panel = await openPanel();
    expect(panel.get('#voice_panel').getAttribute('style')).toBe('top:175px;right:24px');
    expect(panel.text()).toContain('选择声音:');
    // Unlike the phone panel, opening this one must not start a reading.
    expect(modules.speech.reads).toHaveLength(0);
    await panel.tap('#voice_start');
    // The 600 characters are read as two segments, 500 and then 100, both with the default voice 1
    // and speed 50.
    expect(modules.speech.reads.map((r) => [r.readStr.length, r.voice, r.speed])).toEqual([
      [500, 1, 50],
      [100, 1, 50],
    ]);
    // Index 1 is the second entry of VOICES, the one with voice 0.
    const female = panel.root.querySelectorAll<HTMLInputElement>('input[name="voice"]')[1]!;
    female.click();
    const speed = panel.get('#voice_speed') as HTMLInputElement;
    speed.value = '80';
    // Setting value from code fires no event, so the change the panel listens for is sent by hand.
    speed.dispatchEvent(new Event('change'));
    await panel.tap('#voice_start');
    expect(modules.speech.reads.at(-1)).toMatchObject({ voice: 0, speed: 80 });
    // Each start also stops the speech before it, so the count is compared with its value just
    // before the tap.
    const stops = modules.speech.stops;
    await panel.tap('#voice_stop');
    expect(modules.speech.stops).toBe(stops + 1);
  });

  it('a tap on the shade hides it and tells the window it is only hidden; a new article comes in', async () => {
    const panel = await openPanel();
    await panel.tap('#voice_shade');
    expect(app.host.window('xwzxIpad_index_window')!.frame(VOICE_FRAME)!.hidden).toBe(true);
    expect(voicePlayer.voiceType(c)).toBe(1);
    // The second article goes to the panel that is still there but hidden; it must be shown again
    // and read the new text.
    voicePlayer.addVoiceContent(c, base64Encode('第二篇'));
    voicePlayer.listernArticle(c, 1, JSON.stringify({ frameName: 'xwzxIpad_detail_frame' }));
    await app.settle();
    expect(app.host.window('xwzxIpad_index_window')!.frame(VOICE_FRAME)!.hidden).toBe(false);
    await panel.tap('#voice_start');
    expect(modules.speech.reads.at(-1)!.readStr).toBe('第二篇');
  });
});
