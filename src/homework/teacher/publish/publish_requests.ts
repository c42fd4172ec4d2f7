import type { Container } from '../../../platform/container';
import { ask } from '../../../runtime/request';
import type { getPublicClassInfo } from './picker_state';

// Publishing to the chosen classes and groups: a homework, or a guided-study unit. They tell nothing;
// the page does.

/** The chosen publish objects, as the picker sends them. */
type PublishRecord = ReturnType<typeof getPublicClassInfo>;

/** True once the homework is published; `mutual` lets its students view each other's answers. */
export async function publishHomework(
  c: Container,
  zyId: string,
  record: PublishRecord,
  mutual: boolean,
): Promise<boolean> {
  const ret = await ask(c, '/ypt/xx/publishZy', {
    method: 'post',
    randomNum: true,
    timeout: 0,
    values: {
      is_public: mutual ? 1 : 0,
      xiafa_obj: JSON.stringify(record.elements),
      xiafa_obj_name: record.names.join(','),
      zy_id: zyId,
      zy_type: 1,
    },
  });
  return ret !== undefined;
}

/** True once the guided-study unit is published in the teacher's name. */
export async function publishLeadUnit(c: Container, leadId: string, record: PublishRecord): Promise<boolean> {
  const ret = await ask(c, '/ypt/space/lead/publish_lead', {
    method: 'post',
    randomNum: true,
    timeout: 0,
    values: {
      is_public: 0,
      publish_obj: JSON.stringify(record.elements),
      publish_obj_name: record.names.join(','),
      teacher_id: c.prefs.get('person_id') ?? '',
      b_type: 1,
      lead_id: leadId,
    },
  });
  return ret !== undefined;
}
