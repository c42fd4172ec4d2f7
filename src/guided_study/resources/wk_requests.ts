import type { Container } from '../../platform/container';
import type { Row } from '../../runtime/answer';
import { ask, askWhole, succeeded } from '../../runtime/request';

// The micro-lesson's requests: the lesson, the play record and the like.

const WK_FAILED = '获取微课失败，请稍候重试';

/** The lesson's answer, or the failure text the page tells: the server's own when it gave one. */
export async function getwkdsInfo(
  c: Container,
  id: string,
): Promise<{ ok: true; lesson: Row } | { ok: false; failure: string }> {
  // The server's own reason is told, so the whole answer is read here.
  const ret = await askWhole(c, '/wkds/getwkdsInfo', {
    cookie: false,
    randomNum: true,
    timeout: 30,
    values: { id },
  });
  if (!ret) return { ok: false, failure: WK_FAILED };
  if (!succeeded(ret)) return { ok: false, failure: String(ret.info ?? WK_FAILED) };
  return { ok: true, lesson: ret };
}

export function recordWkPlayRecord(c: Container, wkdsId: string): void {
  void ask(c, '/ypt/wkds/recordWkPlayRecord', {
    method: 'post',
    cookie: true,
    randomNum: true,
    timeout: 30,
    values: {
      class_id: c.prefs.get('identity') === '5' ? '' : (c.prefs.get('class_id') ?? ''),
      identity_id: c.prefs.get('identity') ?? '',
      person_id: c.prefs.get('person_id') ?? '',
      wkds_id: wkdsId,
    },
  });
}

const likeRequest = (target: string) => ({
  method: 'post' as const,
  cookie: true,
  randomNum: true,
  timeout: 30,
  values: { target_id: target, target_id_char: '', target_type: 4 },
});

/** Whether the person liked the lesson; false as well when the question fails. */
export async function isLiked(c: Container, target: string): Promise<boolean> {
  return (await ask(c, '/ypt/common/like/isLiked', likeRequest(target), (a) => a.isLiked === true)) === true;
}

/** True when the like was saved. */
export async function saveLike(c: Container, target: string): Promise<boolean> {
  return (await ask(c, '/ypt/common/like/saveLike', likeRequest(target))) !== undefined;
}
