/*
 * Exports the ziyuan frame's page, built by defineZiyuanFrame for DAOXUE_JY_XS.
 */
import { DAOXUE_JY_XS } from './family';
import { defineZiyuanFrame } from './ziyuan_frame';

export default defineZiyuanFrame(DAOXUE_JY_XS);
