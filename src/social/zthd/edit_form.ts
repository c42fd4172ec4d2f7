/*
 * Builds the page that edits a stored activity, for phone or tablet by the options it is given.
 * Loading fills one shared state with the stored record, its end day and its participants, and for
 * kind 4 then fetches the chooser, which marks those participants as locked. The picker and the
 * chooser change that state and redraw. Saving merges the chooser's entries with the loaded
 * participants, sends them with the end day, and hands over the calls that reload the introduction
 * and step the window back.
 */
import { definePage, type PageDefinition } from '../../platform/page';
import { loadBaseConfig } from '../../runtime/base_config';
import { hideProgress, popAlert, popToast, showSelfProgress } from '../../runtime/dialogs';
import { openPicker } from '../../runtime/modules/open_picker';
import { photoBrowser, photoBrowserApi } from '../../runtime/photo_browser';
import { showFailure } from '../../runtime/request';
import { LOADING, OPEN_FAILED_TRY_AGAIN, SAVE_FAILED_TRY_AGAIN, SAVED, SAVING } from '../../runtime/texts';
import { checkEditEnd } from './date_checks';
import { openedEdit } from './edit_form_state';
import { editFormView } from './edit_form_view';
import { DEFAULT_COVER, lookUpResource, openResource, pictureOf, windowSize } from './files';
import * as tablet from './ipad/names';
import { afterSave, HD_WINDOW, HDJS_FRAME, inFrame, inWindow } from './names';
import { decodeActivityParam, me } from './params';
import { loadChooser } from './participants';
import {
  type ChooserEntry,
  editedReleaseOrg,
  type ParticipantKind,
  type ReleaseOrg,
  updateRecord,
} from './records';
import { type ActivityDetails, topics } from './requests';
import type { Entry } from './theme_form_state';

// Editing an activity: everything shown as stored, only the end moved later and, for chosen
// participants, classes and groups added.

const LOAD_FAILED = '获取主题活动详细失败，请稍候重试';

interface EditFormOptions {
  /**
   * Calls into the introduction and back steps are both addressed through this window.
   */
  win: string;
  /** The introduction and what reloads it after a save. */
  introFrame: string;
  /**
   * The name of the function called in the introduction frame, which differs between the devices.
   */
  reload: string;
  layout: 'phone' | 'tablet';
}

