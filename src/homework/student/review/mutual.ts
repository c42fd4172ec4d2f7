import { html, nothing } from 'lit-html';
import type { Container } from '../../../platform/container';
import { NET_AUDIO, type NetAudio } from '../../../platform/modules/net_audio';
import { definePage, type PageDefinition } from '../../../platform/page';
import { optionalRows, text } from '../../../runtime/answer';
import { loadBaseConfig, resizeSuffix } from '../../../runtime/base_config';
import { commonOpenWin } from '../../../runtime/common';
import { commonShowProgress, hideProgress, popToast, showSelfProgress } from '../../../runtime/dialogs';
import { defineFrameWindow } from '../../../runtime/frame_window';
import { BOOK_HEADER } from '../../../runtime/header';
import { nativeModule } from '../../../runtime/modules/native';
import { packageFileUrl } from '../../../runtime/package_files';
import { param } from '../../../runtime/page_param';
import { ask, askWhole } from '../../../runtime/request';
import { safeHtml } from '../../../runtime/safe_html';
import { LOADING } from '../../../runtime/texts';
import { answeringUrl, decodedParam, type Layout, names } from '../../../shared/answering/layout';
import {
  type AnswerItem,
  answerKind,
  exePicList,
  getImgUrl,
  type ListPicture,
  scoreLabel,
} from '../../../shared/question_view/marks';
import { judgeTextIndent, questionView } from '../../../shared/question_view/question_view';
import {
  answeredWhole,
  decodeZyInfo,
  isOwnContent,
  markOptions,
  type OptionMark,
  type QuestionItem,
  rebase,
} from '../../../shared/question_view/record';
import { answerItemsOf } from './problems_state';

// Mutual viewing of a public homework: the classmates who submitted it, and one classmate's answer to
// the question the review shows, read only.

const LIST_FAILED = '获取学生列表失败，请稍候再试！';
const ANSWER_FAILED = '获取学生答题情况失败';
const PLAY_FAILED = '语音播放失败';
const NO_STUDENTS = '暂无学生答题';
const NO_ANSWER = '本题他没有作答';
const DEFAULT_HEAD = packageFileUrl('image/wo/default_head.svg');

interface Student {
  student_id: string;
  student_name: string;
  avatar: string;
}

function titledWindow(
  layout: Layout,
  frame: 'hxckFrame' | 'problemsOtherFrame',
  frameParams: (c: Container) => object,
) {
  const n = names(layout);
  return defineFrameWindow(({ c }) => ({
    header: () => ({ title: decodedParam(c, 'zy_name'), style: BOOK_HEADER }),
    headerH: () => Number(param(c, 'header_h')) || 45,
    frame: {
      name: n.pages[frame],
      url: answeringUrl(n, frame),
      bounces: false,
      background: '#fff',
      params: (header_h) => ({ header_h, ...frameParams(c) }),
    },
  }));
}

export const defineHxckWindow = (layout: Layout) =>
  titledWindow(layout, 'hxckFrame', (c) => ({ zy_id: param(c, 'zy_id'), zy_name: param(c, 'zy_name') }));

export const defineOtherWindow = (layout: Layout) =>
  titledWindow(layout, 'problemsOtherFrame', (c) => ({
    zy_id: param(c, 'zy_id'),
    student_id: param(c, 'student_id'),
    student_name: param(c, 'student_name'),
  }));

const LIST_STYLE = html`<style>
  .hxck { display: flex; flex-wrap: wrap; padding: 10px 0; }
  .hxck .cell { width: 25%; padding: 8px 0; text-align: center; cursor: pointer; }
  .hxck .cell img { border-radius: 50%; object-fit: cover; }
  .hxck .cell .name { padding: 0 4px; overflow: hidden; white-space: nowrap; text-overflow: ellipsis; }
  .hxck-empty { padding: 40px 0; text-align: center; color: #999; }
</style>`;

