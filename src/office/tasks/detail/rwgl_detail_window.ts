import { html } from 'lit-html';
import type { Literal } from '../../../platform/container';
import { definePage } from '../../../platform/page';
import { scriptCall } from '../../../platform/script';
import { commonBackForAndroid, commonIosAuiHeader, commonOpenFrame } from '../../../runtime/common';
import { headerBox } from '../../../runtime/header';
import { showFailure } from '../../../runtime/request';
import { TASK_HEADER } from '../header';
import {
  DETAIL_FRAME,
  DETAIL_WIN,
  getTaskDetail,
  openDetailFrame,
  TASK_DIR,
  type TaskIds,
  type TaskType,
  urgeNoFinishTaskPerson,
} from '../task_service';
import { type FooterButton, footerButtons, taskDetailOf } from './task_detail';

// A task's detail: the frame shows it, this window's own reading of it decides the footer once.

export const DETAIL_FAILED = '获取任务详情失败，请稍候再试！';
const FOOTER_H = 55;
const DISCUSS_FRAME = 'rwgl_discuss_frame';
const FRAME_CALLS: Record<1 | 2 | 3, string> = { 1: 'confirmComplete', 2: 'finishTask', 3: 'clickStartTask' };

type BackState = 'index' | 'discuss';

export default definePage({
  setup({ c, update }) {
    const param = c.env.pageParam;
    const header_h = Number(param.header_h) || 0;
    const type = (Number(param.type) || 1) as TaskType;
    const ids: TaskIds = {
      task_id: param.task_id as Literal,
      task_child_id: param.task_child_id as Literal,
      turn_task_id: param.turn_task_id as Literal,
    };
    let state: BackState = 'index';
    let buttons: FooterButton[] = [];

    const reBackType = (s: Literal) => {
      state = s === 'discuss' ? 'discuss' : 'index';
      update();
    };
    const back = () => {
      if (state === 'discuss') {
        c.closeFrame(DISCUSS_FRAME);
        reBackType('index');
      } else c.closeWin();
    };
    const clickFinishOrConfirm = (kind: Literal) => {
      const fn = FRAME_CALLS[Number(kind) as 1 | 2 | 3];
      if (fn) c.execScript({ name: DETAIL_WIN, frameName: DETAIL_FRAME, script: scriptCall(fn) });
    };
    const urgeFinishTask = () => urgeNoFinishTaskPerson(c, ids);
    const press = (b: FooterButton) => (b.kind === 'urge' ? urgeFinishTask() : clickFinishOrConfirm(b.kind));
    const setCommon = () =>
      c.execScript({ name: DETAIL_WIN, frameName: DISCUSS_FRAME, script: scriptCall('setCommon') });

    return {
      view: () => html`<style>
          .rw-footer { position: fixed; left: 0; right: 0; bottom: 0; height: 55px; display: flex; }
          .rw-footer button { flex: 1; border: 0; color: #fff; font-size: 16px; background: #2493e0; }
          .rw-footer button + button { background: #e33; }
        </style>
        ${headerBox(
          {
            title: state === 'discuss' ? '讨论' : '任务详情',
            right: html`<a id="publish" ?hidden=${state !== 'discuss'} @click=${setCommon}>发布</a>`,
            style: TASK_HEADER,
          },
          back,
        )}
        ${
          buttons.length
            ? html`<footer class="rw-footer">
                ${buttons.map((b) => html`<button type="button" @click=${() => press(b)}>${b.label}</button>`)}
              </footer>`
            : ''
        }`,
      ready() {
        commonIosAuiHeader(c);
        commonBackForAndroid(c, back);
        void getTaskDetail(c, ids).then((answer) => {
          if (!answer) return showFailure(c, { text: DETAIL_FAILED });
          buttons = footerButtons(
            String(param.cur_status ?? ''),
            type,
            taskDetailOf(answer),
            c.prefs.get('person_id') ?? '',
          );
          update();
          openDetailFrame(c, DETAIL_FRAME, buttons.length ? FOOTER_H : 0, true, { header_h, type, ...ids });
        });
      },
      api: {
        back,
        reBackType,
        setCommon,
        clickFinishOrConfirm,
        urgeFinishTask,
        openDiscuss: () => {
          reBackType('discuss');
          commonOpenFrame(c, DISCUSS_FRAME, `${TASK_DIR}${DISCUSS_FRAME}`, header_h, false, false, '#fff', {
            header_h,
            task_id: ids.task_id,
          });
        },
      },
    };
  },
});
