// The practice's texts and numbers: durations, difficulty bands, rates, the curve and the result picture.

const parse = (text: string) => new Date(String(text).replace(/-/g, '/')).getTime();

/** The time between two stamps; only the seconds are rounded, after the split, so 59.6 s reads "60秒". */
export function GetDateDiff(start: string, end: string): string {
  const diff = parse(end) - parse(start);
  const d = Number.isFinite(diff) ? Math.max(0, diff) : 0;
  const days = Math.floor(d / 86400000);
  const hours = Math.floor((d % 86400000) / 3600000);
  const minutes = Math.floor((d % 3600000) / 60000);
  const seconds = Math.round((d % 60000) / 1000);
  if (days > 0) return `${days}天 ${hours}小时 ${minutes}分钟${seconds}秒`;
  if (hours > 0) return `${hours}小时 ${minutes}分钟${seconds}秒`;
  if (minutes > 0) return `${minutes}分钟${seconds}秒`;
  return `${seconds}秒`;
}

/** The difficulty band of points per question; the detail gives none above 5. */
export function band(value: unknown, kind: 'list' | 'detail'): string {
  const v = Number(value);
  if (!Number.isFinite(v)) return '';
  if (v < 1.5) return '易';
  if (v < 2.5) return '一般';
  if (v < 3.5) return '中';
  if (v < 4.5) return '较难';
  return kind === 'list' || v <= 5 ? '难' : '';
}

/** A percentage of points; no points possible reads as 0. */
export const percent = (scored: unknown, possible: unknown) => {
  const p = Number(possible);
  return p > 0 ? Math.round((Number(scored) / p) * 100) : 0;
};

/** The curve: the answer's last entry becomes point 1, its first the last point. */
export function curvePoints(list: { score_rate?: unknown }[]): { labels: string[]; values: number[] } {
  const n = list.length;
  const labels: string[] = [];
  const values: number[] = [];
  for (let k = 1; k <= n; k++) {
    labels.push(String(k));
    values.push(Number(list[n - k]?.score_rate ?? 0));
  }
  return { labels, values };
}

/** The result picture by correct rate. */
export function resultPicture(rate: number): string {
  if (rate >= 100) return 'perfect.png';
  if (rate >= 85) return 'excellent.png';
  if (rate >= 60) return 'good.png';
  return 'zjzl.png';
}
