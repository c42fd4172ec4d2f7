import type { Container } from '../../platform/container';
import type { ModuleKind } from '../../shared/launcher/launcher';
import { emptyGroups, type GroupedData, type IdList, joinById, storedIdentity } from '../catalogue';
import { IDENTITY_PARENT, IDENTITY_STUDENT, IDENTITY_TEACHER } from '../modules';

// The tablet's catalogue: its own module tables and id lists, from which the life tiles can be drawn.

interface PadModule {
  id: number;
  win_name: string;
  win_url: string;
  /** Picture class of the tile. */
  img_url: string;
  type: ModuleKind;
  /** 0 study, 1 life. */
  config_type: number;
}

/** An entry as the page holds it once joined: with its unread count, without a colour. */
export interface PadEntry extends PadModule {
  count: number;
}

type Row = [id: number, label: string, win: string, picture: string, kind: string, section: number];

const STUDY = 0;
const LIFE = 1;

const ROWS: Row[] = [
  [0, '导学', 'daoxueJyXs_index_window', 'daoxue', '1', STUDY],
  [1, '课件', 'kejian_index_window', 'kejian', '1', STUDY],
  [2, '作业', 'zuoyeXsJy_index_window', 'zuoye', '1', STUDY],
  [3, '题本', 'tibenJy_index_window', 'tiben', '1', STUDY],
  [4, '成绩分析', 'cjfxXs_index_window', 'cjfx', '1', STUDY],
  [5, 'Tarvelo', '', 'jingling', '3', STUDY],
  [6, '启智游戏', 'game_index_window', 'game', '1', STUDY],
  [7, '新闻资讯', 'tongzhi_index_window', 'tongzhi', '1', LIFE],
  [8, '圈子', 'quanzi_index_window', 'quanzi', '1', LIFE],
  [9, '校园食谱', 'cp_index_window', 'shipu', '1', LIFE],
  [10, '课表', 'kcb_index_window', 'kebiao', '1', LIFE],
  [11, '相册', 'album_index_window', 'xiangce', '1', LIFE],
  [12, '问卷调查', 'dcwj_index_window', 'wenjuan', '1', LIFE],
  [13, '广播', 'guangbo_index_window', 'guangbo', '1', LIFE],
];

const table = (rows: Row[]): readonly Readonly<PadModule>[] =>
  rows.map(([id, win_name, win_url, img_url, type, config_type]) => ({
    id,
    win_name,
    win_url,
    img_url,
    type,
    config_type,
  }));

const student_all_mode = table(ROWS);
const parent_all_mode = table(ROWS);
const teacher_all_mode: readonly Readonly<PadModule>[] = [];

const MODULES: Readonly<Record<number, readonly Readonly<PadModule>[]>> = {
  [IDENTITY_TEACHER]: teacher_all_mode,
  [IDENTITY_STUDENT]: student_all_mode,
  [IDENTITY_PARENT]: parent_all_mode,
};

const TEACHER_WRELQ = [0, 1, 2, 3, 4, 11, 12, 15, 16, 18, 19, 21, 22, 23, 24, 25, 27, 28, 29, 32];
const TEACHER_199 = [0, 1, 2, 3, 4, 11, 12, 13, 14, 15, 16, 18, 19, 21, 22, 23, 24, 25, 27, 28, 29, 30];
const ALL_14 = ROWS.map(([id]) => id);

/** Deployment code -> the id lists of teacher, student and parent. */
const ID_LISTS: Readonly<Record<string, Readonly<Record<number, readonly number[]>>>> = {
  wrelq: { [IDENTITY_TEACHER]: TEACHER_WRELQ, [IDENTITY_STUDENT]: ALL_14, [IDENTITY_PARENT]: ALL_14 },
  '199': { [IDENTITY_TEACHER]: TEACHER_199, [IDENTITY_STUDENT]: ALL_14, [IDENTITY_PARENT]: ALL_14 },
  '159': { [IDENTITY_TEACHER]: TEACHER_WRELQ, [IDENTITY_STUDENT]: ALL_14, [IDENTITY_PARENT]: ALL_14 },
};

/** The id list of a deployment and identity, or undefined when the pair has none. */
export function padIdList(deployment: string, identity: number): IdList | undefined {
  const ids = Object.hasOwn(ID_LISTS, deployment) ? ID_LISTS[deployment]?.[identity] : undefined;
  return ids && { list: ids.map((id) => ({ id, no_count: 0 })) };
}

interface PadCatalogue {
  initGlobalVariable(): void;
  /** Builds the user's id list: false for a pair without a list. */
  init_cshym_menu_new(): boolean;
  /** The sections for a teacher, student or parent; nothing for others. */
  setBasicData(): GroupedData<PadEntry> | undefined;
}

export function createPadCatalogue(c: Container): PadCatalogue {
  let lists: Record<number, IdList> = {};
  let sections: Record<number, GroupedData<PadEntry>> = {};

  const self: PadCatalogue = {
    initGlobalVariable() {
      lists = {};
      sections = {};
      for (const identity of [IDENTITY_TEACHER, IDENTITY_STUDENT, IDENTITY_PARENT]) {
        lists[identity] = { list: [] };
        sections[identity] = emptyGroups<PadEntry>(identity);
      }
    },
    init_cshym_menu_new() {
      self.initGlobalVariable();
      const identity = storedIdentity(c);
      const ids = padIdList(c.prefs.get('BASE_SERVER_NAME') ?? '', identity);
      if (!ids) return false;
      lists[identity] = ids;
      return true;
    },
    setBasicData() {
      const identity = storedIdentity(c);
      const modules = MODULES[identity];
      if (!modules) return undefined;
      sections[identity] = joinById(identity, lists[identity] ?? { list: [] }, modules, (entry, element) => ({
        ...entry,
        count: element.no_count,
      }));
      return sections[identity];
    },
  };
  self.initGlobalVariable();
  return self;
}
