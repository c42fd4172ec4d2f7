import type { Container } from '../../platform/container';
import { type Row, row } from '../../runtime/answer';
import { ask } from '../../runtime/request';

// An album picture of the stream: its record and its counters (views, downloads, comments), whose
// answers are not read.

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

/** Ends when the answer came, whatever it says. */
const pictureCounter =
  (path: string) =>
  async (c: Container, pictureId: string): Promise<void> => {
    await ask(c, path, {
      method: 'post',
      values: {
        picture_id: pictureId,
        person_id: c.prefs.get('person_id') ?? '',
        identity_id: c.prefs.get('identity') ?? '',
      },
      cookie: true,
    });
  };

export const addPictureBrowseNum = pictureCounter('/ypt/space/gallery/add_picture_browse_num');
export const addPictureDownloadNum = pictureCounter('/ypt/space/gallery/add_picture_download_num');
/** The lowering counterpart of the picture's comment counter. */
export const subPictureCommentNum = pictureCounter('/ypt/space/gallery/sub_picture_comment_num');
