import type { Container } from '../../../platform/container';
import { firstRow, type Row } from '../../../runtime/answer';
import { ask } from '../../../runtime/request';

// The platform's question a report shows, asked of the score server's platform.

export interface PlatformAt {
  base: string;
  /** The score identity's cookie; unset: the session's. */
  cookieFor?: { personId: string; identity: string; token?: string };
}

/** The question as the platform sends it; nothing when it could not be had. */
export function platformQuestion(
  c: Container,
  at: PlatformAt,
  questionIdChar: string,
): Promise<Row | undefined> {
  return ask(
    c,
    '/question/qryDtqQues',
    {
      base: at.base,
      values: { question_id_char: questionIdChar },
      randomNum: true,
      timeout: 30,
      ...(at.cookieFor ? { cookieFor: at.cookieFor } : { cookie: true }),
    },
    (r) => firstRow(r.list),
  );
}
