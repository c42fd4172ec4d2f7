import { PIE_PALETTE } from '../../../runtime/pie_palette';

// The applicant's statistics: per kind its time, its weight in working minutes, its share of the pie and
// its colour.

// A kind takes the colour of its id among the first 21.
const COLOURS = PIE_PALETTE.slice(0, 21);
/** Kinds beyond them take the grey of kind 7. */
const OTHER_COLOUR = '#B9B9B9';

export const kindColour = (typeId: unknown) => COLOURS[Number(typeId) - 1] ?? OTHER_COLOUR;

const positive = (v: unknown) => {
  const n = Number(v);
  return Number.isFinite(n) && n > 0 ? n : 0;
};

/** "1天3小时": each part only above 0. */
export function timeText(days: unknown, hours: unknown, minutes: unknown): string {
  return [
    [positive(days), '天'],
    [positive(hours), '小时'],
    [positive(minutes), '分钟'],
  ]
    .filter(([n]) => (n as number) > 0)
    .map(([n, unit]) => `${n}${unit}`)
    .join('');
}

export interface KindFigure {
  type_id: string;
  type_name: string;
  time: string;
  weight: number;
  share: number;
  colour: string;
}

/** A share as written, cut to five characters: 1/3 → 33.33, 1/15 → 6.666. */
export const cutShare = (share: number) => Number(String(share).slice(0, 5));

export function kindFigures(list: readonly Record<string, unknown>[]): {
  kinds: KindFigure[];
  count: number;
  weight: number;
} {
  let count = 0;
  let weight = 0;
  const kinds = list.map((k) => {
    const w = positive(k.total_days) * 480 + positive(k.total_hours) * 60 + positive(k.total_minutes);
    weight += w;
    count += positive(k.count);
    return {
      type_id: String(k.type_id ?? ''),
      type_name: String(k.type_name ?? ''),
      time: timeText(k.total_days, k.total_hours, k.total_minutes),
      weight: w,
      share: 0,
      colour: kindColour(k.type_id),
    };
  });
  for (const k of kinds) k.share = weight > 0 ? cutShare((k.weight / weight) * 100) : 0;
  return { kinds, count, weight };
}
