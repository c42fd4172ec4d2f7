import type { Container } from '../../platform/container';
import { ask, baseUrlAction } from '../../runtime/request';
import { decodeZyInfo, type QuestionItem } from '../../shared/question_view/record';

// A bank question with its facts, as the detail page shows them.

export interface BankQuestion {
  /** The question as the display decodes it; none when the answer holds none. */
  item: QuestionItem | undefined;
  qt_name: string;
  qt_type: number;
  use_count: string;
  id: string;
  /** The knowledge points; "" when there are none. */
  zsd: string;
  nd_star: string;
  create_time: string;
  structure_path: string;
  person_name: string;
  org_name: string;
}

/** The question of an id in a bank (`type`); nothing when it could not be had. */
export const bankQuestion = (c: Container, id: string, type: string): Promise<BankQuestion | undefined> =>
  ask(
    c,
    '/question/qryHtmlByQuestionId',
    { cookie: true, cache: false, values: { id, type_id: type } },
    (a) => {
      const s = (v: unknown) => String(v ?? '');
      return {
        item: decodeZyInfo({ question_info: a.question_info }, 'bankDetail', { base: baseUrlAction(c) })
          .zy_info.list[0],
        qt_name: s(a.qt_name),
        qt_type: Number(a.qt_type),
        use_count: String(a.use_count ?? 0),
        id: s(a.id),
        zsd: s(a.zsd),
        nd_star: s(a.nd_star),
        create_time: s(a.create_time),
        structure_path: s(a.structure_path),
        person_name: s(a.person_name),
        org_name: s(a.org_name),
      };
    },
  );
