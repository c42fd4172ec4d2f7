import type { FastifyInstance } from 'fastify';
import { ok, refused, type StandIn } from '../../../area';
import { PUPILS } from '../../../callers';
import { statement } from '../../../db';
import { route } from '../../kit';
import { BAD_INPUT, ID } from '../students';

// A paper composed from the questions seeded on a knowledge point.

interface PaperEntry {
  type_id: number;
  count: number;
}

function paperRequest(text: string | undefined): { structure: string; kinds: PaperEntry[] } | undefined {
  try {
    const r = JSON.parse(text ?? '') as Record<string, unknown>;
    const ids = r.structure_ids;
    const kinds = r.question_type;
    if (!Array.isArray(ids) || ids.length !== 1 || !ID.test(String(ids[0]))) return undefined;
    if (!Array.isArray(kinds) || kinds.length > 20) return undefined;
    const entries = kinds.map((k) => ({
      type_id: Number((k as PaperEntry)?.type_id),
      count: Number((k as PaperEntry)?.count),
    }));
    if (
      entries.some(
        (e) => !Number.isInteger(e.type_id) || !Number.isInteger(e.count) || e.count < 0 || e.count > 50,
      )
    )
      return undefined;
    return { structure: String(ids[0]), kinds: entries };
  } catch {
    return undefined;
  }
}

export function paperRoutes(app: FastifyInstance, standIn: StandIn): void {
  const { db } = standIn;
  // A pupil composes a practice from the shelf.
  // The paper: up to `count` questions of each kind seeded on the node, in their order.
  route(
    app,
    db,
    {
      method: 'POST',
      path: '/ypt/autopaper/generatePaper',
      callers: PUPILS,
      fields: { identity_id: 'number', jsonStr: 'json' },
    },
    ({ v }) => {
      const req = paperRequest(v.jsonStr);
      if (!req) return refused(BAD_INPUT);
      const pick = statement(
        db,
        `SELECT q.question_id AS id, q.question_id_char, q.qt_id, q.qt_type, q.qt_name, n.nd_id, q.html_json
         FROM px_node_question n JOIN q_question q ON q.question_id_char = n.question_id_char
         WHERE n.structure_id = ? AND q.qt_id = ? ORDER BY n.sort LIMIT ?`,
      );
      const ti = req.kinds.flatMap((k) =>
        (pick.all(req.structure, k.type_id, k.count) as Record<string, unknown>[]).map((q) => {
          const html = q.html_json ? (JSON.parse(String(q.html_json)) as { quetionOption?: unknown }) : {};
          const options =
            html.quetionOption && typeof html.quetionOption === 'object' ? html.quetionOption : {};
          const { html_json: _, ...rest } = q;
          return { ...rest, t_id: `T${q.id}`, option_count: Object.keys(options).length };
        }),
      );
      if (ti.length === 0) return refused('很抱歉！未能找到满足条件的试题，请修改条件后重新组卷');
      return ok({ ti });
    },
  );

  route(
    app,
    db,
    {
      method: 'POST',
      path: '/question/qryHtmlQuestionExist',
      callers: PUPILS,
      // The seeded questions carry their display form already: only the question is looked at, and the
      // rest of what the paper handed back is taken as the page sends it.
      fields: {
        question_id_char: 'text',
        file_id: 'text',
        options_count: 'number',
        id: 'number',
        qt_id: 'number',
        create_person: 'text',
      },
    },
    ({ v }) => {
      if (!ID.test(v.question_id_char ?? '')) return refused(BAD_INPUT);
      return ok();
    },
  );
}
