import type { Container } from '../../../platform/container';
import { loadSettings, textListOf } from '../../../runtime/settings';

// Punch-in records as the pages show them: what each shift code reads, which columns a month has, and
// the bureaus that count sign-ins only.

/** Whether the user's bureau is one whose punch-in views show sign-ins only (a deployment setting). */
export async function signInOnly(c: Container): Promise<boolean> {
  const bureaus = textListOf(await loadSettings(c), 'DK_SIGNIN_ONLY_BUREAU_IDS');
  return bureaus.includes(c.prefs.get('bureau_id') ?? '');
}

interface CodeLook {
  /** "check" and "cross" are icons; any other text is shown as it is. */
  text: string;
  colour: string;
  /** Whether a tap opens the punch's times. */
  opens: boolean;
}

const LOOKS: Record<string, CodeLook> = {
  1: { text: 'check', colour: '#34A8FA', opens: true },
  2: { text: '迟到', colour: '#FF8683', opens: true },
  3: { text: '早退', colour: '#DEDE00', opens: true },
  4: { text: 'cross', colour: '#A52A2A', opens: false },
  5: { text: '请假', colour: '#1354B9', opens: false },
  6: { text: '公出', colour: '#34A8FA', opens: false },
  7: { text: '休息', colour: '', opens: false },
  8: { text: '--', colour: '', opens: false },
};

export const codeLook = (code: unknown): CodeLook =>
  LOOKS[String(code)] ?? { text: '', colour: '', opens: false };

export interface Column {
  label: string;
  ban: 1 | 2 | 3 | 4;
  signIn: boolean;
}

/** The punch columns of a month by its punches per day. */
export function columnsOf(dcCount: unknown, onlySignIns: boolean): Column[] {
  if (Number(dcCount) !== 4)
    return [
      { label: '上午签到', ban: 1, signIn: true },
      { label: '下午签退', ban: 2, signIn: false },
    ];
  const four: Column[] = [
    { label: '上午签到', ban: 1, signIn: true },
    { label: '上午签退', ban: 2, signIn: false },
    { label: '下午签到', ban: 3, signIn: true },
    { label: '下午签退', ban: 4, signIn: false },
  ];
  return onlySignIns ? four.filter((c) => c.signIn) : four;
}

/** The popup of a tap: 1 a four-punch day, 2 a sign-in, 3 a two-punch day, 4 a sign-out. */
export function popupOf(dcCount: unknown, column?: Column): 1 | 2 | 3 | 4 {
  if (!column) return Number(dcCount) === 4 ? 1 : 3;
  return column.signIn ? 2 : 4;
}

export const POPUP_LINES: Record<1 | 2 | 3 | 4, [label: string, field: string][]> = {
  1: [
    ['上午签到', 'ban1'],
    ['上午签退', 'ban2'],
    ['下午签到', 'ban3'],
    ['下午签退', 'ban4'],
  ],
  2: [['签到时间', 'iclock_time']],
  3: [
    ['签到时间', 'ban1'],
    ['签退时间', 'ban2'],
  ],
  4: [['签退时间', 'iclock_time']],
};
