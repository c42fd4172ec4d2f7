import type { Container } from '../../platform/container';

// The teaching plan editor's remembered choice: pairs of keys per level, and the teacher it belongs to.

export const LIST_FRAME = 'w_rkjh_frame';
export const EDITOR_FRAME = 'w_setrkjh_frame';
export const MANAGE_FRAME = 'w_rkjh_manage_frame';

/** The keys of each level's id and name. */
const LEVEL_KEYS = {
  rkjh_xd: { id: 'rkjh_xd_id', name: 'rkjh_xd_name' },
  rkjh_km: { id: 'rkjh_km_id', name: 'rkjh_km_name' },
  rkjh_scheme: { id: 'rkjh_scheme_id', name: 'rkjh_scheme_name' },
} as const;
type RkjhLevel = keyof typeof LEVEL_KEYS;

const RKJH_PERSON = 'rkjh_person_id';
export const RKJH_TERM = 'rkjh_xq_id';
export const RKJH_STAGES = 'rkjh_stage_list';

export function rkjhStore(c: Container) {
  return {
    /** Writes a level's id and name together. */
    setRkjhStorage(level: RkjhLevel, id: string | number, name: string) {
      c.prefs.set(LEVEL_KEYS[level].id, String(id));
      c.prefs.set(LEVEL_KEYS[level].name, name);
    },
    id: (level: RkjhLevel) => c.prefs.get(LEVEL_KEYS[level].id) ?? '',
    name: (level: RkjhLevel) => c.prefs.get(LEVEL_KEYS[level].name) ?? '',
    /** The remembered choice is the signed-in teacher's own. */
    isSamePerson: () => (c.prefs.get(RKJH_PERSON) ?? '') === (c.prefs.get('person_id') ?? ''),
    /** The signed-in teacher becomes the owner of the choice. */
    own: () => c.prefs.set(RKJH_PERSON, c.prefs.get('person_id') ?? ''),
  };
}
