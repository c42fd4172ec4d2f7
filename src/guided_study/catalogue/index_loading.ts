/*
 * Settles which textbook a subject uses and loads that volume's list into the shared holder `st`.
 * chooseTextbook takes a stored textbook or looks up a version and volume, and once one is found
 * control runs on into initData, which gets the time, saves the textbook and asks for the list.
 * The state object is replaced, not mutated, so `st.s` has to be read afresh after an await.
 * Counters captured before an await and compared after it tell whether the answer still counts.
 */
import type { Container, Literal } from '../../platform/container';
import { scriptCall } from '../../platform/script';
import { loadBaseConfig, thumbUrl } from '../../runtime/base_config';
import { commonGetCurrentDate } from '../../runtime/dates';
import { hideProgress, showSelfProgress } from '../../runtime/dialogs';
import { showFailure } from '../../runtime/request';
import { LOADING } from '../../runtime/texts';
import type { Family } from '../family';
import { getResListByVolumeId, getVolumeByScheme, type Version, versionOf } from './index_requests';
import {
  type CatalogueState,
  choiceAsked,
  LIST_TEXTS,
  loadAsked,
  placeholder,
  TEXTS,
  type TextbookKind,
  textbookSet,
  withParam,
  withThumbs,
} from './index_state';
import { ownChoice, storedTextbook, type Textbook, visibleSections } from './volume';

// What the volume catalogue loads: the textbook in use (the stored one, else the subject's version and
// its first volume) and the volume's list. A later choice or load supersedes the answers of an earlier.

interface LoadingHost {
  c: Container;
  f: Family;
  /** The page's state, which the loads move on. */
  st: { s: CatalogueState };
  update(): void;
}

export function createCatalogueLoading(h: LoadingHost) {
  const { c, f, st, update } = h;
  const texts = LIST_TEXTS[f.content];
  const courseware = f.content === 'courseware';
  const tablet = f.layout === 'tablet';
  const personId = c.prefs.get('person_id') ?? '';
  const change = (next: CatalogueState) => {
    st.s = next;
    update();
  };

  // Writes the storage held in `st.s`, so the new state has to be assigned before this is called.
  const store = () => c.prefs.set(f.storeKey, JSON.stringify(st.s.storage));

  const fail = (text: string) => {
    st.s = { ...st.s, lookupFailed: true };
    hideProgress(c);
    showFailure(c, { text: text });
  };

  /** The textbook in use; a load's (0) and a placeholder (2) go no further, the others load its list. */
  const useTextbook = (textbook: Textbook, kind: TextbookKind) => {
    st.s = textbookSet(st.s, textbook, kind, tablet);
    store();
    update();
    // Kind 0 comes from initData itself, so going on to initData here would load without end.
    if (kind === 0 || kind === 2) return;
    // The tablet's choice dialog is closed through the window's back state.
    if (kind === 1 && tablet) c.execScript({ name: f.index, script: scriptCall('back') });
    initData(1);
  };

  const noVersionOrNoTextbook = (noVersion: boolean) => {
    hideProgress(c);
    st.s = placeholder(st.s, noVersion, tablet);
    store();
    update();
  };

  // ---- the textbook lookups: the stored one, else the subject's version and its first volume ----

  const firstVolume = async (current: () => boolean, version: Version) => {
    // The version goes in before the volume is known: the lookup takes its id from the parameter,
    // and the no-volume placeholder keeps this version's name.
    st.s = withParam(st.s, version);
    const volume = await getVolumeByScheme(c, st.s.param.version_id);
    // Checked before the answer is used, so an outdated one neither hides the newer choice's
    // progress nor shows a failure.
    if (!current()) return;
    // False means the lookup failed and undefined that there is no volume, so false must be tested
    // before the general falsy check.
    if (volume === false) return fail(TEXTS.volumesFailed);
    if (!volume) return noVersionOrNoTextbook(false);
    st.s = withParam(st.s, volume);
    initData(1);
  };

  const chooseTextbook = async () => {
    st.s = choiceAsked(st.s, ownChoice(c.prefs.get(f.storeKey), personId, st.s.param.student_id));
    // With the counter at 1 this choice keeps asked = 1; a second choice raises it to 2, and
    // `current` then turns false for the first.
    const asked = st.s.choice;
    const current = () => asked === st.s.choice;
    showSelfProgress(c, LOADING);
    const stored = storedTextbook(st.s.storage, st.s.param.subject_id);
    if (stored) return useTextbook(stored, 3);
    const version = await versionOf(c, st.s.param, current);
    // 'superseded' is a truthy string, so it has to be ruled out before the result is used as a
    // version.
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
    const { param } = st.s;
    // A phone without a volume id shows the empty list without asking the server; the tablet still
    // asks.
    if (!param.structure_id && !tablet) {
      change({ ...st.s, sections: [] });
      endLoad();
      return;
    }
    const list = await getResListByVolumeId(c, param, courseware);
    if (asked !== st.s.load) return;
    endLoad();
    if (!list) return showFailure(c, { text: texts.listFailed });
    const shown = visibleSections(list.sections, st.s.param.nowMillisecond ?? Date.now());
    if (!courseware) return change({ ...st.s, sections: shown });
    const cfg = await loadBaseConfig(c);
    // Loading the base config was another wait, so the load number is compared a second time.
    if (asked === st.s.load) change({ ...st.s, sections: withThumbs(shown, (id) => thumbUrl(cfg, id)) });
  };

  async function initData(_page?: Literal): Promise<void> {
    if (tablet) c.root.scrollTop = 0;
    if (!st.s.param.subject_id) {
      endLoad();
      return;
    }
    if (st.s.lookupFailed) {
      chooseTextbook();
      return;
    }
    st.s = loadAsked(st.s);
    const asked = st.s.load;
    const { nowMillisecond: ms } = await commonGetCurrentDate(c);
    if (asked !== st.s.load) return;
    // The time is set before useTextbook, which saves the whole parameter, and before getResList,
    // which filters the sections by it.
    st.s = withParam(st.s, { nowMillisecond: ms });
    useTextbook(st.s.param, 0);
    getResList(asked);
  }

  return { useTextbook, chooseTextbook, initData };
}
