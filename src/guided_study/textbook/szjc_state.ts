import type { Row } from '../../runtime/answer';
import { text } from '../../runtime/text';
import { TEXTBOOKS_FAILED_TRY_AGAIN, VERSIONS_FAILED_TRY_AGAIN } from '../../runtime/texts';
import type { Textbook } from '../catalogue/volume';

// The phone textbook choice without the page: the working copy handed in, the two lists and their rows,
// and the plain changes to them.

export const SZJC_TEXTS = {
  versionsFailed: VERSIONS_FAILED_TRY_AGAIN,
  volumesFailed: TEXTBOOKS_FAILED_TRY_AGAIN,
  noVersion: '暂无版本',
  noVolume: '暂无教材',
  pickVolume: '请选择教材',
  versionUnset: '版本还未设置',
  volumeUnset: '教材还未设置',
} as const;

export interface Version {
  version_id: string;
  version_name: string;
}
export interface Volume {
  structure_id: string;
  structure_name: string;
}

export function parseCopy(raw: unknown): Textbook {
  let v: Record<string, unknown> = {};
  try {
    const parsed: unknown = JSON.parse(String(raw ?? ''));
    if (parsed && typeof parsed === 'object') v = parsed as Record<string, unknown>;
  } catch {
    // An unreadable hand-in starts with nothing chosen.
  }
  return {
    version_id: text(v.version_id),
    version_name: text(v.version_name),
    structure_id: text(v.structure_id),
    structure_name: text(v.structure_name),
  };
}

export interface SzjcState {
  /** The working copy that "保存" hands back. */
  copy: Textbook;
  versions: Version[];
  volumes: Volume[];
  chosenVersion: string;
  chosenVolume: string;
  /** The texts the two rows show. */
  versionRow: string;
  volumeRow: string;
  versionsOpen: boolean;
  volumesOpen: boolean;
}

export const initialSzjc = (copy: Textbook): SzjcState => ({
  copy,
  versions: [],
  volumes: [],
  chosenVersion: '',
  chosenVolume: '',
  versionRow: '',
  volumeRow: '',
  versionsOpen: false,
  volumesOpen: false,
});

/** The subject's versions arrived: the copy's version is chosen when it is among them. */
export function versionsArrived(s: SzjcState, list: Row[]): SzjcState {
  const versions = list.map((v) => ({ version_id: text(v.version_id), version_name: text(v.version_name) }));
  if (versions.length === 0)
    return { ...s, versions, versionRow: SZJC_TEXTS.noVersion, volumeRow: SZJC_TEXTS.noVolume };
  const current = versions.find((v) => v.version_id === s.copy.version_id);
  if (!current) return { ...s, versions };
  return { ...s, versions, chosenVersion: current.version_id, versionRow: current.version_name };
}

/** Whether the copy's version is among the versions, so that its volumes are to be asked. */
export const copyVersionListed = (s: SzjcState) => s.versions.some((v) => v.version_id === s.copy.version_id);

/** The version's volumes arrived: the copy's volume is chosen, else the first. */
export function volumesArrived(s: SzjcState, list: Row[]): SzjcState {
  const volumes = list.map((v) => ({
    structure_id: text(v.structure_id),
    structure_name: text(v.structure_name),
  }));
  if (volumes.length === 0) return { ...s, volumes };
  const current = volumes.find((v) => v.structure_id === s.copy.structure_id) ?? volumes[0]!;
  return {
    ...s,
    volumes,
    copy: { ...s.copy, structure_id: current.structure_id, structure_name: current.structure_name },
    chosenVolume: current.structure_id,
    volumeRow: current.structure_name,
  };
}

/** A version picked: both lists close and the volume is to be picked again. */
export const versionPicked = (s: SzjcState, v: Version): SzjcState => ({
  ...s,
  copy: { ...s.copy, version_id: v.version_id, version_name: v.version_name },
  chosenVersion: v.version_id,
  versionRow: v.version_name,
  chosenVolume: '',
  volumes: [],
  versionsOpen: false,
  volumesOpen: false,
  volumeRow: SZJC_TEXTS.pickVolume,
});

export const volumePicked = (s: SzjcState, v: Volume): SzjcState => ({
  ...s,
  copy: { ...s.copy, structure_id: v.structure_id, structure_name: v.structure_name },
  chosenVolume: v.structure_id,
  volumeRow: v.structure_name,
  volumesOpen: false,
});
