import type { Container, Literal } from '../../platform/container';
import { firstRow } from '../../runtime/answer';
import { askAnswered } from '../../runtime/request';
import { personId } from './portal';

// The server's check before a trainee writes a homework: a refusal carries the server's reason, and a
// request that ended without an answer hands on the container's error code.

type WriteCheck = { locked: boolean } | { refused: string } | { failedCode: number | undefined };

/** Whether the homework may still be written; the container's own time limit applies. */
export async function checkWritable(c: Container, hwId: Literal | undefined): Promise<WriteCheck> {
  const answered = await askAnswered(c, '/yx/homework/isWriteHw', {
    method: 'post',
    values: { person_id: personId(c), hw_id: hwId },
    cache: false,
    cookie: true,
  });
  if ('failure' in answered) return { failedCode: answered.failure?.code };
  const ret = answered.answer;
  const first = firstRow(ret.list);
  if (!first) return { refused: String(ret.info ?? '') };
  return { locked: Number(first.C) > 0 };
}
