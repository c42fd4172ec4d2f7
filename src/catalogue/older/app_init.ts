import type { Container } from '../../platform/container';
import { recordEntries } from '../../runtime/answer';
import { randomNumCounter } from '../../runtime/request';
import { loadSettings } from '../../runtime/settings';
import { onlyText as text } from '../../runtime/text';
import { opensOn } from '../../shared/launcher/launcher';
import { storedIdentity } from '../catalogue';
import { getKaoqinMenu, type MenuItem, reMenuHtml, type TeacherMenu } from '../teacher_menu';
import { fixedMenu, menuNameFor } from './older_menus';

// The menu provider of the older grid pages: the user's apps menu, and the school menu of the settings.
// A teacher gets the teacher menu with its rights; a pupil or a parent the older apps page's menu of the
// identity, whose windows they may open, and nobody else a menu.

const TEACHER = 5;

/** The older menu of a pupil or parent in the two parts: its teaching apps first, then the rest. */
function ownMenu(deployment: string, identity: number): TeacherMenu {
  const name = menuNameFor(deployment, identity);
  if (identity === TEACHER || !name) return { first_list: [], second_list: [] };
  const menu = fixedMenu(name);
  // Only what the launcher opens on this deployment, so that no tile answers that it is not ready.
  const items = (list: MenuItem[]) => list.filter((it) => opensOn(it.win_url, deployment));
  return {
    first_list: items(menu.jxgj_list),
    second_list: items([...menu.hdgj_list, ...menu.cygj_list, ...menu.glgj_list]),
  };
}

export interface SchoolMenuItem {
  win_url: string;
  img_url: string;
  win_name: string;
  win_explain: string;
}

function schoolMenuOf(raw: unknown): { list: SchoolMenuItem[] } {
  return {
    list: recordEntries(raw).map((it) => ({
      win_url: text(it.win_url),
      img_url: text(it.img_url),
      win_name: text(it.win_name),
      win_explain: text(it.win_explain),
    })),
  };
}

export const app_init = {
  /** The apps menu of the user's deployment and identity, filled to whole rows. */
  async init_yy_menu(c: Container): Promise<TeacherMenu> {
    const identity = storedIdentity(c);
    if (identity === TEACHER) return reMenuHtml(await getKaoqinMenu(c, randomNumCounter()));
    return reMenuHtml(ownMenu(c.prefs.get('BASE_SERVER_NAME') ?? '', identity));
  },
  async init_school_menu(c: Container): Promise<{ list: SchoolMenuItem[] }> {
    return schoolMenuOf((await loadSettings(c)).SCHOOL_MENU);
  },
};
