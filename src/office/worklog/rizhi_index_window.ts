import type { Literal } from '../../platform/container';
import { definePage } from '../../platform/page';
import { commonBackForAndroid, commonIosAuiHeader } from '../../runtime/common';
import { commonPopTwoBtnConfirm } from '../../runtime/dialogs';
import { headerBox } from '../../runtime/header';
import { commonCloseTjData, commonOpenTjData, statisticsName } from '../../runtime/page_statistics';
import { logIconsView, tabsView } from './index_header';
import {
  changeBtnTitle,
  chooseData,
  deleteConfirm,
  editFields,
  getIdDelete,
  type LogWindow,
  newLogWindowState,
  openByRole,
  openEditorWin,
  setTime,
  setTimeValue,
} from './rizhi_index_actions';
import { dateBar, WORKLOG_HEADER } from './style';
import { INDEX_WIN } from './worklog';

// The work-log window: the role decides which tab shows first, the date bar chooses a day or a month
// for the frame below, and the edit and delete icons act on the day's log that my logs handed over.

const DELETE_QUESTION = '确定删除该日志吗？';

export default definePage({
  setup({ c, update }) {
    const header_h = Number(c.env.pageParam.header_h) || 45;
    const statistics = statisticsName(c, INDEX_WIN);
    const w: LogWindow = { c, update, header_h, state: newLogWindowState() };
    const { state } = w;

    function back() {
      commonCloseTjData(c, statistics);
      c.closeWin();
    }

    return {
      view: () =>
        headerBox(
          {
            title: tabsView(state.tab, (which) => changeBtnTitle(w, which)),
            right: logIconsView(
              !!state.deleteId,
              () => openEditorWin(w),
              () => commonPopTwoBtnConfirm(c, '提示', DELETE_QUESTION, () => deleteConfirm(w)),
            ),
            height: header_h,
            under: dateBar(state.date.barText, () => chooseData(w)),
            style: WORKLOG_HEADER,
          },
          back,
        ),
      ready() {
        commonIosAuiHeader(c);
        commonBackForAndroid(c, back);
        // The role: "1" staff start on 我, "2" leaders on 部门; anything else opens no frame.
        void openByRole(w);
        getIdDelete(w, 0);
        commonOpenTjData(c, statistics);
      },
      api: {
        getIdDelete: (id) => getIdDelete(w, id),
        getPeopleData: (...values: Literal[]) => {
          state.edit = editFields(values);
        },
        requreDateTime: (_mode: Literal, time: Literal) => {
          state.date = { ...state.date, timeParam: String(time) };
        },
        setTimeValue: (year, month) => setTimeValue(w, year, month),
        setTime: (day) => setTime(w, day),
        back,
      },
    };
  },
});
