import { html, nothing, type TemplateResult } from 'lit-html';
import { definePage } from '../../platform/page';
import { judgeTextIndent } from '../../questions/question_view';
import { decodeContent, type Json, type OwnContent } from '../../questions/record';
import { loadBaseConfig } from '../../runtime/base_config';
import { base64Encode } from '../../runtime/base64';
import { commonShowProgress, hideProgress, popToast } from '../../runtime/dialogs';
import { baseUrlAction, platformRequest, succeeded } from '../../runtime/request';
import { safeHtml } from '../../runtime/safe_html';
import { text as str } from '../../runtime/text';

// One question, resource or micro-lesson of a homework or guided-study unit, as a chat link names it.

const QUE_TEXTS = {
  failed: '对不起，获取导学失败',
  empty: '暂时没有学习材料',
  notReady: '正在生成，请稍候查看',
  busy: '网络繁忙,请稍候再试',
} as const;

const CHOICE_KINDS = new Set([2, 8, 26]);
const VIEWER_FOOTER = 214;
const RESOURCE_VIEWER = 'daoxue_zy_content_frame';
const WK_VIEWER = 'daoxue_wk_content_frame';
const VIEWER_FOLDER = 'widget://html/yingyong/daoxue/';

type Item = Json;
type Shown =
  | { kind: 'question'; content: OwnContent; qtId: number; withAnswer: boolean }
  | { kind: 'notReady' }
  | { kind: 'empty' }
  | { kind: 'viewer' };

/** The item a link names: by step id unless it is -1, else by question key; the first when none matches. */
export function findPosition(items: Item[], tId: unknown, queIdChar: string): number {
  const byStep = str(tId) !== '-1' && str(tId) !== '';
  const i = items.findIndex((it) =>
    byStep ? str(it.id) === str(tId) : str(it.question_id_char) === queIdChar,
  );
  return Math.max(i, 0);
}

/** The first that many letters from "A" that the option map has (its count of letters A to Z). */
export function getXuanzeNum(options: unknown): number {
  if (!options || typeof options !== 'object') return 0;
  return Object.keys(options).filter((k) => /^[A-Z]$/.test(k)).length;
}

