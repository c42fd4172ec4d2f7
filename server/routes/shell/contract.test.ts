import { type ContractRow, holdContracts } from '../../contract_testing';

// The shell's routes: the sign-in and the system messages any page sends.

const ROWS: ContractRow[] = [
  {
    route: 'POST /rongcloud/getTokenRongCloud',
    serves: 'anyone',
    as: 'li_ming',
    fields: {
      login_name: ['text', 'li_ming_wrelq'],
      login_pas: ['text', '123456'],
      ip_addr: ['text', ''],
      app_type: ['text', '2'],
      is_check: ['text', 'true'],
    },
  },
  // A system message goes out in its sender's name: a session is needed, whatever the page sends.
  {
    route: 'POST /rongcloud/sendSystemMessage',
    serves: 'signed in',
    as: 'li_ming',
    fields: { sysmsg_json: ['json', '{}'] },
  },
];

holdContracts('the shell', ROWS);
