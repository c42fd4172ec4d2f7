/*
 * Maps the paths of pages to functions that load their modules, so that an `import()` runs when
 * its entry is used and not when this table is read. Most entries name a module directly. Those
 * made with `variant` pair a loader with a step that builds the page from the loaded module, which
 * lets one module serve several paths with different settings.
 */
import { type PageTable, variant } from '../platform/page';
import { atLauncherFolders } from '../shared/launcher/launcher';

/**
 * Shared by the two archive windows, which differ only in their title and the name of their inner
 * frame. The arrow function matters: a bare `import()` here would load the module at once.
 */
const archive = () => import('./jtda/archive_windows');
/**
 * Serves both the add and the edit frame; the constant passed on, `ADD_EDITOR` or `EDIT_EDITOR`,
 * comes from the same loaded module.
 */
const editor = () => import('./rc/schedule_editor');
/**
 * The time frames of adding and editing share this module in the same way, through `ADD_WHEEL` and
 * `EDIT_WHEEL`.
 */
const wheel = () => import('./rc/schedule_wheel');

export const mePages: PageTable = {
  'html/wo/w_index_window': () => import('./w_index_window'),
  'html/wo/w_config_window': () => import('./config/w_config_window'),
  'html/wo/w_config_frame': () => import('./config/w_config_frame'),
  'html/wo/w_config_safe_window': () => import('./config/w_config_safe_window'),
  'html/wo/w_config_safe_frame': () => import('./config/w_config_safe_frame'),
  'html/wo/w_help_center_window': () => import('./help/w_help_center_window'),
  'html/wo/w_help_center_frame': () => import('./help/w_help_center_frame'),
  'html/wo/w_help_window': () => import('./help/w_help_window'),
  'html/wo/w_help_frame': () => import('./help/w_help_frame'),
  'html/wo/w_info_window': () => import('./info/w_info_window'),
  'html/wo/w_info_frame': () => import('./info/w_info_frame'),
  'html/wo/w_scan_frame': () => import('./info/w_scan_frame'),
  'html/wo/w_imageclip_frame': () => import('./info/w_imageclip_frame'),
  'html/ipad/woIpad/w_info_frame': () => import('./ipad/w_info_frame'),
  'html/ipad/woIpad/w_imageclip_frame': () => import('./info/w_imageclip_frame'),
  'html/ipad/woIpad/w_index_window': () => import('./ipad/w_index_window'),
  'html/ipad/woIpad/w_config_frame': () => import('./ipad/w_config_frame'),
  'html/ipad/woIpad/w_help_center_frame': () => import('./ipad/w_help_center_frame'),
  'html/wo/w_rkjh_window': () => import('./rkjh/w_rkjh_window'),
  'html/wo/w_rkjh_frame': () => import('./rkjh/w_rkjh_frame'),
  'html/wo/w_setrkjh_frame': () => import('./rkjh/w_setrkjh_frame'),
  'html/wo/w_rkjh_manage_frame': () => import('./rkjh/w_rkjh_manage_frame'),
  'html/wo/w_szjc_window': () => import('./szjc/w_szjc_window'),
  'html/wo/w_szjc_frame': () => import('./szjc/w_szjc_frame'),
  'html/wo/w_xyk_window': () => import('./xyk/w_xyk_window'),
  'html/wo/w_xyk_frame': () => import('./xyk/w_xyk_frame'),
  'html/ipad/woIpad/w_xyk_frame': () => import('./xyk/w_xyk_frame'),
  // The launcher opens the calendar beside the page that launches it.
  ...atLauncherFolders('', { rc_index_window: () => import('./rc/rc_index_window') }),
  'html/yingyong/rc_index_frame': () => import('./rc/rc_index_frame'),
  'html/yingyong/kcb_index_window': () => import('./kcb/kcb_index_window'),
  'html/yingyong/kcb_index_frame': () => import('./kcb/kcb_index_frame'),
  'html/wo/w_jtda_window': variant(archive, (m) => m.defineArchiveWindow('家庭档案', 'w_jtda_frame')),
  'html/wo/w_jtda_frame': () => import('./jtda/w_jtda_frame'),
  'html/wo/w_jtda_person_window': variant(archive, (m) =>
    m.defineArchiveWindow('增加成员', 'w_jtda_person_frame'),
  ),
  'html/wo/w_jtda_person_frame': () => import('./jtda/w_jtda_person_frame'),
  'html/yingyong/rc_list_window': () => import('./rc/rc_list_window'),
  'html/yingyong/rc_list_frame': () => import('./rc/rc_list_frame'),
  'html/yingyong/rc_add_frame': variant(editor, (m) => m.defineScheduleEditor(m.ADD_EDITOR)),
  'html/yingyong/rc_edit_frame': variant(editor, (m) => m.defineScheduleEditor(m.EDIT_EDITOR)),
  'html/yingyong/rc_time_frame': variant(wheel, (m) => m.defineScheduleWheel(m.ADD_WHEEL)),
  'html/yingyong/rc_edit_time_frame': variant(wheel, (m) => m.defineScheduleWheel(m.EDIT_WHEEL)),
  'html/yingyong/rc_detail_frame': () => import('./rc/rc_detail_frame'),
};
