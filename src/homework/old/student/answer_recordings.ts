/*
 * Takes a voice answer from the tap on the record button to the saved answer. Starting opens the
 * overlay, plays a sound and only then runs the recorder; stopping judges the result, uploads the
 * file, registers it and saves it; cancelling throws it away. The three share one variable for the
 * recording under way, and whichever ends it clears that variable before the recorder answers.
 * Question and showing token are fixed at the start, so a late upload still reaches the question
 * it was made on.
 */
import { NET_AUDIO, type NetAudio } from '../../../platform/modules/net_audio';
import { RECORDER, type Recorder } from '../../../platform/modules/recorder';
import { scriptCall } from '../../../platform/script';
import type { BaseConfig } from '../../../runtime/base_config';
import { commonOpenFrame } from '../../../runtime/common';
import { hideProgress, showSelfProgress } from '../../../runtime/dialogs';
import { newGuid } from '../../../runtime/ids';
import { showFailure } from '../../../runtime/request';
import { AUDIO_ANSWER_UPLOAD_FAILED } from '../../../runtime/texts';
import { addVoiceAnnex, type FileAnswerHost } from '../../../shared/answering/engine';
import type { QuestionItem } from '../../../shared/question_view/record';
import { uploadAppFile } from './answer_files_requests';
import { type FileRecord, recordingVerdict, recordText, voiceRecord } from './answer_files_state';

// Voice answers: a recording under the overlay, uploaded and registered once it is long enough.

const START_SOUND = 'widget://res/LowBattery.mp3';

const VOICE_TEXTS = {
  voiceFailed: AUDIO_ANSWER_UPLOAD_FAILED,
  recordFailed: '录音失败',
} as const;

interface RecordingHost {
  h: FileAnswerHost;
  /** The overlay of a recording, opened over the whole window. */
  voiceFrame: { name: string; url: string };
  voiceExt?: 'mp3';
  cfg(): BaseConfig | undefined;
  readOnly(): boolean;
  stopPlaying(): void;
  add(r: FileRecord, token: number): void;
  saved(ok: boolean): void;
  exhausted(): void;
}

interface Recording {
  guid: string;
  path: string;
  token: number;
  q: QuestionItem;
}

export function createRecordings(p: RecordingHost) {
  const { h } = p;
  const { c } = h;
  let recording: Recording | undefined;
  const recorder = () => c.require<Recorder>(RECORDER);
  const remove = (path: string | undefined) => {
    if (path) void c.files.remove(path).catch(() => {});
  };

  // Clearing the variable first also stops a start sound still playing from launching the recorder
  // later. The file goes only after the recorder has stopped, under the path it reports or else
  // the planned one.
  const cancelRecord = () => {
    const r = recording;
    recording = undefined;
    if (r) recorder()?.stopRecord((ret) => remove(ret?.path ?? r.path));
  };

  const startRecord = () => {
    const q = h.item();
    if (!q || p.readOnly()) return;
    p.stopPlaying();
    cancelRecord();
    const guid = newGuid();
    const current = { guid, path: `fs://pormex/voice/${guid}.amr`, token: h.showing(), q };
    recording = current;
    commonOpenFrame(c, {
      name: p.voiceFrame.name,
      url: p.voiceFrame.url,
      top: 0,
      bgColor: 'rgba(0,0,0,0)',
      pageParam: {
        h: c.env.winHeight,
      },
    });
    c.execScript({ name: h.window, script: 'reBackType("voice");' });
    // Compares identity, not mere presence: a recording cancelled or replaced while the sound
    // played must not start.
    const begin = () => {
      if (recording === current) recorder()?.startRecord({ path: current.path });
    };
    const player = c.require<NetAudio>(NET_AUDIO);
    if (!player) return begin();
    let started = false;
    // The player may report many times. The first error or completion starts the recorder, so a
    // sound that fails does not block the recording, and the flag keeps it from starting twice.
    player.play({ path: START_SOUND }, (ret, err) => {
      if (started || !(err || ret?.complete)) return;
      started = true;
      begin();
    });
  };

  const inOverlay = (fn: 'closeFrame' | 'moveShort' | 'moveLong') =>
    c.execScript({ name: h.window, frameName: p.voiceFrame.name, script: scriptCall(fn) });

  // Registration comes before the save: when it fails, or the configuration has not loaded,
  // nothing is listed or saved.
  const addAppAnnex = async (r: Recording, seconds: number) => {
    const ok = await addVoiceAnnex(c, r.guid, String(seconds));
    hideProgress(c);
    const cfg = p.cfg();
    if (!ok || !cfg) return showFailure(c, { text: VOICE_TEXTS.voiceFailed });
    const rec = voiceRecord(cfg, r.guid, seconds, p.voiceExt);
    p.add(rec, r.token);
    p.saved(await h.save(r.q, recordText(rec)));
  };

  const stopRecord = () => {
    const r = recording;
    recording = undefined;
    const rec = recorder();
    if (!r || !rec) {
      showFailure(c, { text: VOICE_TEXTS.recordFailed, shown: 'bottom' });
      return;
    }
    rec.stopRecord(async (ret) => {
      const verdict = recordingVerdict(ret);
      if (verdict === 'none') {
        showFailure(c, { text: VOICE_TEXTS.recordFailed, shown: 'bottom' });
        inOverlay('closeFrame');
        return;
      }
      // Too short or too long keeps the overlay open to say so, and the file is deleted without an
      // upload.
      if (verdict !== 'keep') {
        inOverlay(verdict === 'short' ? 'moveShort' : 'moveLong');
        remove(ret?.path ?? r.path);
        return;
      }
      inOverlay('closeFrame');
      // Whole seconds are stored, the finer value preferred: 4.4 becomes 4.
      const seconds = Math.round(Number(ret!.seconds ?? ret!.duration));
      showSelfProgress(c, '上传中...');
      const ok = await uploadAppFile(c, ret!.path, r.guid, 'amr');
      if (!ok) {
        hideProgress(c);
        p.exhausted();
        return;
      }
      void addAppAnnex(r, seconds);
    });
  };

  return { stopRecord, cancelRecord, startRecord };
}
