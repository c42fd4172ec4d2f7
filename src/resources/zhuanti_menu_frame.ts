import { defineMenuFrame, KINDS } from './game_pages';

export default defineMenuFrame(KINDS.zhuanti);
