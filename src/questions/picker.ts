/*
 * Loads four dependent levels of choices from the server, keeps the chosen ones in `c.prefs` and
 * reports the result to another window by script. A full load runs `stageStep`, `subjectStep`,
 * `versionStep` and `knowledgeStep` in that order; the last two read the level above from the
 * store, so a choice must be written before the next step starts. A tap writes its own level,
 * clears the ones below and loads one level further. The row lists, the open tab and the shade
 * live in the closure of `setup`, and handlers change them before `update` redraws the view.
 */
import { html, nothing } from 'lit-html';
import type { Container } from '../platform/container';
import { definePage, type PageDefinition } from '../platform/page';
import { scriptCall } from '../platform/script';
import { commonExecScript } from '../runtime/common';
import { commonShowProgress, hideProgress, popAlert } from '../runtime/dialogs';
import { type Envelope, platformRequest, succeeded } from '../runtime/request';

// The stage, subject, textbook version and knowledge-point picker. Every choice goes to the store at once
// (under the feature's key prefix), and one load of the stages walks every level, taking a default where
// the stored choice is not usable. Opened visibly from its window's menu icon, or unseen on the first
// entry, when it fills every level and hands the knowledge point to the window's tree.

export interface PickerConfig {
  /** The frame's name. */
  name: string;
  /** Key prefix of the stored choices ("st_" for the question bank). */
  prefix: string;
  /** The default stage; without one, the first stage of the list. */
  defaultStage?: { xd_id: number; xd_name: string };
  /** The picker reads and writes "_menu" copies of the eight keys. */
  workingCopy?: boolean;
  /** A tab needs the levels before it chosen. */
  gatedTabs?: boolean;
  /** `<prefix>root_id` is stored. */
  keepRoot?: boolean;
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
  // The test for undefined cannot be dropped: `Number(undefined)` is NaN, which the last line
  // accepts as a text id.
  if (id === undefined || id.trim() === '') return false;
  const n = Number(id);
  // `'4'` gives true, `'0'` and `'-2'` give false, and a text id such as `'abc'` becomes NaN and
  // gives true.
  return Number.isNaN(n) || n > 0;
}

/**
 * Choosing a level clears those below it, so each text names the cleared level together with what
 * follows it.
 */
export const COMMIT_ALERTS = {
  km: '请选择学科、教材版本和知识点',
  version: '请选择教材版本和知识点',
  knowledge: '请选择知识点',
} as const;

/** The fold of a picker with a working copy: the first cleared step is alerted, else the copy is committed. */
export function commitPicker(c: Container, cfg: PickerConfig): boolean {
  // Levels are tested from the top down: with a subject stored but version and knowledge cleared,
  // the version text is shown and nothing is committed. A missing id counts as cleared.
  const store = pickerStore(c, cfg);
  for (const level of ['km', 'version', 'knowledge'] as const) {
    if ((store.get(level, 'id') ?? '') === '') {
      popAlert(c, COMMIT_ALERTS[level]);
      return false;
    }
  }
  // Without a working copy this does nothing, as the choices already sit under the stored keys.
  store.commit();
  return true;
}

/**
 * No `workingCopy`, so taps write `st_km_id` and its siblings directly; no `menuCall`, so the
 * choice is reported through `openStMenuFrame(2)`.
 */
export const BANK_PICKER: PickerConfig = {
  name: 'st_menu_frame',
  prefix: 'st_',
  defaultStage: { xd_id: 4, xd_name: '小学' },
  keepRoot: true,
  window: 'st_index_window',
  treeFrame: 'st_index_frame',
};

/**
 * Carries no feature prefix, so pickers with different prefixes share one stored stage list.
 */
export const STAGES_KEY = 'xd_subject_list';
/**
 * Marks a level that a load could not fill. Unlike an empty string it fails `usable`, so the next
 * load tries a default again.
 */
const INVALID = '-2';
export const CONFIRM_DELAY_MS = 500;

type Level = 'xd' | 'km' | 'version' | 'knowledge';
/**
 * The order matters: `gate` takes a level's index as the number of levels that must be chosen
 * before it, and the tabs are drawn in this order.
 */
const LEVELS: Level[] = ['xd', 'km', 'version', 'knowledge'];
const TAB_TITLES: Record<Level, string> = {
  xd: '学段',
  km: '学科',
  version: '教材版本',
  knowledge: '知识点',
};
const GATE_ALERTS: Record<Exclude<Level, 'knowledge'>, string> = {
  xd: '请先选择学段！',
  km: '请先选择学科！',
  version: '请先选择教材版本！',
};

