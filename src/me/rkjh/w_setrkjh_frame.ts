import { html, type TemplateResult } from 'lit-html';
import { definePage } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import { commonShowProgress, hideProgress, popAlert } from '../../runtime/dialogs';
import { type Envelope, platformRequest, succeeded } from '../../runtime/request';
import { textOrNumber as text } from '../../runtime/text';
import { RKJH_STAGES, RKJH_TERM, rkjhStore } from './store';

// The teaching plan editor: a stage, a subject and a textbook version are chosen in turn, then the
// classes taught are marked; the plan saved for that combination marks its classes again.

const SET_TEXTS = {
  stagesFailed: '对不起，获取学段列表失败',
  noClassAtAll: '该学校暂无任何班级',
  noClass: '当前学段下暂无班级，请更换学段。',
  subjectsFailed: '对不起，获取学科列表失败',
  versionsFailed: '对不起，获取教材版本失败',
  saveFailed: '保存失败，请稍候再试。',
  empty: '暂无数据',
} as const;

/** The save goes out this long after the tap, under the indicator. */
const SAVE_DELAY_MS = 3000;

type Tab = 'xd' | 'km' | 'version' | 'class';
const TABS: [Tab, string][] = [
  ['xd', '学段'],
  ['km', '学科'],
  ['version', '教材版本'],
  ['class', '任教班级'],
];

interface Entry {
  id: string;
  name: string;
}

const listOf = (ret: Envelope, field: string) =>
  Array.isArray(ret[field]) ? (ret[field] as Record<string, unknown>[]) : [];

