// The axes of the learning track's monthly charts, daily and classroom alike.

type Row = Record<string, unknown>;

/** One band per month, labelled 2017-09, every label shown, turned by 60 degrees. */
export function monthAxis(rows: Row[]) {
  const month = (ym: unknown) => `${String(ym).slice(0, 4)}-${String(ym).slice(4, 6)}`;
  return {
    type: 'category',
    boundaryGap: true,
    axisLabel: { interval: 0, rotate: 60 },
    data: rows.map((r) => month(r.ym)),
  };
}

/** From 0 to the larger of 5 and the largest value, in steps of at least 1. */
export function valueAxis(values: number[]) {
  return { type: 'value', min: 0, max: Math.max(5, ...values.filter(Number.isFinite)), minInterval: 1 };
}
