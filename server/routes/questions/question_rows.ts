/*
 * Looks up a stored question from a request's values, by text id or by number, and parses the JSON
 * text kept in its row.
 */
import type { Database } from 'better-sqlite3';
import { statement } from '../../db';
import { ID, INT, type Values } from './readers';

// The questions as stored, and a question found by either of its ids.

export const NO_QUESTION = '试题不存在';

export interface QuestionRow {
  question_id: number;
  question_id_char: string;
  que_source: number;
  qt_type: number;
  qt_id: number;
  qt_name: string;
  jy_subject_en_name: string;
  subject_id: string;
  html_json: string;
  right_answer: string;
}

/**
 * Empty text stays an empty string, since JSON.parse would throw on it.
 */
export const parseHtml = (text: string): unknown => (text === '' ? '' : JSON.parse(text));

export function questionById(db: Database, v: Values): QuestionRow | undefined {
  // A well-formed text id decides alone: if no row has it, the number is not tried.
  if (v.question_id_char && ID.test(v.question_id_char))
    return statement(db, 'SELECT * FROM q_question WHERE question_id_char = ?').get(v.question_id_char) as
      | QuestionRow
      | undefined;
  if (v.question_id && INT.test(v.question_id))
    return statement(db, 'SELECT * FROM q_question WHERE question_id = ?').get(Number(v.question_id)) as
      | QuestionRow
      | undefined;
  return undefined;
}
