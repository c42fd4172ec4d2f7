import { type BaseConfig, loadBaseConfig } from '../../../runtime/base_config';
import { netAudio } from '../../../runtime/modules/net_audio';
import { FAILURE_TEXTS, showFailure } from '../../../runtime/request';
import { VOICE_PLAY_FAILED } from '../../../runtime/texts';
import { BUSY_AGAIN, type FileAnswerHost, type FileAnswers } from '../../../shared/answering/engine';
import { deleteAnswer } from '../../../shared/answering/engine_requests';
import { type FileRecord, noFiles, readRecords, withFile, withoutFile } from './answer_files_state';
import { filesView } from './answer_files_view';
import { createPictures } from './answer_pictures';
import { createRecordings } from './answer_recordings';

// Photo and voice answers of the old generation: each file goes to "down/App/", and is saved as one
// answer of the question it was made on the moment its upload (a recording: its registration) succeeds.

const FILE_TEXTS = {
  busy: FAILURE_TEXTS.busy,
  playFailed: VOICE_PLAY_FAILED,
  sheetTitle: '图片数量不能超过10个',
} as const;

interface UploadSettings {
  /** The overlay of a recording, opened over the whole window. */
  voiceFrame: { name: string; url: string };
  /** The empty mark, the add button and the action sheet's title. */
  texts?: { empty: string; add: string; sheetTitle: string };
  /** What ten failed attempts at one upload show; the busy toast unless set. */
  exhausted?(): void;
  /** No delete marks and no adding: a parent's view, after the deadline unless set. */
  locked?(): boolean;
  /** The extension a saved recording names; none unless set. */
  voiceExt?: 'mp3';
  /** Runs after a file of the list was deleted, with the number left. */
  deleted?(left: number): void;
}

interface OldFileAnswers extends FileAnswers {
  /** The files the question shown holds. */
  count(): number;
}

const HOMEWORK_TEXTS = { empty: '暂无答案', add: '添加图片', sheetTitle: FILE_TEXTS.sheetTitle };

export function createOldAnswerFiles(h: FileAnswerHost, s: UploadSettings): OldFileAnswers {
  const { c } = h;
  const texts = s.texts ?? HOMEWORK_TEXTS;
  const readOnly = s.locked ?? (() => h.parent() || h.stop);
  const exhausted = s.exhausted ?? (() => showFailure(c, { text: FILE_TEXTS.busy }));
  let cfg: BaseConfig | undefined;
  const loadCfg = async () => {
    cfg = await loadBaseConfig(c);
    h.update();
  };
  void loadCfg();
  let files = noFiles();

  const stopPlaying = () => {
    if (files.playing) netAudio.stop(c);
    files = { ...files, playing: '' };
  };

  // A failed save leaves the item in the list, as the student made it.
  const saved = (ok: boolean) => {
    if (!ok) showFailure(c, { text: BUSY_AGAIN });
  };

  const add = (r: FileRecord, token: number) => {
    if (token !== h.showing()) return;
    files = withFile(files, r);
    h.update();
  };

  const making = { h, cfg: () => cfg, readOnly, add, saved, exhausted };
  const uploadAnswers = createPictures({
    ...making,
    count: () => files.records.length,
    sheetTitle: texts.sheetTitle,
  });
  const recordings = createRecordings({
    ...making,
    voiceFrame: s.voiceFrame,
    ...(s.voiceExt ? { voiceExt: s.voiceExt } : {}),
    stopPlaying,
  });

  const play = (r: FileRecord) => {
    stopPlaying();
    files = { ...files, playing: r.file_path };
    netAudio.open(c, r.file_path, (ok, report) => {
      if (!ok || !report) {
        if (files.playing === r.file_path) files = { ...files, playing: '' };
        showFailure(c, { text: FILE_TEXTS.playFailed });
      } else if (report.complete && files.playing === r.file_path) files = { ...files, playing: '' };
    });
  };

  const deleteFile = async (e: Event, r: FileRecord) => {
    e.stopPropagation();
    const token = h.showing();
    if (!(await deleteAnswer(c, r.file_id))) return;
    if (r.file_type === 3 && files.playing === r.file_path) stopPlaying();
    if (token !== h.showing()) return;
    files = withoutFile(files, r);
    s.deleted?.(files.records.length);
    h.update();
  };

  return {
    count: () => files.records.length,
    reset() {
      stopPlaying();
      files = { ...files, records: [] };
    },
    readBack(list) {
      files = { ...files, records: readRecords(list) };
      h.update();
    },
    view: () =>
      h.stop
        ? undefined
        : filesView(files, {
            width: c.env.winWidth,
            readOnly: readOnly(),
            texts,
            onDelete: (e, r) => void deleteFile(e, r),
            onPlay: play,
            onAdd: uploadAnswers,
            onRecord: recordings.startRecord,
          }),
    api: recordings,
  };
}
