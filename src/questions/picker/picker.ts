import type { Container } from '../../platform/container';
import { definePage, type PageContext, type PageDefinition } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import { commonShowProgress, hideProgress, popAlert } from '../../runtime/dialogs';
import { showFailure } from '../../runtime/request';
import { LOADING } from '../../runtime/texts';
import { pickerRequests } from './picker_requests';
import {
  initialPicker,
  type KnowledgeRow,
  knowledgeChosen,
  knowledgeRead,
  LEVELS,
  type Level,
  NO_KNOWLEDGE,
  type PickerState,
  type Row,
  type Stage,
  stagesRead,
  storedStages,
  subjectRows,
  subjectsRead,
  tabOpened,
  versionsRead,
} from './picker_state';
import { pickerView } from './picker_view';

// The stage, subject, textbook version and knowledge-point picker. Every choice goes to the store at once
// (under the feature's own keys), and one load of the stages walks every level, taking a default where
// the stored choice is not usable. Opened visibly from its window's menu icon, or unseen on the first
// entry, when it fills every level and hands the knowledge point to the window's tree.

/** The stored keys of a level's choice. */
interface LevelKeys {
  id: string;
  name: string;
}

/** Where a picker keeps its choices. */
interface PickerKeys {
  /** The stored choice of each level. */
  choice: Record<Level, LevelKeys>;
  /** The copies the open picker reads and writes, back to `choice` on the fold; none: it writes `choice`. */
  working?: Record<Level, LevelKeys>;
  /** Whose choices they are. */
  person: string;
  /** The knowledge tree's root id, when it is kept. */
  root?: string;
}

export interface PickerConfig {
  /** The frame's name. */
  name: string;
  keys: PickerKeys;
  /** The default stage; without one, the first stage of the list. */
  defaultStage?: { xd_id: number; xd_name: string };
  /** A tab needs the levels before it chosen. */
  gatedTabs?: boolean;
  /** The window whose `openStMenuFrame(2)` (or `menuCall(2)`) takes the choice. */
  window: string;
  /** The window's function that commits and folds the picker; `openStMenuFrame` when unset. */
  menuCall?: string;
  /** The frame of that window whose `getKnowledgeHtml(0, 0, id)` loads the tree on the first entry. */
  treeFrame: string;
  /** The first entry runs this in `treeFrame` instead, and leaves the closing to that frame. */
  firstEntryCall?: string;
}

/** A chosen id: not missing or empty, and not 0 or −2 when it is a number (the stand-in's ids are text). */
export function idChosen(id: string | undefined): boolean {
  if (id === undefined || id.trim() === '') return false;
  const n = Number(id);
  return Number.isNaN(n) || n > 0;
}

const COMMIT_ALERTS = {
  km: '请选择学科、教材版本和知识点',
  version: '请选择教材版本和知识点',
  knowledge: '请选择知识点',
} as const;

/** The fold of a picker with a working copy: the first cleared step is alerted, else the copy is committed. */
export function commitPicker(c: Container, cfg: PickerConfig): boolean {
  const store = pickerStore(c, cfg);
  for (const level of ['km', 'version', 'knowledge'] as const) {
    if ((store.get(level, 'id') ?? '') === '') {
      popAlert(c, COMMIT_ALERTS[level]);
      return false;
    }
  }
  store.commit();
  return true;
}

export const BANK_PICKER: PickerConfig = {
  name: 'st_menu_frame',
  keys: {
    choice: {
      xd: { id: 'st_xd_id', name: 'st_xd_name' },
      km: { id: 'st_km_id', name: 'st_km_name' },
      version: { id: 'st_version_id', name: 'st_version_name' },
      knowledge: { id: 'st_knowledge_id', name: 'st_knowledge_name' },
    },
    person: 'st_person_id',
    root: 'st_root_id',
  },
  defaultStage: { xd_id: 4, xd_name: '小学' },
  window: 'st_index_window',
  treeFrame: 'st_index_frame',
};

const STAGES_KEY = 'xd_subject_list';
const INVALID = '-2';
const CONFIRM_DELAY_MS = 500;

const GATE_ALERTS: Record<Exclude<Level, 'knowledge'>, string> = {
  xd: '请先选择学段！',
  km: '请先选择学科！',
  version: '请先选择教材版本！',
};

