import type { RecordAnswer } from '../../../platform/modules/recorder';
import type { BaseConfig } from '../../../runtime/base_config';

// The answer files of the question shown, as plain values: the records, what plays, and the
// records a photo or a recording becomes once its upload succeeded.

export const MAX_PICTURES = 10;
const MIN_SECONDS = 1;
const MAX_SECONDS = 60;

/** One photo (2) or voice (3) answer as saved and read back. */
export interface FileRecord {
  file_type: 2 | 3;
  file_id: string;
  file_path: string;
  covnert_file_path: string;
  voice_duration: number;
  ext?: string;
}

export interface FilesState {
  records: FileRecord[];
  /** The address playing, empty when none. */
  playing: string;
}

export const noFiles = (): FilesState => ({ records: [], playing: '' });

export const withFile = (s: FilesState, r: FileRecord): FilesState => ({ ...s, records: [...s.records, r] });

export const withoutFile = (s: FilesState, r: FileRecord): FilesState => ({
  ...s,
  records: s.records.filter((x) => x !== r),
});

export const isFull = (s: FilesState): boolean => s.records.length >= MAX_PICTURES;

/** The record's JSON text, members in the order the service keeps. */
export const recordText = (r: FileRecord): string =>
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

/** The record of an uploaded photo shown at `address`. */
export const pictureRecord = (guid: string, ext: string, address: string): FileRecord => ({
  file_type: 2,
  file_id: guid,
  file_path: address,
  covnert_file_path: address,
  voice_duration: 0,
  ext,
});

/** The record of a registered recording. */
export const voiceRecord = (cfg: BaseConfig, guid: string, seconds: number, ext?: 'mp3'): FileRecord => {
  const address = appVoiceUrl(cfg, guid);
  return {
    file_type: 3,
    file_id: guid,
    file_path: address,
    covnert_file_path: address,
    voice_duration: seconds,
    ...(ext ? { ext } : {}),
  };
};

/** What a finished recording leads to. */
export function recordingVerdict(ret: RecordAnswer | undefined): 'none' | 'short' | 'long' | 'keep' {
  if (!ret?.path) return 'none';
  const d = Number(ret.seconds ?? ret.duration);
  if (!(d >= MIN_SECONDS)) return 'short';
  return d > MAX_SECONDS ? 'long' : 'keep';
}

/** Read-back records that can be shown; anything else is left out. */
export function readRecords(list: unknown[]): FileRecord[] {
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
