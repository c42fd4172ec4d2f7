/*
 * Sends the textbook setting's requests for one container and turns the untyped answers into
 * entries, a catalogue or a record. Ids and names pass through idOf and text, so the state never
 * meets a missing value. Most calls go through ask, where undefined stands for failure; the record
 * needs the whole answer to tell a refusal from silence. The server's scheme is the version of the
 * rows, and its volume is what the state keeps as scheme_id.
 */
import type { Container } from '../../platform/container';
import { optionalRows, type Row } from '../../runtime/answer';
import { ask, askWhole, succeeded } from '../../runtime/request';
import { textOrNumber as text } from '../../runtime/text';
import type { Entry, Id, SchemeRecord } from './szjc_state';

// The textbook setting's requests, each answering what the rows read of it.

const SESSION = { cookie: true, randomNum: true, timeout: 0 } as const;

/**
 * Numbers and strings keep their type, so "4" stays "4"; anything else, such as null, becomes 0,
 * which the state reads as no choice.
 */
const idOf = (v: unknown): Id => (typeof v === 'number' || typeof v === 'string' ? v : 0);
/**
 * The keys holding the id and the name differ per list, so the caller names them.
 */
const entries = (member: unknown, id: string, name: string): Entry[] =>
  optionalRows(member).map((e) => ({ id: idOf(e[id]), name: text(e[name]) }));

interface Catalogue {
  stages: Entry[];
  /** Per stage, in the same order. */
  subjects: Entry[][];
}

export function szjcRequests(c: Container) {
  // Read at each call, not when the requests are created, so a change of the stored person takes
  // effect on the next request.
  const who = () => ({
    person_id: c.prefs.get('person_id') ?? '',
    identity_id: c.prefs.get('identity') ?? '',
  });
  return {
    catalogue: () =>
      ask(c, '/resource/getStageSubject', SESSION, (ret): Catalogue => {
        // Both lists are mapped from this one array, so stage i and subjects[i] belong together.
        // The state finds a stage's subjects by that index, and filtering only one of the lists
        // would break the match.
        const stages = optionalRows(ret.xd_subject_list);
        return {
          stages: stages.map((s) => ({ id: idOf(s.xd_id), name: text(s.xd_name) })),
          subjects: stages.map((s) => entries(s.subject_list, 'subject_id', 'subject_name')),
        };
      }),
    /**
     * The saved record, `undefined` when the server has none; "failed" when no answer came at all. A
     * refused answer means "no record", so the whole answer is read.
     */
    record: async (): Promise<SchemeRecord | undefined | 'failed'> => {
      const ret = await askWhole(c, '/ypt/space/course_package/get_scheme_progress', {
        ...SESSION,
        values: who(),
      });
      // No answer is tested first, because succeeded needs an answer to look at; a refusal then
      // ends as undefined.
      if (!ret) return 'failed';
      return succeeded(ret) ? recordOf(ret) : undefined;
    },
    versions: (subjectId: Id) =>
      ask(
        c,
        '/ypt/schemeCtl/getStandardSchemeBySubject',
        { ...SESSION, values: { subject_id: subjectId } },
        (ret) => entries(ret.version_list, 'version_id', 'version_name'),
      ),
    // Takes the id of the chosen version, which the server calls scheme_id.
    volumes: (schemeId: Id) =>
      ask(c, '/ypt/bkCtl/getVolumeByScheme', { ...SESSION, values: { scheme_id: schemeId } }, (ret) =>
        entries(ret.volume_list, 'structure_id', 'structure_name'),
      ),
    /** True when saved. */
    save: async (stage: Id, subject: Id, version: Id, volume: Id) =>
      (await ask(c, '/ypt/space/course_package/save_scheme_progress', {
        ...SESSION,
        method: 'post',
        values: {
          identity_id: c.prefs.get('identity') ?? '',
          person_id: c.prefs.get('person_id') ?? '',
          scheme_id: version,
          stage_id: stage,
          subject_id: subject,
          volume_id: volume,
        },
      })) !== undefined,
  };
}

/**
 * Both arrays follow the row order stage, subject, version, volume, and withRecord takes the ids
 * apart by position, so the order must not change.
 */
function recordOf(ret: Row): SchemeRecord {
  return {
    names: [text(ret.stage_name), text(ret.subject_name), text(ret.scheme_name), text(ret.volume_name)],
    ids: [idOf(ret.stage_id), idOf(ret.subject_id), idOf(ret.scheme_id), idOf(ret.volume_id)],
  };
}
