import type { Container } from '../../platform/container';
import { optionalRows, type Row } from '../../runtime/answer';
import { ask, askWhole, type Envelope } from '../../runtime/request';
import { textOrNumber as text } from '../../runtime/text';
import type { Entry } from './setrkjh_state';
import { RKJH_TERM } from './store';

// The teaching plan editor's requests, each answering the entries the editor lists.

const SESSION = { cookie: true, randomNum: true } as const;

export function setRequests(c: Container) {
  const bureau = () => c.prefs.get('bureau_id') ?? '';
  const term = () => c.prefs.get(RKJH_TERM) ?? '';
  const person = () => c.prefs.get('person_id') ?? '';
  const entries = (member: unknown, id: string, name: string): Entry[] =>
    optionalRows(member).map((r) => ({ id: text(r[id]), name: text(r[name]) }));
  return {
    /** The stage's classes; nothing when refused. */
    classes: (stageId: string) =>
      ask(
        c,
        '/class/getClassList',
        {
          method: 'post',
          values: { bureau_id: bureau(), pageNumber: 1, pageSize: 1000, stage_id: stageId },
          ...SESSION,
        },
        (ret) => entries(ret.table_List, 'CLASS_ID', 'CLASS_NAME'),
      ),
    /**
     * The saved plans of the term, nothing when it is not a list: the answer is a bare list, no
     * envelope, so the whole answer is read.
     */
    plans: async (): Promise<Row[] | undefined> => {
      const ret: unknown = await askWhole(c, '/class/getTeachPlanByPersonId', {
        values: { xq_id: term(), person_id: person() },
        ...SESSION,
      });
      return Array.isArray(ret) ? optionalRows(ret) : undefined;
    },
    versions: (stageId: string, subjectId: string) =>
      ask(
        c,
        '/scheme/getSchemeListByPlat',
        {
          method: 'post',
          values: {
            b_use: 1,
            page_number: 1,
            page_size: 10000,
            plat_id: 1,
            stage_id: stageId,
            subject_id: subjectId,
          },
          ...SESSION,
        },
        (ret) => entries(ret.list, 'SCHEME_ID', 'SCHEME_NAME'),
      ),
    subjects: (stageId: string) =>
      ask(c, '/subject/getSubjectsByStageId', { values: { stage_id: stageId }, ...SESSION }, (ret) =>
        entries(ret.list, 'subject_id', 'subject_name'),
      ),
    /** The whole answer (the list page keeps it) and its stages. */
    stages: () =>
      ask(c, '/class/getStageList', { values: { bureau_id: bureau() }, ...SESSION }, (ret) => ({
        answer: ret,
        stages: stageEntries(ret),
      })),
    /** True when saved. */
    save: async (classIds: string, subjectId: string, schemeId: string) =>
      (await ask(c, '/class/saveTeachPlan', {
        values: {
          xq_id: term(),
          person_id: person(),
          class_ids: classIds,
          subject_id: subjectId,
          scheme_id: schemeId,
        },
        ...SESSION,
      })) !== undefined,
  };
}

/** A stage row carries its name and id in `columnValues`. */
function stageEntries(ret: Envelope): Entry[] {
  return optionalRows(ret.list_stage).map((s) => {
    const values = Array.isArray(s.columnValues) ? s.columnValues : [];
    return { id: text(values[1]), name: text(values[0]) };
  });
}
