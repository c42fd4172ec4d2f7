import { DAOXUE_NEW_XS } from './family';
import { defineDetailWindow } from './detail_window';

export default defineDetailWindow(DAOXUE_NEW_XS);
