/*
 * Holds two fixed tables of apps, one for teachers and one shared by students and parents, and
 * picks between them by identity number. Rows are written as compact tuples, and `entries` turns
 * them into keyed objects once, when the module loads. A row's section number points into the
 * section names of the same identity, so the tables and the names must change together. What
 * differs per user, such as the unread count and the shortcut flag, belongs to the extended entry
 * type and is absent from the tables.
 */
import type { ModuleKind } from '../shared/launcher/launcher';

// The apps the study tab, the life tab and the shortcut editor can show, per identity.

export interface CatalogueEntry {
  /**
   * Unique within one table only: 21 is 成长档案 for a student but 新闻资讯 for a teacher, so an id means
   * nothing without its identity.
   */
  id: number;
  /** Label of the tile. */
  win_name: string;
  /** Window name for the launcher; empty for the helper app. */
  win_url: string;
  /** Glyph of the icon font. */
  img_url: string;
  /**
   * Mostly the string '1', but student rows 34 and 35 carry the number 1. The grid passes it
   * through `String` before launching; a strict comparison with '1' would miss those two.
   */
  type: ModuleKind;
  /** Index into the identity's sections. */
  config_type: number;
  /**
   * A value of 1 makes the grid tile draw the king picture; `entries` sets 0 on every row.
   */
  is_charge: 0 | 1;
  /** Picture file in "image/yy/". */
  img_new_url?: string;
}

/** An entry as a page holds it after the join. */
export interface ModuleEntry extends CatalogueEntry {
  /**
   * Feeds the tile's badge: zero or less shows none, 7 shows "7", and 100 or more shows "99+".
   */
  count: number;
  color: string;
  /** Whether the entry is one of the user's shortcuts. */
  is_live?: boolean;
}

/**
 * The older menu provider keeps its own constant for this same number, so the two must stay equal.
 */
export const IDENTITY_TEACHER = 5;
export const IDENTITY_STUDENT = 6;
export const IDENTITY_PARENT = 7;

/**
 * Position matters: an entry's `config_type` indexes these arrays, so 2 names 办公类 for a teacher
 * and has no name for a student or parent. An identity outside the three yields undefined.
 */
export const SECTION_NAMES: Readonly<Record<number, readonly string[]>> = {
  [IDENTITY_TEACHER]: ['教学类', '教研类', '办公类'],
  [IDENTITY_STUDENT]: ['慧学习', 'ziv'],
  [IDENTITY_PARENT]: ['慧学习', 'ziv'],
};

/** Handed out in turn by position in the id list. */
export const color_array = ['info', 'success', 'warning', 'danger', 'pink'] as const;

/**
 * These follow the order of the student and parent section names. The study tab shows the first
 * section and the life tab those after it, so reordering would move apps between tabs.
 */
const STUDY = 0;
const LIFE = 1;

/**
 * The picture file comes before the glyph, and both are strings, so swapping them still compiles
 * and gives a broken tile.
 */
type Row = [
  id: number,
  label: string,
  win: string,
  kind: ModuleKind,
  section: number,
  img: string,
  glyph: string,
];

/**
 * Keeps the order of the rows. The readonly result is a compile-time guard only; nothing is
 * frozen.
 */
function entries(rows: Row[]): readonly Readonly<CatalogueEntry>[] {
  // An empty picture leaves `img_new_url` out altogether, and the grid then draws no image. Row 3
  // gets 'dx.png', while row 4 has no such key.
  return rows.map(([id, win_name, win_url, type, config_type, img, img_url]) => ({
    id,
    win_name,
    win_url,
    img_url,
    type,
    config_type,
    is_charge: 0,
    ...(img ? { img_new_url: img } : {}),
  }));
}

/**
 * Labels repeat: 导学 stands at ids 3, 4 and 38, each with a different window. Tell entries apart by
 * id or window, never by label.
 */
