/*
 * Builds the page for creating an activity in a phone or a tablet layout, both sharing one set of
 * logic and differing in names, texts and a length notice. A single state value `s` holds the
 * form; each transition returns a new one, and `change` swaps it in and redraws. The view's
 * actions start pickers and uploads from the requests module, whose callbacks answer later and so
 * read `s` afresh. The typed texts stay in the DOM until publishing reads them, while `api`
 * exposes the handlers reached by name.
 */
import { definePage, type PageDefinition } from '../../platform/page';
import { backClosedPopup } from '../../runtime/back_state';
import { type BaseConfig, loadBaseConfig } from '../../runtime/base_config';
import { commonOpenActionSheet } from '../../runtime/choice_dialogs';
import { hideProgress, popBottomToast, popToast } from '../../runtime/dialogs';
import { photoBrowserApi } from '../../runtime/photo_browser';
import { showFailure } from '../../runtime/request';
import { ANSWER_UPLOAD_FAILED, OPEN_FAILED_TRY_AGAIN } from '../../runtime/texts';
import { commonRemoveExpression } from '../../runtime/typed_text';
import { DEFAULT_COVER, openResource, storedPicture, windowSize } from './files';
import * as tablet from './ipad/names';
import { ADD_FRAME, INDEX_FRAME, INDEX_WINDOW } from './names';
import { me } from './params';
import { loadChooser } from './participants';
import { type ChooserEntry, type ParticipantKind, themeRecord } from './records';
import {
  attachmentPicking,
  coverPicking,
  publishTheme,
  themeFormRequests,
  timePicking,
} from './theme_form_requests';
import {
  chooserRead,
  coverUploaded,
  type Entry,
  entryAdded,
  entryRemoved,
  initialThemeForm,
  kindChanged,
  objectToggled,
  roomLeft,
  type ThemeForm,
  themeToPublish,
} from './theme_form_state';
import { type ThemeFormActions, themeFormView } from './theme_form_view';

// Launching an activity: its texts, dates, a 4:3 cover, up to five picture attachments and who takes part.

interface ThemeFormOptions {
  name: string;
  win: string;
  listFrame: string;
  /**
   * Selects the texts and decides whether a field at its limit raises a toast.
   */
  layout: 'phone' | 'tablet';
}

const LAYOUTS = {
  phone: { note: '(注：手机端只支持图片附件)', registerFailed: '上传失败，请重新上传' },
  tablet: { note: '（注：平板端只支持图片附件）', registerFailed: ANSWER_UPLOAD_FAILED },
} as const;

