import type { Container } from '../../platform/container';
import { messagingServiceHost } from '../../platform/modules/messaging_service';
import { askAnswered, messagingToken } from '../../runtime/request';
import { loadSettings } from '../../runtime/settings';

// The signed-in user's groups on the instant-messaging service, registered right after a sign-in.

export interface GroupSyncResult {
  /** "200" when the service took the groups. */
  code: string;
  msg?: string;
}

/** The default groups of a class that each identity belongs to: 5 teacher, 6 student, 7 parent. */
const DEFAULT_GROUP_PREFIXES: Record<string, string[]> = {
  '5': ['class_', 'school_', 'plass_'],
  '6': ['class_'],
  '7': ['plass_'],
};

/** The session's default class groups, as messaging target ids with their names. */
export function defaultGroupsOfSession(c: Container): Record<string, string> {
  const classId = c.prefs.get('class_id') ?? '';
  const code = c.prefs.get('BASE_SERVER_NAME') ?? '';
  const name = c.prefs.get('class_name') || '班级讨论';
  const groups: Record<string, string> = {};
  if (!classId) return groups;
  for (const prefix of DEFAULT_GROUP_PREFIXES[c.prefs.get('identity') ?? ''] ?? []) {
    groups[`${prefix}${classId}_${code}`] = name;
  }
  return groups;
}

/** Hands the session's groups to the messaging service; the service's answer, or why there is none. */
export async function initGroupInfoByUserId(c: Container): Promise<GroupSyncResult> {
  const settings = await loadSettings(c);
  const host = messagingServiceHost(settings);
  if (!host) return { code: '0', msg: 'no messaging service in the settings' };
  const values: Record<string, string> = {
    userId: c.prefs.get('login_name') ?? '',
    token: messagingToken(c),
  };
  for (const [id, name] of Object.entries(defaultGroupsOfSession(c))) values[`group[${id}]`] = name;
  // The service's own code and message are handed on, those of a failed request too.
  const answered = await askAnswered(c, '/im/group/sync', {
    method: 'post',
    values,
    base: `http://${host}`,
    timeout: 30,
  });
  if ('failure' in answered)
    return { code: String(answered.failure?.statusCode ?? 0), msg: answered.failure?.msg ?? '' };
  return { code: String(answered.answer.code ?? ''), msg: String(answered.answer.errorMessage ?? '') };
}
