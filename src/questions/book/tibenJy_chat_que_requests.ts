import type { Container } from '../../platform/container';
import { askWhole, baseUrlAction } from '../../runtime/request';
import { decodeZyInfo, type QuestionItem } from '../../shared/question_view/record';

// The chat link's question: asked of the sender's homework with the sender's ids and the viewer's cookie.

interface ChatQuestionAsked {
  zyId: string;
  personId: string;
  identityId: string;
  questionIdChar: string;
}

/** The linked question as the chat view draws it; none when it was not answered or is not in the homework. */
export async function chatQuestion(c: Container, q: ChatQuestionAsked): Promise<QuestionItem | undefined> {
  // The decoding reads a refused answer too, so the whole answer is read here.
  const ret = await askWhole(c, '/xx/getZyInfoById', {
    method: 'post',
    randomNum: true,
    timeout: 30,
    cookie: true,
    values: { zy_id: q.zyId, zy_type: 1, person_id: q.personId, identity_id: q.identityId },
  });
  return decodeZyInfo(ret, 'chat', { base: baseUrlAction(c), questionIdChar: q.questionIdChar }).zy_info
    .list[0];
}
