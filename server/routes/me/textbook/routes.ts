/*
 * Reads and saves which textbook volume a staff member is teaching from, one record per person and
 * identity. Both routes pass the four ids through the same lookup, which turns them into names and
 * fails when they do not fit together. Saving uses it as a check, reading uses it to add the names
 * to the answer.
 */
import type { FastifyInstance } from 'fastify';
import { ok, refused, type StandIn } from '../../../area';
import { type SenderRule, STAFF } from '../../../callers';
import { statement } from '../../../db';
import type { Fields } from '../../../fields';
import { DIGITS } from '../../../input';
import { route } from '../../kit';
import { STAGES } from '../../questions/bank/routes';

/**
 * subject_id is text, as in the table and in STAGES, while the other three are numbers. The lookup
 * compares with ===, so a mixed-up type would find nothing.
 */
interface Progress {
  stage_id: number;
  subject_id: string;
  scheme_id: number;
  volume_id: number;
}

export function textbookRoutes(app: FastifyInstance, { db }: StandIn): void {
  // Follows the chain from stage to subject to version to volume, each looked up under the one
  // before, and gives undefined if any link is missing. Volume 211 belongs to version 21, so
  // together with version 22 it finds no volume.
  const names = (p: Progress) => {
    // Stage ids here are those of STAGES, where 小学 is 4; the teach plans use "2" for it.
    const stage = STAGES.find((s) => s.xd_id === p.stage_id);
    const subject = stage?.subject_list.find((s) => s.subject_id === p.subject_id);
    const scheme = statement(
      db,
      'SELECT scheme_name FROM gs_scheme WHERE scheme_id = ? AND subject_id = ?',
    ).get(p.scheme_id, Number(p.subject_id)) as { scheme_name: string } | undefined;
    const volume = statement(
      db,
      'SELECT structure_name FROM gs_volume WHERE structure_id = ? AND scheme_id = ?',
    ).get(p.volume_id, p.scheme_id) as { structure_name: string } | undefined;
    if (!stage || !subject || !scheme || !volume) return undefined;
    return {
      stage_name: stage.xd_name,
      subject_name: subject.subject_name,
      scheme_name: scheme.scheme_name,
      volume_name: volume.structure_name,
    };
  };

  const whose: Fields = { random_num: 'text?', person_id: 'number', identity_id: 'number' };
  const own: SenderRule = { person: ['person_id'], identity: ['identity_id'] };
  route(
    app,
    db,
    {
      method: 'GET',
      path: '/ypt/space/course_package/get_scheme_progress',
      callers: STAFF,
      fields: whose,
      sender: own,
    },
    ({ session: who }) => {
      const p = statement(
        db,
        'SELECT stage_id, subject_id, scheme_id, volume_id FROM scheme_progress WHERE person_id = ? AND identity_id = ?',
      ).get(who.personId, who.identity) as Progress | undefined;
      // A stored record whose ids no longer resolve is answered like one that was never set, not
      // with missing names.
      const shown = p && names(p);
      if (!p || !shown) return refused('未设置教材');
      return ok({ person_id: who.personId, identity_id: who.identity, ...p, ...shown });
    },
  );

  const record: Fields = {
    ...whose,
    scheme_id: 'number',
    stage_id: 'number',
    subject_id: 'number',
    volume_id: 'number',
  };
  route(
    app,
    db,
    {
      method: 'POST',
      path: '/ypt/space/course_package/save_scheme_progress',
      callers: STAFF,
      fields: record,
      sender: own,
    },
    ({ v, session: who }) => {
      const ids = [v.stage_id, v.subject_id, v.scheme_id, v.volume_id];
      // A missing id becomes empty text for the test. The conversions below rely on this check
      // having passed.
      if (!ids.every((id) => DIGITS.test(id ?? ''))) return refused('教材参数不正确');
      const p: Progress = {
        stage_id: Number(v.stage_id),
        subject_id: String(v.subject_id),
        scheme_id: Number(v.scheme_id),
        volume_id: Number(v.volume_id),
      };
      // The four must name one another: the subject of the stage, the version of the subject, its volume.
      if (!names(p)) return refused('教材参数不正确');
      // The first save inserts and later ones overwrite the same row, so no history is kept. The
      // values have no column list and must stay in the column order of scheme_progress.
      statement(
        db,
        `INSERT INTO scheme_progress VALUES (?, ?, ?, ?, ?, ?)
       ON CONFLICT (person_id, identity_id) DO UPDATE SET stage_id = excluded.stage_id,
         subject_id = excluded.subject_id, scheme_id = excluded.scheme_id, volume_id = excluded.volume_id`,
      ).run(who.personId, who.identity, p.stage_id, p.subject_id, p.scheme_id, p.volume_id);
      return ok();
    },
  );
}
