import type { Literal } from '../../platform/container';
import {
  COURSEWARE_FAILED_TRY_AGAIN,
  LEADS_FAILED_TRY_AGAIN,
  SUBJECTS_FAILED_TRY_AGAIN,
  TEXTBOOKS_FAILED_TRY_AGAIN,
  VERSIONS_FAILED_TRY_AGAIN,
} from '../../runtime/texts';
import {
  type CommonParam,
  emptyParam,
  type Section,
  type StoredChoice,
  type Textbook,
  type VolumeItem,
} from './volume';

// The volume catalogue's own state: the common parameter (student, subject, textbook, switch), the
// stored choices, the sections shown, and the counters that drop answers of older choices and loads.

export const TEXTS = {
  subjectsFailed: SUBJECTS_FAILED_TRY_AGAIN,
  versionsFailed: VERSIONS_FAILED_TRY_AGAIN,
  volumesFailed: TEXTBOOKS_FAILED_TRY_AGAIN,
  listFailed: LEADS_FAILED_TRY_AGAIN,
  noVersion: '暂无版本',
  noVolume: '暂无教材',
  noList: '暂无导学',
  noSectionItems: '当前章节下暂无导学！',
  noSubjects: '暂无学科',
  teacherOnly: '仅显示教师发布的',
} as const;

/** The list texts that name what the catalogue lists. */
export const LIST_TEXTS = {
  lead: { listFailed: TEXTS.listFailed, noList: TEXTS.noList, noSectionItems: TEXTS.noSectionItems },
  courseware: {
    listFailed: COURSEWARE_FAILED_TRY_AGAIN,
    noList: '暂无课件',
    noSectionItems: '当前章节下暂无课件！',
  },
} as const;

export type ListTexts = (typeof LIST_TEXTS)[keyof typeof LIST_TEXTS];

export interface CatalogueState {
  param: CommonParam;
  storage: StoredChoice;
  sections: Section[] | undefined;
  /** The tablet's switch control shows beside a real textbook only, not beside the placeholders. */
  switchable: boolean;
  headerShown: boolean;
  noSubjects: boolean;
  /** A lookup that failed leaves the subject without a textbook: the next load chooses again. */
  lookupFailed: boolean;
  /** Answers of an older subject choice or list load are dropped. */
  choice: number;
  load: number;
}

export const initialCatalogue = (personId: string): CatalogueState => ({
  param: emptyParam(),
  storage: { person_id: personId, student_id: '' },
  sections: undefined,
  switchable: false,
  headerShown: false,
  noSubjects: false,
  lookupFailed: false,
  choice: 0,
  load: 0,
});

export const withParam = (s: CatalogueState, part: Partial<CommonParam>): CatalogueState => ({
  ...s,
  param: { ...s.param, ...part },
});

/** How a textbook came: a load's (0), the choice dialog's (1), a placeholder (2), the stored one (3). */
export type TextbookKind = 0 | 1 | 2 | 3 | number;

/** A textbook as a page's script names it. */
export const textbookOf = (
  versionId: Literal,
  versionName: Literal,
  structureId: Literal,
  structureName: Literal,
): Textbook => ({
  version_id: String(versionId ?? ''),
  version_name: String(versionName ?? ''),
  structure_id: String(structureId ?? ''),
  structure_name: String(structureName ?? ''),
});

/** The textbook in use, stored under its subject. */
export function textbookSet(
  s: CatalogueState,
  t: Textbook,
  kind: TextbookKind,
  tablet: boolean,
): CatalogueState {
  const param = { ...s.param, ...t };
  return {
    ...s,
    param,
    storage: { ...s.storage, [param.subject_id]: { ...param } },
    lookupFailed: false,
    switchable: kind === 1 ? s.switchable : kind !== 2,
    headerShown: s.headerShown || (tablet && kind !== 1),
  };
}

/** The subject has no version (or its version no volume): the placeholders and an empty list. */
export function placeholder(s: CatalogueState, noVersion: boolean, tablet: boolean): CatalogueState {
  const { version_id, version_name } = s.param;
  const version = noVersion
    ? { version_id: '', version_name: TEXTS.noVersion }
    : { version_id, version_name };
  return {
    ...textbookSet(s, { ...version, structure_id: '', structure_name: TEXTS.noVolume }, 2, tablet),
    sections: [],
  };
}

export const choiceAsked = (s: CatalogueState, stored: StoredChoice): CatalogueState => ({
  ...s,
  choice: s.choice + 1,
  storage: stored,
});

export const loadAsked = (s: CatalogueState): CatalogueState => ({ ...s, load: s.load + 1 });

/** The item is read: a new copy in the sections, so the list redraws without its dot. */
export function itemRead(s: CatalogueState, item: VolumeItem): CatalogueState {
  const sections = s.sections?.map((sec) => ({
    ...sec,
    structure_list: sec.structure_list.map((it) => (it === item ? { ...it, is_read: 1 } : it)),
  }));
  return { ...s, sections };
}

/** Courseware shows thumbnails: an item's address, or empty for the default picture. */
export const withThumbs = (sections: Section[], thumb: (id: string) => string): Section[] =>
  sections.map((sec) => ({
    ...sec,
    structure_list: sec.structure_list.map((it) => ({
      ...it,
      thumb_url: it.thumb_id ? thumb(String(it.thumb_id)) : '',
    })),
  }));
