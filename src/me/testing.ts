import { STANDIN_ACTION } from '../runtime/testing';

// The stored record of li_ming's sign-in on wrelq, deployment included, for the pages that show it.

export const LI_MING: Record<string, string> = {
  BASE_SERVER_QY: 'Wrelq教育云',
  BASE_SERVER_NAME: 'wrelq',
  BASE_SERVER_IP: '127.0.0.1:8080',
  BASE_URL_ACTION: STANDIN_ACTION,
  BASE_APP_TYPE: '2',
  BG_SERVER_IP: '127.0.0.1:8080',
  person_id: '1001',
  identity: '6',
  person_name: '李明',
  avatar_url: '',
  login_name: 'li_ming_wrelq',
  login_name_show: 'li_ming_wrelq',
  login_name_old: 'li_ming',
  yy_menu: '[]',
};
