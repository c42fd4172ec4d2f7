import { CLASS_CIRCLE, SCHOOL_CIRCLE } from '../circle';
import type { CircleChoice } from './tablet';

// The tablet circle's choice of circle, and the school's classes by stage at its left.

export interface Stage {
  id: string;
  name: string;
  open: boolean;
  classes: { id: string; name: string }[];
}

interface Chosen {
  choice: CircleChoice;
  /** Whether the composer's button shows. */
  addShown: boolean;
}

/** Where the session belongs, and its own class's circle. */
interface Home {
  classId: string;
  bureauId: string;
  ownClass: CircleChoice;
}

/**
 * The circle a tag chooses: 0 the own class, 1 the school, else the given class (the own one when it
 * is). Undefined when it is the circle already shown.
 */
export function tagChosen(
  current: CircleChoice,
  home: Home,
  { type, org_id, org_name }: { type: unknown; org_id: unknown; org_name: unknown },
): Chosen | undefined {
  const t = Number(type);
  const id = t === 0 ? home.classId : t === 1 ? home.bureauId : String(org_id ?? '');
  if (id === current.org_id) return undefined;
  if (t === 1)
    return { addShown: false, choice: { org_name: '我的学校', org_type: SCHOOL_CIRCLE, org_id: id } };
  if (t === 0 || id === home.classId) return { addShown: true, choice: home.ownClass };
  return {
    addShown: false,
    choice: { org_name: String(org_name ?? ''), org_type: CLASS_CIRCLE, org_id: id },
  };
}

/** A student may post only in their own class's circle. */
export const mayPost = (student: boolean, choice: CircleChoice, classId: string) =>
  !student || choice.org_id === classId;

/** Whether a class row is the circle shown. */
export const isShown = (choice: CircleChoice, classId: string) =>
  choice.org_type === CLASS_CIRCLE && choice.org_id === classId;
