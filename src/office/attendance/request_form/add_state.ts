import { minuteText } from '../../../runtime/dates';
import { type Duration, type PageType, type RuleType, ruleTypeOf } from '../leave_record';
import { momentOf, nextDay } from './kaoqin_form';

// What the request form holds: the family, the chosen kind, the moments with the working time between
// them, the reason, and the shade while a submit runs. Transitions are plain.

export const FAMILY_TEXTS = {
  1: { none: '暂无请假类型', leave: '是否放弃请假？' },
  2: { none: '暂无公出类型', leave: '是否放弃公出？' },
} as const;

interface Kind {
  id: string;
  name: string;
}

export interface AddForm {
  pageType: PageType;
  ruleType: RuleType;
  kind: Kind | undefined;
  kindLabel: string;
  start: string;
  end: string;
  duration: Duration;
  reason: string;
  shaded: boolean;
}

export const initialAddForm = (pageType: PageType): AddForm => ({
  pageType,
  ruleType: ruleTypeOf(pageType),
  kind: undefined,
  kindLabel: '事假',
  start: '',
  end: '',
  duration: { days: 0, hours: 0, minutes: 0 },
  reason: '',
  shaded: false,
});

/** Any value but 1 is leave; the moments start now and end a day later. */
export function typeChanged(s: AddForm, type: unknown, now: Date): AddForm {
  const pageType: PageType = Number(type) === 1 ? 1 : 0;
  return {
    ...s,
    pageType,
    ruleType: ruleTypeOf(pageType),
    start: minuteText(now),
    end: minuteText(new Date(now.getTime() + 864e5)),
  };
}

export const kindChosen = (s: AddForm, name: unknown, id: unknown): AddForm => {
  const kind = { id: String(id ?? ''), name: String(name ?? '') };
  return { ...s, kind, kindLabel: kind.name };
};

export const noKinds = (s: AddForm): AddForm => ({
  ...s,
  kind: undefined,
  kindLabel: FAMILY_TEXTS[s.ruleType].none,
});

/** A new start moves the end to the same time a day later. */
export const startPicked = (s: AddForm, moment: string): AddForm => ({
  ...s,
  start: moment,
  end: nextDay(moment),
});

/** Undefined when the end is not after the start. */
export const endPicked = (s: AddForm, moment: string): AddForm | undefined =>
  momentOf(moment)! > momentOf(s.start)! ? { ...s, end: moment } : undefined;

export const durationRead = (s: AddForm, duration: Duration): AddForm => ({ ...s, duration });
export const reasonTyped = (s: AddForm, reason: string): AddForm => ({ ...s, reason });
export const shadeSet = (s: AddForm, shaded: boolean): AddForm => ({ ...s, shaded });