export function defineThemeForm(opts: ThemeFormOptions): PageDefinition {
  // These names shadow the imported phone constants, so inside this function they mean the chosen
  // layout's places; `THEME_FORMS` below still uses the imports.
  const { name: ADD_FRAME, win: INDEX_WINDOW, listFrame: INDEX_FRAME } = opts;
  const phone = opts.layout === 'phone';
  const texts = LAYOUTS[opts.layout];
  return definePage({
    setup({ c, update, $ }) {
      let s: ThemeForm = initialThemeForm();
      const change = (next: ThemeForm) => {
        s = next;
        update();
      };
      const ask = themeFormRequests(c, { win: INDEX_WINDOW });
      // The tablet's attachment menu: the back key closes it, not the form with what it holds.
      const menu = backClosedPopup(c, update);
      // Undefined until loaded; the cover falls back to `DEFAULT_COVER` meanwhile, and the redraw
      // after loading brings in the stored picture.
      let cfg: BaseConfig | undefined;
      const readConfig = async () => {
        cfg = await loadBaseConfig(c);
        update();
      };
      void readConfig();
      const coverUrl = () => (s.cover && cfg ? storedPicture(cfg, s.cover, windowSize(c)) : DEFAULT_COVER);

      const openTime = timePicking(c, {
        // A getter, because the picker answers later and must build on the form as it is then.
        form: () => s,
        read: (next) => {
          s = next;
        },
        change,
      });

      // The clip frame is handed the string 'getClipImageUrl' as its way back, so the `api` key of
      // that name must keep matching it.
      const { getAlbum, openPicture, getClipImageUrl, displayImg } = coverPicking(c, {
        window: INDEX_WINDOW,
        frame: ADD_FRAME,
        ask,
        covered: (cover) => change(coverUploaded(s, cover)),
        coverUrl,
      });

      // ---- attachments ----

      /** A registration's answer: its entry, or the failure told. */
      const added = (answer: Record<string, unknown> | undefined) => {
        // Runs once per registered file. Each call starts from the `s` the previous one left, so a
        // batch of three adds up instead of keeping only the last.
        if (answer) return change(entryAdded(s, answer));
        hideProgress(c);
        showFailure(c, { text: texts.registerFailed });
      };

      const { getFjAlbum, openFjPicture } = attachmentPicking(c, {
        ask,
        // Asked at each pick: with 2 left the album opens for 2, with 0 a toast appears and
        // nothing opens.
        roomLeft: () => roomLeft(s),
        added,
        closeMenu: () => menu.show(false),
      });

      // ---- participants ----

      async function changeCyqx(next: ParticipantKind) {
        // The kind is set before any loading, so the choice shows at once. Only kind 4 needs the
        // chooser, and a failed load leaves the rest of the form as it was.
        change(kindChanged(s, next));
        if (next !== 4) return;
        const loaded = await loadChooser(c);
        if (loaded) change(chooserRead(s, loaded));
      }

      async function openEntry(entry: Entry) {
        const res = await ask.resource(entry);
        if (!res) return showFailure(c, { text: OPEN_FAILED_TRY_AGAIN });
        openResource(c, res, INDEX_WINDOW, 'open_picture');
      }

      // ---- publishing ----

      function save_topic() {
        // The ids must match the view's fields; one that isn't found reads as an empty string.
        const value = (id: string) => $<HTMLInputElement>(id)?.value ?? '';
        const typed = {
          name: value('#topic_name'),
          remarks: value('#topic_remarks'),
          address: value('#topic_address'),
        };
        // A string is the reason the form can't be published: it is shown and nothing is sent.
        // Otherwise the result becomes the record to save.
        const ready = themeToPublish(s, typed, me(c));
        if (typeof ready === 'string') {
          popToast(c, ready);
          return;
        }
        void publishTheme(c, ask, themeRecord(c, ready), INDEX_FRAME);
      }

      // Buttons count from 1 in the order listed; any other index does nothing.
      const sheet = (album: () => void, camera: () => void) =>
        commonOpenActionSheet(c, '', '取消', '', ['图片', '拍照'], (i) => {
          if (i === 1) album();
          else if (i === 2) camera();
        });

      const actions: ThemeFormActions = {
        // The phone's fields say when their limit is reached; both layouts remove emoji as they are typed.
        typed(e: Event, limit: number) {
          const field = e.target as HTMLInputElement | HTMLTextAreaElement;
          commonRemoveExpression(field);
          // Compared after the emoji removal, and already true at the limit itself: with a limit
          // of 20, the 20th character raises the toast. The text isn't cut here.
          if (phone && field.value.length >= limit) popBottomToast(c, `最多输入${limit}字符`);
        },
        openTime,
        showCover: displayImg,
        coverSheet: () => sheet(getAlbum, openPicture),
        coverAlbum: getAlbum,
        coverCamera: openPicture,
        attachmentSheet: () => sheet(getFjAlbum, openFjPicture),
        showMenu: (shown: boolean) => menu.show(shown),
        attachmentAlbum: getFjAlbum,
        attachmentCamera: openFjPicture,
        openEntry: (entry: Entry) => void openEntry(entry),
        removeEntry(entry: Entry, e: Event) {
          // Keeps the event from handlers on enclosing elements, so removing an entry does nothing
          // else.
          e.stopPropagation();
          change(entryRemoved(s, entry));
        },
        changeKind: changeCyqx,
        toggleObject: (entry: ChooserEntry) => change(objectToggled(s, entry)),
        publish: save_topic,
      };

      return {
        view: () =>
          themeFormView(s, { phone, note: texts.note, coverUrl: coverUrl(), menuShown: menu.shown }, actions),
        api: {
          openTime,
          getClipImageUrl,
          getTopicParam: save_topic,
          save_topic,
          // Callers may pass the kind as text: '4' becomes 4, while '', 0 or anything not numeric
          // becomes 1.
          changeCyqx: (k) => changeCyqx((Number(k) || 1) as ParticipantKind),
          ...photoBrowserApi(c),
        },
      };
    },
  });
}

/** The create form on each device: its page, the window it lies in and the list a save reloads. */
export const THEME_FORMS: Record<'phone' | 'tablet', ThemeFormOptions> = {
  phone: { name: ADD_FRAME, win: INDEX_WINDOW, listFrame: INDEX_FRAME, layout: 'phone' },
  tablet: {
    name: tablet.ADD_FRAME,
    win: tablet.INDEX_WINDOW,
    listFrame: tablet.INDEX_FRAME,
    layout: 'tablet',
  },
};
