import type { Container } from '../platform/container';
import { isOnLineStatus } from '../runtime/ids';
import { OPEN_PAGE_DEPLOYMENT, opensOn } from '../shared/launcher/launcher';
import {
  type CatalogueEntry,
  catalogueOf,
  color_array,
  IDENTITY_PARENT,
  IDENTITY_STUDENT,
  IDENTITY_TEACHER,
  type ModuleEntry,
  SECTION_NAMES,
  student_all_mode,
  teacher_all_mode,
} from './modules';
import { GUIDE_ADMIN, getPurviewInfo, type Right, roleCount } from './rights';
import { baseMenu, FIXED_ITEMS } from './teacher_menu';

// Which apps of the catalogue a user sees, in which order and with which unread counts,
// grouped into the sections of the user's identity.

interface IdElement {
  id: number;
  /** Unread count of the tile. */
  no_count: number;
}

export interface IdList {
  list: IdElement[];
}

export interface Section<E = ModuleEntry> {
  name: string;
  list: E[];
}

export interface GroupedData<E = ModuleEntry> {
  list: Section<E>[];
}

/** The build's student apps, on the deployments that define them. */
const STUDENT_DEPLOYMENTS = ['wrelq', '199', '159'];
const STUDENT_MODULE_IDS = [38, 37, 2, 34, 30, 6, 33, 35, 41, 12, 39, 8, 16, 15, 24, 25, 26, 29, 42];
/**
 * The students' apps that the launcher opens on the open page's deployment but no other list offers: practice,
 * micro-lessons, lesson evaluations, the activity stream, the school directory, articles and the calendar.
 */
const OPEN_PAGE_EXTRA_IDS = [7, 0, 13, 14, 23, 9, 28];
/**
 * The student apps in which a parent acts for the chosen child: guided study, courseware, homework, the
 * question book, cloud lessons, the academic report, games and topics.
 */
const PARENT_APPS = new Set([38, 37, 2, 6, 33, 41, 25, 26]);
const PARENT_MODULE_IDS = STUDENT_MODULE_IDS.filter((id) => PARENT_APPS.has(id));
/**
 * On the open page's deployment the older variants stand in for them, and a parent also reads the child's
 * practice, lesson evaluations and timetable there.
 */
const OPEN_PAGE_PARENT_APPS = new Set([...PARENT_APPS, 1, 3, 5, 7, 13, 8]);
/**
 * Where the launcher refuses an app, the variant under the same label that it opens stands in: the older
 * homework and guided study and the own-bank question book for the newer ones.
 */
const STAND_INS: Readonly<Record<number, number>> = { 2: 1, 38: 3, 6: 5 };

function opensHere(entry: Readonly<CatalogueEntry> | undefined, deployment: string): boolean {
  return !!entry && (String(entry.type) !== '1' || opensOn(entry.win_url, deployment));
}

/** The apps of a list that the launcher opens on a deployment, a stand-in where it has one. */
function openedOn(deployment: string, ids: readonly number[]): number[] {
  const byId = (id: number) => student_all_mode.find((e) => e.id === id);
  return ids.flatMap((id) => {
    if (opensHere(byId(id), deployment)) return [id];
    const standIn = STAND_INS[id];
    return standIn !== undefined && opensHere(byId(standIn), deployment) ? [standIn] : [];
  });
}

/**
 * The apps of the identity's catalogue that the launcher opens on a deployment: a grid offers no tile that
 * would only answer that it is not ready (a right's app that is not open there, say).
 */
function offeredOn(identity: number, deployment: string): readonly Readonly<CatalogueEntry>[] {
  return catalogueOf(identity).filter((entry) => opensHere(entry, deployment));
}

/** A student's apps on the open page's deployment: those of the list that open there, then the extras. */
function openPageStudentIds(deployment: string): number[] {
  return openedOn(deployment, [...STUDENT_MODULE_IDS, ...OPEN_PAGE_EXTRA_IDS]);
}

/** The teacher catalogue's ids of the given windows, in their order. */
function teacherIds(wins: readonly string[]): number[] {
  return wins.flatMap((win) => teacher_all_mode.find((e) => e.win_url === win)?.id ?? []);
}

/**
 * The deployments whose teachers find the apps of their teacher menu on the study and life tabs: the open
 * page's, and "199", where a launch by another app through the open page signs a teacher in.
 */
const MENU_GRID_DEPLOYMENTS: readonly string[] = [OPEN_PAGE_DEPLOYMENT, '199'];
/** Teachers' apps that no teacher menu lists, offered there too: the school live rooms and the studios. */
const GRID_EXTRA_WINDOWS = ['zhiboNew_index_window', 'msgzs_index_window'];

/** A teacher's apps before the rights there: those of the teacher menu and the extras that open there. */
function teacherBaseIds(deployment: string): number[] {
  if (!MENU_GRID_DEPLOYMENTS.includes(deployment)) return [];
  const menu = baseMenu(deployment);
  const wins = [...menu.first_list, ...menu.second_list].map((it) => it.win_url);
  return teacherIds([...wins, ...GRID_EXTRA_WINDOWS.filter((win) => opensOn(win, deployment))]);
}

/** The apps appended after the rights and the role there, as on its teacher menu. */
export function teacherFixedIds(deployment: string): IdElement[] {
  if (!MENU_GRID_DEPLOYMENTS.includes(deployment)) return [];
  return teacherIds(FIXED_ITEMS.map(([, win]) => win)).map((id) => ({ id, no_count: 0 }));
}

