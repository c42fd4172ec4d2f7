import type { Identity } from './callers';

// For tests: the demo school's people as contract rows ask as them. A row's values that name the asker
// are written as placeholders, filled for each asker with that asker's own ids, and for a sender check
// with the ids of someone the asker may not act for.

/** The demo school's people of the tests: a pupil, a parent, a teacher who is an administrator, a teacher. */
export type DemoLogin = 'li_ming' | 'zhao_qiang' | 'wang_fang' | 'liu_yang';

/** Placeholders of a row's values, each filled per asker; a value may hold one within a longer text. */
export const ASKER = {
  /** The asker's own person id. */
  person: '<asker>',
  /** The asker's own identity id. */
  identity: '<asker identity>',
  /** The pupil the asker acts for: a pupil themself, a parent his chosen child. */
  pupil: '<asker pupil>',
  /** The asker's class: a pupil's own, a parent's child's, a teacher's headed one. */
  class: '<asker class>',
  /** The asker's sign-in name. */
  login: '<asker login>',
} as const;

type Placeholder = (typeof ASKER)[keyof typeof ASKER];

type DayForm = 'yyyymmdd' | 'yyyy-mm-dd';

/** A placeholder of the local day `days` from the day the request is sent, written in `form`. */
export const inDays = (days: number, form: DayForm) => `<day ${days} ${form}>`;

const DAY = /<day (-?\d+) (yyyymmdd|yyyy-mm-dd)>/g;

function day(days: number, form: DayForm): string {
  const d = new Date();
  d.setDate(d.getDate() + days);
  const parts = [d.getFullYear(), d.getMonth() + 1, d.getDate()].map((n) => String(n).padStart(2, '0'));
  return parts.join(form === 'yyyymmdd' ? '' : '-');
}

interface Person {
  identity: Identity;
  /** What each placeholder stands for when this person asks. */
  own: Record<Placeholder, string>;
  /**
   * What a placeholder naming a person becomes in a request for someone this person may not act for: one
   * of no class of theirs, so neither one they see nor a contact. The identity stays: with it alone
   * changed, the request still names the asker.
   */
  stranger: Partial<Record<Placeholder, string>>;
  /** The rights of a staff member: the administrator holds all six, the other teacher the log (1) and tasks (4). */
  rights?: readonly number[];
}

export const PEOPLE: Readonly<Record<DemoLogin, Person>> = {
  li_ming: {
    identity: 'pupils',
    own: {
      '<asker>': '1001',
      '<asker identity>': '6',
      '<asker pupil>': '1001',
      '<asker class>': '301',
      '<asker login>': 'li_ming_wrelq',
    },
    stranger: { '<asker>': '1003', '<asker pupil>': '1003' },
  },
  zhao_qiang: {
    identity: 'parents',
    own: {
      '<asker>': '3001',
      '<asker identity>': '7',
      '<asker pupil>': '1002',
      '<asker class>': '301',
      '<asker login>': 'zhao_qiang_wrelq',
    },
    stranger: { '<asker>': '2203', '<asker pupil>': '1001' },
  },
  wang_fang: {
    identity: 'staff',
    own: {
      '<asker>': '2001',
      '<asker identity>': '5',
      '<asker pupil>': '',
      '<asker class>': '301',
      '<asker login>': 'wang_fang_wrelq',
    },
    stranger: { '<asker>': '2203' },
    rights: [1, 2, 3, 4, 5, 6],
  },
  liu_yang: {
    identity: 'staff',
    own: {
      '<asker>': '2002',
      '<asker identity>': '5',
      '<asker pupil>': '',
      '<asker class>': '302',
      '<asker login>': 'liu_yang_wrelq',
    },
    stranger: { '<asker>': '2203' },
    rights: [1, 4],
  },
};

const PLACEHOLDERS = Object.values(ASKER) as Placeholder[];

/** The values with every placeholder filled for the asker. */
export function filled(values: Readonly<Record<string, string>>, who: DemoLogin): Record<string, string> {
  return Object.fromEntries(Object.entries(values).map(([k, v]) => [k, fill(v, PEOPLE[who].own)]));
}

function fill(value: string, by: Partial<Record<Placeholder, string>>): string {
  let text = value.replace(DAY, (_, days: string, form: DayForm) => day(Number(days), form));
  for (const p of PLACEHOLDERS) if (by[p] !== undefined) text = text.split(p).join(by[p]);
  return text;
}

/**
 * For each field whose value names the asker: the asker's whole request with that field naming someone
 * the asker may not act for instead.
 */
export function inOthersNames(
  values: Readonly<Record<string, string>>,
  who: DemoLogin,
): { field: string; values: Record<string, string> }[] {
  const { own, stranger } = PEOPLE[who];
  const requests = [];
  for (const [field, value] of Object.entries(values)) {
    if (!PLACEHOLDERS.some((p) => stranger[p] !== undefined && value.includes(p))) continue;
    const others = filled(values, who);
    others[field] = fill(fill(value, stranger), own);
    requests.push({ field, values: others });
  }
  return requests;
}
