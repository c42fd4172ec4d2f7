import { html } from 'lit-html';
import type { Literal } from '../../platform/container';
import { definePage } from '../../platform/page';
import {
  commonBackForAndroid,
  commonIosAuiHeader,
  commonOpenFrame,
  commonOpenWin,
} from '../../runtime/common';
import { commonPopTwoBtnConfirm, hideProgress, popBottomToast } from '../../runtime/dialogs';
import { headerBox } from '../../runtime/header';
import { icon } from '../../runtime/icons';
import { ask } from '../../runtime/request';
import { commonCloseTjData, commonOpenTjData } from '../../runtime/text';
import { commonOpenActionSheet } from '../../runtime/utilities';
import { checkDataNull, type Mode, pickerDateOpen, todayTime } from './log_current_time';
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

type Tab = 1 | 2;

export default definePage({
  setup({ c, update }) {
    const header_h = Number(c.env.pageParam.header_h) || 45;
    const statistics = `${c.prefs.get('identity') ?? ''}_${INDEX_WIN}`;
    let judgeMonth: Mode = 1;
    let timeParam = todayTime();
    let barText = timeParam;
    let yearValue = new Date().getFullYear();
    let monthValue = String(new Date().getMonth() + 1);
    let checkLeader = 0;
    let tab: Tab | undefined;
    let frameNameLog = '';
    let deleteId = '';
    let edit: Record<(typeof EDIT_KEYS)[number], string> = Object.fromEntries(
      EDIT_KEYS.map((k) => [k, '']),
    ) as never;

    const getIdDelete = (id: Literal) => {
      deleteId = !id || id === '0' ? '' : String(id);
      update();
    };

    function openLogContentFrame(which: Tab) {
      const top = header_h + DATE_BAR_H;
      if (which === 1) {
        c.closeFrame(CONTENT_FRAME);
        frameNameLog = DEPARTMENT_FRAME;
        commonOpenFrame(c, DEPARTMENT_FRAME, `${DIR}${DEPARTMENT_FRAME}`, top, false, false, '', {
          header_h,
          judgeMonth,
          timeParam,
          yearDay: yearValue,
          frameNameLog_p: DEPARTMENT_FRAME,
          winNameLog_p: INDEX_WIN,
          checkLeader,
        });
      } else {
        c.closeFrame(DEPARTMENT_FRAME);
        frameNameLog = CONTENT_FRAME;
        commonOpenFrame(c, CONTENT_FRAME, `${DIR}${CONTENT_FRAME}`, top, false, false, '', {
          header_h,
          judgeMonth,
          timeParam,
          person_id: c.prefs.get('person_id') ?? '',
        });
      }
    }

    function changeBtnTitle(which: Tab) {
      tab = which;
      if (which === 1) getIdDelete(0);
      update();
      openLogContentFrame(which);
    }

    const setTime = (day: Literal) => {
      barText = String(day);
      timeParam = barText;
      judgeMonth = 1;
      update();
    };

    const setTimeValue = (year: Literal, month: Literal) => {
      const mm = String(Number(month)).padStart(2, '0');
      barText = `${year}年${mm}月`;
      yearValue = Number(year);
      monthValue = mm;
      judgeMonth = 2;
      timeParam = mm;
      update();
    };

    function chooseData() {
      commonOpenActionSheet(c, '', '取消', '', ['按月查询', '按日查询'], (index) => {
        if (index === 1) selectMonth();
        else if (index === 2)
          pickerDateOpen(c, judgeMonth === 1 ? timeParam : '', (day, year) => {
            setTime(day);
            if (frameNameLog) runIn(c, INDEX_WIN, frameNameLog, 'getLogData', 1, day, String(year));
          });
        else if (!(index >= 1)) popBottomToast(c, BUSY);
      });
    }

    function selectMonth() {
      commonOpenFrame(c, MONTH_FRAME, `${DIR}${MONTH_FRAME}`, header_h, false, false, 'rgba(0,0,0,0)', {
        header_h,
        year: yearValue,
        month: Number(monthValue),
        nameWin: INDEX_WIN,
        nameFrame: frameNameLog,
      });
    }

    function deleteConfirm() {
      const failure = { text: FAILED, shown: 'bottom' } as const;
      void ask(c, `${LOG_PATH}deleteLog`, { ...LOG_REQUEST, values: { delete_id: deleteId }, failure }).then(
        (ret) => {
          if (!ret) return;
          popBottomToast(c, DONE);
          const day = barText;
          setTimeout(
            () => runIn(c, INDEX_WIN, CONTENT_FRAME, 'checkDataNullLog', 1, day),
            RELOAD_AFTER_DELETE_MS,
          );
        },
      );
    }

    function openEditorWin() {
      commonOpenWin(c, EDITOR_WIN, `${DIR}${EDITOR_WIN}`, false, false, { header_h, ...edit, logTpye: 2 });
    }

    function back() {
      commonCloseTjData(c, statistics);
      c.closeWin();
    }

    return {
      view: () =>
        headerBox(
          {
            title: tab
              ? html`<span id="j_tab_dep" class="rz-tab ${tab === 1 ? 'active' : ''}" @click=${() => changeBtnTitle(1)}
                      >部门</span
                    ><span id="j_tab_me" class="rz-tab ${tab === 2 ? 'active' : ''}" @click=${() => changeBtnTitle(2)}
                      >我</span
                    >`
              : '',
            right: deleteId
              ? html`<span class="rz-icons"
                  ><span id="j_edit" class="rz-icon" title="编辑" @click=${openEditorWin}>✎</span
                  ><span
                    id="j_delete"
                    class="rz-icon"
                    title="删除"
                    @click=${() => commonPopTwoBtnConfirm(c, '提示', DELETE_QUESTION, deleteConfirm)}
                    >${icon('trash', 18)}</span
                  ></span
                >`
              : '',
            height: header_h,
            under: dateBar(barText, chooseData),
            style: WORKLOG_HEADER,
          },
          back,
        ),
      ready() {
        commonIosAuiHeader(c);
        commonBackForAndroid(c, back);
        // The role: "1" staff start on 我, "2" leaders on 部门; anything else opens no frame.
        checkDataNull(c, c.prefs.get('person_id') ?? '', 1, timeParam, (ok, row) => {
          hideProgress(c);
          if (!ok || !row) {
            popBottomToast(c, BUSY);
            return;
          }
          checkLeader = Number(row.personLimit);
          if (row.personLimit === '1') changeBtnTitle(2);
          else if (row.personLimit === '2') changeBtnTitle(1);
        });
        getIdDelete(0);
        commonOpenTjData(c, statistics);
      },
      api: {
        getIdDelete,
        getPeopleData: (...values: Literal[]) => {
          edit = Object.fromEntries(EDIT_KEYS.map((k, i) => [k, String(values[i] ?? '')])) as typeof edit;
        },
        requreDateTime: (_mode: Literal, time: Literal) => {
          timeParam = String(time);
        },
        setTimeValue,
        setTime,
        back,
      },
    };
  },
});
