import type { ModuleFactory } from '../host';
import { errorText } from './overlay';

export { RECORDER } from './names';

// The container's sound recorder: records the microphone into a local file until stopped.

/** `duration` in whole seconds, as recorded; `seconds` the exact length where the recorder knows it. */
export interface RecordAnswer {
  path: string;
  duration: number;
  seconds?: number;
}

type RecordCallback = (ret: RecordAnswer | undefined, err?: { msg: string }) => void;

export interface Recorder {
  startRecord(opts: { path: string }): void;
  /** Answers the file and its length, or an error when nothing was being recorded or it failed. */
  stopRecord(cb: RecordCallback): void;
}

interface Session {
  path: string;
  recorder: MediaRecorder;
  stream: MediaStream;
  chunks: Blob[];
  startedAt: number;
}

/**
 * MediaRecorder in the browser's own format (WebM/Opus in Chromium), written under the path the page
 * names, ".amr" included: browsers record no AMR.
 */
export const webRecorder: ModuleFactory = (c): Recorder => {
  let current: Promise<Session> | undefined;
  const release = (s: Session) => {
    for (const t of s.stream.getTracks()) t.stop();
  };
  const start = async (path: string): Promise<Session> => {
    const stream = await navigator.mediaDevices.getUserMedia({ audio: true });
    const recorder = new MediaRecorder(stream);
    const session: Session = { path, recorder, stream, chunks: [], startedAt: performance.now() };
    recorder.addEventListener('dataavailable', (e) => session.chunks.push(e.data));
    recorder.start();
    return session;
  };
  const finish = async (s: Session): Promise<RecordAnswer> => {
    const stopped = new Promise((resolve) => s.recorder.addEventListener('stop', resolve, { once: true }));
    s.recorder.stop();
    await stopped;
    release(s);
    const seconds = (performance.now() - s.startedAt) / 1000;
    const bytes = new Uint8Array(await new Blob(s.chunks).arrayBuffer());
    if (bytes.length === 0) throw new Error('nothing was recorded');
    await c.files.write(s.path, bytes);
    return { path: s.path, duration: Math.max(1, Math.round(seconds)), seconds };
  };
  return {
    startRecord(opts) {
      // A browser without a microphone (or a refusal) fails the recording, which its stop then reports.
      const started = start(opts.path);
      started.catch(() => {});
      current = started;
    },
    async stopRecord(cb) {
      const session = current;
      current = undefined;
      if (!session) return cb(undefined, { msg: 'nothing is being recorded' });
      let ret: RecordAnswer;
      try {
        ret = await finish(await session);
      } catch (e) {
        return cb(undefined, { msg: errorText(e) });
      }
      cb(ret);
    },
  };
};

/** Test double: keeps the starts and stop requests; the test answers the stop. */
export class ScriptedRecorder implements Recorder {
  readonly started: string[] = [];
  stops = 0;
  private pending: RecordCallback[] = [];

  startRecord(opts: { path: string }): void {
    this.started.push(opts.path);
  }
  stopRecord(cb: RecordCallback): void {
    this.stops++;
    this.pending.push(cb);
  }
  /** Answers the latest stop with the last started path. */
  answerStop(duration: number): void {
    this.pending.pop()?.({ path: this.started.at(-1) ?? '', duration });
  }
  failStop(msg = 'recording failed'): void {
    this.pending.pop()?.(undefined, { msg });
  }
  factory(): ModuleFactory {
    return () => this;
  }
}
