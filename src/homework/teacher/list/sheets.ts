/*
 * Opens the action sheet that fits a homework's state and carries out the chosen entry. Entries
 * either open another page with the homework's parameters, open the save-as frame, or ask for
 * confirmation and then send a request. The requests report by toast or failure message, and the
 * hooks given by the list frame reload the rows and show or hide the footer. The same actions are
 * also returned as an api that takes loosely typed arguments.
 */
import type { Container } from '../../../platform/container';
import { scriptCall } from '../../../platform/script';
import { base64Decode } from '../../../runtime/base64';
import { commonOpenActionSheet } from '../../../runtime/choice_dialogs';
import { commonOpenWin } from '../../../runtime/common';
import { commonPopTwoBtnConfirm, hideProgress, popToast, showSelfProgress } from '../../../runtime/dialogs';
import { showFailure } from '../../../runtime/request';
import { DELETE_FAILED, DELETING, UNCOLLECT_FAILED, UNPUBLISH_FAILED } from '../../../runtime/texts';
import { type ConfirmType, type ListVariant, pageUrl, type SheetAction, type SheetName } from '../variants';
import { cancelPublishZy, collectZy, deleteZy, stopSharingZy } from './sheets_requests';

// The action sheet of a homework by its state, the confirms of the five direct actions, and the
// actions themselves, sent from the list frame.

export interface SheetItem {
  zy_id: string;
  zy_name: string;
  zy_name_base64: string;
  zy_desc_base64: string;
  subject_id: string;
}

interface SheetHooks {
  /** Shows (1) or hides (0) the homework window's footer. */
  footer(show: 0 | 1): void;
  listType(): 1 | 2;
  currentPage(): number;
  /** Fetches the rows loaded so far again; with the deleting mark "删除中..." shows until they are back. */
  reload(deleting?: boolean): void;
}

/** The first four characters of the name, always followed by "...". */
const confirmName = (name: string) => `${[...name].slice(0, 4).join('')}...`;

export function confirmText(type: ConfirmType, name: string): string {
  // Counts whole code points, so an emoji is not cut in half: 期末复习作业 becomes 期末复习..., and the
  // short 作业1 still becomes 作业1....
  const n = confirmName(name);
  // The numbers 3 to 7 are the ones runConfirmed acts on; the two must agree, or a confirm would
  // announce one action and run another.
  switch (type) {
    case 3:
      return `确定取消作业“${n}”的发布吗？`;
    case 4:
      return `确定删除“${n}”作业吗？`;
    case 5:
      return `确定收藏“${n}”作业吗？`;
    case 6:
      return `确定取消收藏“${n}”作业吗？`;
    case 7:
      return `确定取消共享“${n}”作业吗？`;
  }
}

/** The direct actions of a homework, each with its progress and its answer told. */
function directActions(c: Container, hooks: SheetHooks) {
  // Unlike its neighbours it shows no progress and no success toast itself; the reloaded list is
  // the answer.
  const cancelPublish = async (zyId: string) => {
    if (await cancelPublishZy(c, zyId)) hooks.reload();
    else showFailure(c, { text: UNPUBLISH_FAILED });
  };

  const remove = async (zyId: string) => {
    showSelfProgress(c, DELETING, { modal: false });
    const words = await deleteZy(c, zyId);
    hideProgress(c);
    // Undefined marks the failure. An empty string would still count as success, which a plain
    // truth test would get wrong.
    if (words === undefined) {
      showFailure(c, { text: DELETE_FAILED });
      return;
    }
    popToast(c, words);
    // The mark keeps the deleting text on screen while the rows are fetched again.
    hooks.reload(true);
  };

  const collect = async (zyId: string, type: 5 | 6) => {
    showSelfProgress(c, type === 5 ? '收藏中...' : '取消收藏中...', { modal: false });
    const ret = await collectZy(c, zyId, type);
    hideProgress(c);
    // Without a result the fixed words are shown. A result with done unset still carries words,
    // which are shown as a toast below.
    if (!ret) {
      showFailure(c, { text: type === 5 ? '收藏失败' : UNCOLLECT_FAILED });
      return;
    }
    popToast(c, ret.words);
    // Undoing a collection can take the row out of the list, so the rows are fetched again;
    // collecting needs no reload.
    if (ret.done && type === 6) hooks.reload();
  };

  // Stops the sharing of a homework; starting to share is done on the page opened by the 'share'
  // action.
  const shareZy = async (zyId: string) => {
    showSelfProgress(c, '取消共享中...', { modal: false });
    const words = await stopSharingZy(c, zyId);
    hideProgress(c);
    if (words === undefined) {
      showFailure(c, { text: '取消共享失败' });
      return;
    }
    popToast(c, words);
    hooks.reload();
  };

  return { cancelPublishZy: cancelPublish, deleteZy: remove, collectZy: collect, shareZy };
}

