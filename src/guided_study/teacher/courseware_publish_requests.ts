import type { Container } from '../../platform/container';
import { ask } from '../../runtime/request';
import { COURSEWARE } from '../../shared/lead/lead_values';

// Publishing a courseware: the one server call.

interface CoursewarePublish {
  leadId: string;
  packageId: string;
  resTypeId: string;
  /** The chosen classes and groups, and their names. */
  elements: unknown[];
  names: string[];
}

/** Publishes the courseware in the teacher's name; whether the server took it. */
export async function publishCourseware(c: Container, pub: CoursewarePublish): Promise<boolean> {
  const ret = await ask(c, '/ypt/space/lead/publish_lead', {
    method: 'post',
    cookie: true,
    randomNum: true,
    timeout: 0,
    values: {
      b_type: COURSEWARE.bType,
      is_public: 0,
      lead_id: pub.leadId,
      package_id: pub.packageId,
      res_type_id: pub.resTypeId,
      teacher_id: c.prefs.get('person_id') ?? '',
      publish_obj: JSON.stringify(pub.elements),
      publish_obj_name: pub.names.join(','),
    },
  });
  return ret !== undefined;
}
