import { definePage } from '../../platform/page';
import {
  getClassBtn,
  getStageBtn,
  getSubject,
  getVersion,
  type PlanEditor,
  saveClassInfo,
  set,
  tapStage,
  toTab,
} from './setrkjh_actions';
import { setRequests } from './setrkjh_requests';
import { clearMarks, type Entry, initialSetState, toggleMark } from './setrkjh_state';
import { setView } from './setrkjh_view';
import { rkjhStore } from './store';

// The teaching plan editor: a stage, a subject and a textbook version are chosen in turn, then the
// classes taught are marked; the plan saved for that combination marks its classes again.

/** The save goes out this long after the tap, under the indicator. */
const _SAVE_DELAY_MS = 3000;

export default definePage({
  setup({ c, update }) {
    const store = rkjhStore(c);
    const w: PlanEditor = {
      c,
      update,
      store,
      requests: setRequests(c),
      same: store.isSamePerson(),
      s: initialSetState,
    };
    const handlers = {
      tabTap: {
        xd: () => getStageBtn(w),
        km: () => {
          toTab(w, 'km');
          void getSubject(w);
        },
        version: () => getVersion(w),
        class: () => getClassBtn(w),
      },
      stageOn: (e: Entry) => e.name === store.name('rkjh_xd'),
      subjectOn: (e: Entry) => e.id === store.id('rkjh_km'),
      versionOn: (e: Entry) => e.id === store.id('rkjh_scheme'),
      tapStage: (stage: Entry) => tapStage(w, stage),
      tapSubject: (subject: Entry) => {
        store.setRkjhStorage('rkjh_km', subject.id, subject.name);
        w.s = clearMarks(w.s);
        void getVersion(w);
      },
      tapVersion: (version: Entry) => {
        store.setRkjhStorage('rkjh_scheme', version.id, version.name);
        w.s = clearMarks(w.s);
        getClassBtn(w);
      },
      tapClass: (k: Entry) => set(w, toggleMark(w.s, k.id)),
    };

    return {
      view: () => setView(w.s, handlers),
      ready: () => void getStageBtn(w),
      api: { saveClassInfo: () => saveClassInfo(w) },
    };
  },
});
