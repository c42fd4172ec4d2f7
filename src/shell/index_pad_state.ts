// What the tablet main window's header shows, and how its title modes, tabs and badges change it.
// Every transition answers a new state; the page keeps the latest and draws it.

export type TitleMode = 'index' | 'w' | 'infor' | 'tzxx';

/** The Android back mode each title mode arms. */
export const BACK_MODES: Record<TitleMode, string> = {
  index: 'second_index',
  w: 'w',
  infor: 'infor',
  tzxx: 'tzxx',
};

export interface PadState {
  /** The last mode asked for; '' before the first. */
  back_type: TitleMode | '';
  /** The mode the header shows: "w" keeps what the mode before it showed. */
  shownMode: Exclude<TitleMode, 'w'>;
  homeButton: string;
  inforButton: string;
  hhBadge: string;
  yyMark: string;
  avatar: string;
  personName: string;
}

export const initialPadState: PadState = {
  back_type: '',
  shownMode: 'index',
  homeButton: '',
  inforButton: '',
  hhBadge: '',
  yyMark: '',
  avatar: '',
  personName: '',
};

export const isTitleMode = (mode: string): mode is TitleMode => Object.hasOwn(BACK_MODES, mode);

export function titled(s: PadState, mode: TitleMode): PadState {
  return { ...s, back_type: mode, shownMode: mode === 'w' ? s.shownMode : mode };
}

/** A count for the conversations badge ("hh") or the apps mark ("yy"); none for another kind. */
export function counted(s: PadState, kind: unknown, count: unknown): PadState | undefined {
  const n = Number.parseInt(String(count ?? ''), 10);
  if (kind === 'hh') return { ...s, hhBadge: n > 0 ? String(n) : '' };
  if (kind === 'yy') return { ...s, yyMark: n > 0 ? `(${n})` : '' };
  return undefined;
}

/** Contacts shown later than this after the last tap on conversations are loaded again. */
const TXL_RELOAD_AFTER_S = 3;

/** What a tap on the contacts tab does: the first load, a load again after a while, or only showing. */
export function contactsTap(
  loadedBefore: boolean,
  secondsSinceConversations: () => number,
): 'loadData' | 'showMyself' {
  return !loadedBefore || secondsSinceConversations() > TXL_RELOAD_AFTER_S ? 'loadData' : 'showMyself';
}