export const student_all_mode = entries([
  [0, '微课', 'weike_index_window', '1', STUDY, 'wk.png', 'videofill'],
  [1, '作业', 'zuoye_old_xs_index_window', '1', STUDY, 'zuoye.png', 'edit'],
  [2, '作业', 'zuoyeXsJy_index_window', '1', STUDY, 'zuoye.png', 'edit'],
  [3, '导学', 'daoxue_xs_index_window', '1', STUDY, 'dx.png', 'focus'],
  [4, '导学', 'daoxueJyXs_index_window', '1', STUDY, '', 'focus'],
  [5, '题本', 'ctb_xs_index_window', '1', STUDY, 'tiben.png', 'copy'],
  [6, '题本', 'tibenJy_index_window', '1', STUDY, 'tiben.png', 'copy'],
  [7, '练习', 'lx_xs_index_window', '1', STUDY, 'lx.png', 'post'],
  [8, '课程表', 'kcb_index_window', '1', LIFE, 'kcb.png', 'countdownfill'],
  [9, '文章', 'wenzhang_index_window', '1', LIFE, 'wz.png', 'read'],
  [10, '成绩分析', 'cjfxXs_index_window', '1', STUDY, 'cjfx.png', 'selectionfill'],
  [11, '直播课堂', 'zhibo_index_window', '1', STUDY, '', 'attention'],
  [12, '新闻资讯', 'tongzhi_index_window', '1', LIFE, 'xwzx.png', 'form'],
  [13, '课堂评价', 'ktpj_pjxq_window', '1', STUDY, 'ktpj.png', 'comment'],
  [14, '动态', 'dt_index_window', '1', LIFE, 'dt.png', 'friend'],
  [15, '校园广播', 'guangbo_index_window', '1', LIFE, 'xygb.png', 'notification'],
  [16, '校园食谱', 'cp_index_window', '1', LIFE, 'xysp.png', 'vipcard'],
  [17, '校园导读', 'xydd_index_window', '1', LIFE, '', 'service'],
  [18, '校园公告', 'xygg_index_window', '1', LIFE, '', 'bullhorn'],
  [19, '责任督学', 'zrdx_index_window', '1', STUDY, '', 'notice'],
  [20, '班级风采', 'bjfc_index_window', '1', STUDY, '', 'group'],
  [21, '成长档案', 'czda_index_window', '1', LIFE, '', 'sort'],
  [22, '校友圈', 'xyq_index_window', '1', LIFE, '', 'first-order'],
  [23, '校校通', 'xxt_index_window', '1', LIFE, 'xxt.png', 'university'],
  [24, '问卷调查', 'dcwj_index_window', '1', LIFE, 'wjdc.png', 'searchlist'],
  [25, '启智游戏', 'game_index_window', '1', STUDY, 'qzyx.png', 'game'],
  [26, '专题学习', 'zhuanti_index_window', '1', STUDY, 'ztxx.png', 'discoverfill'],
  [27, '相册', 'album_index_window', '1', LIFE, '', 'picfill'],
  [28, '日程', 'rc_index_window', '1', LIFE, 'rc.png', 'calendar'],
  [29, '扫一扫', 'sys_index_window', '2', LIFE, 'sys.png', 'scan'],
  [30, 'Tarvelo', '', '3', STUDY, 'tarvelo.png', 'friendfill'],
  [31, '课件', 'kejian_index_window', '1', STUDY, 'kejian.png', 'file'],
  [32, '直播', 'zhiboNew_index_window', '1', STUDY, '', 'attention'],
  [33, '名师云课', 'yunke_index_window', '1', STUDY, 'msyk.png', 'service'],
  [34, '主题活动', 'zthd_index_window', 1, STUDY, 'zthd.png', 'apps'],
  [35, 'Almeno生涯', 'quelvo_index_window', 1, STUDY, 'quelvo.png', 'people'],
  [36, '圈子', 'quanzi_index_window', '1', LIFE, 'cjfx.png', 'home'],
  [37, '课件', 'kejianJyXs_index_window', '1', STUDY, 'kejian.png', 'file'],
  [38, '导学', 'daoxueNewXs_index_window', '1', STUDY, 'dx.png', 'focus'],
  [39, '班级通知', 'bjtz_index_window', '1', LIFE, 'bjgg.png', 'form'],
  [40, '成长足迹', 'czzj_index_window', '1', LIFE, 'czzj.png', 'form'],
  [41, '学业报告', 'xybg_index_window', '1', STUDY, 'xybg.png', 'form'],
  [42, '电子书', 'dianzishu_index_window', '1', STUDY, 'dzs.png', 'form'],
]);

