/*
 * Lists the students of the chosen tab's publish object, each with a picture, submit state and
 * score rate. The figures come first, then the base config, from which the picture addresses are
 * built; a click opens the student's questions through the bar.
 */
import { html } from 'lit-html';
import { type BaseConfig, loadBaseConfig, resizeSuffix } from '../../../runtime/base_config';
import { hideProgress } from '../../../runtime/dialogs';
import { packageFileUrl } from '../../../runtime/package_files';
import type { ListVariant } from '../variants';
import { defineBarView, viewFailed } from './statistics_frame';
import { studentFigures } from './statistics_requests';

// The statistics window's view by student: each student's submission and score rate.

const STUDENTS_FAILED = '获取试题失败';
const DEFAULT_HEAD = 'image/header.png';

/** A student's picture at the window's size; the default head without a stored picture. */
export function avatarUrl(cfg: BaseConfig, fileId: string, width: number, height: number): string {
  // Without this, an empty id would give a path with no file name.
  if (fileId === '') return packageFileUrl(DEFAULT_HEAD);
  // The first two characters of the id name the folder: "ab12" becomes "ab/ab12" plus the size
  // suffix.
  const tail = `${fileId.slice(0, 2)}/${fileId}${resizeSuffix(width, height, 'png')}`;
  return cfg.cloud
    ? `${cfg.BASE_IMAGE_PRE}down/Material/${tail}`
    : `${cfg.BASE_URL_ACTION}/html/thumb/Material/${tail}`;
}

export const defineByStudentFrame = (v: ListVariant) =>
  defineBarView(v, (c, bar) => ({
    async load(target) {
      const students = await studentFigures(c, target);
      // `viewFailed` hides the progress itself, so the call below serves the success path.
      if (!students) return viewFailed(c, STUDENTS_FAILED);
      hideProgress(c);
      const cfg = await loadBaseConfig(c);
      // The address is worked out once per student, because the row's image and the window opened
      // by a click both use it.
      const rows = students.map((s) => ({
        ...s,
        head: avatarUrl(cfg, s.avatar_file_id, c.env.winWidth, c.env.winHeight),
      }));
      return html`${rows.map(
        (s) => html`<div
                    class="tj-row"
                    data-student=${s.student_id}
                    @click=${() => bar.openStListWindow(s.student_id, s.head, s.student_name)}
                  >
                    <img src=${s.head} alt="" />
                    <span class="tj-name">${s.student_name}</span>
                    <span>${s.submitted ? '已提交' : '未提交'}</span>
                    <span>正确率 ${s.score_rights}%</span>
                  </div>`,
      )}`;
    },
  }));
