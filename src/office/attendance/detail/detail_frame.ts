/*
 * Holds the state of one opened request and passes it, with the handlers, to detailView for
 * drawing. getLeaveInfoById shows the record first and then replaces its duration by the answer to
 * a second request. withdraw and decide share one pattern: shade up, request, then either a
 * failure toast with the shade lowered at once, or a success toast and a timer that refreshes the
 * list and closes the window. Whether the actions are offered is settled from the page parameters
 * at setup, before the record is known.
 */
import type { Literal } from '../../../platform/container';
import { definePage } from '../../../platform/page';
import { scriptCall } from '../../../platform/script';
import { type BaseConfig, loadBaseConfig } from '../../../runtime/base_config';
import { hideProgress, popToast } from '../../../runtime/dialogs';
import { showFailure } from '../../../runtime/request';
import { text } from '../../../runtime/text';
import {
  APPROVE_FAILED,
  DETAIL_FAILED,
  LOADING,
  REJECT_FAILED,
  SEND_FAILED,
  WITHDRAW_FAILED,
} from '../../../runtime/texts';
import { MY_ATTENDANCE_WIN, recordKind, sendAttendanceMessage } from '../kaoqin_messages';
import type { LeaveDecision } from '../leave_decisions';
import { openMybcWin, showPassThroughProgress } from '../leave_pages';
import { durationText, isOutingType, type RuleType } from '../leave_record';
import { cancelLeave, type Decision, decideLeave, getWorkingDuration } from '../leave_requests';
import { type DetailKind, PROFILES, type Record_ } from './detail_record';
import { leaveDetail } from './detail_requests';
import { detailView } from './detail_view';
import type { LevelMark } from './kaoqin_levels';

// One request in detail, as four pages show it: the applicant's own (levels with a reminder, withdraw and
// add pictures), the approver's (decide), the read-only one (levels), and the manager's withdrawal
// review (decide on the withdrawal).

const DECIDED_CLOSE_MS = 1000;
const WITHDRAWN_CLOSE_MS = 500;

/**
 * win must be the name of the window that holds this frame, because closing works by running back
 * in it by name.
 */
export function defineDetail(win: string, kind: DetailKind) {
  const profile = PROFILES[kind];
  return definePage({
    setup({ c, update }) {
      const pp = c.env.pageParam;
      const outing = isOutingType(pp.type);
      const ruleType: RuleType = outing ? 2 : 1;
      const leaveId = (pp.leave_id as Literal | undefined) ?? '';
      const rowState = text(pp.check_status);
      // The applicant may act in states 1 and 2. Other pages ask their decision whether the row's
      // state is open, and the read-only page has no decision, so it gets no footer. The value is
      // not worked out again after a reload.
      const footer =
        kind === 'mine'
          ? ['1', '2'].includes(text(pp.status_id))
          : !!profile.deciding && profile.deciding.open(rowState);
      let record: Record_ | undefined;
      let cfg: BaseConfig | undefined;
      let shaded = false;
      let reminded = false;

      const shade = (up: boolean) => {
        shaded = up;
        update();
      };

      const getLeaveInfoById = async (show_type: unknown) => {
        if (Number(show_type) === 1) showPassThroughProgress(c, LOADING);
        const answered = await leaveDetail(c, leaveId);
        hideProgress(c);
        if (!answered) return showFailure(c, { text: DETAIL_FAILED });
        // Loaded before the record is set, so the first drawing with a record can already build
        // the picture addresses. Later reloads reuse it.
        cfg ??= await loadBaseConfig(c);
        record = answered;
        // A reload makes the reminder available again.
        reminded = false;
        update();
        // The working time by the applicant's own rules; without an applicant the record's own.
        const person = kind === 'mine' ? (c.prefs.get('person_id') ?? '') : record.apply_person_id;
        // On the applicant's own page the id is that of the signed-in person, elsewhere the one in
        // the record.
        if (!person) return;
        const shown = record;
        const d = await getWorkingDuration(c, {
          ruleType,
          kindId: shown.type_id,
          start: shown.start_time,
          end: shown.end_time,
          personId: person,
        });
        // If a reload has replaced the record while this request was running, the late answer
        // belongs to the old one and is dropped.
        if (!d || record !== shown) return;
        shown.duration = durationText(d);
        update();
      };

      const remind = async (level: LevelMark) => {
        const answered = await sendAttendanceMessage(c, level.login_name, {
          code: 'KAOQIN_MYKQXQ_FRAME',
          applicant: c.prefs.get('person_name') ?? '',
          kind: recordKind(record?.type_name),
        });
        // There are three outcomes: undefined ends without a word, a truthy answer marks the
        // reminder as sent, and any other answer shows the failure toast.
        if (answered === undefined) return;
        if (answered) {
          reminded = true;
          update();
        } else showFailure(c, { text: SEND_FAILED });
      };

      const withdraw = async () => {
        // Goes up before the request and stays up through the closing delay, so the footer lies
        // under it until the window closes. A refusal lowers it so that the user can try again.
        shade(true);
        showPassThroughProgress(c, '撤回中...');
        const ret = await cancelLeave(c, leaveId);
        hideProgress(c);
        if (!ret) {
          showFailure(c, { text: WITHDRAW_FAILED });
          shade(false);
          return;
        }
        popToast(c, '撤回成功');
        setTimeout(() => {
          // The list is told to reload before back runs, because back takes down the window this
          // page lives in.
          c.execScript({
            name: MY_ATTENDANCE_WIN,
            frameName: outing ? 'kaoqin_gclist_frame' : 'kaoqin_qjlist_frame',
            script: scriptCall('initData', 0),
          });
          shade(false);
          c.execScript({ name: win, script: scriptCall('back') });
        }, WITHDRAWN_CLOSE_MS);
      };

      const decide = async (how: LeaveDecision, decision: Decision) => {
        const pass = decision === 1;
        showPassThroughProgress(c, pass ? '审批中...' : '驳回中...');
        shade(true);
        const ret = await decideLeave(c, how.path, leaveId, decision);
        hideProgress(c);
        if (!ret) {
          showFailure(c, { text: pass ? APPROVE_FAILED : REJECT_FAILED });
          shade(false);
          return;
        }
        // Sent at once and not after the delay, and only on success, since each call lowers the
        // waiting count by one.
        c.execScript({ name: how.listWin, script: scriptCall('setSubCount', ruleType) });
        const kindName = recordKind(record?.type_name);
        const me = c.prefs.get('person_name') ?? '';
        // The answer's state decides who is told. The messages are not awaited, so a message that
        // fails neither holds up the closing nor undoes the decision.
        for (const [target, notice] of how.notices(ret, kindName, record?.apply_person_name ?? '', me))
          void sendAttendanceMessage(c, target, notice);
        popToast(c, pass ? '审批成功' : '驳回成功');
        setTimeout(() => {
          // Here back comes first and the list's own scripts follow in the order that afterwards
          // gives them.
          c.execScript({ name: win, script: scriptCall('back') });
          for (const run of how.afterwards(outing)) c.execScript({ name: how.listWin, ...run });
          shade(false);
        }, DECIDED_CLOSE_MS);
      };

      return {
        view: () =>
          detailView(c, {
            kind,
            profile,
            outing,
            record,
            cfg,
            footer,
            reminded,
            shaded,
            remind,
            addFiles: () => openMybcWin(c, ruleType, leaveId, 2),
            withdraw,
            decide,
          }),
        ready() {
          void getLeaveInfoById(1);
        },
        api: { getLeaveInfoById },
      };
    },
  });
}
