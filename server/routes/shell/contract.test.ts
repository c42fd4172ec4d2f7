import { type FieldsRow, holdFieldTable } from '../../contract_testing';

// The shell's routes, with the fields the sign-in sends.

const ROWS: FieldsRow[] = [
  {
    route: 'POST /rongcloud/getTokenRongCloud',
    as: 'li_ming',
    fields: {
      login_name: ['text', 'li_ming_wrelq'],
      login_pas: ['text', '123456'],
      ip_addr: ['text', ''],
      app_type: ['text', '2'],
      is_check: ['text', 'true'],
    },
  },
];

holdFieldTable('the shell', ROWS);
