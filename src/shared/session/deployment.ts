import type { Container } from '../../platform/container';
import { recordEntries, texts } from '../../runtime/answer';
import { recordOrEmpty } from '../../runtime/records';
import { loadSettings, type Settings } from '../../runtime/settings';

// The deployment settings in the store, and the three setting tables they are written from:
// DEPLOYMENT_TABLE (the sign-in pages), LAUNCH_HOST_TABLE (the start page), REGION_TABLE (the region picker).

/** What one row writes. `office` undefined: `BG_SERVER_IP` stays as it was. */
interface Deployment {
  label: string;
  code: string;
  host: string;
  office: string | undefined;
  edition: string;
}

/**
 * The sign-in page that writes a row: the two student pages share one table, in which the tablet page
 * may name another office server; the open page has its own.
 */
export type DeploymentVariant = 'student' | 'student_pad' | 'open';

export const DEPLOYMENT_KEYS = [
  'BASE_SERVER_QY',
  'BASE_SERVER_NAME',
  'BASE_SERVER_IP',
  'BASE_URL_ACTION',
  'BASE_APP_TYPE',
  'BG_SERVER_IP',
] as const;

export function writeDeployment(c: Container, d: Deployment): void {
  c.prefs.set('BASE_SERVER_QY', d.label);
  c.prefs.set('BASE_SERVER_NAME', d.code);
  c.prefs.set('BASE_SERVER_IP', d.host);
  c.prefs.set('BASE_URL_ACTION', `http://${d.host}/korvane_yy`);
  c.prefs.set('BASE_APP_TYPE', d.edition);
  if (d.office !== undefined) c.prefs.set('BG_SERVER_IP', d.office);
}

const text = (v: unknown): string | undefined =>
  typeof v === 'string' ? v : typeof v === 'number' ? String(v) : undefined;

const records = (v: unknown) => recordEntries(v) as Record<string, unknown>[];

function section(settings: Settings, name: string): Record<string, unknown> {
  return recordOrEmpty(settings[name]);
}

/** A settings row, or undefined when a field it needs is missing. */
function rowOf(r: Record<string, unknown>, officeField = 'office_host'): Deployment | undefined {
  const label = text(r.label);
  const code = text(r.code);
  const host = text(r.host);
  const edition = text(r.edition);
  if (label === undefined || !code || !host || edition === undefined) return undefined;
  return { label, code, host, office: text(r[officeField]) ?? text(r.office_host), edition };
}

/**
 * The row of DEPLOYMENT_TABLE for a code. The tablet page takes the row's own office host where it
 * has one (the 199 row names a second server there), whatever the device; every row writes
 * `BG_SERVER_IP`, empty when it has none.
 */
function deploymentRow(settings: Settings, variant: DeploymentVariant, code: string): Deployment | undefined {
  const table = section(settings, 'DEPLOYMENT_TABLE')[variant === 'open' ? 'open' : 'student'];
  const found = records(table).find((r) => text(r.code) === code);
  const row = found && rowOf(found, variant === 'student_pad' ? 'pad_office_host' : 'office_host');
  return row && { ...row, office: row.office ?? '' };
}

/**
 * Writes the six deployment settings of the code's row: true; false when the settings hold no such row
 * (then nothing is written).
 */
export async function setStorageToApp(
  c: Container,
  code: string,
  variant: DeploymentVariant = 'student',
): Promise<boolean> {
  const settings = await loadSettings(c);
  const row = deploymentRow(settings, variant, code);
  if (row) writeDeployment(c, row);
  return row !== undefined;
}

/** A row of LAUNCH_HOST_TABLE: the deployment that a launching app's server host belongs to. */
interface LaunchHost {
  host: string;
  code: string;
  edition: string;
  label: string;
}

export function launchHostRow(settings: Settings, host: string): LaunchHost | undefined {
  for (const r of records(settings.LAUNCH_HOST_TABLE)) {
    const row = rowOf(r);
    if (row && row.host === host) return { host, code: row.code, edition: row.edition, label: row.label };
  }
  return undefined;
}

interface RegionTable {
  /** The labels the picker offers, in order. */
  offered: string[];
  rows: Deployment[];
}

export function regionTable(settings: Settings): RegionTable {
  const s = section(settings, 'REGION_TABLE');
  const offered = texts(s.offered);
  const rows = records(s.rows).flatMap((r) => rowOf(r) ?? []);
  return { offered, rows };
}

/** The row of LOGOUT_RESTORE_DEPLOYMENTS for a region label: the deployment a sign-out writes back. */
export function logoutRestoreRow(settings: Settings, label: string): Deployment | undefined {
  const row = records(settings.LOGOUT_RESTORE_DEPLOYMENTS)
    .flatMap((r) => rowOf(r) ?? [])
    .find((r) => r.label === label);
  return row && { ...row, office: row.office ?? '' };
}
