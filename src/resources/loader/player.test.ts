/*
 * Checks the loader pages through TestApp with scripted native modules. The first group covers
 * which module a page asks for, how paths resolve and that an unlisted module is refused. The
 * second runs the web loader itself, so page, module and scripted engine or recorder work
 * together. Tests that need an app put it in one shared variable, which the hook after each test
 * closes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  MODULE_LOADER,
  type ModuleLoader,
  resolveModulePath,
  ScriptedModuleLoader,
  webModuleLoader,
} from '../../platform/modules/module_loader';
import { RECORDER, ScriptedRecorder } from '../../platform/modules/recorder';
import { WEIKE_MODULES } from '../../platform/modules/weike_engine';
import { ScriptedWeikePlayer, strokesOf, WEIKE } from '../../platform/modules/weike_player';
import { TestApp } from '../../platform/test/harness';

// The recorder's and the player's loader pages, the loader's fixed table, and the player's start-up.

let app: TestApp;
// A test that starts no app leaves the earlier one in the variable, so close can run again on an
// app already closed.
afterEach(async () => app?.close());

describe('the loader pages', () => {
  // The columns are the page, the module's resolved path, the options its definition adds, and
  // whether it sets the root font.
  it.each([
    ['main', 'script/recorder-scripts/main', { IS_DEBUG_ON_PC: false }, false],
    ['player', 'script/player/Player', {}, false],
    ['insert', 'script/insert-scripts/InsertManager', {}, true],
    ['pic', 'script/pic/PicManager', {}, false],
    ['ppt', 'script/ppt/PPTManager', {}, false],
    ['question', 'script/qustion-scripts/QuestionListManager', {}, false],
    ['quit', 'script/quit-scripts/quit', {}, true],
    ['selectedNod', 'script/selectNod/SelectedNod', {}, true],
    ['word', 'script/word/WordManager', {}, false],
  ])('pages/%s loads %s', async (page, module, options, rootFont) => {
    const loader = new ScriptedModuleLoader();
    app = await TestApp.start({ modules: { [MODULE_LOADER]: loader.factory() } });
    const handle = await app.open(`widget://pages/${page}`, { header_h: 45 });
    // The page's parameters and the definition's options arrive merged: main gets header_h 45
    // together with IS_DEBUG_ON_PC false.
    expect(loader.loaded).toEqual([
      { path: `../${module}`, resolved: module, options: { header_h: 45, ...options } },
    ]);
    // The module must be the table's own entry; hasOwn does not count inherited keys.
    expect(Object.hasOwn(WEIKE_MODULES, module)).toBe(true);
    // The harness window is 667 high, so a tenth is 66.7px; without rootFont the inline size stays
    // empty.
    expect(handle.root.style.fontSize).toBe(rootFont ? `${667 / 10}px` : '');
  });

  // One step up from the page's folder resolves; climbing further or naming a full URL gives
  // undefined.
  it.each([
    ['../script/player/Player', 'script/player/Player'],
    ['../../etc/passwd', undefined],
    ['https://x.invalid/evil', undefined],
  ])('resolves %s to %s', (path, resolved) => {
    expect(resolveModulePath(path)).toBe(resolved);
  });

  it('runs only the table’s modules', async () => {
    // The container is only handed to a module that runs: none does here.
    const loader = webModuleLoader({} as never) as ModuleLoader;
    // The last argument is the completion callback: a refused module is reported as false, so the
    // promise settles without an exception.
    const ok = await new Promise<boolean>((done) =>
      loader.load('../script/elsewhere/Evil', document.createElement('div'), {}, done),
    );
    expect(ok).toBe(false);
  });
});

describe('the phone-recording player', () => {
  it.each([
    [
      '{ "strokes": [ { "t": 1, "points": [[0, 0], [1, 1]] } ] }',
      '{"strokes":[{"t":1,"points":[[0,0],[1,1]]}]}',
    ],
    ['not json', undefined],
  ])('hands %j to the engine as %j, with the debug switch as an option', async (json, handed) => {
    const engine = new ScriptedWeikePlayer();
    // Only the engine is scripted; the web loader really resolves and runs the player module.
    app = await TestApp.start({ modules: { [WEIKE]: engine.factory(), [MODULE_LOADER]: webModuleLoader } });
    await app.open('widget://pages/player', {
      audiopath: 'fs://pormex/yingyong/weike/play/wk_con.mp3',
      json_wk: json,
    });
    // The engine loads on its own time.
    await vi.waitFor(() => expect(engine.element?.id).toBe('player'));
    // The switch does not come from the page's definition, which sets no options.
    expect(engine.scope).toEqual({ ENABLE_DEBUG_PC: true });
    expect(engine.played.map((p) => p.trackJson)).toEqual(handed ? [handed] : []);
  });

  it('replays only well-formed strokes, in time order', () => {
    const track = JSON.stringify({
      strokes: [{ t: 2, points: [[0, 0]] }, { t: 1, points: [[1, 1]] }, { t: 'x' }],
    });
    // The entry with time 'x' and no points is dropped, and times 2, 1 come back as 1, 2.
    expect(strokesOf(track).map((s) => s.t)).toEqual([1, 2]);
  });

  it('the recorder keeps the strokes and the sound as the pair the player reads', async () => {
    const recorder = new ScriptedRecorder();
    app = await TestApp.start({
      modules: { [RECORDER]: recorder.factory(), [MODULE_LOADER]: webModuleLoader },
    });
    const page = await app.open('widget://pages/main', {});
    // Lets work already queued run before the app is settled and the record button tapped.
    await new Promise((r) => setTimeout(r, 0));
    await app.settle();
    await page.tap('#wk_record');
    const board = page.get('canvas');
    // One press, move and release make a single stroke, hence the length of 1 below.
    board.dispatchEvent(new PointerEvent('pointerdown', { clientX: 1, clientY: 1 }));
    board.dispatchEvent(new PointerEvent('pointermove', { clientX: 5, clientY: 5 }));
    board.dispatchEvent(new PointerEvent('pointerup'));
    await page.tap('#wk_save');
    // The scripted recorder's stop is answered by hand; the track file is written asynchronously,
    // so it is polled for.
    recorder.answerStop(2);
    await app.settle();
    await vi.waitFor(async () =>
      expect(await app!.files.readText('fs://pormex/yingyong/weike/play/wk_con.txt')).toBeDefined(),
    );
    expect(recorder.started).toEqual(['fs://pormex/yingyong/weike/play/wk_con.mp3']);
    expect(
      strokesOf((await app.files.readText('fs://pormex/yingyong/weike/play/wk_con.txt')) ?? ''),
    ).toHaveLength(1);
  });
});
