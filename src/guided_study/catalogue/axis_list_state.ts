import type { Literal } from '../../platform/container';
import {
  COURSEWARE_FAILED_TRY_AGAIN,
  LEADS_FAILED_TRY_AGAIN,
  SUBJECTS_FAILED_TRY_AGAIN,
} from '../../runtime/texts';

// What the tablet lists by subject decide without the page: their texts, their items and what a tap on
// a courseware item does first.

export const AXIS_TEXTS = {
  lead: { empty: '暂无导学', failed: LEADS_FAILED_TRY_AGAIN },
  courseware: { empty: '暂无课件', failed: COURSEWARE_FAILED_TRY_AGAIN },
  subjectsFailed: SUBJECTS_FAILED_TRY_AGAIN,
  subjectsRefused: '发送请求失败，请稍候重试',
  pending: '正在生成预览中，请稍候查看。',
} as const;

export interface AxisItem {
  id?: number | string;
  res_id?: number | string;
  name?: string;
  resource_title?: string;
  resource_format?: string;
  file_id?: string;
  thumb_id?: string;
  m3u8_status?: Literal;
  resource_id_int?: Literal;
  preview_status?: unknown;
  is_read?: number | string;
  publish_start_time?: string;
  [member: string]: unknown;
}

/** What a tap on a courseware item does before anything opens, by its format and preview state. */
export function coursewareGate(format: string, status: unknown): 'open' | 'alert' | 'toast' {
  if (!['ppt', 'pptx', 'vorqenek'].includes(format)) return 'open';
  const s = String(status ?? '');
  if (s === '1') return 'open';
  return s === '0' ? 'alert' : 'toast';
}
