import { html } from 'lit-html';
import type { Literal } from '../../../platform/container';
import { definePage } from '../../../platform/page';
import { scriptCall } from '../../../platform/script';
import { type BaseConfig, loadBaseConfig, previewUrl } from '../../../runtime/base_config';
import { hideProgress, popAlert, showSelfProgress } from '../../../runtime/dialogs';
import { packageFileUrl } from '../../../runtime/package_files';
import { createListPaging } from '../../../runtime/paging';
import { showFailure } from '../../../runtime/request';
import { LOADING } from '../../../runtime/texts';
import { setOperation } from '../task_actions';
import { DETAIL_WIN, getCommon, type TaskIds } from '../task_requests';
import { getTaskDetail } from './detail_requests';
import { DETAIL_FAILED } from './rwgl_detail_window';
import type { Assignee, TaskDetail } from './task_detail';

// The task, its assignees with their progress, and its discussion page by page.

const DISCUSSION_FAILED = '获取评论消息失败,请稍候再试!';
const DEFAULT_AVATAR = packageFileUrl('image/header.png');

interface Entry {
  person_name: string;
  avatar: string;
  create_time: string;
  content: string;
}

function avatarOf(cfg: BaseConfig | undefined, fileId: string): string {
  const dot = fileId.lastIndexOf('.');
  if (!cfg || dot <= 0) return DEFAULT_AVATAR;
  return previewUrl(cfg, fileId.slice(0, dot), fileId.slice(dot + 1), {
    width: 150,
    height: 150,
    format: 'jpg',
  });
}

export default definePage({
  setup({ c, update }) {
    const param = c.env.pageParam;
    const ids: TaskIds = {
      task_id: param.task_id as Literal,
      task_child_id: param.task_child_id as Literal,
      turn_task_id: param.turn_task_id as Literal,
    };
    let task: TaskDetail | undefined;
    let totalRow: string | undefined;
    let entries: Entry[] = [];
    let cfg: BaseConfig | undefined;

    const paging = createListPaging<Entry[]>(c, {
      async fetch(page) {
        const answer = await getCommon(c, ids.task_id, page);
        c.refreshHeaderLoadDone();
        if (!answer) return { failure: DISCUSSION_FAILED };
        totalRow = answer.totalRow;
        return {
          rows: answer.entries.map((e) => ({
            person_name: e.person_name,
            avatar: avatarOf(cfg, e.avatar_file_id),
            create_time: e.create_time,
            content: e.content,
          })),
          totalPages: answer.totalPages,
        };
      },
      show(page, rows) {
        entries = page === 1 ? rows : [...entries, ...rows];
        update();
      },
    });

    const showTask = async () => {
      const answered = await getTaskDetail(c, ids);
      hideProgress(c);
      if (!answered) return showFailure(c, { text: DETAIL_FAILED });
      task = answered;
      update();
    };

    const operate = (stutas_type: number) => {
      if (!task) return;
      void setOperation(c, { ...task, creatorLoginName: task.login_name, stutas_type });
    };

    const chipAlert = (a: Assignee) => {
      const [title, msg] =
        a.cur_status === 'AD' || a.cur_status === 'AF'
          ? ['完成时间', a.updatetime]
          : a.cur_status === 'AA'
            ? ['提示', '任务承接人还未开始任务']
            : ['开始时间', a.updatetime];
      popAlert(c, msg, { title });
    };
    const chipClass = (s: string) =>
      s === 'AD' || s === 'AF' ? 'chip done' : s === 'AA' ? 'chip new' : 'chip';

    const openDiscuss = () => {
      if (task) c.execScript({ name: DETAIL_WIN, script: scriptCall('openDiscuss') });
    };

    return {
      view: () => html`<style>
          .rw-sec { padding: 10px 12px; border-bottom: 8px solid #f3f3f3; font-size: 14px; }
          .rw-sec h4 { margin: 0 0 6px; font-size: 15px; color: #2493e0; }
          .rw-sec .desc { word-break: break-all; }
          .rw-kv { display: flex; justify-content: space-between; line-height: 24px; }
          .chip { display: inline-block; margin: 4px; padding: 2px 10px; border: 1px solid #ccc; border-radius: 12px; }
          .chip.done::after { content: ' ✓'; color: #3bb36b; }
          .chip.new::after { content: ' ●'; color: #e33; }
          .rw-discuss-bar { padding: 12px; color: #2493e0; cursor: pointer; }
          .rw-entry { display: flex; gap: 8px; padding: 8px 12px; border-top: 1px solid #eee; }
          .rw-entry img { width: 40px; height: 40px; border-radius: 50%; }
          .rw-entry .name { white-space: nowrap; overflow: hidden; text-overflow: ellipsis; }
          .rw-entry .time { color: #999; font-size: 12px; }
        </style>
        <section class="rw-sec"><h4>任务名称</h4><div id="task_title">${task?.title ?? ''}</div></section>
        <section class="rw-sec"><h4>任务描述</h4><div class="desc">${task?.describe_task ?? ''}</div></section>
        <section class="rw-sec" id="task_info">
          <h4>任务详情</h4>
          <div class="rw-kv"><span>发布人</span><span>${task?.person_name ?? ''}</span></div>
          <div class="rw-kv"><span>发布时间</span><span>${task?.createtime ?? ''}</span></div>
          <div class="rw-kv"><span>结束时间</span><span>${task?.completetime ?? ''}</span></div>
        </section>
        <section class="rw-sec"><h4>任务责任人</h4><div id="duty">${task ? task.duty || '无' : ''}</div></section>
        <section class="rw-sec" id="assignees">
          <h4>任务承接人</h4>
          ${(task?.assignees ?? []).map(
            (a) =>
              html`<span class=${chipClass(a.cur_status)} @click=${() => chipAlert(a)}>${a.person_name}</span>`,
          )}
        </section>
        <div class="rw-discuss-bar" id="discuss_bar" @click=${openDiscuss}>
          ${totalRow === undefined ? '' : `已经有${totalRow}条讨论，赶快去讨论吧...`}
        </div>
        <ul id="discussion" style="margin:0;padding:0;list-style:none" ?hidden=${entries.length === 0}>
          ${entries.map(
            (e) => html`<li class="rw-entry">
              <img src=${e.avatar} alt="" @error=${(ev: Event) => {
                const img = ev.target as HTMLImageElement;
                if (!img.src.endsWith(DEFAULT_AVATAR)) img.src = DEFAULT_AVATAR;
              }} />
              <div>
                <div class="name">${e.person_name}</div>
                <div class="time">${e.create_time}</div>
                <div class="content">${e.content}</div>
              </div>
            </li>`,
          )}
        </ul>`,
      async ready() {
        showSelfProgress(c, LOADING);
        void showTask();
        cfg = await loadBaseConfig(c);
        paging.start();
      },
      api: {
        initData: paging.api.initData,
        openDiscuss,
        confirmComplete: () => operate(2),
        finishTask: () => operate(1),
        clickStartTask: () => operate(6),
      },
    };
  },
});
