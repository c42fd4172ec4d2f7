import type { Container, Literal } from '../../platform/container';
import { type ReadReport, type ReadRequest, SPEECH, type Speech } from '../../platform/modules/speech';
import type { PageFunction } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import { recordOrEmpty } from '../records';
import { commonAddOrRemoveHideCss } from '../shown';
import { MODULE_MISSING, nativeModule } from './native';

// Read-aloud: the speech module, the read-aloud frame of a window, and reading a long text segment by
// segment.

export const VOICE_FRAME = 'common_voiceplay_frame';
const VOICE_FRAME_URL = 'widget://html/common/common_voiceplay_frame';
const VOICE_FRAME_PAD_URL = 'widget://html/common/common_voiceplay_ipad_frame';
export const SEGMENT_LENGTH = 500;

/** 2: the frame is not open; 1: it is open and only hidden. */
type VoiceType = 1 | 2;

interface WindowVoice {
  voice_type: VoiceType;
  /** The shown article without white space, in Base64. */
  voice_content: string;
}

// Each window's own read-aloud state, keyed by the window page's container.
const windows = new WeakMap<Container, WindowVoice>();

function stateOf(c: Container): WindowVoice {
  let state = windows.get(c);
  if (!state) {
    state = { voice_type: 2, voice_content: '' };
    windows.set(c, state);
  }
  return state;
}

/** Options arrive as a record or as its JSON text (inside a script); anything else counts as none. */
function optionsOf(options: unknown): Record<string, unknown> {
  let value = options;
  if (typeof value === 'string') {
    try {
      value = JSON.parse(value);
    } catch {
      return {};
    }
  }
  return recordOrEmpty(value);
}

const speech = (c: Container) => nativeModule<Speech>(c, SPEECH, false);

export const voicePlayer = {
  /** (true, report) while the reading goes on; (false, error) when it fails. */
  startRead(
    c: Container,
    request: ReadRequest,
    cb: (ok: boolean, report: ReadReport | unknown) => void,
  ): void {
    const module = speech(c);
    if (!module) {
      cb(false, { msg: MODULE_MISSING });
      return;
    }
    module.read(request, (ret, err) => {
      if (ret?.status) cb(true, ret);
      else cb(false, err ?? ret);
    });
  },
  stopRead(c: Container): void {
    speech(c)?.stopRead();
  },
  pauseRead(c: Container): void {
    speech(c)?.pauseRead();
  },
  resumeRead(c: Container): void {
    speech(c)?.resumeRead();
  },

  /** Shows the window's read-aloud frame again, or opens it over the whole window the first time. */
  listernArticle(c: Container, _kind: Literal, options: unknown): void {
    const state = stateOf(c);
    const oparam = optionsOf(options);
    if (state.voice_type === 1) {
      c.setFrameAttr({ name: VOICE_FRAME, hidden: false });
      if (oparam.frameName) {
        c.bringFrameToFront(VOICE_FRAME);
        c.execScript({
          name: c.env.winName,
          frameName: VOICE_FRAME,
          script: scriptCall('changeVoiceContent', state.voice_content),
        });
      }
      return;
    }
    c.openFrame({
      name: VOICE_FRAME,
      url: c.env.screenMode === 'pad' ? VOICE_FRAME_PAD_URL : VOICE_FRAME_URL,
      rect: { x: 0, y: 0, w: 'auto', h: 'auto' },
      pageParam: { voice_content: state.voice_content, nameWin: c.env.winName, oparam },
      bounces: false,
      bgColor: 'rgba(0,0,0,0)',
      reload: true,
    });
  },

  /** The window's text to read (Base64); its play control shows from now on. */
  addVoiceContent(c: Container, text: string): void {
    stateOf(c).voice_content = String(text);
    commonAddOrRemoveHideCss(c, 'play', true);
  },

  changeVoiceType(c: Container, value: Literal): void {
    stateOf(c).voice_type = Number(value) === 1 ? 1 : 2;
  },

  /** The window's back handling: closes the frame, which opens afresh next time. */
  closeFrame(c: Container): void {
    c.closeFrame(VOICE_FRAME);
    stateOf(c).voice_type = 2;
  },

  voiceType(c: Container): VoiceType {
    return stateOf(c).voice_type;
  },
};

/** The functions a read-aloud window offers its frames. */
export function voicePlayerApi(c: Container): Record<'addVoiceContent' | 'changeVoiceType', PageFunction> {
  return {
    addVoiceContent: (text) => voicePlayer.addVoiceContent(c, String(text ?? '')),
    changeVoiceType: (value) => voicePlayer.changeVoiceType(c, value),
  };
}

/**
 * The text in consecutive segments of 500 characters, the last one shorter; none for an empty text.
 * Characters are counted whole, so a character outside the basic plane is never cut in two.
 */
export function listernArticle(text: string, cb: (segments: string[]) => void): void {
  const chars = Array.from(String(text ?? ''));
  const segments: string[] = [];
  for (let i = 0; i < chars.length; i += SEGMENT_LENGTH)
    segments.push(chars.slice(i, i + SEGMENT_LENGTH).join(''));
  cb(segments);
}

/** One segment read by the page; `done` once it has been read. */
type SegmentReader = (segment: string, done: () => void) => void;

/** Reads the segments one after another from the index; true once none is left or an empty one comes. */
export function readWzContent(
  c: Container,
  index: number,
  segments: readonly string[],
  read: SegmentReader,
  cb: (finished: true) => void,
): void {
  const segment = segments[index];
  if (index >= segments.length || !segment) {
    cb(true);
    return;
  }
  voicePlayer.stopRead(c);
  let next = false;
  read(segment, () => {
    if (next) return;
    next = true;
    readWzContent(c, index + 1, segments, read, cb);
  });
}
