import { html, nothing } from 'lit-html';
import type { Literal } from '../../../platform/container';
import { definePage } from '../../../platform/page';
import { scriptCall } from '../../../platform/script';
import { texts } from '../../../runtime/answer';
import { type BaseConfig, loadBaseConfig } from '../../../runtime/base_config';
import { hideProgress, popToast } from '../../../runtime/dialogs';
import { LOADING_TITLE } from '../../../runtime/paging';
import { ask, type Envelope, showFailure } from '../../../runtime/request';
import { text } from '../../../runtime/text';
import {
  APPROVALS_WIN,
  MY_ATTENDANCE_WIN,
  type Notice,
  recordKind,
  sendAttendanceMessage,
} from '../kaoqin_messages';
import { KAOQIN_STYLE, reasonParagraphs } from '../kaoqin_view';
import { MANAGEMENT_WIN, openImage, openMybcWin, showPassThroughProgress } from '../leave_pages';
import {
  type ApprovalLevel,
  durationText,
  isOutingType,
  type RuleType,
  storedPictureUrl,
} from '../leave_record';
import { type Decision, getWorkingDuration, LEAVE_PATH, LEAVE_REQUEST } from '../leave_requests';
import { LEVELS_STYLE, type LevelMark, levelStrip } from './kaoqin_levels';

// One request in detail, as four pages show it: the applicant's own (levels with a reminder, withdraw and
// add pictures), the approver's (decide), the read-only one (levels), and the manager's withdrawal
// review (decide on the withdrawal).

const DECIDED_CLOSE_MS = 1000;
const WITHDRAWN_CLOSE_MS = 500;

type DetailKind = 'mine' | 'approval' | 'readonly' | 'withdrawal';

interface Record_ {
  type_id: string;
  type_name: string;
  apply_person_name: string;
  apply_person_id: string;
  start_time: string;
  end_time: string;
  create_time: string;
  content: unknown;
  duration: string;
  files: string[];
  levels: ApprovalLevel[];
}

function recordOf(ret: Envelope): Record_ {
  return {
    type_id: text(ret.type_id),
    type_name: text(ret.type_name),
    apply_person_name: text(ret.apply_person_name),
    apply_person_id: text(ret.apply_person_id),
    start_time: text(ret.start_time).slice(0, 16),
    end_time: text(ret.end_time).slice(0, 16),
    create_time: text(ret.create_time).slice(0, 16),
    content: ret.content,
    duration: durationText(ret as Record<string, unknown>),
    files: texts(ret.file_list),
    levels: Array.isArray(ret.check_list) ? (ret.check_list as ApprovalLevel[]) : [],
  };
}

interface Deciding {
  path: 'setCheckLeave' | 'checkCancelLeave';
  listWin: string;
  labels: [pass: string, reject: string];
  /** Whether the row's own state still leaves the decision open. */
  open(checkStatus: string): boolean;
  /** The notices of a decision answer, in sending order, each with its target. */
  notices(ret: Envelope, kind: string, applicant: string, me: string): [unknown, Notice][];
  /** What the list window runs after the page closed. */
  afterwards(outing: boolean): { script: string; frameName?: string }[];
}

const APPROVAL: Deciding = {
  path: 'setCheckLeave',
  listWin: APPROVALS_WIN,
  labels: ['通过', '驳回'],
  open: (s) => s !== '1' && s !== '2',
  notices(ret, kind, _applicant, approver) {
    const status = Number.parseInt(text(ret.status_id), 10);
    const applicantName = text(ret.person_name_return);
    const toApplicant = (step: 'passed' | 'rejected'): [unknown, Notice] => [
      ret.login_name_return,
      { code: 'KAOQIN_SPKQXQ_FRAME', step, approver, kind },
    ];
    if (status === 1)
      return [
        [ret.login_name, { code: 'KAOQIN_SPKQXQ_FRAME', step: 'next', applicant: applicantName, kind }],
        toApplicant('passed'),
      ];
    if (status === 2) return [toApplicant('passed')];
    if (status === 3) return [toApplicant('rejected')];
    return [];
  },
  afterwards: (outing) => [
    { script: scriptCall(outing ? 'openGcListFrame' : 'openQjListFrame') },
    {
      frameName: outing ? 'kaoqin_kqspGclist_frame' : 'kaoqin_kqspQjlist_frame',
      script: scriptCall('initData', 1),
    },
  ],
};

