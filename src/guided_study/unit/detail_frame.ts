/*
 * Loads one unit by the id in the page parameters and draws its name, description and content. The
 * content passes through rebaseContent and then embeddedItems before it is stored, so markup and
 * item data come from the same answer. A tap on an embedded item leads from its id back to that
 * data, and judgeTypeOpen decides which frame opens or, for a resource on a tablet, that it is
 * opened directly. The variables unit and answered live in setup, where load writes them and the
 * view reads them; a change shows only after update.
 */
import { html, nothing } from 'lit-html';
import { definePage, type PageDefinition } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import { commonOpenFrame } from '../../runtime/common';
import { hideProgress, showSelfProgress } from '../../runtime/dialogs';
import { REFRESH_HEADER } from '../../runtime/paging';
import { baseUrlAction, showFailure } from '../../runtime/request';
import { safeHtml } from '../../runtime/safe_html';
import { DATA_FAILED_TRY_AGAIN, LOADING } from '../../runtime/texts';
import { createCommentArea } from '../comments/comments';
import { type Family, page } from '../family';
import { LESSON_PICTURE } from '../pictures';
import { checkPreviewStatus, viewerApi } from '../preview';
import { resourceById } from '../resource_requests';
import { leadUnit } from './unit_requests';

// The unit frame: the unit's name, description and content, markup through the one sanitiser.

const UNIT_TEXTS = {
  failed: '获取导学数据失败，请稍候重试',
  noDesc: '暂无导学说明',
} as const;

const CONTEXT_PATH = '/korvane_yy';
/** Server-relative addresses become full ones, unless the content already holds the full address. */
export function rebaseContent(content: string, base: string): string {
  // An empty base leaves the content alone too, since joining with it would cut the path out of
  // each address.
  if (!base || content.includes(base) || !content.includes(CONTEXT_PATH)) return content;
  return content.split(CONTEXT_PATH).join(base);
}

interface Unit {
  pId: string;
  author: string;
  name: string;
  desc: string;
  content: string;
  /**
   * items[n] belongs to the element whose id ends in n, so content and items must be replaced
   * together.
   */
  items: EmbeddedItem[];
}

/** An item embedded in the content: its kind and ids, kept apart from the markup the sanitiser sees. */
type EmbeddedItem = Record<string, string>;

const EMBED_ID = 'gs-embed-';

/**
 * The content with each embedded item numbered by an id, and the items' `data-*` values in that order:
 * the sanitiser drops `data-*`, so the values are read before and looked up by the id at a tap.
 */
export function embeddedItems(content: string): { content: string; items: EmbeddedItem[] } {
  const doc = new DOMParser().parseFromString(`<body>${content}</body>`, 'text/html');
  const items: EmbeddedItem[] = [];
  for (const el of doc.querySelectorAll<HTMLElement>('.bkDxResourceImg')) {
    const data: EmbeddedItem = {};
    // The five characters of the prefix are cut off: data-resource_id_int is kept under
    // resource_id_int, the key openItem reads.
    for (const a of [...el.attributes]) if (a.name.startsWith('data-')) data[a.name.slice(5)] = a.value;
    // The number is taken before the push, so the first item gets gs-embed-0 and lands in
    // items[0]. An id the element already had is lost.
    el.id = `${EMBED_ID}${items.length}`;
    items.push(data);
  }
  return { content: doc.body.innerHTML, items };
}

/** What a tap on an embedded item opens, by its `data-type`. */
export function judgeTypeOpen(item: EmbeddedItem): 'resource' | 'practice' | 'wk' | undefined {
  const type = item.type ?? '';
  // A missing data-type counts as a resource, just like 1. A kind not listed here gives undefined,
  // and the tap opens nothing.
  if (type === '' || type === '1') return 'resource';
  if (type === '2') return 'practice';
  if (type === '3') return 'wk';
  return undefined;
}

