import type { Literal } from '../../platform/container';
import type { Row } from '../../runtime/answer';
import { FAILURE_TEXTS } from '../../runtime/request';
import { text } from '../../runtime/text';
import {
  ANSWER_UPLOAD_BUSY,
  ANSWER_UPLOAD_FAILED,
  AUDIO_ANSWER_UPLOAD_FAILED,
  SAVED,
} from '../../runtime/texts';
import type { PictureEntry } from '../../shared/answering/answer_pictures';

// The answers of the subjective questions as the slots hold them, and the plain changes to them.

export const MAX_ATTACHMENTS = 10;

export const ANSWER_TEXTS = {
  parent: '家长不能上传答案',
  limit: '最多上传十个附件',
  busy: ANSWER_UPLOAD_BUSY,
  offline: FAILURE_TEXTS.offlineFeature,
  refused: '不支持该格式文件上传',
  registerFailed: ANSWER_UPLOAD_FAILED,
  voiceFailed: AUDIO_ANSWER_UPLOAD_FAILED,
  saved: SAVED,
  noPicture: '暂时没有我的答案',
  noAttachment: '暂无附件答案',
  sheetTitle: '图片数量不能超过10个',
} as const;

/** An attachment of the by-volume generation, registered in the resource library. */
export interface VolumeEntry {
  file_type: 2;
  file_id: string;
  resource_format: string;
  voice_duration: Literal;
  resource_type: number;
  resource_title: string;
  resource_id_int: Literal;
  resource_info_id: string;
}

export interface VolumeAnswer {
  text: string;
  list: VolumeEntry[];
}

/** The display kind of a stored by-volume attachment: 5 picture, 6 voice, 7 video, 4 anything else. */
export function tileKind(
  e: Pick<VolumeEntry, 'resource_id_int' | 'resource_type' | 'resource_format'>,
): 4 | 5 | 6 | 7 {
  if (!(Number(e.resource_id_int) > 0)) return 4;
  if (Number(e.resource_type) === 1) return 5;
  if (e.resource_format === 'mp3') return 6;
  if (e.resource_format === 'mp4') return 7;
  return 4;
}

/** A text answer as saved: trimmed, markup tags removed, the blanks between words kept. */
export function cleanText(text: string): string {
  return text.replace(/<[^>]*>/g, '').trim();
}

/** The pictures of a by-subject slot; none when it holds anything else. */
export function picturesOf(slot: unknown): PictureEntry[] {
  return Array.isArray(slot) ? (slot as PictureEntry[]) : [];
}

/** The answer of a by-volume slot; empty when it holds anything else. */
export function recordOf(slot: unknown): VolumeAnswer {
  const s = slot as VolumeAnswer | undefined;
  return s && typeof s === 'object' && Array.isArray(s.list) ? s : { text: '', list: [] };
}

/** How many attachments a slot holds. */
export function attachmentCount(slot: unknown, volume: boolean): number {
  return volume ? recordOf(slot).list.length : picturesOf(slot).length;
}

/** Why adding an attachment is refused: to a parent, and at ten. */
export function refusal(parent: boolean, count: number): string | undefined {
  if (parent) return ANSWER_TEXTS.parent;
  if (count >= MAX_ATTACHMENTS) return ANSWER_TEXTS.limit;
  return undefined;
}

/** The slot without the attachment of `guid`. */
export function withoutFile(slot: unknown, volume: boolean, guid: string): VolumeAnswer | PictureEntry[] {
  if (!volume) return picturesOf(slot).filter((e) => e.file_id !== guid);
  const r = recordOf(slot);
  return { ...r, list: r.list.filter((e) => e.file_id !== guid) };
}

/** The slot with one more attachment. */
export function withEntry(slot: unknown, entry: VolumeEntry): VolumeAnswer {
  const r = recordOf(slot);
  return { ...r, list: [...r.list, entry] };
}

/** The slot with its text answer saved. */
export function withText(slot: unknown, value: string): VolumeAnswer {
  return { ...recordOf(slot), text: cleanText(value) };
}

/** The attachment of an upload as the library registered it. */
export function registeredEntry(guid: string, format: string, duration: Literal, answer: Row): VolumeEntry {
  const detail = (answer.resource_detail ?? {}) as { resource_type?: unknown };
  return {
    file_type: 2,
    file_id: guid,
    resource_format: format,
    voice_duration: duration,
    resource_type: Number(detail.resource_type ?? 0),
    resource_title: text(answer.resource_title),
    resource_id_int: (answer.resource_id_int ?? '') as Literal,
    resource_info_id: text(answer.resource_info_id),
  };
}
