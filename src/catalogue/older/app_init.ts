import type { Container } from '../../platform/container';
import { recordEntries } from '../../runtime/answer';
import { randomNumCounter } from '../../runtime/request';
import { loadSettings } from '../../runtime/settings';
import { onlyText as text } from '../../runtime/text';
import { getKaoqinMenu, reMenuHtml, type TeacherMenu } from '../teacher_menu';

// The menu provider of the older grid pages: the user's apps menu, and the school menu of the settings.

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
  /** The teacher menu of the user's deployment with its rights, filled to whole rows. */
  async init_yy_menu(c: Container): Promise<TeacherMenu> {
    return reMenuHtml(await getKaoqinMenu(c, randomNumCounter()));
  },
  async init_school_menu(c: Container): Promise<{ list: SchoolMenuItem[] }> {
    return schoolMenuOf((await loadSettings(c)).SCHOOL_MENU);
  },
};
