// The checks of the chosen start and end days of an activity.

const DATE_TEXTS = {
  past: '不能是过去时间，请重新选择！',
  endBeforeStart: '结束时间不能小于开始时间！',
  onlyLater: '仅支持推迟结束时间！',
} as const;

/** Days compare as their "YYYY-MM-DD" texts. */
export function checkStart(chosen: string, today: string, end: string): string | undefined {
  if (chosen >= today.slice(0, 10) && (end === '' || chosen <= end)) return undefined;
  return end !== '' && chosen > end ? DATE_TEXTS.endBeforeStart : DATE_TEXTS.past;
}

export function checkEnd(chosen: string, start: string): string | undefined {
  return start !== '' && chosen >= start ? undefined : DATE_TEXTS.endBeforeStart;
}

export function checkEditEnd(chosen: string, storedEnd: string): string | undefined {
  return chosen >= storedEnd ? undefined : DATE_TEXTS.onlyLater;
}
