// An announcement's level: its number on the wire and its name on screen.

export const LEVEL_NAMES: Record<number, string> = { 1: '日常', 2: '紧急', 3: '重要' };

export function levelOf(name: unknown): number {
  const found = Object.entries(LEVEL_NAMES).find(([, n]) => n === name);
  return found ? Number(found[0]) : 1;
}
