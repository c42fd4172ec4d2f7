/*
 * Runs the assess form for one pupil, as a question or an evaluation depending on the `type`
 * parameter. `f` holds the whole form: the view's callbacks write into it, and `submit` and
 * `sendNotices` read from it. The scores are loaded once in `ready`. After a successful submit the
 * parents are notified and the window is told to go back.
 */
import { definePage } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import { hideProgress, showSelfProgress } from '../../runtime/dialogs';
import { showFailure } from '../../runtime/request';
import { addCourseAssess, assessScores } from './assess_requests';
import { PRESET_COMMENTS, SCORE_LABELS } from './assess_text';
import { EVALUATION, emptyAssessForm, QUESTION } from './dm_twOrpj_state';
import { assessView } from './dm_twOrpj_view';
import { ASSESS_WIN, SUBJECT_KEY } from './names';
import { chineseDay, notifyParents } from './notices';

// The form of one question (type 1: question, answer and score) or evaluation (score, a ready-made
// comment and the comment), sent as a course assess record; each parent then gets a notice.

const SCORES_FAILED = '对不起，获取课堂评价分数失败';
const CLOSE_AFTER_MS = 3000;

export default definePage({
  setup({ c, update }) {
    const p = c.env.pageParam;
    const type = String(p.type ?? '');
    // Any type other than "1" is handled as an evaluation, but the original value is what gets
    // sent as `typeId`.
    const question = type === '1';
    const mode = question ? QUESTION : EVALUATION;
    const studentId = String(p.student_id ?? '');
    const studentName = String(p.student_name ?? '');
    const f = emptyAssessForm();

    const getScore = async () => {
      const read = await assessScores(c);
      if (!read) return showFailure(c, { text: SCORES_FAILED, shown: 'alert' });
      f.scores = read;
      // The first score is chosen from the start; an empty list leaves the choice at ''.
      f.chosen = read[0]?.id ?? '';
      update();
    };

    const choose = (id: string) => {
      f.chosen = id;
      // Ready-made comments exist for the ids 1, 2 and 3. Choosing "2" and then "7" would leave
      // the comments of 2 on offer with 7 as the score.
      if (!question && PRESET_COMMENTS[id]) f.presets = id;
      update();
    };

    const sendNotices = () => {
      // A score id without a label gives an empty text in the notice.
      const label = SCORE_LABELS[f.chosen] ?? '';
      const subject = c.prefs.get(SUBJECT_KEY) ?? '';
      void notifyParents(
        c,
        studentId,
        question
          ? {
              param_num: 6,
              sysmsg_code: 'PJTZ_20160405',
              params: ['通知', studentName, subject, f.content1, f.content2, label],
            }
          : {
              param_num: 5,
              sysmsg_code: 'PJTZ_20160405',
              params: ['通知', studentName, chineseDay(new Date()), subject, f.content1, label],
            },
      );
    };

    const submit = async () => {
      showSelfProgress(c, mode.progress);
      const sent = await addCourseAssess(c, {
        courseId: String(p.course_id ?? ''),
        classId: String(p.class_id ?? ''),
        subjectId: String(p.subject_id ?? ''),
        studentId,
        typeId: type,
        content1: f.content1,
        content2: question ? f.content2 : '',
        score: f.chosen,
      });
      // The form keeps its contents on failure, so the teacher can submit again.
      if (!sent) {
        hideProgress(c);
        showFailure(c, { text: mode.failed, shown: 'alert' });
        return;
      }
      // Sent after the record has succeeded and not awaited, so a slow notice does not delay the
      // closing.
      sendNotices();
      // The window's `back` runs 3000 ms later; until then this page does not hide the progress
      // itself.
      setTimeout(() => c.execScript({ name: ASSESS_WIN, script: scriptCall('back', type) }), CLOSE_AFTER_MS);
    };

    return {
      view: () =>
        assessView(f, {
          question,
          mode,
          headerImg: p.header_img,
          studentName,
          choose,
          // A picked comment replaces the text of the first block and needs a redraw to appear
          // there.
          preset: (picked) => {
            f.content1 = picked;
            update();
          },
          // Typed text is stored without a redraw; the view asks for one separately through
          // `changed`.
          keep1: (t) => {
            f.content1 = t;
          },
          keep2: (t) => {
            f.content2 = t;
          },
          changed: update,
          submit,
        }),
      ready() {
        void getScore();
      },
    };
  },
});
