import { html, nothing } from 'lit-html';
import { definePage, type PageDefinition } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import { optionalRows } from '../../runtime/answer';
import { commonIosAuiHeader } from '../../runtime/common';
import { hideProgress, popToast, showSelfProgress } from '../../runtime/dialogs';
import { defineFrameWindow } from '../../runtime/frame_window';
import { GUIDED_HEADER, HEADER_H } from '../../runtime/header';
import { ask, type Envelope, showFailure } from '../../runtime/request';
import { LOADING, SHARE_FAILED_TRY_AGAIN } from '../../runtime/texts';
import { KEJIAN_FOLDER, KEJIAN_SHARE } from './courseware';

// Sharing a courseware on the library's share service: the current share with its review state, the
// ranges not narrower than it (any while it waits for review), and the change as ranges to add and remove.

const SHARE_FRAME = 'kejianJs_share_frame';
const RANGES_FAILED = '获取共享范围失败，请稍候重试';
const NO_CHOICE = '请选择共享范围';
const TIMEOUT_S = 30;
const CLOSE_AFTER_MS = 2000;
const WAITING = 10;
const WHOLE_PLATFORM = 100;

/** The flags of a share, in the order they are tested, with the level and the range's name. */
const LEVELS = [
  ['BUREAU', 4, '本校'],
  ['DISTRICT', 3, '本区'],
  ['CITY', 2, '本市'],
  ['PROVINCE', 1, '本省'],
  ['KORVANE', WHOLE_PLATFORM, '全国'],
] as const;
const REVIEW: Record<number, string> = { 10: '待审核', 11: '审核通过', 13: '正在审核' };
/** The heading of a share by media type, before the range's name and the review. */
const SHARED_HEAD: Record<number, string> = { 3: '当前课件已经共享给', 2: '当前教案已经共享给' };
const SHARED_HEAD_OTHER = '当前素材已经共享给';

interface CurrentShare {
  share_id: unknown;
  share_type: number;
  tip_str: string;
  check: number;
}

const set = (v: unknown) => v !== undefined && v !== null && v !== '' && Number(v) !== 0;

/** The current share of a share state, or undefined when the item is not shared. */
export function setNextDisabled(orgInfo: Envelope, mediaType: number): CurrentShare | undefined {
  const level = LEVELS.find(([flag]) => set(orgInfo[`${flag}_SHARED`]));
  if (!level) return undefined;
  const check = Number(orgInfo.CHECK_STATUS);
  const review = REVIEW[check];
  return {
    share_id: orgInfo[`${level[0]}_ID`],
    share_type: level[1],
    tip_str: `${SHARED_HEAD[mediaType] ?? SHARED_HEAD_OTHER}${level[2]}${review ? `,${review}` : ''}`,
    check,
  };
}

/** Whether a range of the level may be chosen beside the current share. */
export function selectable(level: number, current: CurrentShare | undefined): boolean {
  if (current?.check === WAITING) return true;
  if (level === WHOLE_PLATFORM) return true;
  if (!current) return true;
  if (current.share_type === WHOLE_PLATFORM) return false;
  return !(level > current.share_type);
}

interface Range {
  org_name: string;
  org_id: string;
  org_type: number;
}

/** A choice of the group: the range's id and level, or "自己" (-1, no level). */
interface Choice {
  value: string;
  level?: string;
}

const unit = (unit_id: unknown, unit_type: unknown) => ({ unit_id, unit_type });

/** The change from the current share to the choice, as the share service takes it (URI-encoded JSON). */
export function paramJson(current: CurrentShare | undefined, choice: Choice): string {
  const add: unknown[] = [];
  const del: unknown[] = [];
  const currentLevel = current ? String(current.share_type) : undefined;
  if (String(current?.share_id ?? '') !== choice.value && currentLevel !== choice.level) {
    if (choice.level !== undefined) add.push(unit(choice.value, choice.level));
    if (current) del.push(unit(current.share_id, current.share_type));
  }
  return encodeURI(
    JSON.stringify({ org: { addArray: add, delArray: del }, group: { addArray: [], delArray: [] } }),
  );
}

