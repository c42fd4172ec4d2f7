import type { Literal } from '../../platform/container';
import { PARENT, SCHOOL_CIRCLE, STUDENT, TEACHER } from '../circle';

// How the circle window's header starts, from the circle stored last and who is signed in.

interface Opening {
  /** The circle's organisation, when the start names one. */
  orgId?: Literal;
  navigationOpen: boolean;
  addShown: boolean;
  /** False hides the menu button. */
  menuShown: boolean;
  /** Unset: the app's name. */
  title?: string;
}

interface Session {
  identity: string;
  classId: string;
  className: string;
}

export function openingHeader(stored: { id: string; type: unknown }, who: Session): Opening {
  if (stored.id !== '' && Number(stored.type) !== SCHOOL_CIRCLE) {
    const base = { orgId: stored.id, navigationOpen: true, menuShown: true };
    if (who.identity === TEACHER) return { ...base, addShown: true };
    if (who.identity === STUDENT) return { ...base, addShown: stored.id === who.classId };
    return { ...base, addShown: true, menuShown: false };
  }
  const navigationOpen = stored.id === '';
  if (who.identity === STUDENT)
    return {
      ...(stored.id === '' ? { orgId: who.classId } : {}),
      navigationOpen,
      addShown: stored.id === '',
      menuShown: true,
    };
  if (who.identity === PARENT)
    return {
      orgId: who.classId,
      navigationOpen,
      addShown: true,
      menuShown: false,
      title: who.className || '孩子的班级',
    };
  return { navigationOpen, addShown: true, menuShown: true };
}