/** The stored choices of a picker: keys, working copies, the same-person test, the four value states. */
export function pickerStore(c: Container, cfg: PickerConfig) {
  const { choice, working, person } = cfg.keys;
  const key = (level: Level, part: 'id' | 'name') => (working ?? choice)[level][part];
  const get = (level: Level, part: 'id' | 'name') => c.prefs.get(key(level, part));
  const samePerson = () => c.prefs.get(person) === (c.prefs.get('person_id') ?? '');
  return {
    key,
    get,
    samePerson,
    set(level: Level, id: string | number, name: string) {
      c.prefs.set(key(level, 'id'), String(id));
      c.prefs.set(key(level, 'name'), name);
    },
    invalidate(...levels: Level[]) {
      for (const l of levels) {
        c.prefs.set(key(l, 'id'), INVALID);
        c.prefs.set(key(l, 'name'), INVALID);
      }
    },
    clear(...levels: Level[]) {
      for (const l of levels) {
        c.prefs.set(key(l, 'id'), '');
        c.prefs.set(key(l, 'name'), '');
      }
    },
    /** Present (the stage by its name), not −2, and chosen by the signed-in person; "" is usable. */
    usable(level: Level): boolean {
      const present = level === 'xd' ? get('xd', 'name') !== undefined : get(level, 'id') !== undefined;
      return present && get(level, 'id') !== INVALID && samePerson();
    },
    /** With a working copy: the eight working keys back to the stored ones. */
    commit() {
      if (!working) return;
      for (const l of LEVELS)
        for (const part of ['id', 'name'] as const) {
          const v = c.prefs.get(working[l][part]);
          if (v !== undefined) c.prefs.set(choice[l][part], v);
        }
    },
    open() {
      if (!working) return;
      for (const l of LEVELS)
        for (const part of ['id', 'name'] as const) {
          const v = c.prefs.get(choice[l][part]);
          if (v === undefined) c.prefs.remove(working[l][part]);
          else c.prefs.set(working[l][part], v);
        }
    },
  };
}

/** One opened picker: its frame's context, its stored choices and what it shows. */
interface Picker extends Pick<PageContext, 'c' | 'update'> {
  cfg: PickerConfig;
  /** Opened from the menu icon, not unseen on the first entry. */
  visible: boolean;
  store: ReturnType<typeof pickerStore>;
  ask: ReturnType<typeof pickerRequests>;
  s: PickerState;
}

const change = (w: Picker, next: PickerState) => {
  w.s = next;
  w.update();
};

const doneStep = (w: Picker) => {
  if (w.visible) hideProgress(w.c);
};

// Unseen, the first entry hands the knowledge point on and closes the picker.
function handOn({ c, cfg, store }: Picker) {
  store.commit();
  if (cfg.firstEntryCall) {
    c.execScript({
      name: cfg.window,
      frameName: cfg.treeFrame,
      script: scriptCall(cfg.firstEntryCall),
    });
    return;
  }
  c.execScript({
    name: cfg.window,
    frameName: cfg.treeFrame,
    script: scriptCall('getKnowledgeHtml', 0, 0, store.get('knowledge', 'id') ?? ''),
  });
  c.closeFrame(cfg.name);
}

async function knowledgeStep(w: Picker) {
  const { c, cfg, store } = w;
  const asked = await w.ask.tree(store.get('version', 'id') ?? '');
  doneStep(w);
  if (!asked) return;
  if (!asked.value) {
    change(w, knowledgeRead(w.s, cfg.firstEntryCall ? [] : [NO_KNOWLEDGE]));
    return;
  }
  const { top, rows, childrenRead } = asked.value;
  if (!childrenRead) store.invalidate('knowledge');
  else if (!store.usable('knowledge')) store.set('knowledge', top.id, top.name);
  if (cfg.keys.root) c.prefs.set(cfg.keys.root, top.id);
  c.prefs.set(cfg.keys.person, c.prefs.get('person_id') ?? '');
  change(w, knowledgeRead(w.s, rows));
  if (!w.visible) handOn(w);
}

async function versionStep(w: Picker, chain: boolean) {
  const { store } = w;
  const asked = await w.ask.versions(store.get('km', 'id') ?? '');
  doneStep(w);
  if (!asked) return;
  const versions = asked.value;
  if (!versions) store.invalidate('version', 'knowledge');
  else if (!store.usable('version')) {
    const first = versions[0];
    if (first) store.set('version', first.id, first.name);
    else store.invalidate('version', 'knowledge');
  }
  change(w, versionsRead(w.s, versions ?? []));
  if (chain) await knowledgeStep(w);
}

// The first subject with versions, when the stored one is not usable.
async function defaultSubject(w: Picker, subjects: Row[]) {
  for (const subject of subjects) if (await w.ask.hasVersions(subject.id)) return subject;
  return undefined;
}

async function subjectStep(w: Picker, stageName: string, chain: boolean) {
  const { store } = w;
  const list = storedStages(w.c.prefs.get(STAGES_KEY));
  if (list.length === 0) store.invalidate('km', 'version', 'knowledge');
  else {
    const stage = list.find((st) => st.xd_name === stageName);
    if (stage) {
      const subjects = subjectRows(stage);
      w.s = subjectsRead(w.s, subjects);
      if (!store.usable('km')) {
        const chosen = await defaultSubject(w, subjects);
        if (chosen) store.set('km', chosen.id, chosen.name);
        else store.invalidate('km', 'version', 'knowledge');
      }
    }
  }
  w.update();
  if (chain) await versionStep(w, true);
}

