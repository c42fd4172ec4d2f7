import type { Container, Literal } from '../../platform/container';
import { definePage, type PageDefinition } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import { commitPicker, idChosen, type PickerConfig } from '../../questions/picker/picker';
import { createBackState, holdBackLayer } from '../../runtime/back_state';
import { hideProgress } from '../../runtime/dialogs';
import { frameWindow } from '../../runtime/frame_window';
import { PLAY_AUDIO_FRAME } from '../../runtime/open_resource';
import { commonCancelSearch, commonClearInput, commonSearch } from '../../runtime/search_bar';
import { libraryHeader } from './library_view';

// The resource library and its twin, the micro-lesson library: a title bar with the kind switch, the
// search bar, a list frame under a range bar, the picker of stage, subject, version and knowledge point,
// and a detail frame over the list whose readers and players announce their back states here.

interface LibraryKind {
  name: string;
  listFrame: string;
  menuFrame: string;
  contentFrame: string;
  /** The window's picker operation: `openZyMenuFrame` or `openWkMenuFrame`. */
  menuCall: string;
  picker: PickerConfig;
  /** The list frame's kind parameter. */
  fromParam: string;
  labels: readonly [string, string];
  /** Who sees the switch; the others see `singleTitle` and the cloud list only. */
  switchFor(identity: string): boolean;
  singleTitle: string;
  detailTitle: string;
  /** The preview control of the detail state. */
  preview: boolean;
  /** The title of the text reader's state; unchanged when unset. */
  txtTitle?: string;
  /** A kind switch empties the search before the list reopens, or cancels it after. */
  searchOnSwitch: 'clear-before' | 'cancel-after';
  /** A commit of another knowledge point empties the search, or leaves its text unapplied. */
  clearSearchOnCommit: boolean;
  /** The recorder page of kind 3, if the library has one. */
  recorder?: { frame: string; url: string; title: string };
}

const FOLDER = 'widget://html/yingyong/';
/** The search bar's band and the range bar's band under the header. */
const SEARCH_H = 50;
const BAR_H = 45;
const PICKER_TITLE = '学段科目';
const LEVELS = ['xd', 'km', 'version', 'knowledge'] as const;

/** Whether the stored choice of the picker is this person's and complete; if not it is dropped. */
function usableChoice(c: Container, k: LibraryKind): boolean {
  const { choice, person } = k.picker.keys;
  const usable =
    c.prefs.get(person) === (c.prefs.get('person_id') ?? '') &&
    LEVELS.every((l) => idChosen(c.prefs.get(choice[l].id)));
  if (!usable) c.prefs.set(person, '');
  return usable;
}

const listParams = (k: LibraryKind, headerH: number, usable: boolean, which: 1 | 2) => ({
  header_h: headerH,
  showProgress: usable ? 1 : 0,
  [k.fromParam]: which,
});

/** The picker opened unseen over a list without a usable choice, to take the defaults. */
function openFirstPicker(c: Container, k: LibraryKind, headerH: number, which: 1 | 2): void {
  c.openFrame({
    name: k.menuFrame,
    url: `${FOLDER}${k.menuFrame}`,
    rect: { x: 0, y: headerH, w: 'auto', h: 0 },
    pageParam: { header_h: headerH, showProgress: 0, [k.fromParam]: which },
    bounces: false,
    reload: true,
  });
}

/** The list frame under the bars; without a usable stored choice the first-entry picker opens over it. */
function openLibraryList(c: Container, k: LibraryKind, headerH: number, which: 1 | 2): void {
  const usable = usableChoice(c, k);
  c.openFrame({
    name: k.listFrame,
    url: `${FOLDER}${k.listFrame}`,
    rect: {
      x: 0,
      y: headerH + SEARCH_H + BAR_H,
      w: 'auto',
      h: c.env.winHeight - headerH - SEARCH_H - BAR_H,
    },
    pageParam: listParams(k, headerH, usable, which),
    bounces: true,
    reload: true,
  });
  if (!usable) openFirstPicker(c, k, headerH, which);
}

/** The picker the user opens, under the header. */
function openPicker(c: Container, k: LibraryKind, headerH: number): void {
  c.openFrame({
    name: k.menuFrame,
    url: `${FOLDER}${k.menuFrame}`,
    rect: { x: 0, y: headerH, w: 'auto', h: c.env.winHeight - headerH },
    pageParam: { header_h: headerH, showProgress: 1, [k.fromParam]: -1 },
    bounces: false,
    reload: true,
  });
}

function openRecorder(c: Container, recorder: NonNullable<LibraryKind['recorder']>, headerH: number): void {
  c.openFrame({
    name: recorder.frame,
    url: recorder.url,
    rect: { x: 0, y: headerH, w: 'auto', h: c.env.winHeight - headerH },
    pageParam: { header_h: headerH },
    bounces: false,
  });
}

