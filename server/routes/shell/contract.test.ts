import { ASKER, type ContractRow, holdContracts } from '../../contract_testing';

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
    fields: {
      sysmsg_json: [
        'json',
        JSON.stringify({
          sender_id: ASKER.person,
          sender_identity: ASKER.identity,
          is_url: '0',
          url_name: '',
          param_num: '2',
          sysmsg_code: 'ZY',
          target_list: [{ target_login_name: 'wang_fang' }],
          params_list: { param1: '作业', param2: '新作业已布置', param3: '作业' },
        }),
      ],
    },
    othersGet: { success: false, info: '发送人与登录用户不符' },
  },
];

holdContracts('the shell', ROWS);
