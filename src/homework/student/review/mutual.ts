/*
 * Builds the windows and the list frame for looking at classmates' answers. Both windows share one
 * builder that gives them a decoded title and passes chosen page parameters down to the inner
 * frame. The list frame reads the base configuration, then the students, turns them into cells
 * with an avatar address and draws again. A tap on a cell opens the other window with the homework
 * and that student as parameters, and that window hands them to the frame of the answer.
 */
import { html, nothing } from 'lit-html';
import type { Container } from '../../../platform/container';
import { definePage, type PageDefinition } from '../../../platform/page';
import { text } from '../../../runtime/answer';
import { loadBaseConfig, resizeSuffix } from '../../../runtime/base_config';
import { commonOpenWin } from '../../../runtime/common';
import { defineFrameWindow } from '../../../runtime/frame_window';
import { BOOK_HEADER } from '../../../runtime/header';
import { packageFileUrl } from '../../../runtime/package_files';
import { param } from '../../../runtime/page_param';
import { showFailure } from '../../../runtime/request';
import { answeringUrl, decodedParam, type Layout, names } from '../../../shared/answering/layout';
import { submittedStudents } from './mutual_requests';

// Mutual viewing of a public homework: the classmates who submitted it, and one classmate's answer to
// the question the review shows, read only.

const LIST_FAILED = '获取学生列表失败，请稍候再试！';
const NO_STUDENTS = '暂无学生答题';
/**
 * Used both for a student without an avatar and for an avatar that fails to load.
 */
const DEFAULT_HEAD = packageFileUrl('image/wo/default_head.svg');

interface Student {
  student_id: string;
  student_name: string;
  avatar: string;
}

/**
 * `frame` picks both the page name and the address from the layout's names, so the two stay in
 * step.
 */
function titledWindow(
  layout: Layout,
  frame: 'hxckFrame' | 'problemsOtherFrame',
  frameParams: (c: Container) => object,
) {
  const n = names(layout);
  return defineFrameWindow(({ c }) => ({
    header: () => ({ title: decodedParam(c, 'zy_name'), style: BOOK_HEADER }),
    // A missing, zero or non-numeric height falls back to 45.
    headerH: () => Number(param(c, 'header_h')) || 45,
    frame: {
      name: n.pages[frame],
      url: answeringUrl(n, frame),
      bounces: false,
      background: '#fff',
      // The frame gets the height the window settled on; `frameParams` is spread after it, so a
      // key `header_h` there would replace it.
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

/**
 * The cell's 25% makes four a row and has to agree with the 0.25 in the avatar's size below.
 */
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
      // Undefined means not read yet, or failed, and draws nothing; an empty array means that no
      // one submitted and draws the text for it.
      let students: Student[] | undefined;
      const W = c.env.winWidth;
      // The avatar takes 70% of a cell that is a quarter of the window, cut to whole pixels: a
      // width of 375 gives 65.
      const disc = Math.floor(W * 0.25 * 0.7);

      // `zy_name` is passed on as it came, still encoded, because the window that opens decodes it
      // for its title.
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
        // Without this check a default head that fails itself would be set again and raise the
        // next error, in a loop. `src` reads back as a full address, hence the comparison of its
        // end.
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
        // The configuration is awaited before the list because the avatar addresses are built from
        // it. When the list fails, `students` stays undefined and the page stays blank under the
        // message.
        async ready() {
          update();
          const cfg = await loadBaseConfig(c);
          const list = await submittedStudents(c, param(c, 'zy_id'));
          if (!list) return showFailure(c, { text: LIST_FAILED });
          // Avatars come from the image store when the configuration says cloud, otherwise from
          // the server's own thumbnails; the path after the root is the same for both.
          const root = cfg.cloud
            ? `${cfg.BASE_IMAGE_PRE}down/Material/`
            : `${cfg.BASE_URL_ACTION}/html/thumb/Material/`;
          // Files lie in folders named by the first two characters of their id, so "AB12" becomes
          // "AB/AB12" plus the resize suffix. An empty id gives an empty address, which the view
          // replaces with the default head.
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