export function defineDetailFrame(f: Family): PageDefinition {
  return definePage({
    setup({ c, update }) {
      let unit: Unit | undefined;
      // Tablets keep the page hidden until the unit has answered, whatever it said.
      let answered = f.layout === 'phone';
      // Units listed by subject carry praise and comments.
      const talk =
        f.generation === 'subject' ? createCommentArea(c, f, update, () => unit?.author) : undefined;
      // A failed reload leaves unit as it was, so content shown before stays on screen beside the
      // failure message.
      const load = async () => {
        showSelfProgress(c, LOADING);
        const ret = await leadUnit(c, String(c.env.pageParam.id ?? ''));
        hideProgress(c);
        c.refreshHeaderLoadDone();
        // Set before the failure check, or a tablet page would stay hidden after a failed request.
        answered = true;
        if (!ret) {
          showFailure(c, { text: UNIT_TEXTS.failed });
          return update();
        }
        const embedded = embeddedItems(rebaseContent(ret.format_lead_learn, baseUrlAction(c)));
        unit = { pId: ret.p_id, author: ret.teacher_id, name: ret.name, desc: ret.desc, ...embedded };
        update();
      };
      const openItem = (e: Event) => {
        const el = (e.target as Element).closest?.(`[id^="${EMBED_ID}"]`);
        // gs-embed-2 gives 2 and so items[2]. Because of closest, a tap on a child of the item
        // counts as well.
        const item = el && unit?.items[Number(el.id.slice(EMBED_ID.length))];
        if (!item || !unit) return;
        const over = (state: string, frame: string, bounces: boolean, params: Record<string, string>) => {
          // The surrounding window keeps its title and its overlays by this state, so it is told
          // before the frame opens.
          c.execScript({ name: f.detail, script: scriptCall('reBackType', state) });
          commonOpenFrame(c, {
            name: frame,
            url: page(f, frame),
            top: headerH(),
            bounces,
            bgColor: '#fff',
            pageParam: {
              header_h: headerH(),
              ...params,
            },
          });
        };
        const kind = judgeTypeOpen(item);
        if (kind === 'resource' && f.layout === 'tablet')
          void downloadResAttachment(item.resource_id_int ?? '');
        else if (kind === 'resource')
          over('content', f.ziyuanFrame, true, {
            data_resource_id_int: item.resource_id_int ?? '',
            data_resource_info_id: item.resource_info_id ?? '',
            id: String(c.env.pageParam.id ?? ''),
            p_id: unit.pId,
          });
        else if (kind === 'practice')
          over('practice', f.practiceFrame, f.layout === 'phone', {
            zy_id: item.zy_id ?? '',
            zy_type: item.zy_type ?? '',
          });
        else if (kind === 'wk')
          over('wk', f.wkFrame, false, { id: item.id ?? '', wkds_id_int: item.wkds_id_int ?? '' });
      };
      // The function over uses this although it stands above; that works because over runs only on
      // a tap, after setup has finished.
      const headerH = () => Number(c.env.pageParam.header_h) || 0;

      // Tablets open a resource at once, under the preview rule.
      const downloadResAttachment = async (id: string) => {
        showSelfProgress(c, LOADING);
        const ret = await resourceById(c, id);
        hideProgress(c);
        if (!ret) return showFailure(c, { text: DATA_FAILED_TRY_AGAIN });
        checkPreviewStatus(c, ret.target, 'voice_c');
      };

      // Load errors of images do not bubble, so the content box listens in the capture phase. The
      // check against LESSON_PICTURE stops a fallback picture that itself fails from being set
      // again and again.
      const view = () => html`<style>
          .gs-unit h4 { margin: 0; padding: 8px 10px; background: #f5f5f5; font-size: 14px; }
          .gs-unit .gs-body { padding: 10px; }
          .gs-unit img { max-width: 100%; }
        </style>
        <div class="gs-unit" style=${answered ? '' : 'visibility:hidden'}>
          <h4>导学名称</h4>
          <div class="gs-body" id="j_name">${unit?.name ?? nothing}</div>
          <h4>导学说明</h4>
          <div class="gs-body" id="j_desc">${unit ? (unit.desc ? safeHtml(unit.desc) : UNIT_TEXTS.noDesc) : nothing}</div>
          <h4>导学内容</h4>
          <div
            class="gs-body"
            id="j_content"
            @click=${openItem}
            @error=${{
              handleEvent: (e: Event) => {
                const img = e.target as HTMLImageElement;
                if (img.tagName === 'IMG' && !img.src.endsWith(LESSON_PICTURE)) img.src = LESSON_PICTURE;
              },
              capture: true,
            }}
          >
            ${unit ? safeHtml(unit.content) : nothing}
          </div>
          ${talk ? talk.view() : nothing}
        </div>`;
      return {
        view,
        ready() {
          update();
          // Pull-down is bound to load here only when there is no comment area; the first load
          // runs either way.
          if (talk) talk.start();
          else c.setRefreshHeaderInfo({ ...REFRESH_HEADER }, load);
          void load();
        },
        api: {
          ...viewerApi(c),
          ...(talk?.api ?? {}),
          downloadResAttachment: (id) => downloadResAttachment(String(id ?? '')),
        },
      };
    },
  });
}
