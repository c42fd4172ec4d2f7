import type { Container } from '../../platform/container';
import { commonPopTwoBtnConfirm, hideProgress, popToast, showSelfProgress } from '../../runtime/dialogs';
import { askWhole, FAILURE_TEXTS, showFailure, succeeded } from '../../runtime/request';
import { text } from '../../runtime/text';
import { DELETE_FAILED_TRY_AGAIN, DELETED, DELETING } from '../../runtime/texts';
import type { OwnRow } from './zhiboNew_index_state';

// The deletion of one of the user's own live rooms.

const BUSY_TEXT = FAILURE_TEXTS.network;
const HAS_RECORDINGS_TEXT = '当前直播室存在录像，是否继续删除？';

/** Asks first when the room has recordings; `deleted` runs once the room is gone. */
export async function deleteOwnRoom(c: Container, r: OwnRow, deleted: () => void) {
  const roomId = text(r.LIVE_ROOM_ID);
  const remove = async () => {
    showSelfProgress(c, DELETING);
    const ret = await askWhole(c, '/live/DelRoom', { values: { roomId }, cookie: true, cache: false });
    hideProgress(c);
    if (!ret) showFailure(c, { text: DELETE_FAILED_TRY_AGAIN });
    else if (!succeeded(ret)) showFailure(c, { text: text(ret.info) });
    else {
      popToast(c, DELETED);
      deleted();
    }
  };
  // A refusal means there are no recordings: the whole answer is read.
  const ret = await askWhole(c, '/live/GetIsExistRecordings', {
    values: { roomId },
    cookie: true,
    cache: false,
  });
  if (!ret) showFailure(c, { text: BUSY_TEXT });
  else if (ret.success === true) commonPopTwoBtnConfirm(c, '提示', HAS_RECORDINGS_TEXT, () => void remove());
  else void remove();
}
