import type { Container } from '../../platform/container';
import { type Row, row } from '../../runtime/answer';
import { parseServerDate } from '../../runtime/dates';
import { ask, type Envelope } from '../../runtime/request';

// Helpers of the activity-stream pages: the user's classes and the relative time of an entry.

/** The answer listing the classes of the signed-in user, the class to show first coming first. */
export function getClassByPersonIDIdentityID(c: Container): Promise<Envelope | undefined> {
  return ask(c, '/class/getClassByPersonIDIdentityID', {
    method: 'get',
    values: {
      person_id: c.prefs.get('person_id') ?? '',
      identity_id: c.prefs.get('identity') ?? '',
      query_type: 2,
    },
    cookie: true,
  });
}

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** "刚刚", "N分钟前", "N小时前", "N天前" under 30 days, else the date of the entry. */
export function GetDateDiff(create_time: string, now: Date = new Date()): string {
  const at = parseServerDate(create_time);
  if (!at) return String(create_time ?? '').slice(0, 10);
  const gap = Math.max(0, now.getTime() - at.getTime());
  if (gap < MINUTE) return '刚刚';
  if (gap < HOUR) return `${Math.floor(gap / MINUTE)}分钟前`;
  if (gap < DAY) return `${Math.floor(gap / HOUR)}小时前`;
  if (gap < 30 * DAY) return `${Math.floor(gap / DAY)}天前`;
  return String(create_time).slice(0, 10);
}

/** The record of an album picture, named by its place in its album; nothing when it cannot be had. */
export function gerPictureById(c: Container, relationId: string): Promise<Row | undefined> {
  return ask(
    c,
    '/space/gallery/get_picture_detail',
    {
      method: 'get',
      values: {
        relation_id: relationId,
        person_id: c.prefs.get('person_id') ?? '',
        identity_id: c.prefs.get('identity') ?? '',
      },
      cookie: true,
    },
    (a) => row(a.picture),
  );
}

const pictureCounter =
  (path: string) =>
  (c: Container, pictureId: string, done: () => void = () => {}) =>
    void ask(c, path, {
      method: 'post',
      values: {
        picture_id: pictureId,
        person_id: c.prefs.get('person_id') ?? '',
        identity_id: c.prefs.get('identity') ?? '',
      },
      cookie: true,
    }).then(() => done());

export const addPictureBrowseNum = pictureCounter('/ypt/space/gallery/add_picture_browse_num');
export const addPictureDownloadNum = pictureCounter('/ypt/space/gallery/add_picture_download_num');
/** The lowering counterpart of the picture's comment counter. */
export const subPictureCommentNum = pictureCounter('/ypt/space/gallery/sub_picture_comment_num');
