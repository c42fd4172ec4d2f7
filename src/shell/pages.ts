import type { PageDefinition, PageTable } from '../platform/page';
import login from './login';
import loginLocal from './login_local';
import loginPad from './login_pad';
import startPage from './start_page';

// The start page and the sign-in pages travel in the host page's own script: the first screen waits for
// no download of its own after the host's.
const inHostPage = (page: PageDefinition) => async () => ({ default: page });

export const shellPages: PageTable = {
  'html/reload': inHostPage(startPage),
  'html/login/login': inHostPage(login),
  'html/login/login_pad': inHostPage(loginPad),
  'html/login/login_local': inHostPage(loginLocal),
  'html/login/login_quyu_frame': () => import('./login_quyu_frame'),
  'html/loadupdate_y_window': () => import('./loadupdate_y_window'),
  'html/root': () => import('./root'),
  'html/index_pad': () => import('./index_pad'),
};
