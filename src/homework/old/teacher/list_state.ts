// The paging of the old monthly list as plain values: which page is loaded, what the answers said and
// which answer still counts.

interface ListState {
  currentPage: number;
  totalPage: number;
  /** -1 until an answer arrived. */
  totalRow: number;
  /** The page the time axis draws: 1 for a full load, so that its first render replaces the list. */
  drawPage: number;
  /** A full load supersedes every answer asked for before it. */
  generation: number;
}

export const initialList = (): ListState => ({
  currentPage: 1,
  totalPage: 0,
  totalRow: -1,
  drawPage: 1,
  generation: 0,
});

/** p 1 a fresh first page, n > 1 the next page, -1 every row loaded so far again. */
export const isFull = (p: number): boolean => p === 1 || p === -1;

/** A load is asked for: a full one starts a new generation, a first page starts the paging over. */
export function asked(s: ListState, p: number): ListState {
  return {
    ...s,
    currentPage: p === 1 ? 1 : s.currentPage,
    generation: isFull(p) ? s.generation + 1 : s.generation,
  };
}

/** A full load failed: the list is empty; a next page failed: the next bottom load asks for it again. */
export function failed(s: ListState, p: number): ListState {
  return isFull(p)
    ? { ...s, totalRow: -1, totalPage: 0, drawPage: 1 }
    : { ...s, currentPage: Math.max(1, s.currentPage - 1) };
}

/** An answer arrived with its totals; a reload of every loaded row counts its pages itself. */
export function answered(
  s: ListState,
  p: number,
  totalRow: number,
  totalPage: number,
  pageSize: number,
): ListState {
  return {
    ...s,
    totalRow,
    totalPage: p === -1 ? Math.ceil(totalRow / pageSize) : totalPage,
    drawPage: isFull(p) ? 1 : p,
  };
}

/** The page a bottom load asks for, none when every page is loaded. */
export function nextPage(s: ListState): ListState | undefined {
  return s.currentPage + 1 <= s.totalPage ? { ...s, currentPage: s.currentPage + 1 } : undefined;
}
