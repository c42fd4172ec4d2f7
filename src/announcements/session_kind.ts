import type { Container } from '../platform/container';

// What the session is to the announcement pages: a mail deployment, a school administrator.

/** On these deployments the feature is internal mail by name. */
const MAIL_DEPLOYMENTS = ['155', 'yexo'];

export function isMailDeployment(c: Container): boolean {
  return MAIL_DEPLOYMENTS.includes(c.prefs.get('BASE_SERVER_NAME') ?? '');
}

/** A school administrator: the stored roles hold one with role id 2. */
export function isSchoolAdmin(c: Container): boolean {
  try {
    const roles: unknown = JSON.parse(c.prefs.get('roles') ?? '[]');
    return Array.isArray(roles) && roles.some((r) => Number((r as { role_id?: unknown })?.role_id) === 2);
  } catch {
    return false;
  }
}