export function defineCoursewareShareWindow(): PageDefinition {
  return defineFrameWindow(({ c }) => ({
    header: () => ({ title: '课件共享', style: GUIDED_HEADER }),
    headerH: () => Number(c.env.pageParam.header_h) || commonIosAuiHeader(c) || HEADER_H,
    frame: {
      name: SHARE_FRAME,
      url: `${KEJIAN_FOLDER}${SHARE_FRAME}`,
      bounces: false,
      background: '#fff',
      params: (header_h) => ({ header_h, resource_id_int: c.env.pageParam.resource_id_int }),
    },
  }));
}

export function defineCoursewareShareFrame(): PageDefinition {
  return definePage({
    setup({ c, update }) {
      const resourceId = String(c.env.pageParam.resource_id_int ?? '');
      let current: CurrentShare | undefined;
      let ranges: Range[] | undefined;
      let choice: Choice | undefined;
      let busy = false;

      const options = (method: 'get' | 'post', values: Record<string, string>) => ({
        method,
        cookie: true,
        randomNum: true,
        timeout: TIMEOUT_S,
        values,
      });

      const load = async () => {
        showSelfProgress(c, LOADING);
        const state = await ask(c, '/ypt/group/getResShareRange', options('get', { resourceId }));
        hideProgress(c);
        if (!state) return showFailure(c, { text: RANGES_FAILED });
        const info = state.orgInfo && typeof state.orgInfo === 'object' ? (state.orgInfo as Envelope) : {};
        current = setNextDisabled(info, 3);
        const list = await ask(c, '/ypt/config/getShareRange', options('get', {}), (a) =>
          optionalRows(a.org_List),
        );
        if (!list) return showFailure(c, { text: RANGES_FAILED });
        ranges = list.map((r) => ({
          org_name: String(r.org_name ?? ''),
          org_id: String(r.org_id ?? ''),
          org_type: Number(r.org_type),
        }));
        const chosen = current && ranges.find((r) => r.org_type === current!.share_type);
        choice = chosen
          ? { value: chosen.org_id, level: String(chosen.org_type) }
          : current
            ? undefined
            : { value: '-1' };
        update();
      };

      const shareRes = async () => {
        if (busy) return;
        if (!choice) return popToast(c, NO_CHOICE);
        busy = true;
        update();
        showSelfProgress(c, '共享中...');
        const ret = await ask(
          c,
          '/ypt/group/shareRes',
          options('post', { param_json: paramJson(current, choice), resourceId }),
        );
        hideProgress(c);
        if (!ret) {
          busy = false;
          update();
          return showFailure(c, { text: SHARE_FAILED_TRY_AGAIN });
        }
        popToast(c, String(ret.info ?? ''));
        setTimeout(() => c.execScript({ name: KEJIAN_SHARE, script: scriptCall('back') }), CLOSE_AFTER_MS);
      };

      const mark = (id: string, pick: Choice | undefined, label: string) =>
        html`<label class="sh-row" data-id=${id}>
          <span class="sh-name" .textContent=${label}></span>
          <input
            type="radio"
            name=${pick ? 'share' : ''}
            ?disabled=${!pick}
            .checked=${!!pick && choice?.value === pick.value && choice?.level === pick.level}
            @change=${() => {
              choice = pick;
            }}
          />
        </label>`;

      const selfRow = () => {
        const open = !current || current.check === WAITING;
        return mark('-1', open ? { value: '-1' } : undefined, '自己');
      };

      return {
        view: () => html`<style>
            .sh-tip { padding: 12px; color: #666; }
            .sh-row { display: flex; justify-content: space-between; padding: 12px; border-bottom: 1px solid #f0f0f0; }
            .sh-footer { padding: 20px 12px; text-align: center; }
          </style>
          ${
            ranges === undefined
              ? nothing
              : html`<div class="sh-tip" id="j_tip">${current ? current.tip_str : NO_CHOICE}</div>
                  ${ranges.map((r) =>
                    mark(
                      r.org_id,
                      selectable(r.org_type, current)
                        ? { value: r.org_id, level: String(r.org_type) }
                        : undefined,
                      r.org_name,
                    ),
                  )}
                  ${selfRow()}
                  <div class="sh-footer"><button id="j_share" @click=${shareRes}>确定</button></div>`
          }
          ${busy ? html`<div class="sh-layer" style="position:absolute;inset:0;z-index:5"></div>` : nothing}`,
        ready() {
          update();
          void load();
        },
        api: { shareRes },
      };
    },
  });
}
