import type { Container, Literal } from '../../platform/container';
import { firstRow, type Row, text } from '../../runtime/answer';
import { askAnswered, showFailure } from '../../runtime/request';
import { personId, portalAsk } from './portal';

// The trainee's homework requests. The server's check before a trainee writes a homework: a refusal carries
// the server's reason, and a request that ended without an answer hands on the container's error code.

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

/** A homework as the trainee reads it. */
export interface Homework {
  name: string;
  content: string;
  createtime: string;
}

/** A homework with the answer the trainee saved so far. */
interface HomeworkToWrite {
  hw: Homework;
  answer: string;
}

/** The homework of the id; an answer without it tells the server's reason and gives none. */
export async function homeworkById(c: Container, hw_id: string): Promise<HomeworkToWrite | undefined> {
  const ret = await portalAsk(c, '/yx/homework/getHwById', { hw_id });
  if (ret === undefined) return undefined;
  if (!ret.hw || typeof ret.hw !== 'object') {
    showFailure(c, { text: String(ret.info ?? '') });
    return undefined;
  }
  const hw = ret.hw as Row;
  return {
    hw: { name: text(hw.HW_NAME), content: text(hw.HW_NR), createtime: text(hw.CREATETIME) },
    answer: text(ret.answer),
  };
}

/** A trainee's homework under evaluation: its content and the trainee's answer. */
interface HomeworkToScore {
  content: string;
  answer: string;
}

/** The homework under evaluation of the id; a refusal tells the server's reason and gives none. */
export async function scoredHomework(c: Container, id: string): Promise<HomeworkToScore | undefined> {
  const ret = await portalAsk(c, '/yx/yd/findHwPjById', { id });
  if (ret === undefined) return undefined;
  if (ret.success === false) {
    showFailure(c, { text: String(ret.info ?? '') });
    return undefined;
  }
  return { content: text(ret.HW_NR), answer: text(ret.answer) };
}
