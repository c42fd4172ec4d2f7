import { definePage } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import { commonShowProgress, hideProgress, popAlert } from '../../runtime/dialogs';
import { LOADING, SAVING } from '../../runtime/texts';
import { setRequests } from './setrkjh_requests';
import {
  clearMarks,
  type Entry,
  initialSetState,
  markedClassIds,
  markPlans,
  type SetState,
  showClasses,
  type Tab,
  toggleMark,
} from './setrkjh_state';
import { SET_TEXTS, setView } from './setrkjh_view';
import { RKJH_STAGES, rkjhStore } from './store';

// The teaching plan editor: a stage, a subject and a textbook version are chosen in turn, then the
// classes taught are marked; the plan saved for that combination marks its classes again.

/** The save goes out this long after the tap, under the indicator. */
const SAVE_DELAY_MS = 3000;

export default definePage({
  setup({ c, update }) {
    const store = rkjhStore(c);
    const requests = setRequests(c);
    // Decided once: a new opening starts again from the stage tab.
    const same = store.isSamePerson();
    let s: SetState = initialSetState;
    const set = (next: SetState) => {
      s = next;
      update();
    };
    const toTab = (tab: Tab) => set({ ...s, tab });

    const inWindow = (fn: string) => c.execScript({ name: c.env.winName, script: scriptCall(fn) });

    const getClass = async () => {
      const plans = await requests.plans();
      if (!plans) return;
      set(
        markPlans(s, plans, {
          stage: store.id('rkjh_xd'),
          subject: store.id('rkjh_km'),
          scheme: store.id('rkjh_scheme'),
        }),
      );
    };

    const chooseFirst = (level: 'rkjh_km' | 'rkjh_scheme', list: Entry[]) => {
      const first = list[0];
      if (first) store.setRkjhStorage(level, first.id, first.name);
    };

    const getVersion = async () => {
      toTab('version');
      const versions = await requests.versions(store.id('rkjh_xd'), store.id('rkjh_km'));
      if (!versions) {
        popAlert(c, SET_TEXTS.versionsFailed);
        return;
      }
      if (!(same && store.name('rkjh_scheme') !== '')) chooseFirst('rkjh_scheme', versions);
      set({ ...s, versions });
    };

    /** The chosen stage's classes, marked anew by the saved plans (whatever answered before), then its subjects. */
    const getSubject = async () => {
      const list = await requests.classes(store.id('rkjh_xd'));
      if (!list || list.length === 0) {
        popAlert(c, SET_TEXTS.noClass);
        return;
      }
      set(showClasses(s, list));
      void getClass();
      const subjects = await requests.subjects(store.id('rkjh_xd'));
      if (!subjects) {
        popAlert(c, SET_TEXTS.subjectsFailed);
        return;
      }
      c.prefs.set('rkjh_scheme_name', '');
      if (!(same && store.id('rkjh_km') !== '')) chooseFirst('rkjh_km', subjects);
      set({ ...s, subjects });
    };

    /** Tries the stages in order, one at a time, for the first with a class. */
    const searchStage = async (i: number) => {
      const stage = s.stages[i];
      if (!stage) {
        store.setRkjhStorage('rkjh_xd', '', '');
        set({ ...s, noClassAtAll: true });
        return;
      }
      const list = await requests.classes(stage.id);
      if (!list || list.length === 0) {
        void searchStage(i + 1);
        return;
      }
      store.setRkjhStorage('rkjh_xd', stage.id, stage.name);
      void getSubject();
    };

    const getStageBtn = async () => {
      toTab('xd');
      commonShowProgress(c, LOADING, false);
      const got = await requests.stages();
      hideProgress(c);
      if (!got) {
        popAlert(c, SET_TEXTS.stagesFailed);
        return;
      }
      c.prefs.set(RKJH_STAGES, JSON.stringify(got.answer));
      set({ ...s, stages: got.stages });
      if (same && store.name('rkjh_xd') !== '') void getSubject();
      else void searchStage(0);
    };

    const tapStage = async (stage: Entry) => {
      const list = await requests.classes(stage.id);
      if (!list || list.length === 0) {
        popAlert(c, SET_TEXTS.noClass);
        return;
      }
      store.setRkjhStorage('rkjh_xd', stage.id, stage.name);
      toTab('km');
      void getSubject();
    };
    const getClassBtn = () => {
      toTab('class');
      void getClass();
    };

    const saveClassInfo = () => {
      if (!s.touched) {
        inWindow('back');
        return;
      }
      const classIds = markedClassIds(s);
      commonShowProgress(c, SAVING, false);
      setTimeout(async () => {
        const saved = await requests.save(classIds, store.id('rkjh_km'), store.id('rkjh_scheme'));
        hideProgress(c);
        if (saved) inWindow('back');
        else popAlert(c, SET_TEXTS.saveFailed);
      }, SAVE_DELAY_MS);
    };

    const handlers = {
      tabTap: {
        xd: getStageBtn,
        km: () => {
          toTab('km');
          void getSubject();
        },
        version: getVersion,
        class: getClassBtn,
      },
      stageOn: (e: Entry) => e.name === store.name('rkjh_xd'),
      subjectOn: (e: Entry) => e.id === store.id('rkjh_km'),
      versionOn: (e: Entry) => e.id === store.id('rkjh_scheme'),
      tapStage,
      tapSubject: (subject: Entry) => {
        store.setRkjhStorage('rkjh_km', subject.id, subject.name);
        s = clearMarks(s);
        void getVersion();
      },
      tapVersion: (version: Entry) => {
        store.setRkjhStorage('rkjh_scheme', version.id, version.name);
        s = clearMarks(s);
        getClassBtn();
      },
      tapClass: (k: Entry) => set(toggleMark(s, k.id)),
    };

    return {
      view: () => setView(s, handlers),
      ready: getStageBtn,
      api: { saveClassInfo },
    };
  },
});
