import type { StandInServer } from '../../../server/app';
import { platformCalls, signInAs } from '../../../server/testing';
import { SETTINGS_PATH } from '../../runtime/settings';
import type { SignedInApp } from '../../runtime/testing';

// What the attendance page tests share: the pages' folders, coming weekdays, and requests filed by 刘洋
// on the stand-in directly.

export const DIR = 'widget://html/yingyong/kaoqin/';
/** The entry windows' folder. */
export const APPS = 'widget://html/yingyong/';

const dayText = (d: Date) => {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
};

/**
 * A coming weekday (1 Monday .. 6 Saturday) as YYYY-MM-DD: in the week after next, past the demo school's
 * own requests, which reach a week ahead.
 */
export function coming(weekday: number): string {
  const d = new Date();
  d.setDate(d.getDate() + ((weekday + 7 - d.getDay()) % 7 || 7) + 14);
  return dayText(d);
}

export function dayAfter(day: string): string {
  const d = new Date(`${day}T12:00`);
  d.setDate(d.getDate() + 1);
  return dayText(d);
}

/** 刘洋 files a request on a coming Monday: leave 事假 09:00-12:00 unless told otherwise. */
export async function fileAsLiuYang(server: StandInServer, over: Record<string, string> = {}) {
  const { cookie } = await signInAs(server, '2002');
  const answer = await platformCalls(() => server).post(
    '/leave/addLeaveInfo',
    {
      rule_type: '1',
      type_id: '1',
      start_time: `${coming(1)} 09:00`,
      end_time: `${coming(1)} 12:00`,
      content: '有事',
      days: '0',
      hours: '3',
      minutes: '0',
      file_id: '',
      ...over,
    },
    cookie,
  );
  return answer.leave_id as number;
}

/** The system messages sent, oldest first, as "target:code:param|param...". */
export const messages = (p: SignedInApp) =>
  p.notices().map((msg) => {
    const params = Object.values(msg.params_list).filter(Boolean);
    return `${msg.target_list[0]!.target_login_name}:${msg.sysmsg_code}:${params.join('|')}`;
  });

/** The deployment's settings with the bureaus whose punch-in views show sign-ins only. */
export async function signInOnlyBureaus(p: SignedInApp, ids: string[]): Promise<void> {
  const shipped = JSON.parse((await p.app.files.readText(SETTINGS_PATH)) ?? '{}');
  p.app.files.widgetOverrides.set(
    'res/settings.json',
    JSON.stringify({ ...shipped, DK_SIGNIN_ONLY_BUREAU_IDS: ids }),
  );
}