export function createSheets(c: Container, v: ListVariant, hooks: SheetHooks) {
  // Read at each opening, not once when the sheets are created.
  const headerH = () => c.env.pageParam.header_h;

  // The extra fields are spread last and replace the blanks: sharing passes o_type 1 and leaves
  // isPublic and isXiafa empty.
  const openCommonWin = (page: string, item: SheetItem, extra: Record<string, unknown>) =>
    commonOpenWin(c, {
      name: page,
      url: pageUrl(v, page),
      pageParam: {
        header_h: headerH(),
        zy_name_base64: item.zy_name_base64,
        zy_id: item.zy_id,
        o_type: '',
        isPublic: '',
        isXiafa: '',
        ...extra,
      },
    });

  const { cancelPublishZy, deleteZy, collectZy, shareZy } = directActions(c, hooks);

  // The last branch takes what remains of the confirm types, 7, so a new type needs its own branch
  // before it.
  const runConfirmed = (zyId: string, type: ConfirmType) => {
    if (type === 3) void cancelPublishZy(zyId);
    else if (type === 4) void deleteZy(zyId);
    else if (type === 5 || type === 6) collectZy(zyId, type);
    else void shareZy(zyId);
  };

  // The action is handed over as a callback, so opening the confirm sends nothing by itself.
  const popConfirm = (zyId: string, type: ConfirmType, message: string) =>
    commonPopTwoBtnConfirm(c, '提示', message, () => runConfirmed(zyId, type));

  /** Runs `reBackType('save')` in the homework window, then opens the save-as frame over it. */
  const saveZuoye = (nameBase64: string, zyId: string) => {
    // Tells the window that its back key now concerns the save-as frame; closing that frame sets
    // 'index' again.
    c.execScript({ name: v.pages.indexWindow, script: scriptCall('reBackType', 'save') });
    c.openFrame({
      name: v.pages.saveFrame,
      url: pageUrl(v, v.pages.saveFrame),
      rect: { x: 0, y: 0, w: 'auto', h: 'auto' },
      pageParam: { zy_id: zyId, zy_name_base64: nameBase64 },
      bounces: false,
      bgColor: 'rgba(0,0,0,0.5)',
    });
  };

  const act = (action: SheetAction, item: SheetItem) => {
    switch (action.kind) {
      case 'detail':
        openCommonWin(v.pages.detailWindow, item, { isPublic: action.isPublic, isXiafa: action.isXiafa });
        return;
      case 'stats':
        openCommonWin(v.pages.tjWindow, item, {});
        return;
      case 'share':
        openCommonWin(v.pages.shareWindow, item, { o_type: 1 });
        return;
      case 'publish':
        // Builds its own parameters because the publish page also gets the subject, the current
        // page and the list type, and none of the blank fields.
        commonOpenWin(c, {
          name: v.pages.publishWindow,
          url: pageUrl(v, v.pages.publishWindow),
          pageParam: {
            header_h: headerH(),
            zy_id: item.zy_id,
            zy_name_base64: item.zy_name_base64,
            subject_id: item.subject_id,
            currentPage: hooks.currentPage(),
            type: hooks.listType(),
          },
        });
        return;
      case 'saveAs':
        saveZuoye(item.zy_name_base64, item.zy_id);
        return;
      case 'confirm':
        // The shown name is decoded from the base64 field, not taken from zy_name.
        popConfirm(item.zy_id, action.type, confirmText(action.type, base64Decode(item.zy_name_base64)));
    }
  };

  /** The sheet of the item's state; the footer hides while a sheet of my homework is open. */
  const open = (sheet: SheetName, item: SheetItem) => {
    // Each entry pairs a title with its action; the titles go to the sheet and the actions are
    // looked up by the index that comes back.
    const buttons = v.sheets[sheet];
    const mine = sheet !== 'openYunListOpt';
    if (mine) hooks.footer(0);
    commonOpenActionSheet(
      c,
      '',
      '取消',
      '',
      buttons.map(([title]) => title),
      (index) => {
        // The index counts from 1. One past the last button finds no entry, so no action runs, but
        // the footer still returns.
        const chosen = buttons[index - 1];
        if (chosen) act(chosen[1], item);
        if (mine) hooks.footer(1);
      },
    );
  };

  return {
    open,
    api: {
      cancelPublishZy: (id: unknown) => cancelPublishZy(String(id)),
      deleteZy: (id: unknown) => deleteZy(String(id)),
      // The type may arrive as text: '6' and 6 both undo a collection, and anything else,
      // undefined included, collects.
      collectZy: (id: unknown, type: unknown) => collectZy(String(id), Number(type) === 6 ? 6 : 5),
      shareZy: (id: unknown) => shareZy(String(id)),
      saveZuoye: (name: unknown, id: unknown) => saveZuoye(String(name), String(id)),
    },
  };
}