function idsFor(deployment: string, identity: number): number[] {
  const onStudentDeployment = STUDENT_DEPLOYMENTS.includes(deployment);
  const onOpenPage = deployment === OPEN_PAGE_DEPLOYMENT;
  switch (identity) {
    case IDENTITY_STUDENT:
      if (onStudentDeployment) return STUDENT_MODULE_IDS;
      return onOpenPage ? openPageStudentIds(deployment) : [];
    case IDENTITY_PARENT:
      if (onStudentDeployment) return PARENT_MODULE_IDS;
      return onOpenPage ? openPageStudentIds(deployment).filter((id) => OPEN_PAGE_PARENT_APPS.has(id)) : [];
    case IDENTITY_TEACHER:
      return teacherBaseIds(deployment);
    default:
      return [];
  }
}

/** The id list of a deployment and identity; a teacher's grows by the rights merge. */
export function moduleIdList(deployment: string, identity: number): IdList {
  return { list: idsFor(deployment, identity).map((id) => ({ id, no_count: 0 })) };
}

/** Right id -> module id, and whether the right's count shows on the tile. */
const RIGHT_MODULES: Readonly<Record<number, { module: number; counted: boolean }>> = {
  6: { module: 5, counted: false },
  5: { module: 20, counted: true },
  4: { module: 7, counted: false },
  1: { module: 8, counted: true },
  2: { module: 9, counted: true },
  3: { module: 10, counted: true },
};
const INTERNSHIP_MODULE = 17;

/** The teacher's module ids that the rights (in answer order) and the internship roles give. */
export function rightsToModuleIds(rights: readonly Right[], guideAdminRoles: number): IdElement[] {
  const ids: IdElement[] = [];
  for (const r of rights) {
    const m = RIGHT_MODULES[r.id];
    if (m) ids.push({ id: m.module, no_count: m.counted ? r.count : 0 });
  }
  for (let i = 0; i < guideAdminRoles; i++) ids.push({ id: INTERNSHIP_MODULE, no_count: 0 });
  return ids;
}

export function emptyGroups<E = ModuleEntry>(identity: number): GroupedData<E> {
  return { list: (SECTION_NAMES[identity] ?? []).map((name) => ({ name, list: [] })) };
}

/**
 * The join: each entry of the table with an id of the list, in list order, goes to the section of its
 * `config_type`, made by `make` from the entry, the id element and the element's position.
 */
export function joinById<T extends { id: number; config_type: number }, E>(
  identity: number,
  ids: IdList,
  table: readonly Readonly<T>[],
  make: (entry: Readonly<T>, element: IdElement, position: number) => E,
): GroupedData<E> {
  const groups = emptyGroups<E>(identity);
  ids.list.forEach((element, i) => {
    for (const entry of table) {
      if (entry.id === element.id) groups.list[entry.config_type]?.list.push(make(entry, element, i));
    }
  });
  return groups;
}

/**
 * Each entry gets the element's count and the colour of the element's position (an id the catalogue
 * lacks adds nothing but keeps its colour slot).
 */
export function joinCatalogue(
  identity: number,
  ids: IdList,
  catalogue: readonly Readonly<CatalogueEntry>[] = catalogueOf(identity),
): GroupedData {
  return joinById(identity, ids, catalogue, (entry, element, i) => ({
    ...entry,
    count: element.no_count,
    color: color_array[i % color_array.length]!,
  }));
}

export function storedIdentity(c: Container): number {
  return Number.parseInt(c.prefs.get('identity') ?? '', 10);
}

/** The catalogue state of one page: the id lists of the three identities, rebuilt at every load. */
interface Catalogue {
  /** Builds the signed-in identity's id list afresh. */
  init_yy_menu_new(): void;
  /** The rights merge: appends the teacher's module ids; false when the rights are not available. */
  getKaoqinMenu(): Promise<boolean>;
  /** The rights merge when online; offline nothing is asked. */
  initTeacherData(): Promise<void>;
  /** The sections of the signed-in identity's list. */
  setBasicData(): GroupedData;
}

export function createCatalogue(c: Container, nextRandom: () => number): Catalogue {
  let lists: Record<number, IdList> = {};

  const initGlobalVariable = () => {
    lists = {
      [IDENTITY_TEACHER]: { list: [] },
      [IDENTITY_STUDENT]: { list: [] },
      [IDENTITY_PARENT]: { list: [] },
    };
  };
  initGlobalVariable();

  const self: Catalogue = {
    init_yy_menu_new() {
      initGlobalVariable();
      const identity = storedIdentity(c);
      lists[identity] = moduleIdList(c.prefs.get('BASE_SERVER_NAME') ?? '', identity);
    },
    async getKaoqinMenu() {
      const rights = await getPurviewInfo(c, nextRandom);
      if (!rights) return false;
      lists[IDENTITY_TEACHER]!.list.push(
        ...rightsToModuleIds(rights, roleCount(c, GUIDE_ADMIN)),
        ...teacherFixedIds(c.prefs.get('BASE_SERVER_NAME') ?? ''),
      );
      return true;
    },
    async initTeacherData() {
      // Offline nothing is asked, but the grid still loads with what it has.
      if (isOnLineStatus(c).online) await self.getKaoqinMenu();
    },
    setBasicData() {
      const identity = storedIdentity(c);
      const deployment = c.prefs.get('BASE_SERVER_NAME') ?? '';
      return joinCatalogue(identity, lists[identity] ?? { list: [] }, offeredOn(identity, deployment));
    },
  };
  return self;
}
