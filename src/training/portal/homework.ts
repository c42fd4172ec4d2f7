import { html, nothing } from 'lit-html';
import type { Literal } from '../../platform/container';
import { definePage } from '../../platform/page';
import { firstRow } from '../../runtime/answer';
import { popAlert } from '../../runtime/dialogs';
import { askAnswered, showFailure } from '../../runtime/request';
import { classRows } from './class_rows';
import {
  errCode,
  openPortalWin,
  PAGE_SIZE,
  PORTAL_STYLE,
  personId,
  portalAsk,
  portalSaver,
  pxbSelectView,
} from './portal';

// The trainee's homework of a training class; writing one once the server's check allows it, and its detail.

const NO_HOMEWORK_TEXT = '暂无作业';
const LOCKED_TEXT = '无法修改作业,出现原因可能有:1、作业已提交。2、学分已经评定。';
const LEVELS: Record<string, string> = { 1: '优秀', 2: '良好', 3: '及格', 4: '不及格' };

/** The level's text, compared by value: "2" reads like 2. */
const levelText = (level: unknown): string =>
  (level !== null && level !== undefined && LEVELS[String(level)]) || '未评价';

/** The first `max` characters and "..", or the text itself when it is no longer. */
function cut(text: string, max: number): string {
  const chars = [...text];
  return chars.length > max ? `${chars.slice(0, max).join('')}..` : text;
}

interface HomeworkRow {
  HW_ID?: Literal;
  RY_HW_ID?: Literal;
  STATE?: Literal;
  HW_NAME?: string;
  HW_NR?: string;
  PJ_LEVEL?: Literal;
}

export const homeworkList = definePage({
  setup({ c, update }) {
    const list = classRows(c, update, {
      classes: '/yx/yd/findMyPXBList',
      request(selector) {
        const kind = selector.classes.find((k) => String(k.ID) === selector.selected)?.PXB_TYPE;
        const path = Number(kind) === 1 ? '/yx/yd/myHomeworkList' : '/yx/yd/myXxHomeworkList';
        const values = {
          page_number: 1,
          page_size: PAGE_SIZE,
          pxbId: selector.selected,
          person_id: personId(c),
        };
        return { path, values };
      },
    });
    const { selector, changePxb } = list;
    const open = async (r: HomeworkRow) => {
      // The container's own time limit for the check.
      const answered = await askAnswered(c, '/yx/homework/isWriteHw', {
        method: 'post',
        values: { person_id: personId(c), hw_id: r.HW_ID },
        cache: false,
        cookie: true,
      });
      if ('failure' in answered) {
        errCode(c, answered.failure?.code);
        return;
      }
      const ret = answered.answer;
      const first = firstRow(ret.list);
      if (!first) {
        showFailure(c, { text: String(ret.info ?? '') });
        return;
      }
      if (Number(first.C) > 0) {
        popAlert(c, LOCKED_TEXT);
        return;
      }
      openPortalWin(c, 'dohomework_window', {
        hw_id: r.HW_ID,
        ry_hw_id: r.RY_HW_ID === null || r.RY_HW_ID === undefined ? 'null' : String(r.RY_HW_ID),
        pxb_id: selector.selected,
        state: String(r.STATE ?? ''),
      });
    };

    return {
      view: () => html`${PORTAL_STYLE}
        <div class="yx">
          ${pxbSelectView(selector, changePxb)}
          <div id="homeworkList">
            ${list.rows?.map((r: HomeworkRow) => {
              const done = r.RY_HW_ID !== null && r.RY_HW_ID !== undefined;
              return html`<div class="yx-row yx-homework" data-hw=${String(r.HW_ID)} @click=${() => open(r)}>
                <div>
                  <div class="yx-name">${cut(String(r.HW_NAME ?? ''), 20)}</div>
                  <div class="yx-line yx-content">${cut(String(r.HW_NR ?? ''), 75)}</div>
                  <div class="yx-line">状态：<span class="yx-state" style="color:${done ? 'green' : 'red'}"
                    >${done ? '已提交' : '未做'}</span
                  ></div>
                  <div class="yx-line yx-level">评价 ：${levelText(r.PJ_LEVEL)}</div>
                </div>
              </div>`;
            })}
            ${list.rows?.length === 0 ? html`<div class="yx-empty">${NO_HOMEWORK_TEXT}</div>` : nothing}
          </div>
        </div>`,
      ready: list.start,
      api: { changePxb: (id) => changePxb(String(id)) },
    };
  },
});

interface Homework {
  HW_NAME?: string;
  HW_NR?: string;
  CREATETIME?: string;
}

export const homeworkWriter = definePage({
  setup({ c, update, $ }) {
    const hw_id = String(c.env.pageParam.hw_id ?? '');
    let hw: Homework | undefined;
    let answer = '';
    const saver = portalSaver(c, '/yx/homework/saveHw');
    const save = () => {
      if (saver.busy) return;
      const content = $<HTMLTextAreaElement>('#answer')?.value ?? '';
      if (content.trim() === '') {
        popAlert(c, '请输入作业内容');
        return;
      }
      const values = { hw_id, person_id: personId(c), content, pxb_id: String(c.env.pageParam.pxb_id ?? '') };
      saver.save(values);
    };
    return {
      view: () => html`${PORTAL_STYLE}
        <div class="yx" style="padding:12px">
          <h3>作业</h3>
          <p id="hwText">${hw?.HW_NR ?? ''}</p>
          <textarea id="answer" rows="10" style="width:100%;box-sizing:border-box" .value=${answer}></textarea>
          <button id="save" type="button" @click=${save}>保存</button>
        </div>`,
      async ready() {
        const ret = await portalAsk(c, '/yx/homework/getHwById', { hw_id });
        if (ret === undefined) return;
        if (!ret.hw || typeof ret.hw !== 'object') {
          showFailure(c, { text: String(ret.info ?? '') });
          return;
        }
        hw = ret.hw as Homework;
        answer = String(ret.answer ?? '');
        update();
      },
    };
  },
});

export const homeworkDetail = definePage({
  setup({ c, update }) {
    let hw: Homework | undefined;
    return {
      view: () => html`${PORTAL_STYLE}
        <div class="yx" style="padding:12px">
          <h3 id="hwTitle" style="text-align:center">${hw?.HW_NAME ?? ''}</h3>
          <div id="hwTime" style="text-align:center;color:#999">${hw?.CREATETIME ?? ''}</div>
          <p id="hwContent">${hw?.HW_NR ?? ''}</p>
          <div id="hwList"></div>
        </div>`,
      async ready() {
        const ret = await portalAsk(c, '/yx/homework/getHwById', {
          hw_id: String(c.env.pageParam.hw_id ?? ''),
        });
        if (ret === undefined) return;
        if (!ret.hw || typeof ret.hw !== 'object') {
          showFailure(c, { text: String(ret.info ?? '') });
          return;
        }
        hw = ret.hw as Homework;
        update();
      },
    };
  },
});
