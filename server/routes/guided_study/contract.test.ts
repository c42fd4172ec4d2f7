import { type ContractRow, holdContracts } from '../../contract_testing';

// The micro-lesson player's routes of guided study, with the fields the player sends.

const RANDOM = ['text?', '4711'] as const;
const LIKED = {
  random_num: RANDOM,
  target_id: ['number', '1'],
  target_id_char: ['text', ''],
  target_type: ['number', '4'],
} as const;

const ROWS: ContractRow[] = [
  {
    route: 'POST /ypt/wkds/recordWkPlayRecord',
    as: 'li_ming',
    fields: {
      random_num: RANDOM,
      class_id: ['text', '301'],
      identity_id: ['number', '6'],
      person_id: ['number', '1001'],
      wkds_id: ['number', '1'],
    },
  },
  { route: 'POST /ypt/common/like/isLiked', as: 'li_ming', fields: LIKED },
  { route: 'POST /ypt/common/like/saveLike', as: 'li_ming', fields: LIKED },
];

holdContracts('guided study', ROWS);
