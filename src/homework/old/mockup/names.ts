// The mock-up's pages, all directly under html/yingyong/.

export const mockUrl = (name: string) => `widget://html/yingyong/${name}`;

export const DETAILS_WINDOW = 'daoxue_js_details_window';
export const XSTJ_FRAME = 'daoxue_js_check_xstj_frame';
export const TAOLUN_FRAME = 'daoxue_js_taolun_frame';
