import type { Container } from '../platform/container';
import { num, optionalRows, text } from '../runtime/answer';
import type { OptionStat, ShortAnswer } from './chart_state';
import type { SurveyItem } from './survey_questions';
import { getSurveystatByItemId } from './survey_requests';

// The chart page's statistics of one question, read into what the page shows; undefined on a failure.

const SHORT_PAGE_SIZE = 10;

const idOf = (q: SurveyItem) => ({ id: String(q.id), q_type: q.q_type ?? '' });

/** Each option of a choice question with how many chose it and who. */
export async function askChoiceStats(c: Container, q: SurveyItem): Promise<OptionStat[] | undefined> {
  const ret = await getSurveystatByItemId(c, idOf(q));
  if (!ret) return undefined;
  return optionalRows(ret.list).map((o) => ({
    option_title: text(o.option_title),
    total: num(o.total),
    person_names: text(o.person_names),
  }));
}

/** One page of a short question's answers. */
export async function askShortAnswers(
  c: Container,
  q: SurveyItem,
  page: number,
): Promise<{ rows: ShortAnswer[]; totalPages: number } | undefined> {
  const ret = await getSurveystatByItemId(c, { ...idOf(q), page_num: page, page_size: SHORT_PAGE_SIZE });
  if (!ret) return undefined;
  const rows = (Array.isArray(ret.list) ? ret.list : []) as ShortAnswer[];
  return { rows, totalPages: num(ret.total_page) };
}
