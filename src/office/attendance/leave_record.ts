import { num as count, type Row } from '../../runtime/answer';
import type { BaseConfig } from '../../runtime/base_config';

// The request record's codes as the server sends them: its family, its duration, its pictures, its
// approval levels and its state. The server decides chains, working time and states.

/** The server's family of a request: 1 leave, 2 outing. */
export type RuleType = 1 | 2;
/** The family as pages receive it: 0 leave, 1 outing. */
export type PageType = 0 | 1;

export const ruleTypeOf = (pageType: PageType): RuleType => (pageType === 1 ? 2 : 1);
export const pageTypeOf = (ruleType: RuleType): PageType => (ruleType === 2 ? 1 : 0);

/** A page's `type`: any true value is an outing; "0" as text is leave like 0. */
export const isOutingType = (type: unknown) => !!type && type !== '0';

export const familyLabels = (ruleType: RuleType) =>
  ruleType === 2 ? { kind: '公出类型' } : { kind: '请假类型' };

export interface Duration {
  days: number;
  hours: number;
  minutes: number;
}

/** "共1天30分钟": each part only above 0; all 0 is empty. */
export function durationText(d: { days?: unknown; hours?: unknown; minutes?: unknown }): string {
  const parts = [
    [count(d.days), '天'],
    [count(d.hours), '小时'],
    [count(d.minutes), '分钟'],
  ] as const;
  const shown = parts.filter(([n]) => n > 0).map(([n, unit]) => `${n}${unit}`);
  return shown.length ? `共${shown.join('')}` : '';
}

/** The address of a request picture by its stored name ("GUID.ext"), sized to the window. */
export function storedPictureUrl(
  cfg: Pick<BaseConfig, 'cloud' | 'BASE_IMAGE_PRE' | 'BASE_URL_ACTION'>,
  name: string,
  width: number,
  height: number,
): string {
  const root = cfg.cloud
    ? `${cfg.BASE_IMAGE_PRE}down/Material/`
    : `${cfg.BASE_URL_ACTION}/html/thumb/Material/`;
  return `${root}${name.slice(0, 2)}/${name}@${width}w_${height}h_100Q_1x.png`;
}

/** A level of the approval chain: its person_name, login_name and check_status as the server sent them. */
export type ApprovalLevel = Row;

/** The level whose approver is awaited: the first one in state 2. */
export function currentLevel(levels: readonly ApprovalLevel[]): number {
  return levels.findIndex((l) => String(l.check_status) === '2');
}

export function levelWord(checkStatus: unknown): string {
  switch (String(checkStatus)) {
    case '1':
      return '已通过';
    case '2':
      return '待审批';
    case '3':
      return '已驳回';
    default:
      return '不需审批';
  }
}

/** A request the applicant may still withdraw or add pictures to. */
export const isOpenRequest = (statusId: unknown) => ['1', '2'].includes(String(statusId));
