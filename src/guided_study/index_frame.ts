/*
 * Defines the catalogue frame that lists the units or courseware items of one textbook volume, in
 * the phone or tablet form its family asks for. Start-up finds the student and then the subjects
 * for the bar. A subject id arriving through callBackNew leads to a textbook, from the store or
 * the server, and initData then fetches the date and the list. These steps share one mutable
 * param, which setVersionTextbook copies into the store. Two counters, choice and load, let late
 * answers be recognised and dropped.
 */
import { html, nothing } from 'lit-html';
import type { Literal } from '../platform/container';
import { definePage, type PageDefinition } from '../platform/page';
import { scriptCall } from '../platform/script';
import { loadBaseConfig, thumbUrl } from '../runtime/base_config';
import { commonCloseNavigationBar, commonExecScript, commonOpenWin } from '../runtime/common';
import { commonGetStudentInfoByParentId } from '../runtime/context';
import { commonGetCurrentDate } from '../runtime/dates';
import { hideProgress, popAlert, popToast, showSelfProgress } from '../runtime/dialogs';
import { commonMyNavigationBar, type NavItem } from '../runtime/nav_bar';
import { common_openResource } from '../runtime/open_resource';
import { packageFileUrl } from '../runtime/package_files';
import { LOADING_TITLE, REFRESH_HEADER } from '../runtime/paging';
import { type Envelope, platformRequest, type RequestCallback, succeeded } from '../runtime/request';
import { commonGetResInfo } from '../runtime/resource_info';
import { type Family, page } from './family';
import { viewerApi } from './preview';
import {
  type CommonParam,
  emptyParam,
  ownChoice,
  type Section,
  type StoredChoice,
  showsDot,
  storedTextbook,
  type VolumeItem,
  visibleSections,
} from './volume';

// The textbook-volume catalogue of one subject at a time (phone, guided study): the subject bar, the
// textbook in use (stored on the device per person and student, else the server's default), and the
// volume's sections with their units.

export const TEXTS = {
  subjectsFailed: '获取学科失败，请稍候重试',
  versionsFailed: '获取版本失败，请稍候重试',
  volumesFailed: '获取教材失败，请稍候重试',
  listFailed: '获取导学失败，请稍候重试',
  noVersion: '暂无版本',
  noVolume: '暂无教材',
  noList: '暂无导学',
  noSectionItems: '当前章节下暂无导学！',
  noSubjects: '暂无学科',
  teacherOnly: '仅显示教师发布的',
  openFailed: '打开失败，请稍候重试',
} as const;

/** The list texts that name what the catalogue lists. */
export const LIST_TEXTS = {
  lead: { listFailed: TEXTS.listFailed, noList: TEXTS.noList, noSectionItems: TEXTS.noSectionItems },
  courseware: {
    listFailed: '获取课件失败，请稍候重试',
    noList: '暂无课件',
    noSectionItems: '当前章节下暂无课件！',
  },
} as const;

type ListTexts = (typeof LIST_TEXTS)[keyof typeof LIST_TEXTS];

/**
 * How long the phone waits after asking for the subject bar before it shows the textbook header.
 */
const HEADER_DELAY_MS = 200;
const TIMEOUT_S = 30;

type Row = Record<string, unknown>;
type Layout = Family['layout'];

/**
 * The state below belongs to one setup call, so two opened catalogues do not share it; only the
 * stored choices are common to them.
 */
