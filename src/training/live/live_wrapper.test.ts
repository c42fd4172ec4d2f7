/*
 * Runs the live wrapper against scripted live modules, which a small container hands out by module
 * name. The tests call wrapper methods with plain arguments, then compare the outcome that comes
 * back, the module's recorded calls, or both. The recorded calls pin the exact records the wrapper
 * builds and the order in which it sends them. Answers are steered by setting fields on a scripted
 * module before the call. Containers are built inside each test, so recorded calls never carry
 * over from one to the next.
 */
import { describe, expect, it } from 'vitest';
import type { Container } from '../../platform/container';
import { LIVE_CORE, ScriptedLiveCore } from '../../platform/modules/live_core';
import { LIVE_PLAYER, ScriptedLivePlayer } from '../../platform/modules/live_player';
import { LIVE_PUBLISHER, ScriptedLivePublisher } from '../../platform/modules/live_publisher';
import { zbLiveCore, zbLivePlayer, zbLivePublisher } from './live_wrapper';

/**
 * The settings come back as JSON from any file read, whatever its path. The cast hides that only
 * `require` and `files` exist here: a wrapper method that touches more of the container needs it
 * added.
 */
function container(settings: Record<string, unknown> = {}) {
  const core = new ScriptedLiveCore();
  const player = new ScriptedLivePlayer();
  const publisher = new ScriptedLivePublisher();
  const modules: Record<string, unknown> = {
    [LIVE_CORE]: core,
    [LIVE_PLAYER]: player,
    [LIVE_PUBLISHER]: publisher,
  };
  const c = {
    require: (name: string) => modules[name],
    files: { readText: async () => JSON.stringify(settings) },
  } as unknown as Container;
  return { c, core, player, publisher };
}

/**
 * Shared by the core and player tests, whose calls pass these same three values in this order.
 */
const SESSION = { session: { roomId: '800001', password: 'a1b2', nickname: '王芳' } };

