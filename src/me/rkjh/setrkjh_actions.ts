import type { Container } from '../../platform/container';
import { scriptCall } from '../../platform/script';
import { commonShowProgress, hideProgress, popAlert } from '../../runtime/dialogs';
import { showFailure } from '../../runtime/request';
import { LOADING, SAVING } from '../../runtime/texts';
import type { setRequests } from './setrkjh_requests';
import { type Entry, markedClassIds, markPlans, type SetState, showClasses, type Tab } from './setrkjh_state';
import { SET_TEXTS } from './setrkjh_view';
import { RKJH_STAGES, type rkjhStore } from './store';

// What the teaching plan editor does: the stage, subject and version in turn, the classes marked by the
// saved plan, and the save.

/** The save goes out this long after the tap, under the indicator. */
const SAVE_DELAY_MS = 3000;

/** One open editor: its frame's context, its stored choices and what it shows. */
export interface PlanEditor {
  c: Container;
  update: () => void;
  store: ReturnType<typeof rkjhStore>;
  requests: ReturnType<typeof setRequests>;
  /** Decided once: a new opening starts again from the stage tab. */
  same: boolean;
  s: SetState;
}

export const set = (w: PlanEditor, next: SetState) => {
  w.s = next;
  w.update();
};
export const toTab = (w: PlanEditor, tab: Tab) => set(w, { ...w.s, tab });

const inWindow = (c: Container, fn: string) => c.execScript({ name: c.env.winName, script: scriptCall(fn) });

async function getClass(w: PlanEditor) {
  const plans = await w.requests.plans();
  if (!plans) return;
  set(
    w,
    markPlans(w.s, plans, {
      stage: w.store.id('rkjh_xd'),
      subject: w.store.id('rkjh_km'),
      scheme: w.store.id('rkjh_scheme'),
    }),
  );
}

function chooseFirst(w: PlanEditor, level: 'rkjh_km' | 'rkjh_scheme', list: Entry[]) {
  const first = list[0];
  if (first) w.store.setRkjhStorage(level, first.id, first.name);
}

export async function getVersion(w: PlanEditor) {
  toTab(w, 'version');
  const versions = await w.requests.versions(w.store.id('rkjh_xd'), w.store.id('rkjh_km'));
  if (!versions) {
    showFailure(w.c, { text: SET_TEXTS.versionsFailed, shown: 'alert' });
    return;
  }
  if (!(w.same && w.store.name('rkjh_scheme') !== '')) chooseFirst(w, 'rkjh_scheme', versions);
  set(w, { ...w.s, versions });
}

/** The chosen stage's classes, marked anew by the saved plans (whatever answered before), then its subjects. */
export async function getSubject(w: PlanEditor) {
  const list = await w.requests.classes(w.store.id('rkjh_xd'));
  if (!list || list.length === 0) {
    popAlert(w.c, SET_TEXTS.noClass);
    return;
  }
  set(w, showClasses(w.s, list));
  void getClass(w);
  const subjects = await w.requests.subjects(w.store.id('rkjh_xd'));
  if (!subjects) {
    showFailure(w.c, { text: SET_TEXTS.subjectsFailed, shown: 'alert' });
    return;
  }
  w.c.prefs.set('rkjh_scheme_name', '');
  if (!(w.same && w.store.id('rkjh_km') !== '')) chooseFirst(w, 'rkjh_km', subjects);
  set(w, { ...w.s, subjects });
}

/** Tries the stages in order, one at a time, for the first with a class. */
async function searchStage(w: PlanEditor, i: number) {
  const stage = w.s.stages[i];
  if (!stage) {
    w.store.setRkjhStorage('rkjh_xd', '', '');
    set(w, { ...w.s, noClassAtAll: true });
    return;
  }
  const list = await w.requests.classes(stage.id);
  if (!list || list.length === 0) {
    void searchStage(w, i + 1);
    return;
  }
  w.store.setRkjhStorage('rkjh_xd', stage.id, stage.name);
  void getSubject(w);
}

export async function getStageBtn(w: PlanEditor) {
  toTab(w, 'xd');
  commonShowProgress(w.c, LOADING, false);
  const got = await w.requests.stages();
  hideProgress(w.c);
  if (!got) {
    showFailure(w.c, { text: SET_TEXTS.stagesFailed, shown: 'alert' });
    return;
  }
  w.c.prefs.set(RKJH_STAGES, JSON.stringify(got.answer));
  set(w, { ...w.s, stages: got.stages });
  if (w.same && w.store.name('rkjh_xd') !== '') void getSubject(w);
  else void searchStage(w, 0);
}

export async function tapStage(w: PlanEditor, stage: Entry) {
  const list = await w.requests.classes(stage.id);
  if (!list || list.length === 0) {
    popAlert(w.c, SET_TEXTS.noClass);
    return;
  }
  w.store.setRkjhStorage('rkjh_xd', stage.id, stage.name);
  toTab(w, 'km');
  void getSubject(w);
}

export function getClassBtn(w: PlanEditor) {
  toTab(w, 'class');
  void getClass(w);
}

export function saveClassInfo(w: PlanEditor) {
  if (!w.s.touched) {
    inWindow(w.c, 'back');
    return;
  }
  const classIds = markedClassIds(w.s);
  commonShowProgress(w.c, SAVING, false);
  setTimeout(async () => {
    const saved = await w.requests.save(classIds, w.store.id('rkjh_km'), w.store.id('rkjh_scheme'));
    hideProgress(w.c);
    if (saved) inWindow(w.c, 'back');
    else showFailure(w.c, { text: SET_TEXTS.saveFailed, shown: 'alert' });
  }, SAVE_DELAY_MS);
}