export function defineIndexFrame(f: Family): PageDefinition {
  return definePage({
    setup({ c, update }) {
      const headerH = Number(c.env.pageParam.header_h) || 0;
      const texts = LIST_TEXTS[f.content];
      const courseware = f.content === 'courseware';
      const tablet = f.layout === 'tablet';
      // The tablet's switch control shows beside a real textbook only, not beside the placeholders.
      let switchable = false;
      const personId = c.prefs.get('person_id') ?? '';
      const param: CommonParam = emptyParam();
      // Holds one person's and student's choices: beside the two ids, each key is a subject id
      // with a copy of param as its value.
      let storage: StoredChoice = { person_id: personId, student_id: '' };
      // Undefined until there is a result, which draws nothing; an empty array draws the
      // empty-list text.
      let sections: Section[] | undefined;
      let headerShown = false;
      let noSubjects = false;
      // A lookup that failed leaves the subject without a textbook: the next load chooses again.
      let lookupFailed = false;
      // Answers of an older subject choice or list load are dropped.
      let choice = 0;
      let load = 0;

      const get = (path: string, values: Record<string, string | number>, cb: RequestCallback) =>
        platformRequest(c, path, { cookie: true, randomNum: true, timeout: TIMEOUT_S, values }, cb);
      const post = (path: string, values: Record<string, string | number>, cb: RequestCallback) =>
        platformRequest(
          c,
          path,
          { method: 'post', cookie: true, randomNum: true, timeout: TIMEOUT_S, values },
          cb,
        );

      // Ends a textbook lookup that went wrong. The flag makes the next initData, for instance
      // from a pull to refresh, start again at chooseTextbook instead of listing with a
      // half-filled param.
      const fail = (text: string) => {
        lookupFailed = true;
        hideProgress(c);
        popToast(c, text);
      };

      // Puts a textbook into param, stores it under the current subject and redraws the header.
      // The type decides what follows: 0 and 2 stop after storing, 1 and 3 go on to load the list,
      // and 1 on the tablet also closes the choice dialog.
      const setVersionTextbook = (
        versionId: Literal,
        versionName: Literal,
        structureId: Literal,
        structureName: Literal,
        type: Literal,
      ) => {
        param.version_id = String(versionId ?? '');
        param.version_name = String(versionName ?? '');
        param.structure_id = String(structureId ?? '');
        param.structure_name = String(structureName ?? '');
        // Stored as a copy, because param is changed in place for the next subject and a shared
        // object would alter the entry of this one.
        storage[param.subject_id] = { ...param };
        c.prefs.set(f.storeKey, JSON.stringify(storage));
        lookupFailed = false;
        const t = Number(type);
        // Type 2 comes with the placeholder names and turns the switch off, type 1 leaves it as it
        // is, and the other types turn it on.
        if (t !== 1) switchable = t !== 2;
        if (tablet && t !== 1) headerShown = true;
        update();
        // Type 0 is initData's own call, so going on to initData from here would loop without end.
        if (t === 0 || t === 2) return;
        // The tablet's choice dialog is closed through the window's back state.
        if (t === 1 && tablet) commonExecScript(c, f.index, '', 'back();', false);
        initData(1);
      };

      // Settles a subject for which the server has no textbook. Without a version both names
      // become placeholders; with a version but no volume, the version's id and name are kept and
      // only the volume is a placeholder.
      const noVersionOrNoTextbook = (noVersion: boolean) => {
        hideProgress(c);
        if (noVersion) setVersionTextbook('', TEXTS.noVersion, '', TEXTS.noVolume, 2);
        else setVersionTextbook(param.version_id, param.version_name, '', TEXTS.noVolume, 2);
        // Replaces the list of the previous subject, and makes the empty-list text appear where
        // nothing was drawn yet.
        sections = [];
        update();
      };

      // Last step of the server's default: takes the first volume of the version in param. It does
      // not store the choice itself, since initData does so before listing.
      const getVolumeByScheme = (asked: number) =>
        get('/ypt/bkCtl/getVolumeByScheme', { scheme_id: param.version_id }, (ret) => {
          // If a second subject is picked while the first lookup runs, choice is 2 and asked is 1,
          // so the answer is dropped. Otherwise it would write the first subject's volume into the
          // second one's param.
          if (asked !== choice) return;
          if (!succeeded(ret)) return fail(TEXTS.volumesFailed);
          const first = Array.isArray(ret.volume_list) ? (ret.volume_list[0] as Row | undefined) : undefined;
          if (!first) return noVersionOrNoTextbook(false);
          param.structure_id = String(first.structure_id ?? '');
          param.structure_name = String(first.structure_name ?? '');
          initData(1);
        });

      // Fallback when the organisation has no version of its own: takes the first standard version
      // of the subject, then looks for its volume.
      const getStandardSchemeBySubject = (asked: number) =>
        get('/ypt/schemeCtl/getStandardSchemeBySubject', { subject_id: param.subject_id }, (ret) => {
          if (asked !== choice) return;
          if (!succeeded(ret)) return fail(TEXTS.versionsFailed);
          const first = Array.isArray(ret.version_list)
            ? (ret.version_list[0] as Row | undefined)
            : undefined;
          if (!first) return noVersionOrNoTextbook(true);
          param.version_id = String(first.version_id ?? '');
          param.version_name = String(first.version_name ?? '');
          getVolumeByScheme(asked);
        });

      // First server lookup for a subject without a stored textbook. It asks by stage, subject and
      // the four area ids from the preferences, sending an empty string for an id that is not set.
      const get_scheme_by_org_id = (asked: number) => {
        const values: Record<string, string> = { stage_id: param.stage_id, subject_id: param.subject_id };
        for (const k of ['bureau_id', 'district_id', 'city_id', 'province_id'])
          values[k] = c.prefs.get(k) ?? '';
        get('/ypt/space/lead_stu/get_scheme_by_org_id', values, (ret) => {
          if (asked !== choice) return;
          const first =
            succeeded(ret) && Array.isArray(ret.list) ? (ret.list[0] as Row | undefined) : undefined;
          // A failed request counts as an empty list here, so both go on to the standard versions
          // without a message.
          if (!first) return getStandardSchemeBySubject(asked);
          param.version_id = String(first.scheme_id ?? '');
          param.version_name = String(first.scheme_name ?? '');
          getVolumeByScheme(asked);
        });
      };

      // Finds the textbook for the subject in param. Raising choice first makes the answers of
      // lookups still under way stale.
      const chooseTextbook = () => {
        const asked = ++choice;
        showSelfProgress(c, LOADING_TITLE);
        // Read here and not only at setup, because the student's id is unknown until start-up has
        // resolved it and the choices are kept per student.
        storage = ownChoice(c.prefs.get(f.storeKey), personId, param.student_id);
        const stored = storedTextbook(storage, param.subject_id);
        // A stored textbook needs no lookup: type 3 stores it again and loads the list at once.
        if (stored)
          setVersionTextbook(
            stored.version_id,
            stored.version_name,
            stored.structure_id,
            stored.structure_name,
            3,
          );
        else get_scheme_by_org_id(asked);
      };

      // Changes the subject. Until chooseTextbook has found a textbook, param still holds the
      // version and volume of the subject before.
      const callBackNew = (id: Literal) => {
        param.subject_id = String(id ?? '');
        chooseTextbook();
      };

      // Ends both signs of loading, the progress box and the pulled-down refresh header, since a
      // load can begin from either.
      const endLoad = () => {
        hideProgress(c);
        c.refreshHeaderLoadDone();
      };

      // Requests the volume's entries for the load numbered asked. The caller must have set
      // nowMillisecond and the textbook in param first.
      const getResListByVolumeId = (asked: number) => {
        // Without a volume the phone shows an empty list and sends nothing; the tablet sends the
        // request even then.
        if (!param.structure_id && !tablet) {
          sections = [];
          update();
          endLoad();
          return;
        }
        get(
          '/ypt/space/lead_stu/get_res_list_by_volume_id',
          {
            student_id: param.student_id,
            volume_id: param.structure_id,
            res_type: courseware ? 2 : 1,
            is_publish: param.is_publish,
            ...(courseware ? { scheme_id: param.version_id } : {}),
          },
          (ret) => {
            // Tested before endLoad, so an old answer does not take down the progress box of the
            // newer load.
            if (asked !== load) return;
            endLoad();
            if (!succeeded(ret)) {
              // Sections are left alone, so a list loaded earlier stays on screen after a failed
              // refresh.
              popToast(c, texts.listFailed);
              return;
            }
            // The device clock stands in when the date lookup gave no milliseconds.
            const shown = visibleSections(ret.section_list, param.nowMillisecond ?? Date.now());
            if (!courseware) {
              sections = shown;
              return update();
            }
            // Picture addresses need the base configuration, which arrives later, so the load
            // number is tested a second time before the list is replaced.
            void loadBaseConfig(c).then((cfg) => {
              if (asked !== load) return;
              // An item without a picture gets an empty string, which entryView turns into the
              // default picture; leaving it undefined would draw no picture at all.
              for (const s of shown)
                for (const item of s.structure_list)
                  item.thumb_url = item.thumb_id ? thumbUrl(cfg, String(item.thumb_id)) : '';
              sections = shown;
              update();
            });
          },
        );
      };

      // Loads the list for the current param. Without a subject it only ends the loading signs,
      // and after a failed lookup it goes back to chooseTextbook, which returns here once a
      // textbook is found. Otherwise it takes the date, stores the choice and requests the
      // entries, in that order.
      function initData(_page?: Literal): void {
        if (tablet) c.root.scrollTop = 0;
        if (!param.subject_id) {
          endLoad();
          return;
        }
        if (lookupFailed) {
          chooseTextbook();
          return;
        }
        const asked = ++load;
        // The date comes before the list because visibleSections works with it.
        commonGetCurrentDate(c, (_now, ms) => {
          if (asked !== load) return;
          param.nowMillisecond = ms;
          // Type 0 stores the choice, including one just taken from the server's default, and
          // clears lookupFailed without starting another load.
          setVersionTextbook(
            param.version_id,
            param.version_name,
            param.structure_id,
            param.structure_name,
            0,
          );
          getResListByVolumeId(asked);
        });
      }

      // Replaces the subject bar. It is given the names of this window and frame along with the
      // subjects.
      const openNavigationBar = (items: NavItem[]) => {
        commonCloseNavigationBar(c);
        commonMyNavigationBar(c, {
          y: headerH,
          ...(tablet ? { h: 65 } : {}),
          items,
          winName: f.index,
          frameName: f.indexFrame,
        });
        // With no subject to choose, no list load will follow to take the progress box down, so it
        // is closed here.
        if (items.length === 0) {
          noSubjects = true;
          hideProgress(c);
        }
        // The tablet's header instead appears with the first textbook, in setVersionTextbook.
        if (!tablet)
          setTimeout(() => {
            headerShown = true;
            update();
          }, HEADER_DELAY_MS);
        update();
      };

      // Fetches the stage and subjects of the student. It needs student_id and identity_id in
      // param, so it runs only after the student has been resolved.
      const getstussinfo = () =>
        get(
          '/crm/getstussinfo',
          { person_id: param.student_id, identity_id: param.identity_id },
          (ret: Envelope | undefined, err) => {
            const items: NavItem[] = [];
            if (succeeded(ret)) {
              // Has to be set before a subject is chosen, since get_scheme_by_org_id sends it.
              param.stage_id = String(ret.stage_id ?? '');
              for (const s of Array.isArray(ret.ssvt_list) ? (ret.ssvt_list as Row[]) : [])
                items.push({ id: String(s.xk_id ?? ''), title: String(s.xk_name ?? '') });
            } else {
              hideProgress(c);
              // A reply that reports failure is shown with its own message; a missing reply or a
              // request error gets the fixed text.
              if (ret && !err) popAlert(c, String(ret.info ?? ''));
              else popToast(c, TEXTS.subjectsFailed);
            }
            // Runs after a failure too, with no items, so the page ends at the no-subjects text.
            openNavigationBar(items);
          },
        );

      // Courseware opens its file: a view counted, the read state when unread, then the details.
      const openCourseware = (item: VolumeItem) => {
        const resIdInt = String(item.resource_id_int ?? '');
        // The answer is ignored: counting a view neither delays nor prevents the opening.
        platformRequest(
          c,
          '/resCtl/saveResPreviewCount',
          { cookie: true, randomNum: true, cache: false, values: { resIdInt } },
          () => {},
        );
        // Not waited for, unlike with a unit, so the file opens whether or not the read state is
        // saved.
        if (!(Number(item.is_read) === 1)) markRead(item, () => {});
        commonGetResInfo(c, { resource_id_int: resIdInt, is_show_tip: true }, (ok, res) => {
          hideProgress(c);
          if (!ok || !res) return popToast(c, TEXTS.openFailed);
          // The two scripts are calls to the index window's own functions: reBackType('voice')
          // names its audio overlay, and back() is its way back.
          common_openResource.open(
            c,
            String(res.resource_format ?? ''),
            String(res.file_id ?? ''),
            String(res.resource_title ?? ''),
            (res.m3u8_status ?? '') as Literal,
            f.index,
            scriptCall('reBackType', 'voice'),
            'back();',
            (res.resource_id_int ?? '') as Literal,
          );
        });
      };

      // Saves the read state and then calls done, also after a failure, so that a unit still opens
      // when its state could not be saved.
      const markRead = (item: VolumeItem, done: () => void) => {
        // Boutique entries and those a teacher published have separate services, which also name
        // the entry's id differently: k_l_id and lead_id.
        const boutique = Number(item.is_boutique) === 1;
        const [path, values] = boutique
          ? ['/ypt/space/lead_stu/save_boutique_read_status', { k_l_id: String(item.id), b_type: 2 }]
          : ['/ypt/space/lead/update_publish_stu_read_status', { lead_id: String(item.id) }];
        post(path, { ...values, student_id: param.student_id }, (ret) => {
          if (succeeded(ret)) {
            // Changes the very object held in sections, so the redraw shows the new state without
            // reloading the list.
            item.is_read = 1;
            update();
          }
          done();
        });
      };

      const openDetailsWin = (item: VolumeItem) =>
        commonOpenWin(c, f.detail, page(f, f.detail), false, false, {
          header_h: headerH,
          id: String(item.id),
          ...(tablet ? { name: String(item.name ?? '') } : {}),
        });

      // Applies the teacher-only box. Without a complete textbook it just keeps the flag, which
      // the next list request sends as is_publish.
      const getTeackerPublic = (on: boolean) => {
        param.is_publish = on ? 1 : 0;
        if (!param.version_id || !param.structure_id) return;
        // The phone's courseware reloads quietly.
        if (tablet || !courseware) showSelfProgress(c, LOADING_TITLE);
        initData(1);
      };

      const openChangeFrame = () => {
        // The window learns of the dialog before it opens, so that back closes the dialog and does
        // not leave the catalogue.
        commonExecScript(c, f.index, '', scriptCall('reBackType', 'change'), false);
        c.openFrame({
          name: f.changeFrame,
          url: page(f, f.changeFrame),
          rect: { x: 0, y: 0, w: 'auto', h: 'auto' },
          pageParam: { common_param: JSON.stringify(param) },
          bounces: false,
          bgColor: 'rgba(0,0,0,0)',
        });
      };

      // The phone switches in a window of its own rather than an overlay, so there is no overlay
      // to announce to the index window.
      const openMenuFrame = () =>
        commonOpenWin(c, f.szjc, page(f, f.szjc), false, false, {
          header_h: headerH,
          subject_id: param.subject_id,
          common_param: JSON.stringify(param),
        });

      // Having no subjects takes precedence over any list. A tapped unit is marked as read on
      // every tap, and its details open once that request has been answered.
      const list = () => {
        if (noSubjects) return html`<div class="gs-empty">${TEXTS.noSubjects}</div>`;
        if (!sections) return nothing;
        return sectionsView(
          sections,
          (item) => (courseware ? openCourseware(item) : markRead(item, () => openDetailsWin(item))),
          texts,
          f.layout,
        );
      };

      const view = () => html`<style>
          .gs-head { padding: 8px 10px; background: #fff; border-bottom: 1px solid #eee; }
          .gs-head.hidden { display: none; }
          .gs-book { display: flex; }
          .gs-book span { flex: 1; overflow: hidden; white-space: nowrap; text-overflow: ellipsis; }
          .gs-book a { color: #2493e0; cursor: pointer; margin-left: 8px; }
          .gs-section h4 { margin: 0; padding: 8px 10px; background: #f5f5f5; font-size: 14px; }
          .gs-section ul { margin: 0; padding: 0; list-style: none; }
          .gs-item { padding: 8px 10px 8px 40px; border-bottom: 1px solid #eee; cursor: pointer; position: relative; }
          .gs-item::before { content: ''; position: absolute; left: 10px; top: 12px; width: 20px; height: 20px;
            border-radius: 4px; background: #7cb342; }
          .gs-item.teacher::before { background: #2493e0; }
          .gs-name { overflow: hidden; white-space: nowrap; text-overflow: ellipsis; }
          .gs-dot { display: inline-block; width: 7px; height: 7px; margin-left: 4px; border-radius: 50%; background: #f44336; }
          .gs-time { color: #999; font-size: 12px; }
          .gs-thumb { float: right; width: 64px; height: 48px; object-fit: cover; margin-left: 8px; }
          .gs-empty, .gs-none { padding: 30px; text-align: center; color: #999; }
        </style>
        <div class="gs-head ${headerShown ? '' : 'hidden'}" id="j_header">
          <div class="gs-book">
            <span id="j_textbook">${param.version_name}\u00a0->\u00a0${param.structure_name}</span
            >${
              tablet
                ? switchable
                  ? html`<a id="j_switch" @click=${openChangeFrame}>（点击可切换）</a>`
                  : nothing
                : html`<a id="j_switch" @click=${openMenuFrame}>切换</a>`
            }
          </div>
          <label
            ><input
              type="checkbox"
              id="j_teacher_only"
              .checked=${param.is_publish === 1}
              @change=${(e: Event) => getTeackerPublic((e.target as HTMLInputElement).checked)}
            />${TEXTS.teacherOnly}</label
          >
        </div>
        <div id="j_list">${list()}</div>`;

      return {
        view,
        // Starts the chain of lookups. Loading of the list is not requested here: it begins when a
        // subject id reaches callBackNew.
        ready() {
          update();
          showSelfProgress(c, LOADING_TITLE);
          c.setRefreshHeaderInfo({ ...REFRESH_HEADER }, () => {
            showSelfProgress(c, LOADING_TITLE);
            initData(1);
          });
          commonGetStudentInfoByParentId(c, personId, c.prefs.get('identity') ?? '', (ok, info) => {
            // On failure info is the message to show; on success it is an object with the
            // student's id and roles.
            if (!ok || typeof info === 'string') {
              hideProgress(c);
              popToast(c, String(info));
              return;
            }
            param.student_id = info.student_id;
            // The first role counts; without any role the id is empty.
            param.identity_id = String(info.roles[0]?.role_id ?? '');
            getstussinfo();
          });
        },
        api: {
          ...viewerApi(c),
          callBackNew,
          initData,
          setVersionTextbook,
          openMenuFrame,
          openChangeFrame,
        },
      };
    },
  });
}

