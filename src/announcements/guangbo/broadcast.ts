import type { Container } from '../../platform/container';
import { text } from '../../runtime/text';

// Campus broadcasts: the texts of their pages and the school a list is of.

export const BROADCAST_TEXTS = {
  title: '校园广播',
  empty: '暂无校园广播',
  listFailed: '对不起，获取广播列表失败',
  listFailedPad: '获取广播失败，请稍候重试',
  detailFailed: '广播内容获取失败，请稍候重试',
  playFailed: '播放失败，请稍候重试',
  ended: '播放结束',
  paused: '播放暂停',
  stopped: '播放停止',
} as const;

/** The school of the list: the page's, else the user's own unit. */
export function schoolOf(c: Container, school_id: unknown): string {
  const given = text(school_id);
  return given || (c.prefs.get('bureau_id') ?? '');
}
