import type { Container } from '../../platform/container';
import { commonPopTwoBtnConfirm, hideProgress, popToast, showSelfProgress } from '../../runtime/dialogs';
import { FAILURE_TEXTS, showFailure } from '../../runtime/request';
import { text } from '../../runtime/text';
import { DELETE_FAILED_TRY_AGAIN, DELETED, DELETING } from '../../runtime/texts';
import { deleteRoom, roomHasRecordings } from './zhiboNew_index_requests';
import type { OwnRow } from './zhiboNew_index_state';

// The deletion of one of the user's own live rooms.

const BUSY_TEXT = FAILURE_TEXTS.network;
const HAS_RECORDINGS_TEXT = '当前直播室存在录像，是否继续删除？';

/** Asks first when the room has recordings; `deleted` runs once the room is gone. */
export async function deleteOwnRoom(c: Container, r: OwnRow, deleted: () => void) {
  const roomId = text(r.LIVE_ROOM_ID);
  const remove = async () => {
    showSelfProgress(c, DELETING);
    const done = await deleteRoom(c, roomId);
    hideProgress(c);
    if (!done) showFailure(c, { text: DELETE_FAILED_TRY_AGAIN });
    else if (done !== 'deleted') showFailure(c, { text: done.refused });
    else {
      popToast(c, DELETED);
      deleted();
    }
  };
  const recorded = await roomHasRecordings(c, roomId);
  if (recorded === undefined) showFailure(c, { text: BUSY_TEXT });
  else if (recorded) commonPopTwoBtnConfirm(c, '提示', HAS_RECORDINGS_TEXT, () => void remove());
  else void remove();
}