export function defineEditForm(opts: EditFormOptions): PageDefinition {
  const { win: DETAIL_WINDOW, introFrame: DETAIL_FRAME } = opts;
  const phone = opts.layout === 'phone';
  // The phone returns from its cover viewer through a state of its own.
  const coverBack = phone ? 'touxiang_picture' : 'picture_edit';
  return definePage({
    setup({ c, update }) {
      const activity = decodeActivityParam(c.env.pageParam.oparam_base64);
      const state = openedEdit();
      const text = (k: keyof ActivityDetails) => String(state.stored?.[k] ?? '');
      // A missing or null thumb_id already reads as ""; this also treats the text "null" as no
      // cover.
      const coverId = () => (text('thumb_id') === 'null' ? '' : text('thumb_id'));
      // Until the configuration is loaded, or when there is no cover id, the left side is
      // undefined or "", so the default cover is drawn.
      const coverUrl = () => (state.cfg && pictureOf(state.cfg, coverId(), windowSize(c))) || DEFAULT_COVER;

      async function showChooser() {
        const loaded = await loadChooser(c);
        if (!loaded) return;
        state.chooser = loaded;
        // The stored participants are marked once and stay marked; a later reload marks nothing.
        if (state.storedOrgs) {
          // A locked entry ignores taps, so a participant already stored cannot be deselected
          // here.
          for (const e of state.chooser)
            if (state.storedOrgs.includes(e.org_id)) e.selected = e.locked = true;
          state.storedOrgs = undefined;
        }
        state.chooserShown = true;
        update();
      }

      async function load() {
        showSelfProgress(c, LOADING);
        const ret = await topics.byId(c, activity.id);
        // Loaded before the first redraw, because the cover's address cannot be built without it.
        state.cfg = await loadBaseConfig(c);
        hideProgress(c);
        if (!ret) {
          showFailure(c, { text: LOAD_FAILED });
          return;
        }
        state.stored = ret;
        const k = Number(ret.p_object);
        // A kind outside 1 to 4 falls back to 1: "3" gives 3, while "7" gives 1, and so does a
        // missing value, since NaN fails both comparisons.
        state.kind = (k >= 1 && k <= 4 ? k : 1) as ParticipantKind;
        // Only the first ten characters, the day, are kept, because the later check compares days
        // as texts.
        state.storedEnd = text('end_time').slice(0, 10);
        state.end = state.storedEnd;
        state.loadedOrgs = Array.isArray(ret.release_org) ? (ret.release_org as ReleaseOrg[]) : [];
        // The ids become strings to match the chooser's org_id. This must be set before
        // showChooser runs, which uses the list up.
        state.storedOrgs = state.loadedOrgs.map((o) => String(o?.org_id ?? ''));
        update();
        // Not awaited: the form is already on screen and the chooser appears in a later redraw.
        if (state.kind === 4) showChooser();
      }

      function openEnd() {
        if (!state.stored) return;
        openPicker.open(c, { type: 0, time: state.end }, (chosen) => {
          // The check is against the stored end, not the one last chosen. With the 10th stored and
          // the 20th chosen, the 15th is still accepted, and so is the 10th itself; the 9th is
          // refused and the shown end stays as it was.
          const refused = checkEditEnd(chosen, state.storedEnd);
          if (refused) {
            popAlert(c, refused);
            return;
          }
          state.end = chosen;
          update();
        });
      }

      function selectObject(e: ChooserEntry) {
        if (e.locked) return;
        // The entry is changed in place, so save later reads the same objects from the chooser.
        e.selected = !e.selected;
        update();
      }

      function displayImg() {
        // The window's back state is set before the viewer opens, and closing the viewer runs the
        // window's own back step.
        inWindow(c, DETAIL_WINDOW, 'reBackType', coverBack);
        photoBrowser.open(c, [coverUrl()], 0, () => inWindow(c, DETAIL_WINDOW, 'back'));
      }

      async function save() {
        // Only the tablet form refuses an empty end here.
        if (!phone && state.end === '') {
          popToast(c, '活动结束时间不能为空');
          return;
        }
        // An activity that never loaded has no participants to send.
        const org = state.stored ? editedReleaseOrg(state.kind, me(c), state.chooser, state.loadedOrgs) : [];
        // Nothing is sent without participants, and the progress indicator has not been shown yet
        // at this point.
        if (org.length === 0) {
          popToast(c, '请选择参与对象！');
          return;
        }
        showSelfProgress(c, SAVING);
        const saved = await topics.update(c, updateRecord(c, activity.id, state.end, org));
        afterSave(c, saved, {
          texts: { failed: SAVE_FAILED_TRY_AGAIN, done: SAVED },
          reload: () => inFrame(c, DETAIL_WINDOW, DETAIL_FRAME, opts.reload),
          close: () => inWindow(c, DETAIL_WINDOW, 'back'),
        });
      }

      async function openEntry(e: Entry) {
        const res = await lookUpResource(c, {
          resource_id_int: e.resource_id_int,
          resource_info_id: e.resource_info_id,
        });
        if (!res) return showFailure(c, { text: OPEN_FAILED_TRY_AGAIN });
        // The last argument is the back state for a shown picture; it is the same on both devices,
        // unlike the cover's.
        openResource(c, res, DETAIL_WINDOW, 'picture_edit');
      }

      return {
        view: () =>
          editFormView(
            state,
            { phone, coverUrl: coverUrl(), hasCover: coverId() !== '' },
            { openEnd, displayImg, openEntry: (e) => void openEntry(e), selectObject, save },
          ),
        ready: load,
        api: { ...photoBrowserApi(c) },
      };
    },
  });
}

/** The edit form on each device: the window it lies in and the introduction a save reloads. */
export const EDIT_FORMS: Record<'phone' | 'tablet', EditFormOptions> = {
  phone: { win: HD_WINDOW, introFrame: HDJS_FRAME, reload: 'getTopic', layout: 'phone' },
  tablet: {
    win: tablet.DETAIL_WINDOW,
    introFrame: tablet.DETAIL_FRAME,
    reload: 'get_topic_by_id',
    layout: 'tablet',
  },
};
