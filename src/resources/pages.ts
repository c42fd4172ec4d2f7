import { type PageTable, variant } from '../platform/page';

/**
 * Folder of the tablet's cloud-lesson pages. The closing slash is needed because the keys append
 * the page's name directly, giving 'html/ipad/yunkeIpad/yunkeIpad_index_window'.
 */
const ipad = 'html/ipad/yunkeIpad/';

// The shared definitions the variants below are made by.
const ebooks = () => import('./ebooks/ebooks');
// The game and topic screens with the kinds they are built for, as one chunk.
const gamePages = async () => ({
  ...(await import('./games/game_kinds')),
  ...(await import('./games/game_list_window')),
  ...(await import('./games/game_list_pages')),
  ...(await import('./games/game_menu_frame')),
  ...(await import('./games/game_detail_window')),
  ...(await import('./games/game_detail_pages')),
});
/**
 * A single module, unlike gamePages, which spreads six modules into one object where a later
 * export would replace an earlier one of the same name. The phone and tablet activity windows are
 * both made from it and differ in frame name and folder, while their two frame keys import the
 * same game_dt_frame module.
 */
const gameActivityWindow = () => import('./games/game_dt_window');
/**
 * Shared by the entries under 'pages/', which differ only in module path, switches, root font and
 * target element. Calling it for several pages is cheap, since the platform evaluates an imported
 * module once and then hands out the same one.
 */
const loaderPage = () => import('./loader/loader_page');
/**
 * Makes the tablet's index, list, detail and buy windows. The frame named in each setting has its
 * own entry under the same folder, so the two names have to be kept in step.
 */
const yunkeWindow = () => import('./yunke/ipad/yunke_window');
/**
 * The phone's counterpart, with settings of a different shape: the title is either a fixed text or
 * { param } naming a page parameter, and record is a word such as 'at-start' where the tablet has
 * the recordIcon flag. Settings can therefore not be copied from one to the other unchanged.
 */
const yunkePhoneWindow = () => import('./yunke/phone/yunke_phone_window');
// The question picker with the two libraries' settings.
const libraryPicker = () =>
  Promise.all([import('../questions/picker/picker'), import('./library/library_pickers')]);
/**
 * Both buy frames come from this module and differ only in the wording of the series tip: for 12
 * lessons the tablet's callback gives 系列云课（共12节） and the phone's gives 系列云课（含12节）.
 */
const yunkeBuy = () => import('./yunke/yunke_buy');
// The payment agreement and the purchase records: one page each for the phone and the tablet.
const agreement = () => import('./yunke/agreement');
/**
 * Exports a finished page definition, so the callbacks merely pick purchaseRecordFrame and pass no
 * settings. The phone and tablet keys lead to the same definition, and a change to it shows on
 * both.
 */
const purchaseRecords = () => import('./yunke/purchase_records');

/**
 * A key must appear once, since in an object literal a later entry replaces an earlier one with
 * the same key. Several keys may still lead to one module: weike_content_frame is reachable from
 * two folders. For the two pickers the loaded value is an array in the order given to Promise.all,
 * so their callbacks take [m, p], the picker module first and the library settings second;
 * reordering the imports would break both. The game callbacks read KINDS and the define functions
 * from the one merged object.
 */