async function stageStep(w: Picker) {
  const { c, cfg, store } = w;
  commonShowProgress(c, LOADING, false);
  const asked = await w.ask.stages();
  doneStep(w);
  if (!asked) return;
  const stages = asked.value;
  if (!stages) {
    // Unseen, no later step would close the progress.
    hideProgress(c);
    showFailure(c, { text: '对不起，获取学段科目列表失败', shown: 'alert' });
    store.invalidate('xd', 'km', 'version', 'knowledge');
    return;
  }
  c.prefs.set(STAGES_KEY, JSON.stringify(stages));
  if (!store.usable('xd')) {
    const d = cfg.defaultStage ?? stages[0];
    if (d) store.set('xd', d.xd_id, d.xd_name);
  }
  change(w, stagesRead(w.s, stages));
  await subjectStep(w, store.get('xd', 'name') ?? '', true);
}

function gate(w: Picker, level: Level): boolean {
  if (!w.cfg.gatedTabs) return true;
  const order: Exclude<Level, 'knowledge'>[] = ['xd', 'km', 'version'];
  for (const need of order.slice(0, LEVELS.indexOf(level))) {
    if (!idChosen(w.store.get(need, 'id'))) {
      popAlert(w.c, GATE_ALERTS[need], { title: '提示', afterClose: () => change(w, tabOpened(w.s, need)) });
      return false;
    }
  }
  return true;
}

function openTab(w: Picker, level: Level) {
  if (!gate(w, level)) return;
  change(w, tabOpened(w.s, level));
  if (level === 'xd') void stageStep(w);
  else if (level === 'km') void subjectStep(w, w.store.get('xd', 'name') ?? '', true);
  else if (level === 'version') void versionStep(w, true);
  else void knowledgeStep(w);
}

function tapStage(w: Picker, stage: Stage) {
  w.store.set('xd', stage.xd_id, stage.xd_name);
  w.store.clear('km', 'version', 'knowledge');
  w.s = tabOpened(w.s, 'km');
  void subjectStep(w, stage.xd_name, false);
}

async function tapSubject(w: Picker, subject: Row) {
  const asked = await w.ask.subjectTapped(subject.id);
  if (!asked) return;
  if (!asked.value) {
    popAlert(w.c, '当前学科下暂无教材版本，请更换学科。');
    return;
  }
  w.store.set('km', subject.id, subject.name);
  w.store.clear('version', 'knowledge');
  w.s = tabOpened(w.s, 'version');
  await versionStep(w, false);
}

function tapVersion(w: Picker, v: Row) {
  w.store.set('version', v.id, v.name);
  w.store.clear('knowledge');
  w.s = tabOpened(w.s, 'knowledge');
  void knowledgeStep(w);
}

function tapKnowledge(w: Picker, k: KnowledgeRow) {
  const { c, cfg } = w;
  w.store.set('knowledge', k.id, k.name);
  change(w, knowledgeChosen(w.s));
  setTimeout(
    () => c.execScript({ name: cfg.window, script: scriptCall(cfg.menuCall ?? 'openStMenuFrame', 2) }),
    CONFIRM_DELAY_MS,
  );
}

export function definePicker(cfg: PickerConfig): PageDefinition {
  return definePage({
    setup({ c, update }) {
      const w: Picker = {
        c,
        update,
        cfg,
        visible: String(c.env.pageParam.showProgress ?? '0') === '1',
        store: pickerStore(c, cfg),
        ask: pickerRequests(c),
        s: initialPicker(),
      };
      const { store } = w;

      const actions = {
        chosen: (level: Level, id: string) =>
          store.samePerson() && store.get(level, 'id') === id && id !== '',
        openTab: (level: Level) => openTab(w, level),
        tapStage: (stage: Stage) => tapStage(w, stage),
        tapSubject: (r: Row) => void tapSubject(w, r),
        tapVersion: (v: Row) => tapVersion(w, v),
        tapKnowledge: (k: KnowledgeRow) => tapKnowledge(w, k),
      };

      return {
        view: () => pickerView(w.s, actions),
        ready() {
          store.open();
          update();
          void stageStep(w);
        },
        api: {
          getStageBtn: () => openTab(w, 'xd'),
          getSubjectBtn: () => openTab(w, 'km'),
          getVersionBtn: () => openTab(w, 'version'),
          getKnowledgeBtn: () => openTab(w, 'knowledge'),
        },
      };
    },
  });
}