/** The back states of the detail frame and its readers and players; the window's title follows them. */
function libraryStates(
  c: Container,
  {
    k,
    identity,
    closeInFrame,
    state,
    update,
  }: {
    k: LibraryKind;
    identity: string;
    closeInFrame: (script: string) => void;
    state: LibraryWindowState;
    update: () => void;
  },
) {
  return createBackState(c, {
    statistics: `${identity}_${k.name}`,
    overlays: {
      content: {
        close() {
          hideProgress(c);
          c.closeFrame(k.contentFrame);
        },
      },
      picture: { close: () => closeInFrame(scriptCall('closeImage')), next: 'content' },
      voice: { close: () => c.closeFrame(PLAY_AUDIO_FRAME), next: 'content' },
      txt: { close: () => closeInFrame(scriptCall('closeTxt')), next: 'content' },
      ...(k.recorder
        ? {
            record: {
              close() {
                c.device.setScreenOrientation('portrait_up');
                c.closeFrame(k.recorder!.frame);
              },
            },
          }
        : {}),
    },
    onChange(type) {
      if (type === 'index') state.title = undefined;
      else if (type === 'content') state.title = k.detailTitle;
      else if (type === 'txt' && k.txtTitle) state.title = k.txtTitle;
      else if (type === 'record' && k.recorder) state.title = k.recorder.title;
      update();
    },
  });
}

interface LibraryWindowState {
  headerH: number;
  kind: 1 | 2;
  pickerOpen: boolean;
  /** The knowledge point chosen when the picker opened: a commit without a change reloads nothing. */
  remembered: string | undefined;
  /** A title set by a frame, shown until the next state sets its own. */
  title: string | undefined;
  /** The first list opens as the window's frame when the stored choice can be used. */
  firstUsable: boolean;
}

export function defineLibraryWindow(k: LibraryKind): PageDefinition {
  return definePage({
    setup(ctx) {
      const { c, update } = ctx;
      const identity = c.prefs.get('identity') ?? '';
      const hasSwitch = k.switchFor(identity);
      const state: LibraryWindowState = {
        headerH: 0,
        kind: 1,
        pickerOpen: false,
        remembered: undefined,
        title: undefined,
        firstUsable: false,
      };
      // The back key folds the open picker as its button does, refused while a choice is missing.
      const pickerLayer = holdBackLayer(
        c,
        () => openMenuFrame(2),
        () => state.pickerOpen,
      );

      const closeInFrame = (script: string) =>
        c.execScript({ name: k.name, frameName: k.contentFrame, script });
      const states = libraryStates(c, { k, identity, closeInFrame, state, update });

      const openListFrame = (which: 1 | 2) => openLibraryList(c, k, state.headerH, which);

      const changeBtnTitle = (to: Literal) => {
        const which = Number(to) === 2 ? 2 : 1;
        if (which === state.kind || !hasSwitch) return;
        if (k.searchOnSwitch === 'clear-before') commonClearInput(c);
        state.kind = which;
        update();
        openListFrame(which);
        if (k.searchOnSwitch === 'cancel-after') commonCancelSearch(c);
      };

      const openMenuFrame = (op: Literal) => {
        const n = Number(op);
        if (n === 1) {
          state.remembered = c.prefs.get(k.picker.keys.choice.knowledge.id);
          state.pickerOpen = true;
          pickerLayer.arm();
          update();
          openPicker(c, k, state.headerH);
        } else if (n === 2) {
          if (!commitPicker(c, k.picker)) return;
          state.pickerOpen = false;
          pickerLayer.release();
          update();
          c.closeFrame(k.menuFrame);
          if (c.prefs.get(k.picker.keys.choice.knowledge.id) === state.remembered) return;
          if (k.clearSearchOnCommit) commonClearInput(c);
          openListFrame(state.kind);
        } else if (n === 3 && k.recorder) {
          states.reBackType('record');
          c.device.setScreenOrientation('landscape_left');
          openRecorder(c, k.recorder, state.headerH);
        }
      };

      /** The first-entry picker, which the list's first answer closes; a picker the user opened stays. */
      const closeFirstPicker = () => {
        if (!state.pickerOpen) c.closeFrame(k.menuFrame);
      };

      const startSearch = (type: Literal) =>
        commonSearch(c, Number(type), (keyword) =>
          c.execScript({ name: k.name, frameName: k.listFrame, script: scriptCall('setKeyword', keyword) }),
        );

      return frameWindow(ctx, {
        header: () =>
          libraryHeader(c, k, {
            kind: state.kind,
            pickerOpen: state.pickerOpen,
            title: state.pickerOpen ? PICKER_TITLE : state.title,
            hasSwitch,
            state: states.type,
            changeBtnTitle,
            openMenuFrame,
            preview: () => closeInFrame(scriptCall('checkPreviewStatus')),
          }),
        statistics: `${identity}_${k.name}`,
        below: SEARCH_H + BAR_H,
        frame: {
          name: k.listFrame,
          url: `${FOLDER}${k.listFrame}`,
          bounces: true,
          background: '',
          params(h) {
            state.firstUsable = usableChoice(c, k);
            return listParams(k, h, state.firstUsable, 1);
          },
          plain: { reload: true },
        },
        back: () => states.back(),
        opened(h) {
          state.headerH = h;
          if (!state.firstUsable) openFirstPicker(c, k, h, 1);
        },
        api: {
          ...states.api,
          // Frames hand names of lessons and resources: always text.
          reWindowName: (text) => {
            state.title = String(text ?? '');
            update();
          },
          changeBtnTitle,
          [k.menuCall]: openMenuFrame,
          closeFirstPicker,
          startSearch,
          display: () => closeInFrame(scriptCall('checkPreviewStatus')),
        },
      });
    },
  });
}
