import type { Container } from '../../platform/container';
import { askWhole } from '../../runtime/request';
import { text } from '../../runtime/text';

// The live room form's save. A refusal says the server's reason, so the whole answer is read here.

type SaveOutcome = { saved: true } | { saved: false; reason?: string };

export async function saveRoom(
  c: Container,
  editing: boolean,
  values: Record<string, string>,
): Promise<SaveOutcome> {
  const ret = await askWhole(c, editing ? '/live/ModifyRoom' : '/live/CreateRoom', {
    method: 'post',
    values,
    cookie: true,
    cache: false,
  });
  if (!ret) return { saved: false };
  return ret.success === true ? { saved: true } : { saved: false, reason: text(ret.info) };
}
