// A teacher's roles in a practice (`practice_teacher.role`): its leading and its guiding teachers.

export const LEADING = 1;
export const GUIDING = 2;
