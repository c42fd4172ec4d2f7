/*
 * Exports the ziyuan frame's page, built by defineZiyuanFrame for DAOXUE_NEW_XS.
 */
import { DAOXUE_NEW_XS } from './family';
import { defineZiyuanFrame } from './ziyuan_frame';

export default defineZiyuanFrame(DAOXUE_NEW_XS);
