/*
 * Reads the classes a teacher teaches and draws them as rows under a heading per stage and
 * subject. The first load, the pull-down and the `initData` call all go through `getClassDate`,
 * which replaces `groups` and redraws. A tap on a row stores the subject text in the preferences
 * and opens the seat window with the ids of the class and subject.
 */
import { html } from 'lit-html';
import { definePage } from '../../platform/page';
import { optionalRows, text } from '../../runtime/answer';
import { commonOpenWin } from '../../runtime/common';
import { commonShowProgress, hideProgress } from '../../runtime/dialogs';
import { REFRESH_HEADER } from '../../runtime/paging';
import { ask, showFailure } from '../../runtime/request';
import { LOADING } from '../../runtime/texts';
import { DIR, SEAT_WIN, SUBJECT_KEY } from './names';

// The classes the teacher teaches, by stage and subject; a tap opens the class's seat chart.

const NO_CLASSES = '暂无任课班级';
const CLASSES_FAILED = '对不起，获取班级失败';

interface TaughtClass {
  class_id: number;
  class_name: string;
}
interface Group {
  stage_name: string;
  subject_name: string;
  subject_id: number;
  class_list: TaughtClass[];
}

/**
 * Turns the raw answer into typed rows: ids become numbers and texts go through `text`. The inner
 * class list is read the same way as the outer one, so the view can map over both without checks.
 */
const groupsOf = (list: unknown): Group[] =>
  optionalRows(list).map((g) => ({
    stage_name: text(g.stage_name),
    subject_name: text(g.subject_name),
    subject_id: Number(g.subject_id),
    class_list: optionalRows(g.class_list).map((k) => ({
      class_id: Number(k.class_id),
      class_name: text(k.class_name),
    })),
  }));

export default definePage({
  setup({ c, update }) {
    // Passed on to the seat window as it came; '' makes that window fall back to its own
    // `HEADER_H`.
    const header_h = c.env.pageParam.header_h ?? '';
    // Stays undefined until a load succeeds, which the view draws as nothing; an empty array is a
    // real answer and gets the "no classes" text.
    let groups: Group[] | undefined;

    const getClassDate = async () => {
      const read = await ask(
        c,
        '/dmtjx/getRkjh',
        {
          method: 'post',
          values: { teacher_id: Math.trunc(Number(c.prefs.get('person_id'))) },
          randomNum: true,
          cookie: true,
        },
        (a) => groupsOf(a.ss_list),
      );
      // Runs for every load, although only the pull-down opens the progress here, and comes before
      // the failure check so that neither outcome leaves it standing.
      hideProgress(c);
      // A failed reload ends the pull-down too, so that it can be pulled again.
      c.refreshHeaderLoadDone();
      // An empty list is truthy and passes this check. A failure returns before `groups` is
      // touched, so a list already on screen stays.
      if (!read) return showFailure(c, { text: CLASSES_FAILED, shown: 'alert' });
      groups = read;
      update();
    };

    const enterClassSeat = (g: Group, k: TaughtClass) => {
      const subject_NameAll = `${g.stage_name}${g.subject_name}`;
      // The seat chart and the assess form read this preference for their notices to parents, so
      // it is set before the window opens. Stage "初中" and subject "数学" give "初中数学".
      c.prefs.set(SUBJECT_KEY, subject_NameAll);
      commonOpenWin(c, {
        name: SEAT_WIN,
        url: `${DIR}${SEAT_WIN}`,
        pageParam: {
          header_h,
          class_id: k.class_id,
          class_name: k.class_name,
          subject_id: g.subject_id,
          subject_NameAll,
        },
      });
    };

    return {
      view: () => html`<style>
          .dm-group h3 { margin: 0; padding: 8px 12px; font-size: 14px; color: #666; background: #f3f3f3; }
          .dm-class { display: flex; align-items: center; padding: 12px; border-bottom: 1px solid #eee; cursor: pointer; }
          .dm-class .icon { width: 28px; height: 28px; border-radius: 4px; background: #2493e0; margin-right: 10px; }
          .dm-class .name { flex: 1; }
          .dm-class .arrow { color: #bbb; }
          .dm-empty { text-align: center; color: #999; padding: 24px; }
        </style>
        ${
          groups === undefined
            ? ''
            : groups.length === 0
              ? html`<div class="dm-empty">${NO_CLASSES}</div>`
              : groups.map(
                  (g) => html`<section class="dm-group">
                    <h3>${g.stage_name}${g.subject_name}</h3>
                    ${g.class_list.map(
                      (k) => html`<div class="dm-class" @click=${() => enterClassSeat(g, k)}>
                        <span class="icon"></span><span class="name">${k.class_name}</span><span class="arrow">&gt;</span>
                      </div>`,
                    )}
                  </section>`,
                )
        }`,
      ready() {
        c.setRefreshHeaderInfo({ ...REFRESH_HEADER }, () => {
          commonShowProgress(c, LOADING, true);
          void getClassDate();
        });
        void getClassDate();
      },
      api: { initData: () => void getClassDate() },
    };
  },
});