/**
 * Used for items with an empty picture address and for pictures that fail to load. The error
 * handler compares the current address with it, so a default picture that fails as well is not set
 * again endlessly.
 */
const DEFAULT_THUMB = packageFileUrl('image/yingyong/weike/wk_default.png');

/** The entry's time: the tablet gives date and minute unlabelled, the phone the labelled date. */
function entryTime(item: VolumeItem, boutique: boolean, layout: Layout): string {
  // Boutique entries show when they were created, others when they were published. From a time
  // written YYYY-MM-DD hh:mm:ss, 16 characters reach to the minute and 10 give the date alone; a
  // missing time leaves an empty string.
  const time = String((boutique ? item.create_time : item.publish_time) ?? '');
  if (layout === 'tablet') return time.slice(0, 16);
  return `${boutique ? '创建时间：' : '发布时间：'}${time.slice(0, 10)}`;
}

function entryView(item: VolumeItem, onTap: (item: VolumeItem) => void, layout: Layout) {
  const boutique = Number(item.is_boutique) === 1;
  const time = entryTime(item, boutique, layout);
  // Three cases: undefined draws no picture, an empty string draws the default one, and anything
  // else is used as the address.
  const thumb = item.thumb_url === undefined ? nothing : String(item.thumb_url) || DEFAULT_THUMB;
  return html`<li class="gs-item ${boutique ? 'boutique' : 'teacher'}" data-id=${String(item.id)} @click=${() => onTap(item)}>
    ${
      thumb === nothing
        ? nothing
        : html`<img
          class="gs-thumb"
          src=${thumb}
          alt=""
          @error=${(e: Event) => {
            const img = e.target as HTMLImageElement;
            if (!img.src.endsWith(DEFAULT_THUMB)) img.src = DEFAULT_THUMB;
          }}
        />`
    }
    <div class="gs-name">${item.name}${showsDot(item) ? html`<i class="gs-dot"></i>` : nothing}</div>
    <div class="gs-time">${time}</div>
  </li>`;
}

/** The volume's sections with their visible items; the empty-list text without sections. */
export function sectionsView(
  sections: Section[],
  onTap: (item: VolumeItem) => void,
  texts: ListTexts = LIST_TEXTS.lead,
  layout: Layout = 'phone',
) {
  if (sections.length === 0) return html`<div class="gs-empty" id="j_empty">${texts.noList}</div>`;
  // A section whose items are all hidden keeps its heading, with a text below it in place of the
  // list.
  return sections.map(
    (s) => html`<section class="gs-section">
      <h4>${s.name}</h4>
      ${
        s.structure_list.length === 0
          ? html`<div class="gs-none">${texts.noSectionItems}</div>`
          : html`<ul>${s.structure_list.map((item) => entryView(item, onTap, layout))}</ul>`
      }
    </section>`,
  );
}
