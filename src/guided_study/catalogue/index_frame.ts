/*
 * Sets up the frame that links the subject bar, the textbook in use and the list. When ready it
 * fetches the pupil, then the subjects, and opens the bar. A chosen subject comes back through
 * callBackNew, which starts the textbook choice, and initData loads the list. All of them work on
 * one shared state record, whose state is replaced as a whole and then drawn.
 */
import { definePage, type PageDefinition } from '../../platform/page';
import { withPupil } from '../../runtime/context';
import { hideProgress, showSelfProgress } from '../../runtime/dialogs';
import type { NavItem } from '../../runtime/nav_bar';
import { REFRESH_HEADER } from '../../runtime/paging';
import { showFailure } from '../../runtime/request';
import { LOADING } from '../../runtime/texts';
import type { Family } from '../family';
import { viewerApi } from '../preview';
import { createCatalogueLoading } from './index_loading';
import {
  openChangeFrame,
  openCourseware,
  openDetailsWin,
  openMenuFrame,
  openSubjectBar,
} from './index_pages';
import { getstussinfo, markRead } from './index_requests';
import { type CatalogueState, initialCatalogue, itemRead, TEXTS, textbookOf, withParam } from './index_state';
import { type CatalogueActions, catalogueView } from './index_view';
import type { VolumeItem } from './volume';

// The textbook-volume catalogue of one subject at a time (phone, guided study): the subject bar, the
// textbook in use (stored on the device per person and student, else the server's default), and the
// volume's sections with their units.

const HEADER_DELAY_MS = 200;

export function defineIndexFrame(f: Family): PageDefinition {
  return definePage({
    setup({ c, update }) {
      const headerH = Number(c.env.pageParam.header_h) || 0;
      const courseware = f.content === 'courseware';
      const tablet = f.layout === 'tablet';
      // Held in a record, as the loads move it on too.
      const st = { s: initialCatalogue(c.prefs.get('person_id') ?? '') };
      // For changes that must show at once. Code that assigns st.s directly relies on a later
      // update to draw it.
      const change = (next: CatalogueState) => {
        st.s = next;
        update();
      };
      // The loads receive the record st and not its current state, so both sides see each other's
      // changes.
      const { useTextbook, chooseTextbook, initData } = createCatalogueLoading({ c, f, st, update });

      // ---- subjects, taps and the other pages ---------------------------------------------------

      const openNavigationBar = (items: NavItem[]) => {
        openSubjectBar(c, f, headerH, items);
        if (items.length === 0) {
          // Without subjects no textbook load will follow to end the progress indicator, so it is
          // hidden here.
          st.s = { ...st.s, noSubjects: true };
          hideProgress(c);
        }
        // Spreads st.s when the timer fires, not when it is set, so changes made during the 200 ms
        // are kept.
        if (!tablet) setTimeout(() => change({ ...st.s, headerShown: true }), HEADER_DELAY_MS);
        update();
      };

      const readItem = async (item: VolumeItem) => {
        // st.s is read again after the wait, so the mark goes onto the list as it is by then; if
        // marking fails, the dot stays.
        if (await markRead(c, item, st.s.param.student_id)) change(itemRead(st.s, item));
      };

      const actions: CatalogueActions = {
        // Courseware opens without waiting and is handed the marking as a callback. A unit waits
        // for the marking first, so the reload on its return already finds it read, and it opens
        // even if marking failed.
        async open(item) {
          if (courseware) openCourseware(c, f, item, () => void readItem(item));
          else {
            await readItem(item);
            openDetailsWin(c, f, headerH, item);
          }
        },
        getTeackerPublic(on) {
          // Stored before the check below, so the switch still counts for a later load when the
          // subject has no textbook, as with empty version and structure ids.
          st.s = withParam(st.s, { is_publish: on ? 1 : 0 });
          if (!st.s.param.version_id || !st.s.param.structure_id) return;
          // The phone's courseware reloads quietly.
          if (tablet || !courseware) showSelfProgress(c, LOADING);
          initData(1);
        },
        openChangeFrame: () => openChangeFrame(c, f, st.s.param),
        openMenuFrame: () => openMenuFrame(c, f, headerH, st.s.param),
      };

      return {
        view: () => catalogueView(st.s, f, actions),
        ready() {
          update();
          showSelfProgress(c, LOADING);
          c.setRefreshHeaderInfo({ ...REFRESH_HEADER }, () => {
            showSelfProgress(c, LOADING);
            initData(1);
          });
          withPupil(c, async (pupil) => {
            // A pupil without roles gets an empty identity_id.
            st.s = withParam(st.s, {
              student_id: pupil.student_id,
              identity_id: String(pupil.roles[0]?.role_id ?? ''),
            });
            const r = await getstussinfo(c, {
              person_id: st.s.param.student_id,
              identity_id: st.s.param.identity_id,
            });
            if (r.ok) st.s = withParam(st.s, { stage_id: r.stage_id });
            else {
              // The indicator goes before the message is shown; the bar is then opened with no
              // subjects.
              hideProgress(c);
              // A text from the server is alerted as it is; without one the fixed text is used.
              if (r.info !== undefined) showFailure(c, { text: r.info, shown: 'alert' });
              else showFailure(c, { text: TEXTS.subjectsFailed });
            }
            openNavigationBar(r.ok ? r.items : []);
          });
        },
        api: {
          ...viewerApi(c),
          callBackNew: (id) => {
            // chooseTextbook takes no arguments, so the subject has to be in the state before it
            // runs.
            st.s = withParam(st.s, { subject_id: String(id ?? '') });
            chooseTextbook();
          },
          initData,
          setVersionTextbook: (versionId, versionName, structureId, structureName, type) =>
            useTextbook(textbookOf(versionId, versionName, structureId, structureName), Number(type)),
          openMenuFrame: actions.openMenuFrame,
          openChangeFrame: actions.openChangeFrame,
        },
      };
    },
  });
}
