import type { Container } from '../../platform/container';
import { optionalRows } from '../../runtime/answer';
import { ask } from '../../runtime/request';
import { text } from '../../runtime/text';

// The ranges a resource or micro-lesson list is shown by: a teacher's seven own kinds, or the cloud's
// organisations, then groups.

const OWN_KINDS: readonly [number, string][] = [
  [6, '我的上传'],
  [7, '我的共享'],
  [1, '我的收藏'],
  [2, '我的推荐'],
  [3, '推荐给我'],
  [4, '我的评论'],
  [5, '我的反馈'],
];

export type RangeEntry = { id: string; title: string };

/** The ranges; nothing when the cloud's cannot be read. */
export function loadRanges(c: Container, own: boolean): Promise<RangeEntry[] | undefined> {
  if (own) return Promise.resolve(OWN_KINDS.map(([id, title]) => ({ id: String(id), title })));
  return ask(c, '/ypt/config/getQueryRange', { cookie: true, cache: false }, (ret) => [
    ...optionalRows(ret.org_List).map((o) => ({ id: text(o.query_key), title: text(o.org_name) })),
    ...optionalRows(ret.group_List).map((g) => ({ id: text(g.group_id), title: text(g.group_name) })),
  ]);
}
