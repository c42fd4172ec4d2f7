import { DAOXUE_NEW_XS } from './family';
import { defineDetailFrame } from './detail_frame';

export default defineDetailFrame(DAOXUE_NEW_XS);
