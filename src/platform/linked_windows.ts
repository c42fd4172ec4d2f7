// The windows a delivered message's link may open: the app's openers check it, and the stand-in's
// messaging service marks a message as a link only for these.

/** Windows that a system message or a chat link may open; a name must equal an entry exactly. */
export const BASE_YY_OPEN: readonly string[] = [
  'tongzhi_index_window',
  'kcb_index_window',
  'zy_index_window',
  'zuoye_old_xs_index_window',
  'daoxue_xs_index_window',
  'ctb_xs_index_window',
  'wenzhang_index_window',
  'weike_index_window',
  'zuoye_old_js_index_window',
  'kaoqin_wdkq_window',
  'kaoqin_kqsp_window',
  'kaoqin_kqhz_window',
  'txl_addfriends_window',
  'notice_index_window',
  'dcwj_index_window',
  'rwgl_index_window',
  'zuoyeXsJy_index_window',
  'rizhi_index_window',
  'daoxueNewXs_index_window',
  'daoxueNew_index_window',
  'kejianJyXs_index_window',
  'kejianNew_index_window',
  'zuoyeIpad_index_window',
  'bjtz_index_window',
  'bjtzIpad_index_window',
  'xwzxIpad_index_window',
];

export function isYyOpen(winName: string): boolean {
  return BASE_YY_OPEN.includes(winName);
}