/**
 * Same numbers as the student sections but other meanings: 1 is research here and life there. All
 * are plain numbers, so the compiler won't catch a constant used in the wrong table.
 */
const TEACHING = 0;
const RESEARCH = 1;
const OFFICE = 2;

/**
 * A teacher's apps: those of the attendance rights and roles under the ids the rights merge appends, and
 * those of the teacher menus with the live rooms and the studios (the deployments whose grids list a
 * teacher's menu find them by window).
 */
export const teacher_all_mode = entries([
  [21, '新闻资讯', 'tongzhi_index_window', '1', OFFICE, 'xwzx.png', 'form'],
  [22, '作业', 'zuoye_old_js_index_window', '1', TEACHING, 'zuoye.png', 'edit'],
  [23, '文章', 'wenzhang_index_window', '1', RESEARCH, 'wz.png', 'read'],
  [24, '微课', 'weike_index_window', '1', TEACHING, 'wk.png', 'videofill'],
  [25, '资源', 'zy_index_window', '1', TEACHING, 'zy.png', 'creativefill'],
  [26, '研修', 'jsyx_index_window', '1', RESEARCH, 'jsyx.png', 'same'],
  [27, '课程表', 'kcb_index_window', '1', TEACHING, 'kcb.png', 'countdownfill'],
  [28, '课堂互动', 'dm_index_window', '1', TEACHING, 'dm.png', 'taoxiaopu'],
  [29, '课堂评价', 'ktpj_index_window', '1', TEACHING, 'ktpj.png', 'comment'],
  [30, '访客', 'fangke_index_window', '1', OFFICE, 'fk.png', 'emoji'],
  [31, '日程', 'rc_index_window', '1', OFFICE, 'rc.png', 'calendar'],
  [32, '扫一扫', 'sys_index_window', '2', OFFICE, 'sys.png', 'scan'],
  [5, '打卡统计', 'dktj_index_window', '1', OFFICE, 'dktj.png', 'rankfill'],
  [7, '打卡记录', 'dk_index_window', '1', OFFICE, 'dk.png', 'list'],
  [8, '我的考勤', 'kaoqin_wdkq_window', '1', OFFICE, 'wdkq.png', 'footprint'],
  [9, '考勤审批', 'kaoqin_kqsp_window', '1', OFFICE, 'kqsp.png', 'profile'],
  [10, '考勤管理', 'kaoqin_kqhz_window', '1', OFFICE, 'kqhz.png', 'remind'],
  [17, '实训管理', 'sxgl/sxgl_index_window', '1', OFFICE, 'sxgl.png', 'ticket'],
  [20, '通知公告', 'notice_index_window', '1', OFFICE, 'tzgg.png', 'write'],
  [33, '直播课堂', 'zhibo_index_window', '1', TEACHING, 'zbkt.png', 'attention'],
  [34, '直播', 'zhiboNew_index_window', '1', TEACHING, 'zb.png', 'attention'],
  [35, '名师工作室', 'msgzs_index_window', '1', RESEARCH, 'msgzs.png', 'group'],
  [36, '问卷调查', 'dcwj_index_window', '1', OFFICE, 'wjdc.png', 'searchlist'],
  [37, '任务管理', 'rwgl_index_window', '1', OFFICE, 'rwgl.png', 'cascades'],
  [38, '日志', 'rizhi_index_window', '1', OFFICE, 'rizhi.png', 'vipcard'],
]);

/** A parent acts for a child, so a parent's grids draw on the student catalogue. */
export function catalogueOf(identity: number): readonly Readonly<CatalogueEntry>[] {
  // Returns the shared table itself, not a copy, so a caller that adds counts or flags must build
  // new objects or the changes would reach later callers.
  if (identity === IDENTITY_TEACHER) return teacher_all_mode;
  if (identity === IDENTITY_STUDENT || identity === IDENTITY_PARENT) return student_all_mode;
  // An unknown identity gets an empty list instead of an error, so callers can iterate without a
  // check.
  return [];
}
