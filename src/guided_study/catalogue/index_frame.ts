import type { Literal } from '../../platform/container';
import { definePage, type PageDefinition } from '../../platform/page';
import { loadBaseConfig, thumbUrl } from '../../runtime/base_config';
import { withPupil } from '../../runtime/context';
import { commonGetCurrentDate } from '../../runtime/dates';
import { hideProgress, popAlert, popToast, showSelfProgress } from '../../runtime/dialogs';
import type { NavItem } from '../../runtime/nav_bar';
import { REFRESH_HEADER } from '../../runtime/paging';
import { LOADING } from '../../runtime/texts';
import type { Family } from '../family';
import { viewerApi } from '../preview';
import {
  openChangeFrame,
  openCourseware,
  openDetailsWin,
  openMenuFrame,
  openSubjectBar,
} from './index_pages';
import {
  getResListByVolumeId,
  getstussinfo,
  getVolumeByScheme,
  markRead,
  type Version,
  versionOf,
} from './index_requests';
import {
  type CatalogueState,
  choiceAsked,
  initialCatalogue,
  itemRead,
  LIST_TEXTS,
  loadAsked,
  placeholder,
  TEXTS,
  type TextbookKind,
  textbookOf,
  textbookSet,
  withParam,
  withThumbs,
} from './index_state';
import { type CatalogueActions, catalogueView } from './index_view';
import { ownChoice, storedTextbook, type Textbook, type VolumeItem, visibleSections } from './volume';

// The textbook-volume catalogue of one subject at a time (phone, guided study): the subject bar, the
// textbook in use (stored on the device per person and student, else the server's default), and the
// volume's sections with their units.

const HEADER_DELAY_MS = 200;