/**
 * Ids may arrive as numbers or text; they go through `String` before they are stored or compared.
 */
interface Stage {
  xd_id: number | string;
  xd_name: string;
  subject_list?: { subject_id: string | number; subject_name: string }[];
}
interface Row {
  id: string;
  name: string;
}
interface KnowledgeRow extends Row {
  isParent: boolean;
  structure_code: string;
}

/** The stored choices of a picker: keys, working copies, the same-person test, the four value states. */
export function pickerStore(c: Container, cfg: PickerConfig) {
  // With prefix `st_`, level `km` and part `id` the key is `st_km_id`, or `st_km_id_menu` with a
  // working copy.
  const key = (level: Level, part: 'id' | 'name') =>
    `${cfg.prefix}${level}_${part}${cfg.workingCopy ? '_menu' : ''}`;
  const get = (level: Level, part: 'id' | 'name') => c.prefs.get(key(level, part));
  // The prefixed owner is written at the end of a knowledge load. Before that it is undefined,
  // which differs from the empty-string fallback on the right, so no level is usable and defaults
  // are taken.
  const samePerson = () => c.prefs.get(`${cfg.prefix}person_id`) === (c.prefs.get('person_id') ?? '');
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
    // An empty string still counts as usable for the same person, so the load after a tap does not
    // fill the cleared levels with defaults and the user has to choose.
    clear(...levels: Level[]) {
      for (const l of levels) {
        c.prefs.set(key(l, 'id'), '');
        c.prefs.set(key(l, 'name'), '');
      }
    },
    /** Present (the stage by its name), not −2, and chosen by the signed-in person; "" is usable. */
    usable(level: Level): boolean {
      // The stage is tested by name because `subjectStep` looks it up in the list by name.
      const present = level === 'xd' ? get('xd', 'name') !== undefined : get(level, 'id') !== undefined;
      return present && get(level, 'id') !== INVALID && samePerson();
    },
    /** With a working copy: the eight working keys back to the stored ones. */
    commit() {
      if (!cfg.workingCopy) return;
      for (const l of LEVELS)
        for (const part of ['id', 'name'] as const) {
          // A working key that is missing leaves the stored one as it was; nothing is removed
          // here.
          const v = c.prefs.get(key(l, part));
          if (v !== undefined) c.prefs.set(`${cfg.prefix}${l}_${part}`, v);
        }
    },
    // Overwrites the working keys with the stored choices, so taps of an earlier opening that were
    // not committed are dropped.
    open() {
      if (!cfg.workingCopy) return;
      for (const l of LEVELS)
        for (const part of ['id', 'name'] as const) {
          const v = c.prefs.get(`${cfg.prefix}${l}_${part}`);
          // Removing the key keeps "missing" apart from an empty value and stops an old working
          // value from surviving.
          if (v === undefined) c.prefs.remove(key(l, part));
          else c.prefs.set(key(l, part), v);
        }
    },
  };
}

/**
 * An error resolves to undefined instead of rejecting, so callers test the answer's shape and need
 * no catch.
 */
const request = (c: Container, path: string, values: Record<string, string | number> = {}) =>
  new Promise<Envelope | undefined>((resolve) =>
    platformRequest(c, path, { randomNum: true, cache: false, cookie: true, values }, (ret, err) =>
      resolve(err ? undefined : ret),
    ),
  );

/** Each step's latest request: the answer of a superseded one is dropped, so a quick second tap wins. */
function latestOnly() {
  // Counts requests per step name, so a new version request does not outdate a running knowledge
  // request.
  const latest = new Map<string, number>();
  return async <T>(step: string, ask: () => Promise<T>): Promise<{ value: T } | undefined> => {
    const mine = (latest.get(step) ?? 0) + 1;
    latest.set(step, mine);
    const value = await ask();
    // Two quick requests of one step get 1 and 2; when the first answer arrives the map holds 2
    // and it is dropped. The wrapping object keeps a dropped answer apart from a current one whose
    // value is undefined.
    return latest.get(step) === mine ? { value } : undefined;
  };
}

