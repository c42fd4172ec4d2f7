// The department figures: not submitted is computed here, the rest come from the server.

export interface Figures {
  noSubmit: number;
  onTime: number;
  delay: number;
}

/** Not submitted: members less those on time and late; in month mode every day of the month counts. */
export function notSubmitted(f: {
  members: number;
  onTime: number;
  delay: number;
  mode: 1 | 2;
  days: number;
}): number {
  const { members, onTime, delay, mode, days } = f;
  return (mode === 2 ? members * days : members) - onTime - delay;
}

export const unitOf = (mode: 1 | 2) => (mode === 2 ? '次' : '人');

export function totals(rows: readonly Figures[]): Figures {
  return rows.reduce(
    (t, r) => ({ noSubmit: t.noSubmit + r.noSubmit, onTime: t.onTime + r.onTime, delay: t.delay + r.delay }),
    { noSubmit: 0, onTime: 0, delay: 0 },
  );
}

export type Sort = 1 | 2 | 3;

export interface MemberFigures {
  log_submit: number;
  onTime: number;
  delayTime: number;
}

const DAY_ORDER: Record<Sort, number[]> = { 1: [0, 1, 2], 2: [1, 2, 0], 3: [2, 1, 0] };

/** The members in the sort's order; equal ones keep the answer's order. */
export function sortMembers<M extends MemberFigures>(
  members: readonly M[],
  sort: Sort,
  mode: 1 | 2,
  days: number,
): M[] {
  const missing = (m: M) => days - m.onTime - m.delayTime;
  const rank = (m: M) => {
    const i = DAY_ORDER[sort].indexOf(m.log_submit);
    return i < 0 ? 3 : i;
  };
  const keys: Record<Sort, (m: M) => number[]> =
    mode === 1
      ? { 1: (m) => [rank(m)], 2: (m) => [rank(m)], 3: (m) => [rank(m)] }
      : {
          1: (m) => [-missing(m), -m.onTime, -m.delayTime],
          2: (m) => [-m.onTime, -m.delayTime],
          3: (m) => [-m.delayTime, -m.onTime],
        };
  const key = keys[sort];
  return [...members]
    .map((m, i) => ({ m, i, k: key(m) }))
    .sort((a, b) => {
      for (let j = 0; j < a.k.length; j++) if (a.k[j] !== b.k[j]) return a.k[j]! - b.k[j]!;
      return a.i - b.i;
    })
    .map((x) => x.m);
}
