// The names of the modules whose browser implementation loads on first use: the registry names them
// without loading them.

export const ALI_PAY = 'aliPayPlus';
export const BOOK_READER = 'bookReader';
export const CAMERA = 'camera';
export const CHAT_BOX = 'UIChatBox';
export const DATE_PICKER = 'datePicker';
export const DOC_READER = 'docReader';
export const DRAWING_BOARD = 'drawingBoard';
export const IMAGE_BROWSER = 'imageBrowser';
export const IMAGE_CLIP = 'FNImageClip';
export const IMAGE_SIZE = 'imageSize';
export const INPUT_FIELD = 'inputField';
export const LIST_CONTACT = 'listContact';
/**
 * `media_scanner.ts` passes this constant on, so registering the picker and requiring it use one
 * and the same key.
 */
export const MEDIA_SCANNER = 'UIMediaScanner';
export const MERGE_PIC = 'mergePic';
export const MODULE_DEMO = 'moduleDemo';
export const NET_AUDIO = 'netAudio';
/**
 * The localStorage keys in `notification.ts` are spelled out there and do not derive from this
 * string, so changing it would not lose kept alarms.
 */
export const NOTIFICATION = 'notification';
export const PHOTO_BROWSER = 'photoBrowser';
export const PIE_CHART = 'pieChart';
export const RECORDER = 'recorder';
/**
 * The string is the lookup key and can differ from the constant's name, here by the trailing 2, so
 * pass the constant instead of retyping it.
 */
export const RONG_CLOUD = 'rongCloud2';
export const SCANNER = 'FNScanner';
export const SCROLL_PICTURE = 'UIScrollPicture';
export const SHARE_ACTION = 'shareAction';
export const SLIDER = 'UISlider';
export const SPEECH = 'speechRecognizer';
export const TRANS = 'trans';
export const UI_CALENDAR = 'UICalendar';
export const UI_LINE_CHART = 'UILineChart';
export const VIDEO_PLAYER = 'videoPlayer';
export const VIDEO_RECORDER = 'videoRecorder';
export const WEB_VIEW = 'webView';
export const WEIKE = 'Weike';
