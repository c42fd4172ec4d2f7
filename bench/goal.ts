// A figure beside the goal it is measured against. `all.ts` gathers these lines into one summary.

export const GOAL_MARK = 'goal |';

/** Prints "goal | what | figure | goal" and whether the figure meets it (at most `limit`). */
export function goal(what: string, figure: number, limit: number, unit = 'x'): void {
  const met = figure <= limit ? 'met' : 'NOT MET';
  console.log(
    `${GOAL_MARK} ${what.padEnd(58)} ${figure.toFixed(2).padStart(8)}${unit}  ≤ ${limit}${unit}  ${met}`,
  );
}