export default definePage({
  setup({ c, update }) {
    const p = c.env.pageParam;
    const zyId = str(p.zy_id);
    const zType = Number(p.z_type);
    const header_h = Number(p.header_h) || 45;
    let items: Item[] = [];
    let shown: Shown | undefined;

    const content = (item: Item): OwnContent | undefined => {
      const decoded = decodeContent(item.html_json, 1, baseUrlAction(c), { ownOnly: true });
      return decoded && typeof decoded === 'object' && 'question_title' in decoded
        ? (decoded as OwnContent)
        : undefined;
    };

    const getPlayRecord = (id: string, objType: number) =>
      platformRequest(
        c,
        '/ypt/wkds/recordWkPlayRecord',
        {
          values: {
            person_id: c.prefs.get('person_id') ?? '',
            identity_id: c.prefs.get('identity') ?? '',
            zy_id: zyId,
            wkds_id: id,
            obj_type: objType,
            class_id: c.prefs.get('class_id') ?? '',
          },
          cookie: true,
          randomNum: true,
        },
        (ret) => {
          if (!succeeded(ret)) popToast(c, QUE_TEXTS.busy);
        },
      );

    const viewerRect = {
      x: 0,
      y: header_h,
      w: 'auto' as const,
      h: c.env.winHeight - header_h - VIEWER_FOOTER,
    };

    const openDaoxueZyContent = (item: Item) => {
      const info = (item.resource_info ?? {}) as Json;
      void loadBaseConfig(c).then((cfg) => {
        const thumb = str(info.thumb_id);
        const root =
          Number(c.prefs.get('BASE_APP_TYPE')) === 1 ? str(cfg.url_path_down) : cfg.BASE_URL_ACTION;
        const thumb_url = `${root}${cfg.BASE_THUMB_BEGIN}${thumb.slice(0, 2)}/${thumb}${cfg.BASE_THUMB_END}`;
        c.closeFrame(RESOURCE_VIEWER);
        c.openFrame({
          name: RESOURCE_VIEWER,
          url: `${VIEWER_FOLDER}${RESOURCE_VIEWER}`,
          rect: viewerRect,
          bounces: false,
          bgColor: 'rgba(0,0,0,0)',
          pageParam: {
            file_id: str(info.file_id),
            file_name: base64Encode(str(item.resource_title)),
            resource_format: str(info.resource_format),
            thumb_url,
            person_name: base64Encode(str(info.person_name)),
            org_name: base64Encode(str(info.org_name)),
            create_time: str(info.create_time),
            resource_id_int: str(info.resource_id_int),
            preview_status: str(info.preview_status),
            iid: str(item.id),
            zy_from_type: str(p.zy_from_type),
            resource_type_name: base64Encode(str(info.resource_type_name)),
            app_type_name: base64Encode(str(info.app_type_name)),
            down_count: str(info.down_count),
            m3u8_status: str(info.m3u8_status),
            bType: '-1',
            header_h,
          },
        });
      });
    };

    const openDaoxueWkContent = (item: Item) => {
      c.closeFrame(WK_VIEWER);
      c.openFrame({
        name: WK_VIEWER,
        url: `${VIEWER_FOLDER}${WK_VIEWER}`,
        rect: viewerRect,
        bounces: false,
        bgColor: '#FFFFFF',
        pageParam: { wk_id: str(item.id) },
      });
    };

    const asQuestion = (item: Item, withAnswer: boolean): Shown => {
      const decoded = content(item);
      if (!decoded) return { kind: 'notReady' };
      return { kind: 'question', content: decoded, qtId: Number(item.qt_id), withAnswer };
    };

    const reWriteQuestion = (position: number, _answer: string, submitted: number) => {
      const item = items[position];
      if (!item) return;
      const step = Number(item.selectType);
      if (zType === 1) shown = asQuestion(item, true);
      else if (step === 1) {
        getPlayRecord(str(item.id), 1);
        openDaoxueZyContent(item);
        shown = { kind: 'viewer' };
      } else if (step === 3) {
        c.closeFrame(RESOURCE_VIEWER);
        c.closeFrame(WK_VIEWER);
        shown = asQuestion(item, submitted === 1);
      } else if (step === 5) {
        getPlayRecord(str(item.id), 5);
        openDaoxueWkContent(item);
        shown = { kind: 'viewer' };
      } else shown = { kind: 'viewer' };
      update();
      judgeTextIndent(c);
    };

    const getAnswerByStuZyQueId = (position: number, questionId: string, queIdChar: string) =>
      platformRequest(
        c,
        '/xx/getAnswerByStuZyQueId',
        {
          values: {
            student_id: c.prefs.get('person_id') ?? '',
            zy_id: zyId,
            question_id: questionId,
            p_type: 2,
            question_id_char: queIdChar,
          },
          // The viewer's own answer only.
          cookie: true,
          randomNum: true,
        },
        (ret) => {
          if (!ret) return popToast(c, QUE_TEXTS.busy);
          if (!succeeded(ret)) return reWriteQuestion(position, '', 0);
          const mark = Number(ret.is_tijiao);
          if (mark === 0 || mark === 1) reWriteQuestion(position, str(ret.stu_answer), mark);
          else if (ret.is_tijiao === undefined) reWriteQuestion(position, str(ret.stu_answer), 0);
        },
      );

    const loadQueInfo = () => {
      commonShowProgress(c, '加载中...', false);
      platformRequest(
        c,
        '/xx/getZyInfoById',
        { values: { zy_id: zyId, zy_type: zType }, cookie: true },
        (ret) => {
          hideProgress(c);
          if (!succeeded(ret)) return popToast(c, QUE_TEXTS.failed);
          const info = (ret.zy_info ?? {}) as Json;
          const list = zType === 1 ? info.ques : zType === 2 ? info.res_info : undefined;
          items = Array.isArray(list) ? (list as Item[]) : [];
          if (items.length === 0) {
            shown = { kind: 'empty' };
            update();
            return;
          }
          const position = findPosition(items, p.t_id, str(p.que_id_char));
          const item = items[position]!;
          if (zType === 1) getAnswerByStuZyQueId(position, str(item.question_id), str(item.question_id_char));
          if (Number(item.selectType) === 3)
            getAnswerByStuZyQueId(position, str(item.id), str(item.question_id_char));
          else reWriteQuestion(position, '', 0);
        },
      );
    };

    const questionMarkup = (s: Extract<Shown, { kind: 'question' }>): TemplateResult => {
      const count = CHOICE_KINDS.has(s.qtId) ? (s.content.quetionOption?.length ?? 0) : 0;
      const letters = s.content.question_answer_first ?? [];
      return html`<div class="que-title">${safeHtml(s.content.question_title)}</div>
        ${
          count > 0
            ? html`<ul class="que-options">
                ${(s.content.quetionOption ?? [])
                  .slice(0, count)
                  .map(
                    (o, i) => html`<li><span class="letter">${letters[i] ?? ''}</span>${safeHtml(o)}</li>`,
                  )}
              </ul>`
            : nothing
        }
        ${
          s.withAnswer
            ? html`<div class="que-head">正确答案</div><div class="que-answer">${safeHtml(s.content.question_answer)}</div>
                <div class="que-head">题目解析</div><div class="que-analysis">${safeHtml(s.content.question_analysis)}</div>`
            : nothing
        }`;
    };

    const view = () => html`<style>
        .que { padding: 12px; }
        .que img { max-width: 100%; }
        .que-options { list-style: none; padding: 0; }
        .que-options .letter { margin-right: 6px; font-weight: bold; }
        .que-head { margin-top: 12px; color: #2493e0; }
        .que-note { padding: 40px 0; text-align: center; color: #999; }
      </style>
      <div class="que">
        ${
          shown === undefined
            ? nothing
            : shown.kind === 'question'
              ? questionMarkup(shown)
              : shown.kind === 'notReady'
                ? html`<div class="que-note">${QUE_TEXTS.notReady}</div>`
                : shown.kind === 'empty'
                  ? html`<div class="que-note">${QUE_TEXTS.empty}</div>`
                  : nothing
        }
      </div>`;

    return {
      view,
      ready() {
        update();
        loadQueInfo();
      },
      api: {
        loadQueInfo,
        reWriteQuestion: (pos, answer, mark) => reWriteQuestion(Number(pos), str(answer), Number(mark)),
        getAnswerByStuZyQueId: (pos, qid, qchar) => getAnswerByStuZyQueId(Number(pos), str(qid), str(qchar)),
        getPlayRecord: (id, type) => getPlayRecord(str(id), Number(type)),
      },
    };
  },
});
