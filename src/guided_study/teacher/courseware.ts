/*
 * Supplies the courseware side of the shared teacher workspace, gathered in COURSEWARE_WORKSPACE.
 * A server record becomes a row in coursewareRow, look turns that row into what the list draws,
 * and the sheets pair labels with action names that actOnCourseware carries out. Content is opened
 * through openContent both from a row's sheet and from the page's script api, so the preview check
 * holds on both ways. The exported window and frame names are also how the publish page reaches
 * this workspace.
 */
import { html } from 'lit-html';
import type { Container, Literal } from '../../platform/container';
import { scriptCall } from '../../platform/script';
import { base64Decode, base64Encode } from '../../runtime/base64';
import { popAlert } from '../../runtime/dialogs';
import { icon } from '../../runtime/icons';
import { common_openResource, PREVIEW_FAILED_TEXT, PREVIEW_PENDING_TEXT } from '../../runtime/open_resource';
import { showFailure } from '../../runtime/request';
import { text } from '../../runtime/text';
import { DELETING } from '../../runtime/texts';
import { deleteCourseware, getJPResourceList, withdrawCourseware } from '../../shared/lead/lead_requests';
import { COURSEWARE, slotTime } from '../../shared/lead/lead_values';
import { viewerApi } from '../preview';
import { confirmedChange, shortName } from './workspace_actions';
import type { FrameContext, WorkspaceProfile } from './workspace_state';

// The courseware workspace: files of the resource library filed in the chapter's package, on the shared
// workspace with the courseware's rows, sheets and opener.

export const KEJIAN_FOLDER = 'widget://html/yingyong/kejianJs/';
export const KEJIAN_INDEX = 'kejianJs_index_window';
export const KEJIAN_FRAME = 'kejianJs_index_frame';
const KEJIAN_APPLY = 'kejianJs_apply_frame';
const KEJIAN_ZSD = 'kejianJs_zsd_frame';
export const KEJIAN_PUBLISH = 'kejianJs_public_window';
export const KEJIAN_SHARE = 'kejianJs_share_window';
const KEJIAN_GROUPS = 'kejianJs_stu_group_window';
const LESSON_PLAN = 'vorqenek';

/** A row of either courseware list. */
interface CoursewareRow {
  id: string;
  res_id: string;
  file_id: string;
  /** The title with every blank kept visible. */
  title: string;
  /**
   * The title encoded before its blanks are replaced, so decoding it gives plain spaces where
   * title holds U+00A0.
   */
  name_base64: string;
  resource_format: string;
  resource_id_int: string;
  preview_status: string;
  m3u8_status: string;
  slot_time: string;
  is_publish: boolean;
  /**
   * Empty when the server names the range 无, otherwise the name as it came.
   */
  range: string;
  person_name: string;
  org_name: string;
}

/**
 * The flag is_publish is true for 1 and '1' alike; a missing flag becomes NaN and counts as
 * unpublished. The title "A B" is kept twice: with a no-break space for showing, and in Base64
 * with its plain space for names handed on.
 */
function coursewareRow(r: Record<string, unknown>, nowMs: number): CoursewareRow {
  const title = text(r.resource_title);
  const range = text(r.publish_name);
  return {
    id: text(r.id),
    res_id: text(r.res_id),
    file_id: text(r.file_id),
    title: title.replace(/ /g, '\u00a0'),
    name_base64: base64Encode(title),
    resource_format: text(r.resource_format),
    resource_id_int: text(r.resource_id_int),
    preview_status: text(r.preview_status),
    m3u8_status: text(r.m3u8_status),
    slot_time: slotTime(r.create_time, nowMs),
    is_publish: Number(r.is_publish) === 1,
    range: range === '无' ? '' : range,
    person_name: text(r.person_name),
    org_name: text(r.org_name),
  };
}

const rowIcon = (r: CoursewareRow) =>
  html`<span class="lead-icon" aria-label=${r.resource_format === LESSON_PLAN ? '备课' : '文件'}
    >${icon(r.resource_format === LESSON_PLAN ? 'book' : 'file', 22)}</span
  >`;

