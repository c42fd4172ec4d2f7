import type { Container } from '../../platform/container';
import { optionalRows, type Row } from '../../runtime/answer';
import { ask } from '../../runtime/request';

// The textbook pickers' two lists: the versions of a subject and the volumes of a version.

const options = (values: Record<string, string>) => ({ cookie: true, randomNum: true, timeout: 30, values });

/** The versions of a subject; undefined when the request fails. */
export const versionsOf = (c: Container, subjectId: string): Promise<Row[] | undefined> =>
  ask(c, '/ypt/schemeCtl/getStandardSchemeBySubject', options({ subject_id: subjectId }), (a) =>
    optionalRows(a.version_list),
  );

/** The volumes of a version; undefined when the request fails. */
export const volumesOf = (c: Container, schemeId: string): Promise<Row[] | undefined> =>
  ask(c, '/ypt/bkCtl/getVolumeByScheme', options({ scheme_id: schemeId }), (a) =>
    optionalRows(a.volume_list),
  );
