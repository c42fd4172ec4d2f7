import { definePage } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import { hideProgress, popToast, showSelfProgress } from '../../runtime/dialogs';
import { showFailure } from '../../runtime/request';
import {
  SAVE_FAILED_TRY_AGAIN,
  SAVED,
  SAVING,
  TEXTBOOKS_FAILED_TRY_AGAIN,
  VERSIONS_FAILED_TRY_AGAIN,
} from '../../runtime/texts';
import { szjcRequests } from './szjc_requests';
import {
  canOpen,
  choose,
  type Entry,
  firstMissing,
  locateStage,
  openingState,
  type SzjcState,
  toggleRow,
  withRecord,
} from './szjc_state';
import { szjcView } from './szjc_view';

// The textbook setting: four rows (stage, subject, version, volume), each a header over its drop-down
// list; a choice resets the rows below it, "保存" writes the four as the teacher's textbook progress.

const SZJC_TEXTS = {
  catalogueFailed: '获取学段学科失败，请稍候重试',
  recordFailed: TEXTBOOKS_FAILED_TRY_AGAIN,
  versionsFailed: VERSIONS_FAILED_TRY_AGAIN,
  saveFailed: SAVE_FAILED_TRY_AGAIN,
  saved: SAVED,
  missing: ['学段还未设置', '学科还未设置', '版本还未设置', '教材还未设置'],
} as const;

const BACK_AFTER_SAVE_MS = 200;

export default definePage({
  setup({ c, update }) {
    const requests = szjcRequests(c);
    let s: SzjcState = openingState;
    const set = (next: SzjcState) => {
      s = next;
      update();
    };

    /** True once the stages and subjects are in. */
    const getStageSubject = async () => {
      const got = await requests.catalogue();
      if (!got) {
        showFailure(c, { text: SZJC_TEXTS.catalogueFailed });
        return false;
      }
      set({ ...s, stage_list: got.stages, subject_list: got.subjects });
      return true;
    };

    const getSchemeProgress = async () => {
      const record = await requests.record();
      if (record === 'failed') showFailure(c, { text: SZJC_TEXTS.recordFailed });
      else set(withRecord(s, record));
    };

    const filled = (list: Entry[] | undefined, into: (l: Entry[]) => SzjcState) => {
      if (!list) showFailure(c, { text: SZJC_TEXTS.versionsFailed });
      else set(into(list));
    };

    // The stage is found again without drawing: the next drawing shows it.
    const findStage = async () => {
      if (await getStageSubject()) s = locateStage(s);
    };
    const askVersions = async () =>
      filled(await requests.versions(s.subject_id), (version_list) => ({ ...s, version_list }));
    const askVolumes = async () =>
      filled(await requests.volumes(s.version_id), (scheme_list) => ({ ...s, scheme_list }));

    /** Fills the row's list from memory, or asks for it when memory holds none. */
    const build = (row: number) => {
      if (row <= 1) {
        if (s.stage_list.length === 0 || s.subject_list.length === 0) void findStage();
        else if (row === 0) s = locateStage(s);
      } else if (row === 2 && s.version_list.length === 0) void askVersions();
      else if (row === 3 && s.scheme_list.length === 0) void askVolumes();
    };

    const displayDropDownMenu = (row: number) => {
      if (!canOpen(s, row)) return;
      build(row);
      set(toggleRow(s, row));
    };

    const saveSchemeProgress = async () => {
      const missing = firstMissing(s);
      if (missing >= 0) {
        popToast(c, SZJC_TEXTS.missing[missing]!);
        return;
      }
      showSelfProgress(c, SAVING);
      const saved = await requests.save(s.stage_id, s.subject_id, s.version_id, s.scheme_id);
      hideProgress(c);
      if (!saved) {
        showFailure(c, { text: SZJC_TEXTS.saveFailed, shown: 'alert' });
        return;
      }
      popToast(c, SZJC_TEXTS.saved);
      setTimeout(() => c.execScript({ name: c.env.winName, script: scriptCall('back') }), BACK_AFTER_SAVE_MS);
    };

    const handlers = {
      toggle: displayDropDownMenu,
      choose: (row: number, entry: Entry) => set(choose(s, row, entry)),
      save: saveSchemeProgress,
    };

    return {
      view: () => szjcView(s, handlers),
      async ready() {
        if (await getStageSubject()) await getSchemeProgress();
      },
      api: {
        displayDropDownMenu: (row) => displayDropDownMenu(Number(row)),
        saveSchemeProgress,
      },
    };
  },
});