export function definePicker(cfg: PickerConfig): PageDefinition {
  return definePage({
    setup({ c, update }) {
      // The parameter may be a number or text, hence `String`; when it is missing the picker runs
      // unseen.
      const visible = String(c.env.pageParam.showProgress ?? '0') === '1';
      const store = pickerStore(c, cfg);
      let tab: Level = 'xd';
      let stages: Stage[] = [];
      let subjects: Row[] = [];
      let versions: Row[] | undefined;
      let knowledge: KnowledgeRow[] = [];
      let shade = false;
      const latest = latestOnly();

      const doneStep = () => {
        if (visible) hideProgress(c);
      };
      const stageList = (): Stage[] => {
        // A missing key, broken JSON and a value that is not an array all end as an empty list,
        // which `subjectStep` answers by invalidating the lower levels.
        try {
          const list = JSON.parse(c.prefs.get(STAGES_KEY) ?? '[]');
          return Array.isArray(list) ? list : [];
        } catch {
          return [];
        }
      };

      const hasVersions = async (subjectId: string) => {
        const ret = await request(c, '/ypt/resource/getAllScheme', {
          subject_id: subjectId,
          type_id: 1,
          plat_id: 1,
          version_id: 1,
          zj_zs: 1,
        });
        return succeeded(ret) && Array.isArray(ret.version_list) && ret.version_list.length > 0;
      };

      const knowledgeStep = async () => {
        // Read once before the first await, so both requests below ask about the same version even
        // if another is tapped meanwhile.
        const version = store.get('version', 'id') ?? '';
        // The root and its children are asked under one `latest` call, so a newer load drops the
        // pair as a whole and a root is not mixed with another version's children.
        const asked = await latest('knowledge', async () => {
          const rootAnswer = await request(c, '/ypt/resource/getStructureAsyncInfo', { scheme_id: version });
          const root = Array.isArray(rootAnswer)
            ? (rootAnswer[0] as Record<string, unknown> | undefined)
            : undefined;
          const childAnswer = root
            ? await request(c, '/ypt/resource/getStructureAsyncInfo', {
                scheme_id: version,
                id: String(root.structure_code ?? ''),
              })
            : undefined;
          return { root, childAnswer };
        });
        doneStep();
        if (!asked) return;
        const { root, childAnswer } = asked.value;
        if (!root) {
          // With no root, a picker with `firstEntryCall` shows the empty-list text, and the others
          // show a single blank row.
          knowledge = cfg.firstEntryCall ? [] : [{ id: '', name: '', isParent: false, structure_code: '' }];
          update();
          return;
        }
        const code = String(root.structure_code ?? '');
        // The root's id is its structure code, not an `id` field; for code `12` the row gets id
        // `12` and structure code `12_12`.
        const rootRow: KnowledgeRow = {
          id: code,
          name: String(root.name ?? ''),
          isParent: true,
          structure_code: `${code}_${code}`,
        };
        if (!Array.isArray(childAnswer)) {
          // If the children cannot be read, the root row is still shown but the stored knowledge
          // point is marked invalid.
          store.invalidate('knowledge');
          knowledge = [rootRow];
        } else {
          knowledge = [
            rootRow,
            ...(childAnswer as Record<string, unknown>[]).map((n) => ({
              id: String(n.id ?? ''),
              name: String(n.name ?? ''),
              isParent: !!n.isParent,
              structure_code: String(n.structure_code ?? ''),
            })),
          ];
          // The default is the root itself. After `tapVersion` the stored value is empty, which is
          // usable, so nothing is preselected then.
          if (!store.usable('knowledge')) store.set('knowledge', rootRow.id, rootRow.name);
        }
        if (cfg.keepRoot) c.prefs.set(`${cfg.prefix}root_id`, rootRow.id);
        // Must come after the `usable` tests, or another person's choices would pass as this
        // one's, and before `update`, because `chosen` marks a row only when the owner matches.
        c.prefs.set(`${cfg.prefix}person_id`, c.prefs.get('person_id') ?? '');
        update();
        if (!visible) {
          // No tap follows in the unseen mode, so the filled levels are committed here, before the
          // window is called.
          store.commit();
          if (cfg.firstEntryCall) {
            commonExecScript(c, cfg.window, cfg.treeFrame, scriptCall(cfg.firstEntryCall), true);
            return;
          }
          commonExecScript(
            c,
            cfg.window,
            cfg.treeFrame,
            scriptCall('getKnowledgeHtml', 0, 0, store.get('knowledge', 'id') ?? ''),
            true,
          );
          c.closeFrame(cfg.name);
        }
      };

      // With `chain` false, as after a tapped subject, it stops at the version rows and leaves the
      // knowledge points to the user's next tap.
      const versionStep = async (chain: boolean) => {
        const asked = await latest('version', () =>
          request(c, '/ypt/resource/getAllScheme', {
            subject_id: store.get('km', 'id') ?? '',
            type_id: 1,
            plat_id: 1,
            version_id: 1,
            zj_zs: 1,
          }),
        );
        doneStep();
        if (!asked) return;
        const ret = asked.value;
        if (!succeeded(ret) || !Array.isArray(ret.version_list)) {
          // Knowledge points hang on a version, so losing the version invalidates both.
          store.invalidate('version', 'knowledge');
          versions = [];
        } else {
          versions = (ret.version_list as { version_id: string; version_name: string }[]).map((v) => ({
            id: String(v.version_id),
            name: v.version_name,
          }));
          if (!store.usable('version')) {
            const first = versions[0];
            if (first) store.set('version', first.id, first.name);
            else store.invalidate('version', 'knowledge');
          }
        }
        // Redraws before the chained step, so the versions are on screen while the knowledge
        // points load.
        update();
        if (chain) await knowledgeStep();
      };

      const subjectStep = async (stageName: string, chain: boolean) => {
        const list = stageList();
        if (list.length === 0) store.invalidate('km', 'version', 'knowledge');
        else {
          // A name that is not in the list leaves the subjects and the stored choice unchanged.
          const stage = list.find((s) => s.xd_name === stageName);
          if (stage) {
            subjects = (stage.subject_list ?? []).map((s) => ({
              id: String(s.subject_id),
              name: s.subject_name,
            }));
            if (!store.usable('km')) {
              let chosen: Row | undefined;
              for (const s of subjects) {
                // Asked one at a time, stopping at the first hit: if the first subject has no
                // versions and the second has, two requests are sent and the second subject is
                // stored.
                if (await hasVersions(s.id)) {
                  chosen = s;
                  break;
                }
              }
              if (chosen) store.set('km', chosen.id, chosen.name);
              else store.invalidate('km', 'version', 'knowledge');
            }
          }
        }
        update();
        if (chain) await versionStep(true);
      };

      const stageStep = async () => {
        commonShowProgress(c, '加载中...', false);
        const asked = await latest('xd', () => request(c, '/ypt/resource/getStageSubject'));
        doneStep();
        if (!asked) return;
        const ret = asked.value;
        if (!succeeded(ret) || !Array.isArray(ret.xd_subject_list)) {
          popAlert(c, '对不起，获取学段科目列表失败');
          // The chain ends here, so all four levels are marked at once; no later step would do it.
          store.invalidate('xd', 'km', 'version', 'knowledge');
          return;
        }
        stages = ret.xd_subject_list as Stage[];
        // Has to be stored before `subjectStep` runs, which reads the list back from this key and
        // not from `stages`.
        c.prefs.set(STAGES_KEY, JSON.stringify(stages));
        if (!store.usable('xd')) {
          // A configured default wins over the list's order and is not checked against the list;
          // with neither, the stage stays as stored.
          const d = cfg.defaultStage ?? stages[0];
          if (d) store.set('xd', d.xd_id, d.xd_name);
        }
        update();
        await subjectStep(store.get('xd', 'name') ?? '', true);
      };

      const gate = (level: Level): boolean => {
        if (!cfg.gatedTabs) return true;
        const order: Exclude<Level, 'knowledge'>[] = ['xd', 'km', 'version'];
        // For `version`, index 2, the stage and subject are tested; for `xd`, index 0, the slice
        // is empty and the tab opens freely.
        for (const need of order.slice(0, LEVELS.indexOf(level))) {
          if (!idChosen(store.get(need, 'id'))) {
            // Closing the alert moves to the tab of the first unchosen level, without loading it
            // again.
            c.dialogs.alert({ title: '提示', msg: GATE_ALERTS[need], buttons: ['确定'] }, () => {
              tab = need;
              update();
            });
            return false;
          }
        }
        return true;
      };

      const openTab = (level: Level) => {
        if (!gate(level)) return;
        tab = level;
        update();
        if (level === 'xd') void stageStep();
        else if (level === 'km') void subjectStep(store.get('xd', 'name') ?? '', true);
        else if (level === 'version') void versionStep(true);
        else void knowledgeStep();
      };

      const tapStage = (s: Stage) => {
        store.set('xd', s.xd_id, s.xd_name);
        // Cleared before the load, so that `subjectStep` finds an empty but usable subject and
        // skips its search for a default.
        store.clear('km', 'version', 'knowledge');
        tab = 'km';
        void subjectStep(s.xd_name, false);
      };
      const tapSubject = async (s: Row) => {
        // The subject is stored only once it is known to have versions; a refused one leaves the
        // earlier choice in place. Of two quick taps the later wins.
        const asked = await latest('km', () => hasVersions(s.id));
        if (!asked) return;
        if (!asked.value) {
          popAlert(c, '当前学科下暂无教材版本，请更换学科。');
          return;
        }
        store.set('km', s.id, s.name);
        store.clear('version', 'knowledge');
        tab = 'version';
        await versionStep(false);
      };
      const tapVersion = (v: Row) => {
        store.set('version', v.id, v.name);
        store.clear('knowledge');
        tab = 'knowledge';
        void knowledgeStep();
      };
      const tapKnowledge = (k: KnowledgeRow) => {
        store.set('knowledge', k.id, k.name);
        // The shade lies over the tabs and the list, so no second tap lands during the delay
        // before the window is called.
        shade = true;
        update();
        setTimeout(
          () => commonExecScript(c, cfg.window, '', scriptCall(cfg.menuCall ?? 'openStMenuFrame', 2), false),
          CONFIRM_DELAY_MS,
        );
      };

      // The last test matters for cleared levels: a stored empty id would otherwise match a row
      // with an empty id.
      const chosen = (level: Level, id: string) =>
        store.samePerson() && store.get(level, 'id') === id && id !== '';
      // Generic, so that a stage row can carry its raw `stage` through to `tapStage`.
      const rows = <T extends Row>(list: T[] | undefined, level: Level, tap: (r: T) => void) =>
        !list || list.length === 0
          ? html`<div class="p-empty">暂无数据</div>`
          : html`<ul>
              ${list.map(
                (r) =>
                  html`<li class=${chosen(level, r.id) ? 'active' : ''} data-id=${r.id} @click=${() => tap(r)}>${r.name}</li>`,
              )}
            </ul>`;

      const view = () => html`<style>
          .p-wrap { position: absolute; inset: 0; display: flex; background: rgba(0, 0, 0, 0.3); }
          .p-tabs { width: 90px; background: #f2f2f2; }
          .p-tabs div { height: 48px; line-height: 48px; text-align: center; cursor: pointer; }
          .p-tabs div.active { background: #fff; color: #2493e0; }
          .p-list { flex: 1; overflow-y: auto; background: #fff; }
          .p-list ul { margin: 0; padding: 0; list-style: none; }
          .p-list li { height: 44px; line-height: 44px; padding: 0 12px; overflow: hidden; white-space: nowrap;
            text-overflow: ellipsis; border-bottom: 1px solid #eee; cursor: pointer; }
          .p-list li.active { color: #2493e0; }
          .p-empty { padding: 30px; text-align: center; color: #999; }
          .p-shade { position: absolute; inset: 0; }
        </style>
        <div class="p-wrap" style="top:0">
          <div class="p-tabs">
            ${LEVELS.map(
              (l) =>
                html`<div id=${`j_tab_${l}`} class=${tab === l ? 'active' : ''} @click=${() => openTab(l)}>${TAB_TITLES[l]}</div>`,
            )}
          </div>
          <div class="p-list" id="j_picker_list">
            ${
              tab === 'xd'
                ? rows(
                    stages.map((s) => ({ id: String(s.xd_id), name: s.xd_name, stage: s })),
                    'xd',
                    (r) => tapStage(r.stage),
                  )
                : tab === 'km'
                  ? rows(subjects, 'km', (r) => void tapSubject(r))
                  : tab === 'version'
                    ? rows(versions, 'version', tapVersion)
                    : rows(knowledge, 'knowledge', tapKnowledge)
            }
          </div>
          ${shade ? html`<div class="p-shade" id="j_picker_shade"></div>` : nothing}
        </div>`;

      return {
        view,
        ready() {
          // Comes before the first draw and load, since both read the working keys that it fills.
          store.open();
          update();
          void stageStep();
        },
        api: {
          // These calls act like taps on the tabs, including the gate and the reload.
          getStageBtn: () => openTab('xd'),
          getSubjectBtn: () => openTab('km'),
          getVersionBtn: () => openTab('version'),
          getKnowledgeBtn: () => openTab('knowledge'),
        },
      };
    },
  });
}
