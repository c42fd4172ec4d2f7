import type { ModuleFactory } from '../host';

export { SPEECH } from './names';

// The container's speech module: reading a text aloud, and turning speech into text.

export interface ReadRequest {
  readStr: string;
  /** 0 to 100. */
  speed: number;
  /** 0 to 100. */
  volume: number;
  /** 1 the male voice, 0 the female voice. */
  voice: number | string;
  /** Sampling rate: 16000 or 8000. */
  rate: number;
  /** A local path where the reading is also saved. */
  audioPath?: string;
}

/** `speakProgress` runs from 0 to 100 over the text being read. */
export interface ReadReport {
  status: boolean;
  speakProgress: number;
}

type ReadCallback = (ret: ReadReport | undefined, err?: { msg: string }) => void;

export interface RecordOptions {
  /** Milliseconds of silence before any speech after which the recording ends. */
  vadbos: number;
  /** Milliseconds of silence after speech after which the recording ends. */
  vadeos: number;
  rate: number;
  /** 1: punctuation in the result. */
  asrptt: number;
}

/** One recognised fragment: a fragment not closed by "。" is replaced by the next one. */
interface RecordResult {
  status: boolean;
  wordStr: string;
}

type RecordCallback = (ret: RecordResult | undefined, err?: { msg: string }) => void;

export interface Speech {
  read(opts: ReadRequest, cb: ReadCallback): void;
  stopRead(): void;
  pauseRead(): void;
  resumeRead(): void;
  record(opts: RecordOptions, cb: RecordCallback): void;
  stopRecord(): void;
}

/** Minimal typing of the browser's speech recognition, which TypeScript's DOM library leaves out. */
interface BrowserRecognition {
  continuous: boolean;
  interimResults: boolean;
  onresult:
    | ((e: {
        resultIndex: number;
        results: ArrayLike<{ isFinal: boolean; 0: { transcript: string } }>;
      }) => void)
    | null;
  onerror: ((e: { error: string }) => void) | null;
  onend: (() => void) | null;
  start(): void;
  stop(): void;
}
type RecognitionClass = new () => BrowserRecognition;

/**
 * Speech into text through the browser's recognition where it has one: interim results are the open
 * fragment, a final result comes with its closing "。"; the two silence limits end the recording.
 */
function browserRecorder() {
  let active: { recognition: BrowserRecognition; timer?: ReturnType<typeof setTimeout> } | undefined;
  const end = () => {
    if (!active) return;
    clearTimeout(active.timer);
    active.recognition.stop();
    active = undefined;
  };
  return {
    record(opts: RecordOptions, cb: RecordCallback) {
      const g = globalThis as {
        SpeechRecognition?: RecognitionClass;
        webkitSpeechRecognition?: RecognitionClass;
      };
      const Recognition = g.SpeechRecognition ?? g.webkitSpeechRecognition;
      if (!Recognition) {
        cb(undefined, { msg: 'speech recognition is not available' });
        return;
      }
      end();
      const recognition = new Recognition();
      recognition.continuous = true;
      recognition.interimResults = true;
      const mine: { recognition: BrowserRecognition; timer?: ReturnType<typeof setTimeout> } = {
        recognition,
      };
      active = mine;
      const silence = (ms: number) => {
        clearTimeout(mine.timer);
        mine.timer = setTimeout(() => {
          if (active === mine) end();
        }, ms);
      };
      recognition.onresult = (e) => {
        for (let i = e.resultIndex; i < e.results.length; i++) {
          const result = e.results[i]!;
          cb({ status: true, wordStr: result[0].transcript });
          if (result.isFinal) cb({ status: true, wordStr: '。' });
        }
        silence(opts.vadeos);
      };
      recognition.onerror = (e) => {
        if (e.error !== 'aborted' && e.error !== 'no-speech') cb(undefined, { msg: e.error });
      };
      recognition.onend = () => {
        if (active === mine) {
          clearTimeout(mine.timer);
          active = undefined;
        }
      };
      recognition.start();
      silence(opts.vadbos);
    },
    stopRecord: end,
  };
}

/** 0 reads at half speed, 50 at normal speed, 100 at double speed. */
export function speechRate(speed: number): number {
  const s = Math.min(100, Math.max(0, Number(speed) || 0));
  return s <= 50 ? 0.5 + s / 100 : 1 + (s - 50) / 50;
}

/**
 * The browser's speech synthesis. Its voices carry no gender: the first Chinese voice stands for the male
 * voice, the second (when there is one) for the female voice. It cannot save the reading to a file.
 */
export const webSpeech: ModuleFactory = (): Speech => {
  const synth = globalThis.speechSynthesis as SpeechSynthesis | undefined;
  return {
    read(opts, cb) {
      if (!synth) {
        cb(undefined, { msg: 'speech synthesis is not available' });
        return;
      }
      const text = String(opts.readStr ?? '');
      const utterance = new SpeechSynthesisUtterance(text);
      const chinese = synth.getVoices().filter((v) => v.lang.toLowerCase().startsWith('zh'));
      const voice = String(opts.voice) === '0' ? (chinese[1] ?? chinese[0]) : chinese[0];
      if (voice) utterance.voice = voice;
      utterance.lang = voice?.lang ?? 'zh-CN';
      utterance.rate = speechRate(opts.speed);
      utterance.volume = Math.min(100, Math.max(0, Number(opts.volume) || 0)) / 100;
      utterance.onboundary = (e) =>
        cb({
          status: true,
          speakProgress: Math.min(99, Math.floor((e.charIndex / Math.max(1, text.length)) * 100)),
        });
      utterance.onend = () => cb({ status: true, speakProgress: 100 });
      // A reading that was stopped on purpose is no failure.
      utterance.onerror = (e) => {
        if (e.error !== 'interrupted' && e.error !== 'canceled') cb(undefined, { msg: e.error });
      };
      synth.speak(utterance);
    },
    stopRead: () => synth?.cancel(),
    pauseRead: () => synth?.pause(),
    resumeRead: () => synth?.resume(),
    ...browserRecorder(),
  };
};

/** Test double: every reading finishes at once with progress 100, or fails when the test says so. */
export class ScriptedSpeech implements Speech {
  readonly reads: ReadRequest[] = [];
  stops = 0;
  pauses = 0;
  resumes = 0;
  /** Readings (by their 0-based number) that fail with an error. */
  readonly failing = new Set<number>();

  readonly recordings: RecordOptions[] = [];
  recordStops = 0;
  private listener: RecordCallback | undefined;

  record(opts: RecordOptions, cb: RecordCallback): void {
    this.recordings.push(opts);
    this.listener = cb;
  }
  stopRecord(): void {
    this.recordStops++;
    this.listener = undefined;
  }
  /** The recogniser hears these fragments, in order, during the running recording. */
  hears(...fragments: string[]): void {
    for (const wordStr of fragments) this.listener?.({ status: true, wordStr });
  }

  read(opts: ReadRequest, cb: ReadCallback): void {
    const n = this.reads.push(opts) - 1;
    if (this.failing.has(n)) cb(undefined, { msg: 'engine error' });
    else cb({ status: true, speakProgress: 100 });
  }
  stopRead(): void {
    this.stops++;
  }
  pauseRead(): void {
    this.pauses++;
  }
  resumeRead(): void {
    this.resumes++;
  }
  factory(): ModuleFactory {
    return () => this;
  }
}
