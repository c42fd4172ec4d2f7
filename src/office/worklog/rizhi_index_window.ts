import type { Literal } from '../../platform/container';
import { definePage } from '../../platform/page';
import { commonOpenActionSheet } from '../../runtime/choice_dialogs';
import {
  commonBackForAndroid,
  commonIosAuiHeader,
  commonOpenFrame,
  commonOpenWin,
} from '../../runtime/common';
import { commonPopTwoBtnConfirm, hideProgress, popBottomToast } from '../../runtime/dialogs';
import { headerBox } from '../../runtime/header';
import { commonCloseTjData, commonOpenTjData, statisticsName } from '../../runtime/page_statistics';
import { ask } from '../../runtime/request';
import { type DateChoice, dayChosen, monthChosen, todayChoice } from './date_choice';
import { logIconsView, type Tab, tabsView } from './index_header';
import { checkDataNull, pickerDateOpen } from './log_current_time';
import { dateBar, WORKLOG_HEADER } from './style';
import {
  BUSY,
  CONTENT_FRAME,
  DATE_BAR_H,
  DEPARTMENT_FRAME,
  DIR,
  DONE,
  EDITOR_WIN,
  FAILED,
  INDEX_WIN,
  LOG_PATH,
  LOG_REQUEST,
  MONTH_FRAME,
  runIn,
} from './worklog';

// The work-log window: the role decides which tab shows first, the date bar chooses a day or a month
// for the frame below, and the edit and delete icons act on the day's log that my logs handed over.

const DELETE_QUESTION = '确定删除该日志吗？';
const RELOAD_AFTER_DELETE_MS = 1000;
const EDIT_KEYS = ['jxzData', 'tcData', 'zhData', 'bzData', 'wcData', 'tpljData', 'shijianData'] as const;

type EditFields = Record<(typeof EDIT_KEYS)[number], string>;

interface LogWindowState {
  date: DateChoice;
  checkLeader: number;
  tab: Tab | undefined;
  /** The frame below the date bar. */
  frameNameLog: string;
  /** The day's log my logs handed over for deleting, '' for none. */
  deleteId: string;
  /** The day's log as my logs handed it over for editing. */
  edit: EditFields;
}

