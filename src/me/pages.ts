import type { PageTable } from '../platform/page';

export const mePages: PageTable = {
  'html/wo/w_index_window': () => import('./w_index_window'),
  'html/wo/w_config_window': () => import('./w_config_window'),
  'html/wo/w_config_frame': () => import('./w_config_frame'),
  'html/wo/w_config_safe_window': () => import('./w_config_safe_window'),
  'html/wo/w_config_safe_frame': () => import('./w_config_safe_frame'),
  'html/wo/w_help_center_window': () => import('./w_help_center_window'),
  'html/wo/w_help_center_frame': () => import('./w_help_center_frame'),
  'html/wo/w_help_window': () => import('./w_help_window'),
  'html/wo/w_help_frame': () => import('./w_help_frame'),
  'html/ipad/woIpad/w_index_window': () => import('./ipad/w_index_window'),
  'html/ipad/woIpad/w_config_frame': () => import('./ipad/w_config_frame'),
  'html/ipad/woIpad/w_help_center_frame': () => import('./ipad/w_help_center_frame'),
  'html/yingyong/rc_list_window': () => import('./rc_list_window'),
  'html/yingyong/rc_list_frame': () => import('./rc_list_frame'),
  'html/yingyong/rc_detail_frame': () => import('./rc_detail_frame'),
};