const WITHDRAWAL: Deciding = {
  path: 'checkCancelLeave',
  listWin: MANAGEMENT_WIN,
  labels: ['通过撤销', '驳回撤销'],
  open: (s) => s !== '3',
  notices(ret, kind, applicant) {
    const status = Number.parseInt(text(ret.status_id), 10);
    if (status === 1)
      return [[ret.login_name, { code: 'KAOQIN_CXKQXQ_FRAME', step: 'next', applicant, kind }]];
    if (status === 2) return [[ret.login_name, { code: 'KAOQIN_CXKQXQ_FRAME', step: 'passed', kind }]];
    if (status === 3) return [[ret.login_name, { code: 'KAOQIN_CXKQXQ_FRAME', step: 'rejected', kind }]];
    return [];
  },
  afterwards: (outing) => [{ script: scriptCall(outing ? 'openGcFrame' : 'openQjFrame') }],
};

interface Profile {
  levels: boolean;
  nameRow: boolean;
  createdRow: boolean;
  deciding?: Deciding;
}

const PROFILES: Record<DetailKind, Profile> = {
  mine: { levels: true, nameRow: false, createdRow: false },
  approval: { levels: false, nameRow: true, createdRow: true, deciding: APPROVAL },
  readonly: { levels: true, nameRow: true, createdRow: false },
  withdrawal: { levels: false, nameRow: true, createdRow: false, deciding: WITHDRAWAL },
};

