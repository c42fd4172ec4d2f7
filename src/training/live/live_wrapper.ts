import type { Container } from '../../platform/container';
import {
  LIVE_CORE,
  type LiveContext,
  type LiveCore,
  type LiveError,
  type SessionCheck,
} from '../../platform/modules/live_core';
import type { LiveSession } from '../../platform/modules/live_link';
import { LIVE_PLAYER, type LivePlayer, type LiveQuality } from '../../platform/modules/live_player';
import {
  type CameraPosition,
  LIVE_PUBLISHER,
  type LiveFilter,
  type LivePublisher,
} from '../../platform/modules/live_publisher';
import { loadSettings } from '../../runtime/settings';
import { onlyText as text } from '../../runtime/text';

// The one way to the live vendor's modules: plain arguments in, the modules' records built here, their
// answers handed back. Every call asks the container for its module, which holds all the state; nothing
// is shown to the user.

/** The published stream, whatever the preview's size. */
const VIDEO_PRESET = { width: 360, height: 640, bps: 720, fps: 24 } as const;

const session = (roomId: string, password: string, nickname: string): LiveSession => ({
  roomId: String(roomId ?? ''),
  password: String(password ?? ''),
  nickname: String(nickname ?? ''),
});

const core = (c: Container) => c.require<LiveCore>(LIVE_CORE);
const player = (c: Container) => c.require<LivePlayer>(LIVE_PLAYER);
const publisher = (c: Container) => c.require<LivePublisher>(LIVE_PUBLISHER);

async function register(c: Container): Promise<void> {
  const settings = await loadSettings(c);
  core(c)?.registerApp({
    appKey: text(settings.LIVE_SDK_APP_KEY),
    accessSecret: text(settings.LIVE_SDK_ACCESS_SECRET),
  });
}

const noAnswer = (err: LiveError | undefined): LiveError => err ?? { msg: '' };

/** What a module's call came to: whether it went through, with the module's answer or its error. */
interface LiveOutcome<T> {
  ok: boolean;
  answer: T | LiveError;
}

const missing: LiveOutcome<never> = { ok: false, answer: noAnswer(undefined) };

export const zbLiveCore = {
  registerApp: (c: Container): Promise<void> => register(c),

  /** Registers first, every time; an expired session fails with its answer, no answer with the error. */
  async authRoomSession(
    c: Container,
    roomId: string,
    password: string,
    nickname: string,
  ): Promise<LiveOutcome<SessionCheck>> {
    await register(c);
    const module = core(c);
    if (!module) return missing;
    return new Promise((resolve) =>
      module.authRoomSession({ session: session(roomId, password, nickname) }, (ret, err) =>
        resolve(ret ? { ok: ret.expired !== true, answer: ret } : { ok: false, answer: noAnswer(err) }),
      ),
    );
  },

  destroyRoomSession(c: Container, roomId: string, password: string, nickname: string): void {
    core(c)?.destroyRoomSession({ session: session(roomId, password, nickname) });
  },

  getLiveContext(
    c: Container,
    roomId: string,
    password: string,
    nickname: string,
  ): Promise<LiveOutcome<LiveContext>> {
    const module = core(c);
    if (!module) return Promise.resolve(missing);
    return new Promise((resolve) =>
      module.getLiveContext({ session: session(roomId, password, nickname) }, (ret, err) =>
        resolve(ret ? { ok: true, answer: ret } : { ok: false, answer: noAnswer(err) }),
      ),
    );
  },
};

export const zbLivePlayer = {
  init(c: Container, roomId: string, password: string, nickname: string): void {
    player(c)?.init({ session: session(roomId, password, nickname) });
  },
  play(c: Container, view: string, quality: LiveQuality, x: number, y: number, w: number, h: number): void {
    player(c)?.play({ playView: view, rect: { x, y, w, h }, fixed: false, quality });
  },
  stop(c: Container): void {
    player(c)?.stop();
  },
  getVideoQuality: (c: Container): LiveQuality | undefined => player(c)?.getVideoQuality(),
};

export const zbLivePublisher = {
  init(c: Container, roomId: string, anchorPassword: string, nickname: string): void {
    publisher(c)?.init({ session: session(roomId, anchorPassword, nickname) });
  },
  startPreview(
    c: Container,
    view: string,
    position: CameraPosition,
    x: number,
    y: number,
    w: number,
    h: number,
  ): void {
    publisher(c)?.startPreview({ preview: view, position, rect: { x, y, w, h }, fixed: false });
  },
  /** Puts out an anchor already logged in to the room. */
  login(c: Container): Promise<LiveOutcome<string>> {
    const module = publisher(c);
    if (!module) return Promise.resolve(missing);
    return new Promise((resolve) =>
      module.login({ force: true }, (ret, err) =>
        resolve(ret ? { ok: true, answer: '' } : { ok: false, answer: noAnswer(err) }),
      ),
    );
  },
  /** The preset is fixed: the arguments are not used. */
  setVideoPreset(c: Container, _width?: number, _height?: number): void {
    publisher(c)?.setVideoPreset({ ...VIDEO_PRESET });
  },
  publish(c: Container): void {
    publisher(c)?.publish();
  },
  stop(c: Container): void {
    publisher(c)?.stop();
  },
  unpublish(c: Container): void {
    publisher(c)?.unpublish();
  },
  /** No flag mutes. */
  setMute(c: Container, mute?: boolean): void {
    publisher(c)?.setMute({ mute: mute ?? true });
  },
  /** No name, or an empty one, is `normal`. */
  setFilter(c: Container, filter?: LiveFilter | ''): void {
    publisher(c)?.setFilter({ filter: filter || 'normal' });
  },
  switchCamera(c: Container): void {
    publisher(c)?.switchCamera();
  },
};
