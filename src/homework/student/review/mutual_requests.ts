import type { Container } from '../../../platform/container';
import { param } from '../../../runtime/page_param';
import { askWhole, type Envelope } from '../../../runtime/request';

// The mutual viewing's request of one classmate's answer; undefined when it failed.

export function classmateAnswer(c: Container): Promise<Envelope | undefined> {
  return askWhole(c, '/xx/getAnswerByStuZyQueId', {
    randomNum: true,
    cookie: true,
    values: {
      student_id: param(c, 'student_id'),
      zy_id: param(c, 'zy_id'),
      que_source: c.prefs.get('que_source') ?? '',
      jy_subject_en_name: c.prefs.get('jy_subject_en_name') ?? '',
      question_id_char: c.prefs.get('question_id_char') ?? '',
      identity_id: c.prefs.get('identity') ?? '',
      p_type: 2,
    },
  });
}