describe('the live wrapper', () => {
  // Only an explicit `expired: true` fails the check, since the wrapper tests `ret.expired !==
  // true`; an answer without the field passes.
  it.each([
    ['false', { expired: false }, true],
    ['missing', {}, true],
    ['true', { expired: true }, false],
  ])('a session check with expired %s reports %s with its answer', async (_what, check, ok) => {
    const { c, core } = container();
    core.check = check;
    expect(await zbLiveCore.authRoomSession(c, '800001', 'a1b2', '王芳')).toEqual({ ok, answer: check });
  });

  it('a session check without an answer fails with the module’s error', async () => {
    const { c, core } = container();
    // Without an answer the wrapper resolves with the error. The text `no answer` must come from
    // the module, because the wrapper's own fallback message is empty.
    core.check = undefined;
    expect(await zbLiveCore.authRoomSession(c, '800001', 'a1b2', '王芳')).toEqual({
      ok: false,
      answer: { msg: 'no answer' },
    });
  });

  it('registers the app with the build’s key and secret before every session check', async () => {
    // Different letters for key and secret, so swapping the two would be noticed.
    const { c, core } = container({
      LIVE_SDK_APP_KEY: 'k'.repeat(32),
      LIVE_SDK_ACCESS_SECRET: 's'.repeat(32),
    });
    await zbLiveCore.authRoomSession(c, '800001', 'a1b2', '王芳');
    await zbLiveCore.authRoomSession(c, '800001', 'a1b2', '王芳');
    const register = { op: 'registerApp', args: { appKey: 'k'.repeat(32), accessSecret: 's'.repeat(32) } };
    const check = { op: 'authRoomSession', args: SESSION };
    // Two checks give four calls: registering only once would leave three, and not waiting for the
    // settings would put a check ahead of its registration.
    expect(core.calls).toEqual([register, check, register, check]);
  });

  it('registers with empty values when the build has none', async () => {
    const { c, core } = container();
    await zbLiveCore.registerApp(c);
    expect(core.calls).toEqual([{ op: 'registerApp', args: { appKey: '', accessSecret: '' } }]);
  });

  it('hands the live context over, or the error without one', async () => {
    const { c, core } = container();
    const outcomes: unknown[] = [];
    outcomes.push(await zbLiveCore.getLiveContext(c, '800001', 'a1b2', '王芳'));
    // The same container now has no context to give, so the second outcome takes the error branch.
    core.context = undefined;
    outcomes.push(await zbLiveCore.getLiveContext(c, '800001', 'a1b2', '王芳'));
    expect(outcomes).toEqual([
      { ok: true, answer: { recordingStatus: 1, playUserCount: 3 } },
      { ok: false, answer: { msg: 'no answer' } },
    ]);
    // The very first call is the context request itself: unlike a session check, this method does
    // not register beforehand.
    expect(core.calls[0]).toEqual({ op: 'getLiveContext', args: SESSION });
  });

  it('plays a room in the named view at the given rectangle, scrolling with it', () => {
    const { c, player } = container();
    zbLivePlayer.init(c, '800001', 'a1b2', '王芳');
    zbLivePlayer.play(c, 'zhibo_user_frame', 'original', 0, 0, 375, 600);
    // Asked between play and stop, yet absent from the recorded calls below, which list three
    // operations.
    expect(zbLivePlayer.getVideoQuality(c)).toBe('original');
    zbLivePlayer.stop(c);
    expect(player.calls).toEqual([
      { op: 'init', args: SESSION },
      {
        op: 'play',
        args: {
          playView: 'zhibo_user_frame',
          rect: { x: 0, y: 0, w: 375, h: 600 },
          fixed: false,
          quality: 'original',
        },
      },
      { op: 'stop' },
    ]);
    // The wrapper keeps no quality of its own, so after a stop it can only repeat what the module
    // says.
    expect(zbLivePlayer.getVideoQuality(c)).toBeUndefined();
  });

  // An explicit `false` must survive as unmute, which is why the wrapper defaults with `??`; the
  // filter uses `||` instead, so that an empty name falls back like a missing one. The preset
  // arguments 1 and 2 leave no trace in the recorded 360 by 640.
  it('fixes the preset, mutes without a flag and takes an empty filter as normal', () => {
    const { c, publisher } = container();
    zbLivePublisher.setVideoPreset(c, 1, 2);
    zbLivePublisher.setMute(c);
    zbLivePublisher.setMute(c, false);
    zbLivePublisher.setFilter(c, '');
    zbLivePublisher.setFilter(c);
    zbLivePublisher.setFilter(c, 'smoothSkin');
    expect(publisher.calls).toEqual([
      { op: 'setVideoPreset', args: { width: 360, height: 640, bps: 720, fps: 24 } },
      { op: 'setMute', args: { mute: true } },
      { op: 'setMute', args: { mute: false } },
      { op: 'setFilter', args: { filter: 'normal' } },
      { op: 'setFilter', args: { filter: 'normal' } },
      { op: 'setFilter', args: { filter: 'smoothSkin' } },
    ]);
  });

  it('previews the back camera in the named view and logs in by force', async () => {
    const { c, publisher } = container();
    zbLivePublisher.startPreview(c, 'zhiboNew_admin_frame', 'back', 0, 0, 375, 600);
    const outcomes: unknown[] = [];
    outcomes.push(await zbLivePublisher.login(c));
    publisher.loginAnswers = false;
    outcomes.push(await zbLivePublisher.login(c));
    // Stops after the first login; the second is judged by its outcome alone.
    expect(publisher.calls.slice(0, 2)).toEqual([
      {
        op: 'startPreview',
        args: {
          preview: 'zhiboNew_admin_frame',
          position: 'back',
          rect: { x: 0, y: 0, w: 375, h: 600 },
          fixed: false,
        },
      },
      { op: 'login', args: { force: true } },
    ]);
    expect(outcomes).toEqual([
      { ok: true, answer: '' },
      { ok: false, answer: { msg: 'no answer' } },
    ]);
  });

  // The settings file must still be readable, because a session check registers before it looks
  // for its module. `publish` has no outcome to report, so it is enough that it does not throw.
  it('reports failure, silently, when a module is missing', async () => {
    const c = { require: () => undefined, files: { readText: async () => '{}' } } as unknown as Container;
    const outcomes: unknown[] = [];
    outcomes.push((await zbLiveCore.authRoomSession(c, '1', 'p', 'n')).ok);
    outcomes.push((await zbLivePublisher.login(c)).ok);
    zbLivePublisher.publish(c);
    expect(outcomes).toEqual([false, false]);
  });
});
