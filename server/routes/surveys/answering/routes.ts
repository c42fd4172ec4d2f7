/*
 * Takes a submitted answer sheet, decides whether the person may answer, checks the answers
 * against the stored questions and saves them. The order matters: the questionnaire's id is read
 * from the JSON first, then the right to answer is settled, and only then are the answers
 * examined. Checking finishes before the first insert, so a refused submission leaves no rows.
 */
import type { Database } from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';
import { ok, refused, type StandIn } from '../../../area';
import { SIGNED_IN } from '../../../callers';
import { statement } from '../../../db';
import { BAD_INPUT } from '../../../input';
import { dateStr2, serverClock } from '../../dates';
import { route } from '../../kit';
import { find, refusal, SCHOOL_ORG, type SurveyRow } from '../invitations';
import { OWN, OWN_SENDER, REGION } from '../survey_forms';

// Answering a questionnaire: the sheet is checked against its questions and kept whole.

interface SubmittedItem {
  item_id: number;
  /**
   * Empty for a short answer, which is how the saving loop tells the two kinds apart.
   */
  option_ids: number[];
  content: string;
}

/** The answers of `data`, checked against the questionnaire: one entry per question, known options. */
function readAnswers(db: Database, survey: SurveyRow, data: string | undefined): SubmittedItem[] | undefined {
  let parsed: unknown;
  try {
    parsed = JSON.parse(data ?? '');
  } catch {
    return undefined;
  }
  if (!parsed || typeof parsed !== 'object') return undefined;
  const { s_id, items } = parsed as { s_id?: unknown; items?: unknown };
  if (Number(s_id) !== survey.id || !Array.isArray(items)) return undefined;
  const questions = statement(
    db,
    'SELECT id, q_typeid FROM survey_item WHERE survey_id = ? ORDER BY seq',
  ).all(survey.id) as { id: number; q_typeid: number }[];
  // Equal length, together with the id check by position below, means that every question is
  // answered once and in seq order; a skipped, repeated or swapped question is refused.
  if (items.length !== questions.length) return undefined;
  const optionIds = statement(db, 'SELECT id FROM survey_option WHERE item_id = ?');
  const out: SubmittedItem[] = [];
  for (const [i, q] of questions.entries()) {
    const entry = items[i] as { item_id?: unknown; option?: unknown; content?: unknown } | null;
    if (!entry || Number(entry.item_id) !== q.id) return undefined;
    if (q.q_typeid === 3) {
      if (typeof entry.content !== 'string' || entry.content === '') return undefined;
      out.push({ item_id: q.id, option_ids: [], content: entry.content });
      continue;
    }
    if (!Array.isArray(entry.option) || entry.option.length === 0) return undefined;
    const known = new Set((optionIds.all(q.id) as { id: number }[]).map((o) => o.id));
    const chosen = entry.option.map((o) => Number((o as { option_id?: unknown } | null)?.option_id));
    // An entry without a usable option_id becomes NaN, which is never a known id. Duplicates
    // shrink the set: 50111 sent twice gives size 1 against length 2.
    if (chosen.some((id) => !known.has(id)) || new Set(chosen).size !== chosen.length) return undefined;
    // Type 1 takes exactly one option; a type other than 1 and 3 may take several.
    if (q.q_typeid === 1 && chosen.length !== 1) return undefined;
    out.push({ item_id: q.id, option_ids: chosen, content: '' });
  }
  return out;
}

export function answerRoutes(app: FastifyInstance, standIn: StandIn): void {
  const { db } = standIn;
  const now = () => serverClock(standIn).now();

  // The respondent is the session's own person, whatever the form names.
  route(
    app,
    db,
    {
      method: 'POST',
      path: '/ypt/space/survey/save_answer_survey',
      callers: SIGNED_IN,
      fields: { ...OWN, ...REGION, data: 'json', person_name: 'text', origin: 'number' },
      sender: OWN_SENDER,
    },
    ({ v, session }) => {
      let sId: unknown;
      try {
        sId = (JSON.parse(v.data ?? '') as { s_id?: unknown } | null)?.s_id;
      } catch {
        return refused(BAD_INPUT);
      }
      const survey = find(db, String(sId ?? ''));
      // An unknown questionnaire is refused here too, which is what the survey! assertions further
      // down rely on.
      const why = refusal(db, survey, session, now());
      if (why) return refused(why);
      const answers = readAnswers(db, survey!, v.data);
      if (!answers) return refused(BAD_INPUT);
      // The name is read from the person table, so the person_name sent with the form has no
      // effect on the sheet.
      const person = statement(db, 'SELECT person_name FROM person WHERE person_id = ?').get(
        session.personId,
      ) as {
        person_name: string;
      };
      // Sheet and lines are saved together or not at all. The table's UNIQUE (survey_id,
      // person_id) makes a second sheet of the same person throw, which rolls everything back.
      db.transaction(() => {
        const sheet = statement(
          db,
          `INSERT INTO survey_sheet (survey_id, person_id, person_name, identity_id, school_name, create_time)
         VALUES (?, ?, ?, ?, ?, ?)`,
        ).run(
          survey!.id,
          session.personId,
          person.person_name,
          session.identity,
          SCHOOL_ORG.name,
          dateStr2(now()),
        );
        const line = statement(
          db,
          'INSERT INTO survey_sheet_item (sheet_id, item_id, option_id, content) VALUES (?, ?, ?, ?)',
        );
        // A short answer gives one line with a null option; a choice gives one line per option, so
        // two chosen options make two rows.
        for (const a of answers) {
          if (a.option_ids.length === 0) line.run(sheet.lastInsertRowid, a.item_id, null, a.content);
          for (const o of a.option_ids) line.run(sheet.lastInsertRowid, a.item_id, o, '');
        }
      })();
      return ok();
    },
  );
}
