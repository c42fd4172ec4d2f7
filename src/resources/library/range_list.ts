import type { Container } from '../../platform/container';
import type { PageFunction } from '../../platform/page';
import { type BaseConfig, loadBaseConfig } from '../../runtime/base_config';
import { commonRefreshHeaderInfo, commonScrollBottomReload, type ListPaging } from '../../runtime/paging';
import { text } from '../../runtime/text';

// What the resource and the micro-lesson lists share: the range the bar chose, the keyword, and the
// start once the deployment's paths are read (the picker's first-entry commit may come before that).

interface RangeList {
  /** The range the bar chose; "0" until it reports one. */
  readonly range: string;
  readonly keyword: string;
  config(): BaseConfig | undefined;
  /** The ids of the bar's entries, which its reports index. */
  entries(ids: string[]): void;
  /** A reload that names its range. */
  setRange(range: string): void;
  /** The bar when the picker's choice was usable, then the list's refresh and bottom signals. */
  start(paging: ListPaging, showBar: boolean): Promise<void>;
  api: Record<'openNavigationBar' | 'callBackNew' | 'setKeyword', PageFunction>;
}

export function rangeList(c: Container, openBar: () => void, reload: () => void): RangeList {
  let ids: string[] = [];
  let range = '0';
  let chosen = false;
  let keyword = '';
  let cfg: BaseConfig | undefined;
  const configure = async () => {
    cfg = await loadBaseConfig(c);
  };
  const configured = configure();
  const openNavigationBar = async () => {
    await configured;
    openBar();
  };
  return {
    get range() {
      return range;
    },
    get keyword() {
      return keyword;
    },
    config: () => cfg,
    entries(next) {
      ids = next;
    },
    setRange(r) {
      range = r;
    },
    async start(paging, showBar) {
      await configured;
      if (showBar) void openNavigationBar();
      commonRefreshHeaderInfo(c, paging);
      commonScrollBottomReload(c, paging);
    },
    api: {
      openNavigationBar: () => void openNavigationBar(),
      callBackNew: (_id, index) => {
        range = ids[Number(index)] ?? range;
        chosen = true;
        reload();
      },
      setKeyword: (word) => {
        keyword = text(word);
        // Before the range bar has chosen, the keyword waits for its first report.
        if (chosen) reload();
      },
    },
  };
}
