/**
 * Shapes of the monthly statistics rows, with ym as year and month in text such as 202609.
 */
export interface Month {
  ym: string;
  lead_num: number;
  p_lead_num: number;
  resource_num: number;
  p_resource_num: number;
  home_work_num: number;
  p_home_work_num: number;
  right_rate: number;
  class_right_rate: number;
  topic_num: number;
  topic_average: number;
  game_num: number;
  game_average: number;
  q_error_num: number;
  q_collect_num: number;
}

/**
 * The SQL of the class_month table is built from this list, so a new name adds a column.
 */
export const CLASS_FIELDS = [
  'handup_num',
  'c_handup_num',
  'asked_num',
  'c_asked_num',
  'screenshared_num',
  'c_screenshared_num',
  'vote_num',
  'c_vote_num',
  'picshared_num',
  'c_picshared_num',
  'picthumbup_num',
  'picdownload_num',
] as const;
export type ClassMonth = { ym: string } & Record<(typeof CLASS_FIELDS)[number], number>;
