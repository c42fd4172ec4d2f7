/*
 * Builds the page that shows one question with its right answer and, below it, a section for each
 * result that has students. Once ready has the question, reWriteQuestion draws it and
 * displayStudents sends one request per result with a positive count, provided the type parameter
 * is 1. The answers may come in any order; each fills its own entry of the shared sections map and
 * draws the page again.
 */
import { html, nothing } from 'lit-html';
import { definePage, type PageDefinition } from '../../../platform/page';
import { hideProgress, showSelfProgress } from '../../../runtime/dialogs';
import { showFailure } from '../../../runtime/request';
import { LOADING, STUDENTS_FAILED } from '../../../runtime/texts';
import { judgeTextIndent, questionView } from '../../../shared/question_view/question_view';
import { isOwnContent, type QuestionItem } from '../../../shared/question_view/record';
import { type HomeworkVariant, PROVIDER } from '../variants';
import { COUNT_PARAMS } from './statistics_by_question';
import { resultStudents, statisticsQuestion } from './statistics_requests';

// One question of a homework's statistics, with its right answer and, for each result with students,
// their names by class.

/** The results in their order: `tj_type`, the count parameter, the heading. */
const RESULTS = [
  [1, COUNT_PARAMS[0], '零分（未作答）'],
  [2, COUNT_PARAMS[1], '零分（做错）'],
  [3, COUNT_PARAMS[2], '满分'],
  [5, COUNT_PARAMS[3], '其他得分'],
] as const;

interface ClassGroup {
  class_name: string;
  names: string[];
}

/** The students by class, in the order classes first occur; a class met again adds to its group. */
function groupStudents(list: readonly { class_name: string; student_name: string }[]): ClassGroup[] {
  // Rows 1班 李明, 2班 赵悦, 1班 赵欣 give 1班 with 李明 and 赵欣, then 2班 with 赵悦.
  const groups: ClassGroup[] = [];
  for (const row of list) {
    const className = row.class_name;
    let group = groups.find((g) => g.class_name === className);
    if (!group) {
      group = { class_name: className, names: [] };
      groups.push(group);
    }
    group.names.push(row.student_name);
  }
  return groups;
}

export function defineSingleQuestionFrame(v: HomeworkVariant): PageDefinition {
  return definePage({
    setup({ c, update }) {
      const p = c.env.pageParam;
      const provider = v === PROVIDER;
      let item: QuestionItem | undefined;
      // Per result shown: its groups once answered, undefined while asked for or after a failure.
      const sections = new Map<number, ClassGroup[] | undefined>();

      const getZyTongJiByQueForDetail = async (tjType: number, count: number) => {
        const list = await resultStudents(c, p, tjType, count);
        // Comes before the check of the list, so a failed request ends the progress display too.
        hideProgress(c);
        if (!list) return showFailure(c, { text: STUDENTS_FAILED });
        sections.set(tjType, groupStudents(list));
        update();
      };

      const displayStudents = () => {
        for (const [tjType, param] of RESULTS) {
          // A missing parameter gives NaN and so 0, and a string such as '2' gives 2; counts of 0
          // or less get neither section nor request.
          const count = Number(p[param]) || 0;
          if (count <= 0) continue;
          // The key alone makes the heading appear, so it is set before any names are there.
          sections.set(tjType, undefined);
          // Not awaited, so the requests run side by side; the view goes through RESULTS, which
          // keeps the headings in order whichever answer comes first.
          getZyTongJiByQueForDetail(tjType, count);
        }
        update();
      };

      const reWriteQuestion = () => {
        // The question must be in the page before the elements below can be looked up.
        update();
        // The display holds the own-bank answer already; a provider question's stays hidden.
        if (item && isOwnContent(item.html_json))
          for (const id of ['#j_right_answer', '#j_right_answer_title'])
            c.root.querySelector(id)?.classList.remove('aui-hide');
        judgeTextIndent(c);
        // Compared as a string, so the number 1 and the text '1' both count; with another type the
        // question stands alone.
        if (String(p.type) === '1') displayStudents();
      };

      return {
        // An entry still undefined is read as an empty list and shows its heading without names.
        view: () =>
          item
            ? html`<style>
                  .sq .q-footer { display: none; }
                  .sq-section { padding: 6px 12px; }
                  .sq-heading { font-weight: bold; color: #2493e0; margin: 8px 0 4px; }
                  .sq-class { color: #666; }
                </style>
                <div class="sq">
                  ${questionView(item, 'answer')}
                  ${RESULTS.filter(([t]) => sections.has(t)).map(
                    ([t, , heading]) => html`<div class="sq-section" data-type=${t}>
                      <div class="sq-heading">${heading}</div>
                      ${(sections.get(t) ?? []).map(
                        (g) => html`<div class="sq-class">${g.class_name}</div>
                          <div class="sq-names">${g.names.join('，')}</div>`,
                      )}
                    </div>`,
                  )}
                </div>`
            : nothing,
        async ready() {
          update();
          showSelfProgress(c, LOADING, { modal: false });
          const got = await statisticsQuestion(c, p, provider);
          hideProgress(c);
          // Without a question the page stays empty, shows no message of its own and asks for no
          // students.
          if (!got) return;
          item = got.item;
          reWriteQuestion();
        },
      };
    },
  });
}