export function defineIndexFrame(f: Family): PageDefinition {
  return definePage({
    setup({ c, update }) {
      const headerH = Number(c.env.pageParam.header_h) || 0;
      const texts = LIST_TEXTS[f.content];
      const courseware = f.content === 'courseware';
      const tablet = f.layout === 'tablet';
      const personId = c.prefs.get('person_id') ?? '';
      let s: CatalogueState = initialCatalogue(personId);
      const change = (next: CatalogueState) => {
        s = next;
        update();
      };
      const store = () => c.prefs.set(f.storeKey, JSON.stringify(s.storage));

      const fail = (text: string) => {
        s = { ...s, lookupFailed: true };
        hideProgress(c);
        popToast(c, text);
      };

      /** The textbook in use; a load's (0) and a placeholder (2) go no further, the others load its list. */
      const useTextbook = (textbook: Textbook, kind: TextbookKind) => {
        s = textbookSet(s, textbook, kind, tablet);
        store();
        update();
        if (kind === 0 || kind === 2) return;
        // The tablet's choice dialog is closed through the window's back state.
        if (kind === 1 && tablet) c.execScript({ name: f.index, script: 'back();' });
        initData(1);
      };

      const noVersionOrNoTextbook = (noVersion: boolean) => {
        hideProgress(c);
        s = placeholder(s, noVersion, tablet);
        store();
        update();
      };

      // ---- the textbook lookups: the stored one, else the subject's version and its first volume ----

      const firstVolume = async (current: () => boolean, version: Version) => {
        s = withParam(s, version);
        const volume = await getVolumeByScheme(c, s.param.version_id);
        if (!current()) return;
        if (volume === false) return fail(TEXTS.volumesFailed);
        if (!volume) return noVersionOrNoTextbook(false);
        s = withParam(s, volume);
        initData(1);
      };

      const chooseTextbook = async () => {
        s = choiceAsked(s, ownChoice(c.prefs.get(f.storeKey), personId, s.param.student_id));
        const asked = s.choice;
        const current = () => asked === s.choice;
        showSelfProgress(c, LOADING);
        const stored = storedTextbook(s.storage, s.param.subject_id);
        if (stored) return useTextbook(stored, 3);
        const version = await versionOf(c, s.param, current);
        if (version === 'superseded') return;
        if (version === false) return fail(TEXTS.versionsFailed);
        if (!version) return noVersionOrNoTextbook(true);
        return firstVolume(current, version);
      };

      // ---- the volume's list ----------------------------------------------------------------

      const endLoad = () => {
        hideProgress(c);
        c.refreshHeaderLoadDone();
      };

      const getResList = async (asked: number) => {
        const { param } = s;
        if (!param.structure_id && !tablet) {
          change({ ...s, sections: [] });
          endLoad();
          return;
        }
        const list = await getResListByVolumeId(c, param, courseware);
        if (asked !== s.load) return;
        endLoad();
        if (!list) return popToast(c, texts.listFailed);
        const shown = visibleSections(list.sections, s.param.nowMillisecond ?? Date.now());
        if (!courseware) return change({ ...s, sections: shown });
        const cfg = await loadBaseConfig(c);
        if (asked === s.load) change({ ...s, sections: withThumbs(shown, (id) => thumbUrl(cfg, id)) });
      };

      async function initData(_page?: Literal): Promise<void> {
        if (tablet) c.root.scrollTop = 0;
        if (!s.param.subject_id) {
          endLoad();
          return;
        }
        if (s.lookupFailed) {
          chooseTextbook();
          return;
        }
        s = loadAsked(s);
        const asked = s.load;
        const { nowMillisecond: ms } = await commonGetCurrentDate(c);
        if (asked !== s.load) return;
        s = withParam(s, { nowMillisecond: ms });
        useTextbook(s.param, 0);
        getResList(asked);
      }

      // ---- subjects, taps and the other pages ---------------------------------------------------

      const openNavigationBar = (items: NavItem[]) => {
        openSubjectBar(c, f, headerH, items);
        if (items.length === 0) {
          s = { ...s, noSubjects: true };
          hideProgress(c);
        }
        if (!tablet) setTimeout(() => change({ ...s, headerShown: true }), HEADER_DELAY_MS);
        update();
      };

      const readItem = async (item: VolumeItem) => {
        if (await markRead(c, item, s.param.student_id)) change(itemRead(s, item));
      };

      const actions: CatalogueActions = {
        async open(item) {
          if (courseware) openCourseware(c, f, item, () => void readItem(item));
          else {
            await readItem(item);
            openDetailsWin(c, f, headerH, item);
          }
        },
        getTeackerPublic(on) {
          s = withParam(s, { is_publish: on ? 1 : 0 });
          if (!s.param.version_id || !s.param.structure_id) return;
          // The phone's courseware reloads quietly.
          if (tablet || !courseware) showSelfProgress(c, LOADING);
          initData(1);
        },
        openChangeFrame: () => openChangeFrame(c, f, s.param),
        openMenuFrame: () => openMenuFrame(c, f, headerH, s.param),
      };

      return {
        view: () => catalogueView(s, f, actions),
        ready() {
          update();
          showSelfProgress(c, LOADING);
          c.setRefreshHeaderInfo({ ...REFRESH_HEADER }, () => {
            showSelfProgress(c, LOADING);
            initData(1);
          });
          withPupil(c, async (pupil) => {
            s = withParam(s, {
              student_id: pupil.student_id,
              identity_id: String(pupil.roles[0]?.role_id ?? ''),
            });
            const r = await getstussinfo(c, {
              person_id: s.param.student_id,
              identity_id: s.param.identity_id,
            });
            if (r.ok) s = withParam(s, { stage_id: r.stage_id });
            else {
              hideProgress(c);
              if (r.info !== undefined) popAlert(c, r.info);
              else popToast(c, TEXTS.subjectsFailed);
            }
            openNavigationBar(r.ok ? r.items : []);
          });
        },
        api: {
          ...viewerApi(c),
          callBackNew: (id) => {
            s = withParam(s, { subject_id: String(id ?? '') });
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
