import type { Container, Literal } from '../platform/container';
import { creditFlag } from '../runtime/base_config';
import { ask, creatRandomNum } from '../runtime/request';
import { text as str } from '../runtime/text';

// The points queue: an action that succeeded is reported once, without waiting; the server decides
// what it is worth. Switched off with `creditFlag` 0.

interface CreditOptions {
  person_id?: Literal;
  identity_id?: Literal;
  business_type?: Literal;
  relatived_id?: Literal;
  e_relatived_id?: Literal;
  r_person_id?: Literal;
  r_identity_id?: Literal;
  r_province_id?: Literal;
  r_city_id?: Literal;
  r_district_id?: Literal;
  r_school_id?: Literal;
  r_class_id?: Literal;
  operation_content?: Literal;
}

const POSITIONAL = [
  'business_type',
  'relatived_id',
  'r_person_id',
  'r_identity_id',
  'operation_content',
  'e_relatived_id',
] as const;

const send = (c: Container, values: Record<string, string>) =>
  void ask(c, '/credit/writeToQueue', { method: 'post', values, cookie: true, timeout: 0 });

/**
 * The long form: an options record, or the six values in order. Nothing is sent when the related person
 * is the sender.
 */
export function creditWriteToQueue(c: Container, first?: CreditOptions | Literal, ...rest: Literal[]): void {
  if (creditFlag === 0) return;
  const given: CreditOptions =
    first && typeof first === 'object'
      ? first
      : Object.fromEntries(POSITIONAL.map((k, i) => [k, i === 0 ? first : rest[i - 1]]));
  const own = c.prefs.get('person_id') ?? '';
  const record: Record<string, string> = {
    random_num: String(creatRandomNum(c)),
    person_id: own,
    identity_id: c.prefs.get('identity') ?? '',
    platform_type: '5',
    ip_addr: '',
    operation_system: '',
    browser: '',
    business_type: '',
    relatived_id: '',
    e_relatived_id: '',
    r_person_id: '',
    r_identity_id: '',
    r_province_id: '',
    r_city_id: '',
    r_district_id: '',
    r_school_id: '',
    r_class_id: '',
    operation_content: '',
  };
  for (const key of Object.keys(record)) {
    const value = (given as Record<string, unknown>)[key];
    if (key !== 'random_num' && value !== undefined && value !== null) record[key] = str(value);
  }
  // Loosely equal: a number equals the text of its digits.
  if (record.r_person_id !== '' && record.r_person_id === own) return;
  send(c, record);
}

/** The short form: five values, no check on the related person. */
export function creditWriteToQueueShort(
  c: Container,
  business_type: Literal,
  relatived_id: Literal,
  r_person_id: Literal,
  r_identity_id: Literal,
  operation_content: Literal,
): void {
  if (creditFlag === 0) return;
  send(c, {
    random_num: String(creatRandomNum(c)),
    person_id: c.prefs.get('person_id') ?? '',
    identity_id: c.prefs.get('identity') ?? '',
    platform_type: '1',
    ip_addr: '',
    operation_system: '',
    browser: '',
    business_type: str(business_type),
    relatived_id: str(relatived_id),
    r_person_id: str(r_person_id),
    r_identity_id: str(r_identity_id),
    operation_content: str(operation_content),
  });
}