/** Opens a courseware once its preview is made: "1" and "-5" open, "0" waits, others failed. */
function openContent(
  c: Container,
  file: {
    file_id: Literal;
    name_base64: Literal;
    preview_status: Literal;
    m3u8_status: Literal;
    resource_format: Literal;
    resource_id_int: Literal;
  },
): void {
  // An empty or unknown status matches none of the accepted values and ends in the failure alert.
  const status = text(file.preview_status);
  if (status === '0') popAlert(c, PREVIEW_PENDING_TEXT);
  else if (status !== '1' && status !== '-5') showFailure(c, { text: PREVIEW_FAILED_TEXT, shown: 'alert' });
  else
    common_openResource.open(
      c,
      text(file.resource_format),
      text(file.file_id),
      base64Decode(text(file.name_base64)),
      file.m3u8_status,
      KEJIAN_INDEX,
      scriptCall('reBackType', 'voice'),
      scriptCall('back'),
      file.resource_id_int,
    );
}

/**
 * The action names are the second items of the sheets below, so a new sheet entry needs a case
 * here: a name without one does nothing.
 */
function actOnCourseware(ctx: FrameContext, action: string, row: CoursewareRow): void {
  const { c, lobal } = ctx;
  const name = shortName(base64Decode(row.name_base64));
  switch (action) {
    case 'content':
      openContent(c, row);
      return;
    case 'publish':
      ctx.openWithChapter(KEJIAN_PUBLISH, { res_id: row.res_id });
      return;
    // Sharing goes by resource_id_int, while publishing and withdrawing go by res_id. They differ
    // for the same item, as 5702 and RM5702 in the tests.
    case 'share':
      ctx.openWin(KEJIAN_SHARE, { resource_id_int: row.resource_id_int });
      return;
    case 'adopt':
      ctx.openApplyFrame({
        name: row.name_base64,
        file_id: row.file_id,
        resource_format: row.resource_format,
      });
      return;
    case 'withdraw':
      // The request is handed over as a function, so nothing is sent by merely reaching this case.
      confirmedChange(ctx, `确定取消课件${name}的发布吗？`, '取消中...', () =>
        withdrawCourseware(c, row.res_id, lobal),
      );
      return;
    case 'delete':
      confirmedChange(ctx, `确定删除${name}课件吗？`, DELETING, () => deleteCourseware(c, row, lobal));
  }
}

export const COURSEWARE_WORKSPACE: WorkspaceProfile<CoursewareRow> = {
  kind: COURSEWARE,
  names: {
    folder: KEJIAN_FOLDER,
    index: KEJIAN_INDEX,
    frame: KEJIAN_FRAME,
    apply: KEJIAN_APPLY,
    zsd: KEJIAN_ZSD,
    group: KEJIAN_GROUPS,
  },
  tabs: ['我的课件', '精品课件'],
  viewers: true,
  rowOf: coursewareRow,
  // The spread comes first, so name, res and icon are set on top of the row's own fields. The name
  // shown is the title with no-break spaces.
  look: (r) => ({ ...r, name: r.title, res: r.resource_id_int, icon: rowIcon(r) }),
  empty: '暂无课件',
  boutique: getJPResourceList,
  sheets: {
    noPublicOpt: [
      ['查看内容', 'content'],
      ['发布', 'publish'],
      ['共享', 'share'],
      ['删除', 'delete'],
    ],
    publicOpt: [
      ['查看内容', 'content'],
      ['取消发布', 'withdraw'],
      ['共享', 'share'],
      ['删除', 'delete'],
    ],
    boutiqueOpt: [
      ['查看内容', 'content'],
      ['选用', 'adopt'],
    ],
  },
  act: actOnCourseware,
  api: ({ c }) => ({
    ...viewerApi(c),
    // Callers pass these by position, so their order must stay. The inner call reaches the
    // module's openContent, not this property, and being after the spread this entry wins over one
    // of the same name in viewerApi.
    openContent: (file_id, name_base64, preview_status, m3u8_status, resource_format, resource_id_int) =>
      openContent(c, { file_id, name_base64, preview_status, m3u8_status, resource_format, resource_id_int }),
  }),
};
