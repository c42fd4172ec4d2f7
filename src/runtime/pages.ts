import type { PageTable } from '../platform/page';

// The shared pages every area opens: the navigation bar, the capture, play and clip pages.

export const runtimePages: PageTable = {
  'html/yingyong/common/common_nav_frame': () => import('./common_nav_frame'),
  'html/ipad/common/common_nav_frame': () => import('./common_nav_frame'),
  'html/common/common_audio_window': () => import('./pages/common_audio_window'),
  'html/common/common_audio_frame': () => import('./pages/common_audio_frame'),
  'html/common/common_playaudio_frame': () => import('./pages/common_playaudio_frame'),
  'html/common/common_voiceplay_frame': () => import('./pages/common_voiceplay_frame'),
  'html/common/common_voiceplay_ipad_frame': () => import('./pages/common_voiceplay_ipad_frame'),
  'html/common/common_record_window': () => import('./pages/common_record_window'),
  'html/common/common_record_frame': () => import('./pages/common_record_frame'),
  'html/common/common_record_btn_frame': () => import('./pages/common_record_btn_frame'),
  'html/common/common_imageclip_frame': () => import('./pages/common_imageclip_frame'),
  'html/common/common_browser_window': () => import('./pages/common_browser_window'),
  'html/common/search_content': () => import('./pages/search_content'),
};
