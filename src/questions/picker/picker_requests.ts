import type { Container } from '../../platform/container';
import { askWhole, succeeded } from '../../runtime/request';
import { type KnowledgeTree, knowledgeRows, stageRows, versionRows } from './picker_state';

// What the picker asks of the resource server: the stages with their subjects, a subject's versions and
// a version's tree, each read into the rows the picker shows. Each step keeps only its latest answer, so a quick second tap wins.

const request = (c: Container, path: string, values: Record<string, string | number> = {}) =>
  askWhole(c, path, { randomNum: true, cache: false, cookie: true, values });

/** Each step's latest request: the answer of a superseded one is dropped. */
function latestOnly() {
  const latest = new Map<string, number>();
  return async <T>(step: string, ask: () => Promise<T>): Promise<{ value: T } | undefined> => {
    const mine = (latest.get(step) ?? 0) + 1;
    latest.set(step, mine);
    const value = await ask();
    return latest.get(step) === mine ? { value } : undefined;
  };
}

export function pickerRequests(c: Container) {
  const latest = latestOnly();
  const schemes = (subjectId: string) =>
    request(c, '/ypt/resource/getAllScheme', {
      subject_id: subjectId,
      type_id: 1,
      plat_id: 1,
      version_id: 1,
      zj_zs: 1,
    });
  const hasVersions = async (subjectId: string) => {
    const ret = await schemes(subjectId);
    return succeeded(ret) && Array.isArray(ret.version_list) && ret.version_list.length > 0;
  };
  /** A version's tree: its root and the root's children; none without a root. */
  const tree = async (version: string): Promise<KnowledgeTree | undefined> => {
    const rootAnswer = await request(c, '/ypt/resource/getStructureAsyncInfo', { scheme_id: version });
    const root = Array.isArray(rootAnswer)
      ? (rootAnswer[0] as Record<string, unknown> | undefined)
      : undefined;
    if (!root) return undefined;
    const children = await request(c, '/ypt/resource/getStructureAsyncInfo', {
      scheme_id: version,
      id: String(root.structure_code ?? ''),
    });
    return knowledgeRows(root, children);
  };
  return {
    hasVersions,
    /** Whether the tapped subject has versions, for the latest tap only. */
    subjectTapped: (subjectId: string) => latest('km', () => hasVersions(subjectId)),
    stages: () => latest('xd', async () => stageRows(await request(c, '/ypt/resource/getStageSubject'))),
    versions: (subjectId: string) => latest('version', async () => versionRows(await schemes(subjectId))),
    tree: (version: string) => latest('knowledge', () => tree(version)),
  };
}
