import type { Container } from '../../../platform/container';
import { type AnswerItem, answerPhotoPath } from '../../../questions/marks';
import { BASE_DOWNLOAD_YY_PATH } from '../../../runtime/base_config';
import { hideProgress, popToast } from '../../../runtime/dialogs';
import { trans } from '../../../runtime/modules/trans';
import { common_openPicture, common_openResource } from '../../../runtime/open_resource';
import { commonGetResInfo } from '../../../runtime/resource_info';

// What a tap on an answer file opens: a picture (a merged one saved to a local file first), or the
// resource it names in its viewer.

const OPEN_FAILED = '打开失败，请稍候重试';

function openPicture(c: Container, i: AnswerItem, winName: string) {
  if (Number(i.is_base64) !== 1) return common_openPicture.open(c, i.img_url ?? '', winName);
  // The merged picture opens from a local file; its name comes from the stored item.
  const local = answerPhotoPath(i.file_id, i.ext);
  const payload = String(i.img_url ?? '').split('base64,')[1] ?? '';
  if (!local) return popToast(c, OPEN_FAILED);
  trans.saveImage(
    c,
    {
      base64Str: payload,
      imgPath: BASE_DOWNLOAD_YY_PATH.replace(/\/$/, ''),
      imgName: `${i.file_id}.${i.ext}`,
    },
    (ok, path) => (ok ? common_openPicture.open(c, path, winName) : popToast(c, OPEN_FAILED)),
  );
}

export function openAnswer(c: Container, i: AnswerItem, winName: string) {
  const id = Number(i.resource_id_int);
  if (!(id > 0) || Number(i.resource_type) === 1) return openPicture(c, i, winName);
  commonGetResInfo(
    c,
    { is_show_tip: true, resource_id_int: String(id), resource_info_id: i.resource_info_id ?? '' },
    (ok, a) => {
      hideProgress(c);
      if (!ok || typeof a === 'string') return popToast(c, OPEN_FAILED);
      common_openResource.open(
        c,
        String(a.resource_format ?? ''),
        String(a.file_id ?? ''),
        String(a.resource_title ?? ''),
        String(a.m3u8_status ?? '0'),
        winName,
        'reBackType("voice");',
        'back();',
        String(a.resource_id_int ?? id),
      );
    },
  );
}