export default definePage({
  setup({ c, update }) {
    const header_h = Number(c.env.pageParam.header_h) || 45;
    const statistics = statisticsName(c, INDEX_WIN);
    const state: LogWindowState = {
      date: todayChoice(),
      checkLeader: 0,
      tab: undefined,
      frameNameLog: '',
      deleteId: '',
      edit: Object.fromEntries(EDIT_KEYS.map((k) => [k, ''])) as EditFields,
    };

    const getIdDelete = (id: Literal) => {
      state.deleteId = !id || id === '0' ? '' : String(id);
      update();
    };

    function openLogContentFrame(which: Tab) {
      const top = header_h + DATE_BAR_H;
      if (which === 1) {
        c.closeFrame(CONTENT_FRAME);
        state.frameNameLog = DEPARTMENT_FRAME;
        commonOpenFrame(c, {
          name: DEPARTMENT_FRAME,
          url: `${DIR}${DEPARTMENT_FRAME}`,
          top,
          bgColor: '',
          pageParam: {
            header_h,
            judgeMonth: state.date.judgeMonth,
            timeParam: state.date.timeParam,
            yearDay: state.date.yearValue,
            frameNameLog_p: DEPARTMENT_FRAME,
            winNameLog_p: INDEX_WIN,
            checkLeader: state.checkLeader,
          },
        });
      } else {
        c.closeFrame(DEPARTMENT_FRAME);
        state.frameNameLog = CONTENT_FRAME;
        commonOpenFrame(c, {
          name: CONTENT_FRAME,
          url: `${DIR}${CONTENT_FRAME}`,
          top,
          bgColor: '',
          pageParam: {
            header_h,
            judgeMonth: state.date.judgeMonth,
            timeParam: state.date.timeParam,
            person_id: c.prefs.get('person_id') ?? '',
          },
        });
      }
    }

    function changeBtnTitle(which: Tab) {
      state.tab = which;
      if (which === 1) getIdDelete(0);
      update();
      openLogContentFrame(which);
    }

    const setTime = (day: Literal) => {
      state.date = dayChosen(state.date, day);
      update();
    };

    const setTimeValue = (year: Literal, month: Literal) => {
      state.date = monthChosen(year, month);
      update();
    };

    function chooseData() {
      commonOpenActionSheet(c, '', '取消', '', ['按月查询', '按日查询'], (index) => {
        if (index === 1) selectMonth();
        else if (index === 2)
          pickerDateOpen(c, state.date.judgeMonth === 1 ? state.date.timeParam : '', (day, year) => {
            setTime(day);
            if (state.frameNameLog)
              runIn(c, INDEX_WIN, state.frameNameLog, 'getLogData', 1, day, String(year));
          });
        else if (!(index >= 1)) popBottomToast(c, BUSY);
      });
    }

    function selectMonth() {
      commonOpenFrame(c, {
        name: MONTH_FRAME,
        url: `${DIR}${MONTH_FRAME}`,
        top: header_h,
        bgColor: 'rgba(0,0,0,0)',
        pageParam: {
          header_h,
          year: state.date.yearValue,
          month: Number(state.date.monthValue),
          nameWin: INDEX_WIN,
          nameFrame: state.frameNameLog,
        },
      });
    }

    async function deleteConfirm() {
      const failure = { text: FAILED, shown: 'bottom' } as const;
      const ret = await ask(c, `${LOG_PATH}deleteLog`, {
        ...LOG_REQUEST,
        values: { delete_id: state.deleteId },
        failure,
      });
      if (!ret) return;
      popBottomToast(c, DONE);
      const day = state.date.barText;
      setTimeout(
        () => runIn(c, INDEX_WIN, CONTENT_FRAME, 'checkDataNullLog', 1, day),
        RELOAD_AFTER_DELETE_MS,
      );
    }

    function openEditorWin() {
      commonOpenWin(c, {
        name: EDITOR_WIN,
        url: `${DIR}${EDITOR_WIN}`,
        pageParam: {
          header_h,
          ...state.edit,
          logTpye: 2,
        },
      });
    }

    function back() {
      commonCloseTjData(c, statistics);
      c.closeWin();
    }

    async function openByRole(): Promise<void> {
      const row = await checkDataNull(c, c.prefs.get('person_id') ?? '', 1, state.date.timeParam);
      hideProgress(c);
      if (!row) {
        popBottomToast(c, BUSY);
        return;
      }
      state.checkLeader = Number(row.personLimit);
      if (row.personLimit === '1') changeBtnTitle(2);
      else if (row.personLimit === '2') changeBtnTitle(1);
    }

    return {
      view: () =>
        headerBox(
          {
            title: tabsView(state.tab, changeBtnTitle),
            right: logIconsView(!!state.deleteId, openEditorWin, () =>
              commonPopTwoBtnConfirm(c, '提示', DELETE_QUESTION, deleteConfirm),
            ),
            height: header_h,
            under: dateBar(state.date.barText, chooseData),
            style: WORKLOG_HEADER,
          },
          back,
        ),
      ready() {
        commonIosAuiHeader(c);
        commonBackForAndroid(c, back);
        // The role: "1" staff start on 我, "2" leaders on 部门; anything else opens no frame.
        void openByRole();
        getIdDelete(0);
        commonOpenTjData(c, statistics);
      },
      api: {
        getIdDelete,
        getPeopleData: (...values: Literal[]) => {
          state.edit = Object.fromEntries(
            EDIT_KEYS.map((k, i) => [k, String(values[i] ?? '')]),
          ) as EditFields;
        },
        requreDateTime: (_mode: Literal, time: Literal) => {
          state.date = { ...state.date, timeParam: String(time) };
        },
        setTimeValue,
        setTime,
        back,
      },
    };
  },
});
