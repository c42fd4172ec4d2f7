import type { Container } from '../../platform/container';
import { hideProgress, popToast, showSelfProgress } from '../../runtime/dialogs';
import { actForStudent, IDENTITY_TEACHER } from './student_vars';
import { loadYunkeService, type NavItem, TEXTS, type YunkeService } from './yunke_service';

// How the phone and tablet lesson lists start: the service, then the stage's subjects for their bar.

interface SubjectsLoaded {
  service(svc: YunkeService): void;
  subjects(items: NavItem[]): void;
  /** The subjects could not be had; the server's reason, if it gave one, is already toasted. */
  failed?(): void;
}

/** Under the loading progress; purchases are the student's, so a parent asks for the chosen child. */
export function loadLessonSubjects(c: Container, xd: string, on: SubjectsLoaded): void {
  showSelfProgress(c, TEXTS.loading);
  loadYunkeService(c).then((loaded) => {
    on.service(loaded);
    const start = () =>
      loaded.getDicItemByKind(xd, (ok, items) => {
        hideProgress(c);
        if (!ok || typeof items === 'string') {
          if (typeof items === 'string' && items) popToast(c, items);
          on.failed?.();
          return;
        }
        on.subjects(items);
      });
    if (loaded.vars.identity === IDENTITY_TEACHER) start();
    else void actForStudent(c, loaded).then((found) => (found ? start() : hideProgress(c)));
  });
}
