import type { Container } from '../platform/container';
import { num, optionalRows, text } from '../runtime/answer';
import type { OptionStat, ShortAnswer } from './chart_state';
import { getSurveystatByItemId, type SurveyItem } from './service';

// The chart page's statistics of one question, read into what the page shows; undefined on a failure.

const SHORT_PAGE_SIZE = 10;

const idOf = (q: SurveyItem) => ({ id: String(q.id), q_type: q.q_type ?? '' });

/** Each option of a choice question with how many chose it and who. */
export function askChoiceStats(
  c: Container,
  q: SurveyItem,
  then: (options: OptionStat[] | undefined) => void,
) {
  getSurveystatByItemId(c, idOf(q), (ok, ret) => {
    if (!ok || typeof ret !== 'object') {
      then(undefined);
      return;
    }
    then(
      optionalRows(ret.list).map((o) => ({
        option_title: text(o.option_title),
        total: num(o.total),
        person_names: text(o.person_names),
      })),
    );
  });
}

/** One page of a short question's answers. */
export function askShortAnswers(
  c: Container,
  q: SurveyItem,
  page: number,
  then: (answers: { rows: ShortAnswer[]; totalPages: number } | undefined) => void,
) {
  getSurveystatByItemId(c, { ...idOf(q), page_num: page, page_size: SHORT_PAGE_SIZE }, (ok, ret) => {
    if (!ok || typeof ret !== 'object') {
      then(undefined);
      return;
    }
    const rows = (Array.isArray(ret.list) ? ret.list : []) as ShortAnswer[];
    then({ rows, totalPages: num(ret.total_page) });
  });
}