export default definePage({
  setup({ c, update }) {
    const store = rkjhStore(c);
    // Decided once: a new opening starts again from the stage tab.
    const same = store.isSamePerson();
    let tab: Tab = 'xd';
    let columns = false;
    let noClassAtAll = false;
    let stages: Entry[] = [];
    let subjects: Entry[] = [];
    let versions: Entry[] = [];
    let classes: Entry[] = [];
    let marks = new Set<string>();
    let touched = false;

    const inWindow = (fn: string) => c.execScript({ name: c.env.winName, script: scriptCall(fn) });
    const bureau = () => c.prefs.get('bureau_id') ?? '';

    const askClasses = (stageId: string, cb: (list: Entry[] | undefined) => void) =>
      platformRequest(
        c,
        '/class/getClassList',
        {
          method: 'post',
          values: { bureau_id: bureau(), pageNumber: 1, pageSize: 1000, stage_id: stageId },
          cookie: true,
          randomNum: true,
        },
        (ret) => {
          if (!succeeded(ret)) cb(undefined);
          else cb(listOf(ret, 'table_List').map((k) => ({ id: text(k.CLASS_ID), name: text(k.CLASS_NAME) })));
        },
      );

    // ---- saved marks -----------------------------------------------------------------------------

    const applyPlans = (plans: Record<string, unknown>[]) => {
      for (const plan of plans) {
        const match =
          text(plan.stage_id) === store.id('rkjh_xd') &&
          text(plan.subject_id) === store.id('rkjh_km') &&
          text(plan.scheme_id) === store.id('rkjh_scheme');
        if (!match) continue;
        const ids = text(plan.class_ids)
          .split(',')
          .filter((v) => v.trim() !== '')
          .map(Number);
        for (const k of classes) if (ids.includes(Number(k.id))) marks.add(k.id);
      }
      update();
    };
    const getClass = () =>
      platformRequest(
        c,
        '/class/getTeachPlanByPersonId',
        {
          values: { xq_id: c.prefs.get(RKJH_TERM) ?? '', person_id: c.prefs.get('person_id') ?? '' },
          cookie: true,
          randomNum: true,
        },
        (ret) => {
          if (Array.isArray(ret)) applyPlans(ret as Record<string, unknown>[]);
        },
      );

    // ---- stage, subject, version -----------------------------------------------------------------

    const chooseFirst = (level: 'rkjh_km' | 'rkjh_scheme', list: Entry[]) => {
      const first = list[0];
      if (first) store.setRkjhStorage(level, first.id, first.name);
    };

    const getVersion = () => {
      tab = 'version';
      update();
      platformRequest(
        c,
        '/scheme/getSchemeListByPlat',
        {
          method: 'post',
          values: {
            b_use: 1,
            page_number: 1,
            page_size: 10000,
            plat_id: 1,
            stage_id: store.id('rkjh_xd'),
            subject_id: store.id('rkjh_km'),
          },
          cookie: true,
          randomNum: true,
        },
        (ret) => {
          if (!succeeded(ret)) {
            popAlert(c, SET_TEXTS.versionsFailed);
            return;
          }
          versions = listOf(ret, 'list').map((v) => ({ id: text(v.SCHEME_ID), name: text(v.SCHEME_NAME) }));
          if (!(same && store.name('rkjh_scheme') !== '')) chooseFirst('rkjh_scheme', versions);
          update();
        },
      );
    };

    /** The chosen stage's classes, marked anew by the saved plans (whatever answered before), then its subjects. */
    const getSubject = () => {
      askClasses(store.id('rkjh_xd'), (list) => {
        if (!list || list.length === 0) {
          popAlert(c, SET_TEXTS.noClass);
          return;
        }
        columns = true;
        classes = list;
        marks = new Set();
        update();
        getClass();
        platformRequest(
          c,
          '/subject/getSubjectsByStageId',
          { values: { stage_id: store.id('rkjh_xd') }, cookie: true, randomNum: true },
          (ret) => {
            if (!succeeded(ret)) {
              popAlert(c, SET_TEXTS.subjectsFailed);
              return;
            }
            c.prefs.set('rkjh_scheme_name', '');
            subjects = listOf(ret, 'list').map((s) => ({
              id: text(s.subject_id),
              name: text(s.subject_name),
            }));
            if (!(same && store.id('rkjh_km') !== '')) chooseFirst('rkjh_km', subjects);
            update();
          },
        );
      });
    };

    /** Tries the stages in order, one at a time, for the first with a class. */
    const searchStage = (i: number) => {
      const stage = stages[i];
      if (!stage) {
        noClassAtAll = true;
        store.setRkjhStorage('rkjh_xd', '', '');
        update();
        return;
      }
      askClasses(stage.id, (list) => {
        if (!list || list.length === 0) {
          searchStage(i + 1);
          return;
        }
        store.setRkjhStorage('rkjh_xd', stage.id, stage.name);
        getSubject();
      });
    };

    const getStageBtn = () => {
      tab = 'xd';
      update();
      commonShowProgress(c, '加载中...', false);
      platformRequest(
        c,
        '/class/getStageList',
        { values: { bureau_id: bureau() }, cookie: true, randomNum: true },
        (ret) => {
          hideProgress(c);
          if (!succeeded(ret)) {
            popAlert(c, SET_TEXTS.stagesFailed);
            return;
          }
          c.prefs.set(RKJH_STAGES, JSON.stringify(ret));
          stages = listOf(ret, 'list_stage').map((s) => {
            const values = Array.isArray(s.columnValues) ? s.columnValues : [];
            return { id: text(values[1]), name: text(values[0]) };
          });
          update();
          if (same && store.name('rkjh_xd') !== '') getSubject();
          else searchStage(0);
        },
      );
    };

    const tapStage = (stage: Entry) =>
      askClasses(stage.id, (list) => {
        if (!list || list.length === 0) {
          popAlert(c, SET_TEXTS.noClass);
          return;
        }
        store.setRkjhStorage('rkjh_xd', stage.id, stage.name);
        tab = 'km';
        update();
        getSubject();
      });
    const getVersionData = (subject: Entry) => {
      store.setRkjhStorage('rkjh_km', subject.id, subject.name);
      marks = new Set();
      getVersion();
    };
    const getClassBtn = () => {
      tab = 'class';
      update();
      getClass();
    };
    const getClassData = (version: Entry) => {
      store.setRkjhStorage('rkjh_scheme', version.id, version.name);
      marks = new Set();
      getClassBtn();
    };
    const setClassInfo = (k: Entry) => {
      if (marks.has(k.id)) marks.delete(k.id);
      else marks.add(k.id);
      touched = true;
      update();
    };

    const saveClassInfo = () => {
      if (!touched) {
        inWindow('back');
        return;
      }
      const class_ids = classes
        .filter((k) => marks.has(k.id))
        .map((k) => k.id)
        .join(',');
      commonShowProgress(c, '保存中...', false);
      setTimeout(() => {
        platformRequest(
          c,
          '/class/saveTeachPlan',
          {
            values: {
              xq_id: c.prefs.get(RKJH_TERM) ?? '',
              person_id: c.prefs.get('person_id') ?? '',
              class_ids,
              subject_id: store.id('rkjh_km'),
              scheme_id: store.id('rkjh_scheme'),
            },
            cookie: true,
            randomNum: true,
          },
          (ret) => {
            hideProgress(c);
            if (succeeded(ret)) inWindow('back');
            else popAlert(c, SET_TEXTS.saveFailed);
          },
        );
      }, SAVE_DELAY_MS);
    };

    const tabTap: Record<Tab, () => void> = {
      xd: getStageBtn,
      km: () => {
        tab = 'km';
        update();
        getSubject();
      },
      version: getVersion,
      class: getClassBtn,
    };

    const entries = (list: Entry[], on: (e: Entry) => boolean, tap: (e: Entry) => void): TemplateResult =>
      list.length === 0
        ? html`<div class="set-empty">${SET_TEXTS.empty}</div>`
        : html`<ul class="set-list">
            ${list.map(
              (e) =>
                html`<li class=${on(e) ? 'set-item on' : 'set-item'} data-id=${e.id} @click=${() => tap(e)}>${e.name}</li>`,
            )}
          </ul>`;
    const panel = () => {
      if (tab === 'xd') return entries(stages, (e) => e.name === store.name('rkjh_xd'), tapStage);
      if (tab === 'km') return entries(subjects, (e) => e.id === store.id('rkjh_km'), getVersionData);
      if (tab === 'version') return entries(versions, (e) => e.id === store.id('rkjh_scheme'), getClassData);
      return entries(classes, (e) => marks.has(e.id), setClassInfo);
    };

    return {
      view: () => html`<style>
          .set-page { display: flex; height: 100%; background: #fff; }
          .set-tabs { width: 20%; min-width: 72px; background: #f2f2f2; margin: 0; padding: 0; list-style: none; }
          .set-tabs li { padding: 14px 4px; text-align: center; font-size: 14px; cursor: pointer; }
          .set-tabs li.on { background: #fff; color: #3b8cf0; }
          .set-panel { flex: 1; overflow-y: auto; }
          .set-list { margin: 0; padding: 0; list-style: none; }
          .set-item { padding: 12px; border-bottom: 1px solid #eee; cursor: pointer; }
          .set-item.on { color: #3b8cf0; background: #eaf3fe; }
          .set-empty, .set-note { text-align: center; color: #999; padding: 24px; }
          .set-page.hidden { visibility: hidden; }
        </style>
        ${
          noClassAtAll
            ? html`<div class="set-note" id="no_class">${SET_TEXTS.noClassAtAll}</div>`
            : html`<div class=${columns ? 'set-page' : 'set-page hidden'}>
                <ul class="set-tabs">
                  ${TABS.map(
                    ([t, label]) =>
                      html`<li id=${`tab_${t}`} class=${tab === t ? 'on' : ''} @click=${tabTap[t]}>${label}</li>`,
                  )}
                </ul>
                <div class="set-panel" id=${`panel_${tab}`}>${panel()}</div>
              </div>`
        }`,
      ready: getStageBtn,
      api: { saveClassInfo },
    };
  },
});
