import type { Container } from '../../platform/container';
import { type Row, row } from '../../runtime/answer';
import { ask, askWhole, baseUrlAction } from '../../runtime/request';
import { decodeZyInfo, type QuestionItem, type Variant } from '../../shared/question_view/record';

// The unit practice's two requests: its questions and a question's analysis.

/** The questions of the practice the page names (`zy_id`, `zy_type`) as `variant` decodes them; none when it failed. */
export async function getZyInfoById(c: Container, variant: Variant): Promise<QuestionItem[]> {
  // The decoding reads a refused answer too, so the whole answer is read here.
  const ret = await askWhole(c, '/xx/getZyInfoById', {
    cookie: true,
    randomNum: true,
    timeout: 30,
    values: {
      zy_id: String(c.env.pageParam.zy_id ?? ''),
      zy_type: String(c.env.pageParam.zy_type ?? ''),
    },
  });
  return decodeZyInfo(ret, variant, { base: baseUrlAction(c) }).zy_info.list;
}

export interface AnalysisAsked {
  questionIdChar: string;
  queSource: string;
  subject: string;
}

/** The content record holding a question's analysis; undefined when the request fails. */
export const getQueHtmlInfo = (c: Container, q: AnalysisAsked): Promise<Row | undefined> =>
  ask(
    c,
    '/xx/getQueHtmlInfo',
    {
      cookie: true,
      randomNum: true,
      timeout: 30,
      values: {
        question_id_char: q.questionIdChar,
        que_source: q.queSource,
        person_id: c.prefs.get('person_id') ?? '',
        identity_id: c.prefs.get('identity') ?? '',
        jy_subject_en_name: q.subject,
      },
    },
    (a) => row(a.html_json),
  );
