import { type ContractRow, holdContracts } from '../../contract_testing';

// The live rooms' routes, with the fields their lists send.

const RANDOM = ['text?', '4711'] as const;
const AREA = ['text', 'wrelq'] as const;

const ROWS: ContractRow[] = [
  { route: 'GET /live/GetLiveRoomList', as: 'wang_fang', fields: { random_num: RANDOM, area_code: AREA } },
  {
    route: 'GET /live/GetRecordingsList',
    as: 'wang_fang',
    fields: { random_num: RANDOM, area_code: AREA, pageNumber: ['number', '1'], pagesize: ['number', '10'] },
  },
  {
    route: 'GET /live/GetMyLiveList',
    as: 'wang_fang',
    fields: {
      random_num: RANDOM,
      area_code: AREA,
      identity_id: ['number', '5'],
      pageNumber: ['number', '1'],
      pagesize: ['number', '10'],
      person_id: ['number', '2001'],
    },
  },
  { route: 'GET /live/GetIsExistRecordings', as: 'wang_fang', fields: { roomId: ['text', '1'] } },
];

holdContracts('the live rooms', ROWS);
