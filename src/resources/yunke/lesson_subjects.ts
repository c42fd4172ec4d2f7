import type { Container } from '../../platform/container';
import { hideProgress, showSelfProgress } from '../../runtime/dialogs';
import { showFailure } from '../../runtime/request';
import { actForStudent, IDENTITY_TEACHER } from './student_vars';
import { loadYunkeService, type NavItem, TEXTS, type YunkeService } from './yunke_requests';

// How the phone and tablet lesson lists start: the service, then the stage's subjects for their bar.

interface SubjectsLoaded {
  service(svc: YunkeService): void;
  subjects(items: NavItem[]): void;
  /** The subjects could not be had; the server's reason, if it gave one, is already toasted. */
  failed?(): void;
}

/** Under the loading progress; purchases are the student's, so a parent asks for the chosen child. */
export async function loadLessonSubjects(c: Container, xd: string, on: SubjectsLoaded): Promise<void> {
  showSelfProgress(c, TEXTS.loading);
  const loaded = await loadYunkeService(c);
  on.service(loaded);
  if (loaded.vars.identity !== IDENTITY_TEACHER && !(await actForStudent(c, loaded))) return hideProgress(c);
  const items = await loaded.getDicItemByKind(xd);
  hideProgress(c);
  if (typeof items === 'string') {
    if (items) showFailure(c, { text: items });
    on.failed?.();
    return;
  }
  on.subjects(items);
}
