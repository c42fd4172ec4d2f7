import { html, nothing, type TemplateResult } from 'lit-html';
import { appPictureUrl } from '../../../guided_study/answers_view';
import type { Container } from '../../../platform/container';
import { MEDIA_SCANNER, type MediaScanner } from '../../../platform/modules/media_scanner';
import { NET_AUDIO, type NetAudio } from '../../../platform/modules/net_audio';
import { RECORDER, type RecordAnswer, type Recorder } from '../../../platform/modules/recorder';
import { scriptCall } from '../../../platform/script';
import type { QuestionItem } from '../../../questions/record';
import { type BaseConfig, loadBaseConfig } from '../../../runtime/base_config';
import { commonExecScript, commonOpenFrame } from '../../../runtime/common';
import { hideProgress, popToast, showSelfProgress } from '../../../runtime/dialogs';
import { confirmSlowNet, isOnLineStatus, newGuid } from '../../../runtime/ids';
import { nativeModule } from '../../../runtime/modules/native';
import { netAudio } from '../../../runtime/modules/net_audio';
import { getPicture } from '../../../runtime/modules/picture';
import { FAILURE_TEXTS, platformRequest, succeeded } from '../../../runtime/request';
import { extensionOf, postFileTo, UPLOAD_ATTEMPTS } from '../../../runtime/upload';
import {
  addVoiceAnnex,
  answerAlbum,
  BUSY_AGAIN,
  type FileAnswerHost,
  type FileAnswers,
} from '../../student/engine';

// Photo and voice answers of the old generation: each file goes to "down/App/", and is saved as one
// answer of the question it was made on the moment its upload (a recording: its registration) succeeds.

const MAX_PICTURES = 10;
const FILE_EXTENSIONS: readonly string[] = ['jpg', 'png', 'JPG', 'PNG', 'amr'];
const START_SOUND = 'widget://res/LowBattery.mp3';
const MIN_SECONDS = 1;
const MAX_SECONDS = 60;

const FILE_TEXTS = {
  refused: '不支持该格式文件上传',
  busy: FAILURE_TEXTS.busy,
  sheetBusy: '网络繁忙，请稍候上传答案。',
  offline: FAILURE_TEXTS.offlineFeature,
  voiceFailed: '上传音频答案失败，请重新上传',
  recordFailed: '录音失败',
  playFailed: '语音播放失败',
  deleteFailed: '删除失败，请重新删除',
  sheetTitle: '图片数量不能超过10个',
} as const;

/** One photo (2) or voice (3) answer as saved and read back. */
interface FileRecord {
  file_type: 2 | 3;
  file_id: string;
  file_path: string;
  covnert_file_path: string;
  voice_duration: number;
  ext?: string;
}

/** The record's JSON text, members in the order the service keeps. */
const recordText = (r: FileRecord): string =>
  JSON.stringify(
    r.file_type === 2
      ? {
          file_type: 2,
          file_id: r.file_id,
          file_path: r.file_path,
          covnert_file_path: r.covnert_file_path,
          voice_duration: 0,
          ext: r.ext,
        }
      : {
          file_type: 3,
          file_id: r.file_id,
          file_path: r.file_path,
          covnert_file_path: r.covnert_file_path,
          voice_duration: r.voice_duration,
          ...(r.ext === undefined ? {} : { ext: r.ext }),
        },
  );

/** Where a registered recording plays from. */
function appVoiceUrl(cfg: BaseConfig, guid: string): string {
  const root = cfg.cloud
    ? `${cfg.madie_url.replace(/\/$/, '')}/down/App/`
    : `${cfg.BASE_URL_ACTION}/html/thumb/App/`;
  return `${root}${guid.slice(0, 2)}/${guid}.mp3`;
}

/** The storage key of an answer file. */
const appKey = (guid: string, ext: string) => `down/App/${guid.slice(0, 2)}/${guid}.${ext}`;

/** What a finished recording leads to. */
export function recordingVerdict(ret: RecordAnswer | undefined): 'none' | 'short' | 'long' | 'keep' {
  if (!ret?.path) return 'none';
  const d = Number(ret.seconds ?? ret.duration);
  if (!(d >= MIN_SECONDS)) return 'short';
  return d > MAX_SECONDS ? 'long' : 'keep';
}

