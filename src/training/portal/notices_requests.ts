import type { Container } from '../../platform/container';
import { text } from '../../runtime/answer';
import { showFailure } from '../../runtime/request';
import { portalAsk } from './portal';

// One notice of a training class.

/** A notice as the trainee reads it. */
export interface Notice {
  title: string;
  createtime: string;
  content: string;
}

/** The notice of the id; an answer without it tells the server's reason and gives none. */
export async function noticeById(c: Container, notice_id: string): Promise<Notice | undefined> {
  const ret = await portalAsk(c, '/yx/pxgg/pxggDetail', { notice_id });
  if (ret === undefined) return undefined;
  const found = ret.notice as Record<string, unknown> | undefined;
  if (!found || typeof found !== 'object') {
    showFailure(c, { text: String(ret.info ?? '') });
    return undefined;
  }
  return { title: text(found.title), createtime: text(found.createtime), content: text(found.content) };
}
