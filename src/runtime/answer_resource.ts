import type { Container } from '../platform/container';
import { scriptCall } from '../platform/script';
import { hideProgress, popToast } from './dialogs';
import { common_openResource } from './open_resource';
import { commonGetResInfo } from './resource_info';
import { text } from './text';
import { OPEN_FAILED_TRY_AGAIN } from './texts';

// A library item named by an answer or a list row opens in its viewer from its looked-up record; the
// viewer's back control in `winName` sets the window's back state to "voice" first.

/** The item by its numeric id, else by its information id. */
interface ItemIds {
  resource_id_int: string;
  resource_info_id?: string;
}

export function openAnswerResource(c: Container, ids: ItemIds, winName: string): void {
  void openLookedUp(c, ids, winName);
}

async function openLookedUp(c: Container, ids: ItemIds, winName: string): Promise<void> {
  const res = await commonGetResInfo(c, {
    is_show_tip: true,
    resource_id_int: ids.resource_id_int,
    resource_info_id: ids.resource_info_id ?? '',
  });
  hideProgress(c);
  if (!res) return popToast(c, OPEN_FAILED_TRY_AGAIN);
  common_openResource.open(
    c,
    text(res.resource_format),
    text(res.file_id),
    text(res.resource_title),
    text(res.m3u8_status),
    winName,
    scriptCall('reBackType', 'voice'),
    scriptCall('back'),
    text(res.resource_id_int ?? ids.resource_id_int),
  );
}