/** Read-back records that can be shown; anything else is left out. */
function readRecords(list: unknown[]): FileRecord[] {
  const out: FileRecord[] = [];
  for (const v of list) {
    const r = (v ?? {}) as Record<string, unknown>;
    const type = Number(r.file_type);
    if ((type !== 2 && type !== 3) || typeof r.file_id !== 'string') continue;
    out.push({
      file_type: type,
      file_id: r.file_id,
      file_path: String(r.file_path ?? ''),
      covnert_file_path: String(r.covnert_file_path ?? r.file_path ?? ''),
      voice_duration: Number(r.voice_duration) || 0,
      ...(r.ext === undefined ? {} : { ext: String(r.ext) }),
    });
  }
  return out;
}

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

/** The uploader of answer files: one file, tried again up to ten times; `done(ok, guid, ext)`. */
function uploadAppFile(
  c: Container,
  path: string,
  guid: string,
  ext: string,
  done: (ok: boolean) => void,
  attempt = 1,
): void {
  postFileTo(c, path, appKey(guid, ext), (ok) => {
    if (ok) done(true);
    else if (attempt < UPLOAD_ATTEMPTS) uploadAppFile(c, path, guid, ext, done, attempt + 1);
    else done(false);
  });
}

export function createOldAnswerFiles(h: FileAnswerHost, s: UploadSettings): OldFileAnswers {
  const { c } = h;
  const texts = s.texts ?? HOMEWORK_TEXTS;
  const readOnly = s.locked ?? (() => h.parent() || h.stop);
  const exhausted = s.exhausted ?? (() => popToast(c, FILE_TEXTS.busy));
  let cfg: BaseConfig | undefined;
  void loadBaseConfig(c).then((v) => {
    cfg = v;
    h.update();
  });
  let records: FileRecord[] = [];
  let playing = '';
  let recording: { guid: string; path: string; token: number; q: QuestionItem } | undefined;

  const W = c.env.winWidth;
  const H = c.env.winHeight;
  const audio = () => c.require<NetAudio>(NET_AUDIO);
  const recorder = () => c.require<Recorder>(RECORDER);
  const remove = (path: string | undefined) => {
    if (path) void c.files.remove(path).catch(() => {});
  };
  const stopPlaying = () => {
    if (playing) netAudio.stop(c);
    playing = '';
  };

  // A failed save leaves the item in the list, as the student made it.
  const saved = (ok: boolean) => {
    if (!ok) popToast(c, BUSY_AGAIN);
  };

  const add = (r: FileRecord) => {
    records = [...records, r];
    h.update();
  };

  /** Uploads one file of the question shown; `next` once it is handed on, nothing when refused. */
  const uploadPicture = (path: string, next: () => void) => {
    const token = h.showing();
    const q = h.item();
    showSelfProgress(c, '上传中...');
    const ext = extensionOf(path);
    if (!FILE_EXTENSIONS.includes(ext) || ext === 'amr' || !q) {
      hideProgress(c);
      popToast(c, FILE_TEXTS.refused);
      return;
    }
    const guid = newGuid();
    uploadAppFile(c, path, guid, ext, (ok) => {
      if (!ok) {
        hideProgress(c);
        exhausted();
        return;
      }
      if (!cfg) return;
      const address = appPictureUrl(cfg, { file_id: guid, ext }, W, H);
      const r: FileRecord = {
        file_type: 2,
        file_id: guid,
        file_path: address,
        covnert_file_path: address,
        voice_duration: 0,
        ext,
      };
      // Saved for the question it was taken on; shown only while that showing lasts.
      if (token === h.showing()) add(r);
      h.save(q, recordText(r), saved);
      next();
    });
  };

  const dgUploadFiles = (paths: string[], i = 0) => {
    if (i >= paths.length) {
      hideProgress(c);
      return;
    }
    uploadPicture(paths[i]!, () => dgUploadFiles(paths, i + 1));
  };

  const scanner = () => nativeModule<MediaScanner>(c, MEDIA_SCANNER);

  const getAlbum = () =>
    scanner()?.open(answerAlbum(MAX_PICTURES - records.length), (ret) => {
      if (ret?.eventType !== 'confirm' || ret.list.length === 0) return;
      const picked = ret.list.map((m) => m.path);
      if (c.env.systemType !== 'ios') return dgUploadFiles(picked);
      const out: string[] = [];
      const next = (k: number) => {
        if (k >= picked.length) dgUploadFiles(out);
        else
          scanner()?.transPath({ path: picked[k]! }, (r) => {
            out.push(r.path || picked[k]!);
            next(k + 1);
          });
      };
      next(0);
    });

  const openPicture = (type: string) =>
    getPicture.open(c, { sourceType: 'camera', quality: type === 'wifi' ? 80 : 50 }, (path) => {
      if (path) uploadPicture(path, () => hideProgress(c));
    });

  const fromCamera = () =>
    isOnLineStatus(c, (online, type) => {
      if (!online) return popToast(c, FILE_TEXTS.offline);
      if (type === 'wifi' || type === '4g') return openPicture(type);
      confirmSlowNet(c, type, () => openPicture(type));
    });

  const uploadAnswers = () => {
    if (records.length >= MAX_PICTURES || readOnly()) return;
    c.dialogs.actionSheet(
      { title: texts.sheetTitle, cancelTitle: '取消', buttons: ['图片', '拍照'] },
      (button) => {
        if (button === 1) getAlbum();
        else if (button === 2) fromCamera();
        else if (!(button >= 1)) popToast(c, FILE_TEXTS.sheetBusy);
      },
    );
  };

  // ---- recordings ---------------------------------------------------------------------------

  const cancelRecord = () => {
    const r = recording;
    recording = undefined;
    if (r) recorder()?.stopRecord((ret) => remove(ret?.path ?? r.path));
  };

  const startRecord = () => {
    const q = h.item();
    if (!q || readOnly()) return;
    stopPlaying();
    cancelRecord();
    const guid = newGuid();
    const current = { guid, path: `fs://pormex/voice/${guid}.amr`, token: h.showing(), q };
    recording = current;
    commonOpenFrame(c, s.voiceFrame.name, s.voiceFrame.url, 0, false, false, 'rgba(0,0,0,0)', {
      h: H,
    });
    commonExecScript(c, h.window, '', 'reBackType("voice");', false);
    const begin = () => {
      if (recording === current) recorder()?.startRecord({ path: current.path });
    };
    const player = audio();
    if (!player) return begin();
    let started = false;
    player.play({ path: START_SOUND }, (ret, err) => {
      if (started || !(err || ret?.complete)) return;
      started = true;
      begin();
    });
  };

  const inOverlay = (fn: 'closeFrame' | 'moveShort' | 'moveLong') =>
    commonExecScript(c, h.window, s.voiceFrame.name, scriptCall(fn), true);

  const stopRecord = () => {
    const r = recording;
    recording = undefined;
    const rec = recorder();
    if (!r || !rec) {
      c.dialogs.toast({ msg: FILE_TEXTS.recordFailed });
      return;
    }
    rec.stopRecord((ret) => {
      const verdict = recordingVerdict(ret);
      if (verdict === 'none') {
        c.dialogs.toast({ msg: FILE_TEXTS.recordFailed });
        inOverlay('closeFrame');
        return;
      }
      if (verdict !== 'keep') {
        inOverlay(verdict === 'short' ? 'moveShort' : 'moveLong');
        remove(ret?.path ?? r.path);
        return;
      }
      inOverlay('closeFrame');
      const seconds = Math.round(Number(ret!.seconds ?? ret!.duration));
      showSelfProgress(c, '上传中...');
      uploadAppFile(c, ret!.path, r.guid, 'amr', (ok) => {
        if (!ok) {
          hideProgress(c);
          exhausted();
          return;
        }
        addAppAnnex(r, seconds);
      });
    });
  };

  const addAppAnnex = (r: NonNullable<typeof recording>, seconds: number) =>
    addVoiceAnnex(c, r.guid, String(seconds), (ok) => {
      hideProgress(c);
      if (!ok || !cfg) return popToast(c, FILE_TEXTS.voiceFailed);
      const address = appVoiceUrl(cfg, r.guid);
      const rec: FileRecord = {
        file_type: 3,
        file_id: r.guid,
        file_path: address,
        covnert_file_path: address,
        voice_duration: seconds,
        ...(s.voiceExt ? { ext: s.voiceExt } : {}),
      };
      if (r.token === h.showing()) add(rec);
      h.save(r.q, recordText(rec), saved);
    });

  // ---- playing and deleting -----------------------------------------------------------------

  const play = (r: FileRecord) => {
    stopPlaying();
    playing = r.file_path;
    netAudio.open(c, r.file_path, (ok, report) => {
      if (!ok || !report) {
        if (playing === r.file_path) playing = '';
        popToast(c, FILE_TEXTS.playFailed);
      } else if (report.complete && playing === r.file_path) playing = '';
    });
  };

  const deleteStuAnswer = (e: Event, r: FileRecord) => {
    e.stopPropagation();
    const token = h.showing();
    platformRequest(
      c,
      '/xx/deleteStuAnswer',
      { method: 'post', randomNum: true, timeout: 0, cookie: true, values: { file_id: r.file_id } },
      (ret, err) => {
        if (err || !succeeded(ret)) return popToast(c, FILE_TEXTS.deleteFailed);
        if (r.file_type === 3 && playing === r.file_path) stopPlaying();
        if (token !== h.showing()) return;
        records = records.filter((x) => x !== r);
        s.deleted?.(records.length);
        h.update();
      },
    );
  };

  const itemView = (r: FileRecord): TemplateResult =>
    r.file_type === 2
      ? html`<li class="of-pic" data-file=${r.file_id}>
          <img src=${r.file_path} alt="" style="width:${W - 30}px" />
          ${readOnly() ? nothing : html`<img class="of-del" alt="删除" @click=${(e: Event) => deleteStuAnswer(e, r)} />`}
        </li>`
      : html`<li class="of-voice" data-file=${r.file_id} style="width:${Math.floor(W / 2) + 2}px" @click=${() => play(r)}>
          <span>${r.voice_duration}'</span>
          ${readOnly() ? nothing : html`<img class="of-del" alt="删除" @click=${(e: Event) => deleteStuAnswer(e, r)} />`}
        </li>`;

  const view = (): TemplateResult | undefined => {
    if (h.stop) return undefined;
    const full = records.length >= MAX_PICTURES;
    return html`<style>
        .of-area ul { list-style: none; margin: 0; padding: 0; }
        .of-area .of-pic { position: relative; margin: 8px 0; }
        .of-area .of-voice { position: relative; margin: 8px 0; padding: 8px 12px; border-radius: 16px; background: #9ee16a;
          cursor: pointer; box-sizing: border-box; }
        .of-area .of-del { position: absolute; top: 0; right: 0; width: 20px; height: 20px; cursor: pointer; background: #f33;
          border-radius: 50%; }
        .of-area .of-btns { display: flex; gap: 12px; padding: 8px 0; }
        .of-area .of-btns button[disabled] { background: #ccc; color: #888; }
        .of-area .aui-hide { display: none; }
      </style>
      <div class="of-area" id="j_answer">
        <div class="q-title" id="j_answer_title">我的作答</div>
        <div class="zy-hint ${records.length === 0 ? '' : 'aui-hide'}" id="j_no_answer">${texts.empty}</div>
        <ul id="j_answer_list">${records.map(itemView)}</ul>
        <div class="of-btns ${readOnly() ? 'aui-hide' : ''}">
          <button id="j_add_photo" ?disabled=${full} @click=${uploadAnswers}>${texts.add}</button>
          <button id="j_record" @click=${startRecord}>录音</button>
        </div>
      </div>`;
  };

  return {
    count: () => records.length,
    reset() {
      stopPlaying();
      records = [];
    },
    readBack(list) {
      records = readRecords(list);
      h.update();
    },
    view,
    api: { stopRecord, cancelRecord, startRecord },
  };
}