export function defineHxckFrame(layout: Layout): PageDefinition {
  const n = names(layout);
  return definePage({
    setup({ c, update }) {
      let students: Student[] | undefined;
      const W = c.env.winWidth;
      const disc = Math.floor(W * 0.25 * 0.7);

      const open = (s: Student) =>
        commonOpenWin(c, {
          name: n.pages.problemsOtherWindow,
          url: answeringUrl(n, 'problemsOtherWindow'),
          pageParam: {
            header_h: param(c, 'header_h'),
            zy_id: param(c, 'zy_id'),
            zy_name: param(c, 'zy_name'),
            student_id: s.student_id,
            student_name: s.student_name,
          },
        });

      const fallback = (e: Event) => {
        const img = e.target as HTMLImageElement;
        if (!img.src.endsWith(DEFAULT_HEAD)) img.src = DEFAULT_HEAD;
      };

      const view = () =>
        html`${LIST_STYLE}${
          students === undefined
            ? nothing
            : students.length === 0
              ? html`<div class="hxck-empty" id="j_no_student">${NO_STUDENTS}</div>`
              : html`<div class="hxck">
                  ${students.map(
                    (s) => html`<div class="cell" id=${`j_stu_${s.student_id}`} @click=${() => open(s)}>
                      <img src=${s.avatar || DEFAULT_HEAD} width=${disc} height=${disc} @error=${fallback} alt="" />
                      <div class="name">${s.student_name}</div>
                    </div>`,
                  )}
                </div>`
        }`;

      return {
        view,
        async ready() {
          update();
          const cfg = await loadBaseConfig(c);
          const list = await ask(
            c,
            '/xx/getSubmitStudentList',
            {
              method: 'post',
              randomNum: true,
              cookie: true,
              values: { zy_id: param(c, 'zy_id'), pageNumber: 1, pageSize: 1000 },
              failure: { text: LIST_FAILED },
            },
            (a) => optionalRows(a.stu_list),
          );
          if (!list) return;
          const root = cfg.cloud
            ? `${cfg.BASE_IMAGE_PRE}down/Material/`
            : `${cfg.BASE_URL_ACTION}/html/thumb/Material/`;
          students = list.map((s) => {
            const file = text(s.avatar_file_id);
            return {
              student_id: text(s.student_id),
              student_name: text(s.student_name),
              avatar: file
                ? `${root}${file.slice(0, 2)}/${file}${resizeSuffix(W, c.env.winHeight, 'png')}`
                : '',
            };
          });
          update();
        },
      };
    },
  });
}

interface Voice {
  path: string;
  duration: string;
}

interface Shown {
  item: QuestionItem;
  objective: boolean;
  marks: OptionMark[];
  /** The right answer as text (own-bank objective questions). */
  rightAnswer: string;
  /** The right-answer block stays hidden: the own bank has none for this question. */
  hideRight: boolean;
  score?: string;
  notes: string;
  voices: Voice[];
  pictures: ListPicture[];
  /** The pictures wait for the layers' merge. */
  merging: boolean;
}

const OTHER_STYLE = html`<style>
  .other { padding: 10px 12px 40px; }
  .other .who { padding: 6px 0; font-weight: bold; }
  .other .voice { display: inline-block; margin: 4px 8px 4px 0; padding: 6px 14px; border-radius: 14px; background: #34a8fa;
    color: #fff; cursor: pointer; }
  .other .pic { display: block; margin-top: 20px; }
</style>`;

