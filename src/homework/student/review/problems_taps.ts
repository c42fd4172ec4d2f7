import type { Container } from '../../../platform/container';
import { openAnswerResource } from '../../../runtime/answer_resource';
import { BASE_DOWNLOAD_YY_PATH } from '../../../runtime/base_config';
import { trans } from '../../../runtime/modules/trans';
import { common_openPicture } from '../../../runtime/open_resource';
import { showFailure } from '../../../runtime/request';
import { OPEN_FAILED_TRY_AGAIN } from '../../../runtime/texts';
import { type AnswerItem, answerPhotoPath } from '../../../shared/question_view/marks';

// What a tap on an answer file opens: a picture (a merged one saved to a local file first), or the
// resource it names in its viewer.

function openPicture(c: Container, i: AnswerItem, winName: string) {
  if (Number(i.is_base64) !== 1) return common_openPicture.open(c, i.img_url ?? '', winName);
  // The merged picture opens from a local file; its name comes from the stored item.
  const local = answerPhotoPath(i.file_id, i.ext);
  const payload = String(i.img_url ?? '').split('base64,')[1] ?? '';
  if (!local) return showFailure(c, { text: OPEN_FAILED_TRY_AGAIN });
  trans.saveImage(
    c,
    {
      base64Str: payload,
      imgPath: BASE_DOWNLOAD_YY_PATH.replace(/\/$/, ''),
      imgName: `${i.file_id}.${i.ext}`,
    },
    (ok, path) =>
      ok ? common_openPicture.open(c, path, winName) : showFailure(c, { text: OPEN_FAILED_TRY_AGAIN }),
  );
}

export function openAnswer(c: Container, i: AnswerItem, winName: string) {
  const id = Number(i.resource_id_int);
  if (!(id > 0) || Number(i.resource_type) === 1) return openPicture(c, i, winName);
  openAnswerResource(c, { resource_id_int: String(id), resource_info_id: i.resource_info_id ?? '' }, winName);
}
