// The page names of a guided-study family; pages call only pages of their own family.

export interface Family {
  prefix: string;
  folder: string;
  index: string;
  indexFrame: string;
  detail: string;
  detailFrame: string;
  practiceFrame: string;
  dtkFrame: string;
  wkFrame: string;
  ziyuanFrame: string;
  drawing: string;
  layout: 'phone' | 'tablet';
  /** Units listed by subject or by textbook volume: their practices differ in the subjective answer. */
  generation: 'subject' | 'volume';
  /** Guided-study units or courseware items. */
  content: 'lead' | 'courseware';
  szjc: string;
  szjcFrame: string;
  /** The tablet's textbook choice dialog, laid over the catalogue window. */
  changeFrame: string;
  title: string;
  storeKey: 'daoxue_param' | 'kejian_param';
  /** The catalogue reloads when its unit window closes (by volume on the phone). */
  reloadOnClose: boolean;
  /** Teachers read units: no study record, and they delete the comments of their own units. */
  reader: 'student' | 'teacher';
}

function family(
  prefix: string,
  device: 'yingyong' | 'ipad',
  generation: Family['generation'],
  title: string,
  storeKey: Family['storeKey'],
  reloadOnClose = false,
): Family {
  return {
    prefix,
    layout: device === 'ipad' ? 'tablet' : 'phone',
    generation,
    content: storeKey === 'kejian_param' ? 'courseware' : 'lead',
    dtkFrame: `${prefix}_dtk_frame`,
    wkFrame: `${prefix}_wk_frame`,
    ziyuanFrame: `${prefix}_ziyuan_frame`,
    drawing: `${prefix}_drawingBoard_window`,
    folder: `widget://html/${device}/${prefix}/`,
    index: `${prefix}_index_window`,
    indexFrame: `${prefix}_index_frame`,
    detail: `${prefix}_detail_window`,
    detailFrame: `${prefix}_detail_frame`,
    practiceFrame: `${prefix}_practice_frame`,
    szjc: `${prefix}_szjc_window`,
    szjcFrame: `${prefix}_szjc_frame`,
    changeFrame: `${prefix}_change_frame`,
    title,
    storeKey,
    reloadOnClose,
    reader: 'student',
  };
}

export const DAOXUE_NEW_XS = family('daoxueNewXs', 'yingyong', 'volume', '导学', 'daoxue_param', true);
export const DAOXUE_JY_XS = family('daoxueJyXs', 'yingyong', 'subject', '导学', 'daoxue_param');
export const DAOXUE_NEW = family('daoxueNew', 'ipad', 'volume', '导学', 'daoxue_param');
export const KEJIAN_NEW = family('kejianNew', 'ipad', 'volume', '课件', 'kejian_param');
export const DAOXUE = family('daoxue', 'ipad', 'subject', '导学', 'daoxue_param');
export const KEJIAN = family('kejian', 'ipad', 'subject', '课件', 'kejian_param');
export const KEJIAN_JY_XS = family('kejianJyXs', 'yingyong', 'volume', '课件', 'kejian_param');

/** The teacher's reading of her guided-study units, under the workspace's names. */
export const DAOXUE_JY_JS: Family = {
  ...family('daoxueJyJs', 'yingyong', 'subject', '导学', 'daoxue_param'),
  detail: 'daoxueJyJs_content_window',
  detailFrame: 'daoxueJyJs_content_frame',
  reader: 'teacher',
};

export const page = (f: Family, name: string) => `${f.folder}${name}`;