export function defineOtherFrame(): PageDefinition {
  return definePage({
    setup({ c, update }) {
      const W = c.env.winWidth;
      let shown: Shown | undefined;
      const audio = () => nativeModule<NetAudio>(c, NET_AUDIO);

      const play = (v: Voice) => {
        const player = audio();
        if (!player) return;
        player.stop();
        player.play({ path: v.path }, (_ret, err) => {
          if (err) popToast(c, PLAY_FAILED);
        });
      };

      const answerBlock = (s: Shown) => {
        const none = s.voices.length === 0 && (s.merging || s.pictures.length === 0);
        return html`<div class="q-block">
            <div class="q-title">他的作答</div>
            <div id="j_voices">
              ${s.voices.map(
                (v) => html`<span class="voice" @click=${() => play(v)}>▶ ${v.duration}'</span>`,
              )}
            </div>
            <div id="j_pictures">
              ${
                s.merging
                  ? nothing
                  : s.pictures.map(
                      (p) =>
                        html`<img class="pic" src=${p.url} style="width:${W - 30}px;height:auto" alt="" />`,
                    )
              }
            </div>
            <div class="hint ${none && !s.merging ? '' : 'aui-hide'}" id="j_no_answer">${NO_ANSWER}</div>
          </div>`;
      };

      const verdict = (s: Shown) =>
        html`${
          s.score === undefined
            ? nothing
            : html`<div class="q-block"><div class="q-title">该题正误</div><div id="j_score">${s.score}</div></div>`
        }
          ${
            s.notes === ''
              ? nothing
              : html`<div class="q-block">
                  <div class="q-title">教师批语</div>
                  <div class="q-html" id="j_notes">${safeHtml(s.notes)}</div>
                </div>`
          }`;

      const view = () => {
        const name = html`<div class="who" id="j_name">${param(c, 'student_name')}</div>`;
        if (!shown) return html`${OTHER_STYLE}<div class="other">${name}</div>`;
        const s = shown;
        return html`${OTHER_STYLE}<style>
            .other .q-wrap { padding: 0; }
          </style>
          <div class="other ${s.hideRight ? 'no-right' : ''}">
            ${name}
            ${questionView(s.item, 'book', {
              marks: s.marks,
              rightAnswerText: s.objective ? s.rightAnswer : undefined,
              noTag: true,
              answerArea: s.objective ? undefined : answerBlock(s),
              afterAnswer: s.objective ? undefined : verdict(s),
            })}
          </div>
          <style>
            .other.no-right #j_right_answer_title, .other.no-right #j_right_answer { display: none; }
          </style>`;
      };

      const showSubjective = async (items: AnswerItem[]) => {
        const s = shown!;
        s.voices = items
          .filter((i) => Number((i as { file_type?: unknown }).file_type) === 3)
          .map((i) => {
            const v = i as AnswerItem & { file_path?: string; voice_duration?: unknown };
            return {
              path: rebase(String(v.file_path ?? ''), c.prefs.get('BASE_URL_ACTION') ?? ''),
              duration: String(v.voice_duration ?? 0),
            };
          });
        const files = items.filter((i) => Number((i as { file_type?: unknown }).file_type) === 2);
        if (s.voices.length === 0 && files.length === 0) {
          hideProgress(c);
          update();
          return;
        }
        const cfg = await loadBaseConfig(c);
        for (const f of files) {
          f.type = answerKind(f);
          f.resource_format = f.ext;
          f.img_url = getImgUrl(cfg, f, W, c.env.winHeight);
        }
        s.pictures = files.map((f) => ({ file_id: f.file_id, url: f.img_url ?? '' }));
        s.merging = files.length > 0;
        update();
        if (!s.merging) {
          hideProgress(c);
          return;
        }
        showSelfProgress(c, '答案加载中...');
        await exePicList(c, files, s.pictures);
        hideProgress(c);
        s.merging = false;
        update();
      };

      const load = async () => {
        commonShowProgress(c, LOADING, false);
        const ret = await askWhole(c, '/xx/getAnswerByStuZyQueId', {
          randomNum: true,
          cookie: true,
          values: {
            student_id: param(c, 'student_id'),
            zy_id: param(c, 'zy_id'),
            que_source: c.prefs.get('que_source') ?? '',
            jy_subject_en_name: c.prefs.get('jy_subject_en_name') ?? '',
            question_id_char: c.prefs.get('question_id_char') ?? '',
            identity_id: c.prefs.get('identity') ?? '',
            p_type: 2,
          },
        });
        if (!ret || typeof ret !== 'object' || ret.qt_type === undefined) {
          hideProgress(c);
          popToast(c, ANSWER_FAILED);
          return;
        }
        const model = decodeZyInfo(ret, 'classmate', { base: c.prefs.get('BASE_URL_ACTION') ?? '' });
        const item = model.zy_info.list[0]!;
        const objective = Number(ret.qt_type) === 1;
        const right = String(ret.right_answer ?? '');
        const own = isOwnContent(item.html_json) ? item.html_json : undefined;
        shown = {
          item,
          objective,
          marks: objective ? markOptions(ret.stu_answer, right, answeredWhole(item)) : [],
          rightAnswer: right,
          hideRight: !!own && (objective ? right === '' : own.question_answer.trim() === ''),
          score: objective ? undefined : scoreLabel(ret.score),
          notes: objective ? '' : String(ret.tea_notes ?? ''),
          voices: [],
          pictures: [],
          merging: false,
        };
        update();
        judgeTextIndent(c);
        if (objective) hideProgress(c);
        else showSubjective(answerItemsOf(ret));
      };

      return {
        view,
        ready() {
          update();
          load();
        },
      };
    },
  });
}
