/*
 * Opens the phone-recording page with a scripted engine and checks what the engine receives, then
 * checks the reading of strokes on its own.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ScriptedWeikePlayer, strokesOf, WEIKE } from '../platform/modules/weike_player';
import { TestApp } from '../platform/test/harness';
import { SHOW_PHONEWK_PAGE } from './show_phonewk_frame';

// The phone-recording player start: the track is handed over re-serialised, an unreadable one not at all.

let app: TestApp;
afterEach(async () => app?.close());

describe('the phone-recording player', () => {
  it.each([
    [
      '{ "strokes": [ { "t": 1, "points": [[0, 0], [1, 1]] } ] }',
      '{"strokes":[{"t":1,"points":[[0,0],[1,1]]}]}',
    ],
    ['not json', undefined],
  ])('hands %j to the engine as %j', async (json, handed) => {
    const engine = new ScriptedWeikePlayer();
    app = await TestApp.start({ modules: { [WEIKE]: engine.factory() } });
    await app.open(SHOW_PHONEWK_PAGE, {
      audiopath: 'fs://pormex/yingyong/weike/play/wk_con.mp3',
      json_wk: json,
    });
    // Holds for the unreadable track too, because the page calls initPlayer before it parses the
    // text.
    expect(engine.element?.id).toBe('player');
    // Parsing and writing the track again removes its spaces; 'not json' makes the parse throw, so
    // play is not called.
    expect(engine.played.map((p) => p.trackJson)).toEqual(handed ? [handed] : []);
  });

  it('replays only well-formed strokes, in time order', () => {
    const track = JSON.stringify({
      strokes: [{ t: 2, points: [[0, 0]] }, { t: 1, points: [[1, 1]] }, { t: 'x' }],
    });
    // The entry without points is dropped and the other two are sorted by time.
    expect(strokesOf(track).map((s) => s.t)).toEqual([1, 2]);
  });
});