export function defineDetail(win: string, kind: DetailKind) {
  const profile = PROFILES[kind];
  return definePage({
    setup({ c, update }) {
      const pp = c.env.pageParam;
      const outing = isOutingType(pp.type);
      const ruleType: RuleType = outing ? 2 : 1;
      const leaveId = (pp.leave_id as Literal | undefined) ?? '';
      const rowState = text(pp.check_status);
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

      const getLeaveInfoById = (show_type: unknown) => {
        if (Number(show_type) === 1) showPassThroughProgress(c, LOADING_TITLE);
        void ask(c, `${LEAVE_PATH}getLeaveInfoById`, {
          ...LEAVE_REQUEST,
          values: { leave_id: leaveId },
        }).then(async (ret) => {
          hideProgress(c);
          if (!ret) return showFailure(c, { text: '获取详情失败' });
          cfg ??= await loadBaseConfig(c);
          record = recordOf(ret);
          reminded = false;
          update();
          // The working time by the applicant's own rules; without an applicant the record's own.
          const person = kind === 'mine' ? (c.prefs.get('person_id') ?? '') : record.apply_person_id;
          if (!person) return;
          const shown = record;
          getWorkingDuration(
            c,
            ruleType,
            shown.type_id,
            shown.start_time,
            shown.end_time,
            person,
            (ok, d) => {
              if (!ok || d === '' || record !== shown) return;
              shown.duration = durationText(d);
              update();
            },
          );
        });
      };

      const remind = (level: LevelMark) =>
        sendAttendanceMessage(
          c,
          level.login_name,
          {
            code: 'KAOQIN_MYKQXQ_FRAME',
            applicant: c.prefs.get('person_name') ?? '',
            kind: recordKind(record?.type_name),
          },
          (answered) => {
            if (answered) {
              reminded = true;
              update();
            } else popToast(c, '发送失败');
          },
        );

      const withdraw = () => {
        shade(true);
        showPassThroughProgress(c, '撤回中...');
        void ask(c, `${LEAVE_PATH}cancelLeave`, { ...LEAVE_REQUEST, values: { level_id: leaveId } }).then(
          (ret) => {
            hideProgress(c);
            if (!ret) {
              showFailure(c, { text: '撤回失败' });
              shade(false);
              return;
            }
            popToast(c, '撤回成功');
            setTimeout(() => {
              c.execScript({
                name: MY_ATTENDANCE_WIN,
                frameName: outing ? 'kaoqin_gclist_frame' : 'kaoqin_qjlist_frame',
                script: scriptCall('initData', 0),
              });
              shade(false);
              c.execScript({ name: win, script: scriptCall('back') });
            }, WITHDRAWN_CLOSE_MS);
          },
        );
      };

      const decide = (how: Deciding, decision: Decision) => {
        const pass = decision === 1;
        showPassThroughProgress(c, pass ? '审批中...' : '驳回中...');
        shade(true);
        const values = { leave_id: leaveId, check_status: decision };
        void ask(c, LEAVE_PATH + how.path, { ...LEAVE_REQUEST, values }).then((ret) => {
          hideProgress(c);
          if (!ret) {
            showFailure(c, { text: pass ? '审批失败' : '驳回失败' });
            shade(false);
            return;
          }
          c.execScript({ name: how.listWin, script: scriptCall('setSubCount', ruleType) });
          const kindName = recordKind(record?.type_name);
          const me = c.prefs.get('person_name') ?? '';
          for (const [target, notice] of how.notices(ret, kindName, record?.apply_person_name ?? '', me))
            sendAttendanceMessage(c, target, notice);
          popToast(c, pass ? '审批成功' : '驳回成功');
          setTimeout(() => {
            c.execScript({ name: win, script: scriptCall('back') });
            for (const run of how.afterwards(outing)) c.execScript({ name: how.listWin, ...run });
            shade(false);
          }, DECIDED_CLOSE_MS);
        });
      };

      const labels = outing
        ? { kind: '公出类别', duration: '公出时间', reason: '公出事由', withdraw: '撤回公出' }
        : { kind: '请假类型', duration: '合计时间', reason: '请假事由', withdraw: '撤回请假' };
      const row = (label: string, value: unknown, id: string) =>
        html`<div class="kq-item"><span class="label">${label}</span><span class="value" id=${id}>${value}</span></div>`;

      const footerView = () => {
        if (!footer) return nothing;
        if (kind === 'mine')
          return html`<div class="kq-footer">
            <a id="j_add_files" @click=${() => openMybcWin(c, ruleType, leaveId, 2)}>补充附件</a>
            <a id="j_withdraw" class="red" @click=${withdraw}>${labels.withdraw}</a>
          </div>`;
        const how = profile.deciding!;
        return html`<div class="kq-footer">
          <a id="j_pass" class="blue" @click=${() => decide(how, 1)}>${how.labels[0]}</a>
          <a id="j_reject" class="red" @click=${() => decide(how, 2)}>${how.labels[1]}</a>
        </div>`;
      };

      const body = (r: Record_) => html`
        ${profile.levels ? levelStrip(r.levels, kind === 'mine' ? { sent: reminded, tap: remind } : undefined) : nothing}
        <div class="kq-items">
          ${profile.nameRow ? row('姓名', r.apply_person_name, 'j_name') : nothing}
          ${row(labels.kind, r.type_name, 'j_kind')}
          ${row(labels.duration, r.duration, 'j_duration')}
          ${row('开始时间', r.start_time, 'j_start')}
          ${row('结束时间', r.end_time, 'j_end')}
          ${profile.createdRow ? row('申请时间', r.create_time, 'j_created') : nothing}
          <div class="kq-reason-title">${labels.reason}</div>
          <div class="kq-reason-text" id="j_content">${reasonParagraphs(r.content)}</div>
          ${
            r.files.length && cfg
              ? html`<div class="kq-reason-title">附件</div>
                  <div id="j_file_content">
                    ${r.files.map(
                      (
                        f,
                        i,
                      ) => html`<img class="kq-picture" alt="" src=${storedPictureUrl(cfg!, f, c.env.winWidth, c.env.winHeight)}
                        @click=${() => openImage(c, c.root, i)} />`,
                    )}
                  </div>`
              : nothing
          }
        </div>`;

      return {
        view: () => html`${KAOQIN_STYLE}${LEVELS_STYLE}
          <style>
            .kq-items { background: #fff; margin-top: 10px; }
            .kq-item { display: flex; padding: 10px 12px; border-bottom: 1px solid #eee; }
            .kq-item .label { width: 90px; color: #999; }
            .kq-reason-title { padding: 10px 12px 4px; color: #999; }
            .kq-reason-text { padding: 0 12px 10px; line-height: 22px; }
            .kq-reason-text .indented { margin: 0; text-indent: 2em; }
            .kq-picture { display: block; width: calc(100% - 24px); margin: 6px 12px; }
            .kq-footer { position: fixed; left: 0; right: 0; bottom: 0; display: flex; height: 50px; z-index: 10; }
            .kq-footer a { flex: 1; line-height: 50px; text-align: center; color: #fff; background: #2493e0; cursor: pointer; }
            .kq-footer a.red { background: #e33; } .kq-footer a#j_add_files { background: #f0a020; }
            .kq-footer-room { height: 50px; }
            .kq-shade { z-index: 60; }
          </style>
          ${record ? body(record) : nothing}
          ${footer ? html`<div class="kq-footer-room"></div>${footerView()}` : nothing}
          ${shaded ? html`<div class="kq-shade" id="j_shade"></div>` : nothing}`,
        ready() {
          getLeaveInfoById(1);
        },
        api: { getLeaveInfoById },
      };
    },
  });
}
