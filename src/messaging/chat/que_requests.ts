import type { Container } from '../../platform/container';
import { optionalRows, type Row } from '../../runtime/answer';
import { ask, askWhole, showFailure, succeeded } from '../../runtime/request';
import { text } from '../../runtime/text';
import { NETWORK_BUSY_WAIT } from '../../runtime/texts';
import { type Item, submittedOf } from './que_state';

// The linked item's requests.

export function queRequests(c: Container, zyId: string, zType: number) {
  /** The unit's items: its questions (homework) or its steps (guided study); none of another kind. */
  const items = () =>
    ask(c, '/xx/getZyInfoById', { values: { zy_id: zyId, zy_type: zType }, cookie: true }, (a): Item[] => {
      const info = a.zy_info as Row | null | undefined;
      return optionalRows(zType === 1 ? info?.ques : zType === 2 ? info?.res_info : undefined);
    });

  const recordPlay = (id: string, objType: number) =>
    void ask(c, '/ypt/wkds/recordWkPlayRecord', {
      values: {
        person_id: c.prefs.get('person_id') ?? '',
        identity_id: c.prefs.get('identity') ?? '',
        zy_id: zyId,
        wkds_id: id,
        obj_type: objType,
        class_id: c.prefs.get('class_id') ?? '',
      },
      cookie: true,
      randomNum: true,
      failure: { text: NETWORK_BUSY_WAIT },
    });

  /**
   * The viewer's own answer to a question and its hand-in mark (none when the mark is of no known kind). A
   * refused answer still shows the question, unanswered: only a request that got no answer tells the failure.
   */
  const answer = async (
    questionId: string,
    queIdChar: string,
  ): Promise<{ answer: string; submitted: number | undefined } | undefined> => {
    const ret = await askWhole(c, '/xx/getAnswerByStuZyQueId', {
      values: {
        student_id: c.prefs.get('person_id') ?? '',
        zy_id: zyId,
        question_id: questionId,
        p_type: 2,
        question_id_char: queIdChar,
      },
      cookie: true,
      randomNum: true,
    });
    if (!ret) {
      showFailure(c, { text: NETWORK_BUSY_WAIT });
      return undefined;
    }
    if (!succeeded(ret)) return { answer: '', submitted: 0 };
    return { answer: text(ret.stu_answer), submitted: submittedOf(ret.is_tijiao) };
  };

  return { items, recordPlay, answer };
}
