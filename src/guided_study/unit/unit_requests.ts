import type { Container } from '../../platform/container';
import { ask } from '../../runtime/request';

// The unit frame's server call.

interface LeadUnit {
  p_id: string;
  teacher_id: string;
  name: string;
  /** The description's markup; "" when it is none. */
  desc: string;
  format_lead_learn: string;
}

/** The unit of an id; nothing when it could not be had. */
export const leadUnit = (c: Container, id: string): Promise<LeadUnit | undefined> =>
  ask(
    c,
    '/ypt/space/lead/get_leadinfo_by_id',
    { cookie: true, randomNum: true, timeout: 30, values: { id } },
    (a) => ({
      p_id: String(a.p_id ?? ''),
      teacher_id: String(a.teacher_id ?? ''),
      name: String(a.name ?? ''),
      desc: typeof a.desc === 'string' ? a.desc : '',
      format_lead_learn: String(a.format_lead_learn ?? ''),
    }),
  );