export const resourcePages: PageTable = {
  [`${ipad}yunkeIpad_index_window`]: variant(yunkeWindow, (m) =>
    m.defineYunkeWindow({
      name: 'yunkeIpad_index_window',
      title: '名师云课',
      frame: 'yunkeIpad_index_frame',
      pass: [],
      recordIcon: true,
    }),
  ),
  // No variant is needed where the module defines its page completely; the window that holds this
  // frame is one of several made by a shared definition and needs its settings filled in here.
  [`${ipad}yunkeIpad_index_frame`]: () => import('./yunke/ipad/yunkeIpad_index_frame'),
  [`${ipad}yunkeIpad_list_window`]: variant(yunkeWindow, (m) =>
    m.defineYunkeWindow({
      name: 'yunkeIpad_list_window',
      title: '',
      frame: 'yunkeIpad_list_frame',
      gap: 65,
      pass: ['type', 'zt_buy', 'mode_name'],
      titleParam: 'mode_name',
    }),
  ),
  // Belongs to the list window, whose fixed title is empty and whose titleParam names mode_name, a
  // parameter it also lists in pass. That window sets a gap of 65 against 45 on the phone; the
  // other cloud-lesson windows, on tablet and phone, set none.
  [`${ipad}yunkeIpad_list_frame`]: () => import('./yunke/ipad/yunkeIpad_list_frame'),
  [`${ipad}yunkeIpad_detail_window`]: variant(yunkeWindow, (m) =>
    m.defineYunkeWindow({
      name: 'yunkeIpad_detail_window',
      title: '云课详情',
      frame: 'yunkeIpad_detail_frame',
      pass: ['msyk_id', 'type', 'resource_title'],
    }),
  ),
  // The tablet's detail window has the fixed title 云课详情 and lists resource_title in pass; the
  // phone's takes that parameter as its title instead and passes only msyk_id and type.
  [`${ipad}yunkeIpad_detail_frame`]: () => import('./yunke/ipad/yunkeIpad_detail_frame'),
  [`${ipad}yunkeIpad_buy_window`]: variant(yunkeWindow, (m) =>
    m.defineYunkeWindow({
      name: 'yunkeIpad_buy_window',
      title: '购买云课',
      frame: 'yunkeIpad_buy_frame',
      pass: ['msyk_id', 'msyk_xk', 'resource_title', 'type'],
      recordIcon: true,
    }),
  ),
  [`${ipad}yunkeIpad_buy_frame`]: variant(yunkeBuy, (m) =>
    m.defineBuyFrame({ seriesTip: (n) => `系列云课（共${n}节）` }),
  ),
  [`${ipad}yunkeIpad_agreement_frame`]: variant(agreement, (m) => m.agreementFrame),
  [`${ipad}yunkeIpad_purchase_record_frame`]: variant(purchaseRecords, (m) => m.purchaseRecordFrame),
  'html/yingyong/yunke/yunke_agreement_frame': variant(agreement, (m) => m.agreementFrame),
  'html/yingyong/yunke/yunke_purchase_record_frame': variant(purchaseRecords, (m) => m.purchaseRecordFrame),
  'html/yingyong/dianzishu/dianzishu_index_window': variant(ebooks, (m) =>
    m.defineEbookWindow('dianzishu_index_window', 'dianzishu_index_frame', false),
  ),
  'html/yingyong/dianzishu/dianzishu_index_frame': variant(ebooks, (m) => m.defineEbookFrame(false)),
  'html/ipad/dzsIpad/dzsIpad_index_window': variant(ebooks, (m) =>
    m.defineEbookWindow('dzsIpad_index_window', 'dzsIpad_index_frame', true),
  ),
  'html/ipad/dzsIpad/dzsIpad_index_frame': variant(ebooks, (m) => m.defineEbookFrame(true)),
  'html/yingyong/game/game_index_window': variant(gamePages, (m) => m.defineListWindow(m.KINDS.game)),
  'html/yingyong/game/game_index_frame': variant(gamePages, (m) => m.defineListFrame(m.KINDS.game)),
  'html/yingyong/game/game_menu_frame': variant(gamePages, (m) => m.defineMenuFrame(m.KINDS.game)),
  'html/yingyong/game/game_detail_window': variant(gamePages, (m) => m.defineDetailWindow(m.KINDS.game)),
  'html/yingyong/game/game_detail_frame': variant(gamePages, (m) => m.defineDetailFrame(m.KINDS.game)),
  'html/yingyong/game/game_dt_window': variant(gameActivityWindow, (m) =>
    m.defineActivityWindow({ frame: 'game_dt_frame', folder: 'widget://html/yingyong/game/' }),
  ),
  'html/yingyong/game/game_dt_frame': () => import('./games/game_dt_frame'),
  'html/ipad/gameIpad/gameIpad_dt_window': variant(gameActivityWindow, (m) =>
    m.defineActivityWindow({ frame: 'gameIpad_dt_frame', folder: 'widget://html/ipad/gameIpad/' }),
  ),
  'html/ipad/gameIpad/gameIpad_dt_frame': () => import('./games/game_dt_frame'),
  'html/ipad/gameIpad/gameIpad_index_window': variant(gamePages, (m) => m.defineListWindow(m.KINDS.gameIpad)),
  'html/ipad/gameIpad/gameIpad_index_frame': variant(gamePages, (m) => m.defineListFrame(m.KINDS.gameIpad)),
  'html/ipad/gameIpad/gameIpad_menu_frame': variant(gamePages, (m) => m.defineMenuFrame(m.KINDS.gameIpad)),
  'html/ipad/gameIpad/gameIpad_detail_window': variant(gamePages, (m) =>
    m.defineDetailWindow(m.KINDS.gameIpad),
  ),
  'html/ipad/gameIpad/gameIpad_detail_frame': variant(gamePages, (m) =>
    m.defineDetailFrame(m.KINDS.gameIpad),
  ),
  'html/ipad/zhuantiIpad/zhuantiIpad_index_window': variant(gamePages, (m) =>
    m.defineListWindow(m.KINDS.zhuantiIpad),
  ),
  'html/ipad/zhuantiIpad/zhuantiIpad_index_frame': variant(gamePages, (m) =>
    m.defineListFrame(m.KINDS.zhuantiIpad),
  ),
  'html/ipad/zhuantiIpad/zhuantiIpad_menu_frame': variant(gamePages, (m) =>
    m.defineMenuFrame(m.KINDS.zhuantiIpad),
  ),
  'html/ipad/zhuantiIpad/zhuantiIpad_detail_window': variant(gamePages, (m) =>
    m.defineDetailWindow(m.KINDS.zhuantiIpad),
  ),
  'html/ipad/zhuantiIpad/zhuantiIpad_detail_frame': variant(gamePages, (m) =>
    m.defineDetailFrame(m.KINDS.zhuantiIpad),
  ),
  'html/yingyong/weike_content_frame': () => import('./weike/weike_content_frame'),
  // The question pages open the detail from the micro-lessons' own folder.
  'html/yingyong/weike/weike_content_frame': () => import('./weike/weike_content_frame'),
  'html/yingyong/weike_index_frame': () => import('./weike/weike_index_frame'),
  'html/yingyong/zy_index_window': () => import('./library/zy_index_window'),
  'html/yingyong/zy_index_frame': () => import('./library/zy_index_frame'),
  'html/yingyong/zy_menu_frame': variant(libraryPicker, ([m, p]) => m.definePicker(p.ZY_PICKER)),
  'html/yingyong/zy_content_frame': () => import('./library/zy_content_frame'),
  'html/yingyong/zy_playVoice_frame': () => import('./library/zy_playVoice_frame'),
  'html/yingyong/weike_index_window': () => import('./weike/weike_index_window'),
  'html/yingyong/weike_menu_frame': variant(libraryPicker, ([m, p]) => m.definePicker(p.WK_PICKER)),
  'html/yingyong/weike/weike_menu_list_window': () => import('./weike/weike_menu_list_window'),
  'html/yingyong/weike/weike_menu_list_frame': () => import('./weike/weike_menu_list_frame'),
  'html/yingyong/weike_show_pwk_window': () => import('./weike/weike_show_pwk_window'),
  'html/yingyong/yunke/yunke_index_window': variant(yunkePhoneWindow, (m) =>
    m.definePhoneYunkeWindow({
      name: 'yunke_index_window',
      title: '名师云课',
      frame: 'yunke_index_frame',
      pass: [],
      record: 'after-index',
      stats: true,
    }),
  ),
  'html/yingyong/yunke/yunke_index_frame': () => import('./yunke/phone/yunke_index_frame'),
  'html/yingyong/yunke/yunke_list_window': variant(yunkePhoneWindow, (m) =>
    m.definePhoneYunkeWindow({
      name: 'yunke_list_window',
      title: { param: 'mode_name' },
      frame: 'yunke_list_frame',
      gap: 45,
      pass: ['type', 'zt_buy', 'mode_name'],
    }),
  ),
  'html/yingyong/yunke/yunke_list_frame': () => import('./yunke/phone/yunke_list_frame'),
  'html/yingyong/yunke/yunke_detail_window': variant(yunkePhoneWindow, (m) =>
    m.definePhoneYunkeWindow({
      name: 'yunke_detail_window',
      title: { param: 'resource_title' },
      frame: 'yunke_detail_frame',
      pass: ['msyk_id', 'type'],
      outermost: 'detail',
      states: { teacher: { frame: 'yunke_teacher_frame', title: '讲师信息' } },
    }),
  ),
  'html/yingyong/yunke/yunke_detail_frame': () => import('./yunke/phone/yunke_detail_frame'),
  'html/yingyong/yunke/yunke_teacher_frame': () => import('./yunke/phone/yunke_teacher_frame'),
  'html/yingyong/yunke/yunke_buy_window': variant(yunkePhoneWindow, (m) =>
    m.definePhoneYunkeWindow({
      name: 'yunke_buy_window',
      title: '购买云课',
      frame: 'yunke_buy_frame',
      pass: ['msyk_id', 'msyk_xk', 'resource_title', 'mode_name'],
      record: 'at-start',
    }),
  ),
  'html/yingyong/yunke/yunke_buy_frame': variant(yunkeBuy, (m) =>
    m.defineBuyFrame({ seriesTip: (n) => `系列云课（含${n}节）` }),
  ),
  'html/yingyong/zhuanti/zhuanti_index_window': variant(gamePages, (m) =>
    m.defineListWindow(m.KINDS.zhuanti),
  ),
  'html/yingyong/zhuanti/zhuanti_index_frame': variant(gamePages, (m) => m.defineListFrame(m.KINDS.zhuanti)),
  'html/yingyong/zhuanti/zhuanti_menu_frame': variant(gamePages, (m) => m.defineMenuFrame(m.KINDS.zhuanti)),
  'html/yingyong/zhuanti/zhuanti_detail_window': variant(gamePages, (m) =>
    m.defineDetailWindow(m.KINDS.zhuanti),
  ),
  'html/yingyong/zhuanti/zhuanti_detail_frame': variant(gamePages, (m) =>
    m.defineDetailFrame(m.KINDS.zhuanti),
  ),
  'html/yingyong/zhuanti/zhuanti_dt_window': () => import('./games/zhuanti_dt_window'),
  'html/yingyong/zhuanti/zhuanti_dt_frame': () => import('./games/zhuanti_dt_frame'),

  'pages/main': variant(loaderPage, (m) =>
    m.defineLoaderPage({
      module: '../script/recorder-scripts/main',
      options: { IS_DEBUG_ON_PC: false },
    }),
  ),
  'pages/player': variant(loaderPage, (m) =>
    m.defineLoaderPage({ module: '../script/player/Player', elementId: 'player' }),
  ),
  'pages/insert': variant(loaderPage, (m) =>
    m.defineLoaderPage({
      module: '../script/insert-scripts/InsertManager',
      rootFont: true,
    }),
  ),
  'pages/pic': variant(loaderPage, (m) => m.defineLoaderPage({ module: '../script/pic/PicManager' })),
  'pages/ppt': variant(loaderPage, (m) => m.defineLoaderPage({ module: '../script/ppt/PPTManager' })),
  'pages/question': variant(loaderPage, (m) =>
    m.defineLoaderPage({ module: '../script/qustion-scripts/QuestionListManager' }),
  ),
  'pages/quit': variant(loaderPage, (m) =>
    m.defineLoaderPage({ module: '../script/quit-scripts/quit', rootFont: true }),
  ),
  'pages/selectedNod': variant(loaderPage, (m) =>
    m.defineLoaderPage({
      module: '../script/selectNod/SelectedNod',
      rootFont: true,
    }),
  ),
  'pages/word': variant(loaderPage, (m) => m.defineLoaderPage({ module: '../script/word/WordManager' })),

  'html/yingyong/wk/wk_index_window': () => import('./weike/wk_index_window'),
  'html/yingyong/wk/wk_index_frame': () => import('./weike/wk_index_frame'),
};
