import type { Row } from '../../runtime/answer';

// A courseware's share: the current share with its review state, which ranges may be chosen beside it
// (any while it waits for review), and the change as ranges to add and remove.

/** The review state of a share that waits for review. */
export const WAITING = 10;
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

export interface CurrentShare {
  share_id: unknown;
  share_type: number;
  tip_str: string;
  check: number;
}

const set = (v: unknown) => v !== undefined && v !== null && v !== '' && Number(v) !== 0;

/** The current share of a share state, or undefined when the item is not shared. */
export function setNextDisabled(orgInfo: Row, mediaType: number): CurrentShare | undefined {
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

export interface Range {
  org_name: string;
  org_id: string;
  org_type: number;
}

/** A choice of the group: the range's id and level, or "自己" (-1, no level). */
export interface Choice {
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
