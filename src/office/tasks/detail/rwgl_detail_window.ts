import { html } from 'lit-html';
import type { Literal } from '../../../platform/container';
import { definePage } from '../../../platform/page';
import { scriptCall } from '../../../platform/script';
import { commonOpenFrame } from '../../../runtime/common';
import { frameWindow, openerHeaderH } from '../../../runtime/frame_window';
import type { HeaderStyle } from '../../../runtime/header';
import { showFailure } from '../../../runtime/request';
import { TASK_HEADER } from '../header';
import { urgeNoFinishTaskPerson } from '../task_actions';
import { DETAIL_FRAME, DETAIL_WIN, TASK_DIR, type TaskIds, type TaskType } from '../task_requests';
import { getTaskDetail } from './detail_requests';
import { type FooterButton, footerButtons } from './task_detail';

// A task's detail: the frame shows it, this window's own reading of it decides the footer once.

export const DETAIL_FAILED = '获取任务详情失败，请稍候再试！';
const FOOTER_H = 55;
const DISCUSS_FRAME = 'rwgl_discuss_frame';
const FRAME_CALLS: Record<1 | 2 | 3, string> = { 1: 'confirmComplete', 2: 'finishTask', 3: 'clickStartTask' };

type BackState = 'index' | 'discuss';

/** The task header, with the footer's buttons standing under it once the detail decided them. */
const DETAIL_HEADER: HeaderStyle = {
  ...TASK_HEADER,
  sheet: html`<style>
      .rw-footer { position: fixed; left: 0; right: 0; bottom: 0; height: 55px; display: flex; }
      .rw-footer button { flex: 1; border: 0; color: #fff; font-size: 16px; background: #2493e0; }
      .rw-footer button + button { background: #e33; }
    </style>
    ${TASK_HEADER.sheet}`,
};

export default definePage({
  setup(ctx) {
    const { c, update } = ctx;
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

    return frameWindow(ctx, {
      header: () => ({
        title: state === 'discuss' ? '讨论' : '任务详情',
        right: html`<a id="publish" ?hidden=${state !== 'discuss'} @click=${setCommon}>发布</a>`,
        style: DETAIL_HEADER,
        under: buttons.length
          ? html`<footer class="rw-footer">
              ${buttons.map((b) => html`<button type="button" @click=${() => press(b)}>${b.label}</button>`)}
            </footer>`
          : '',
      }),
      headerH: openerHeaderH(c, header_h),
      back,
      frame: {
        name: DETAIL_FRAME,
        url: `${TASK_DIR}${DETAIL_FRAME}`,
        bounces: true,
        background: '#fff',
        params: () => ({
          header_h,
          type,
          ...ids,
          h: c.env.winHeight - header_h - (buttons.length ? FOOTER_H : 0),
        }),
      },
      async opensLater(open) {
        const task = await getTaskDetail(c, ids);
        if (!task) return showFailure(c, { text: DETAIL_FAILED });
        buttons = footerButtons(String(param.cur_status ?? ''), type, task, c.prefs.get('person_id') ?? '');
        update();
        open();
      },
      api: {
        reBackType,
        setCommon,
        clickFinishOrConfirm,
        urgeFinishTask,
        openDiscuss: () => {
          reBackType('discuss');
          commonOpenFrame(c, {
            name: DISCUSS_FRAME,
            url: `${TASK_DIR}${DISCUSS_FRAME}`,
            top: header_h,
            bgColor: '#fff',
            pageParam: {
              header_h,
              task_id: ids.task_id,
            },
          });
        },
      },
    });
  },
});
