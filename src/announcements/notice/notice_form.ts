/*
 * Holds the state of an announcement being written and turns it into a posted record. Choices
 * replace the state object and redraw, while title and content stay in their DOM fields and are
 * read only on posting. The post runs in a fixed order: check, load the configuration, build the
 * record, send it, notify the receivers of a new one, then close after a delay. The variant passed
 * in supplies the limits, texts and closing step that differ between composing and editing.
 */
import type { PageContext } from '../../platform/page';
import { scriptCall } from '../../platform/script';
import { loadBaseConfig } from '../../runtime/base_config';
import { commonShowProgress, hideProgress, popAlert } from '../../runtime/dialogs';
import { createPictureStrip } from '../../runtime/picture_strip';
import { showFailure } from '../../runtime/request';
import { PUBLISHING } from '../../runtime/texts';
import { stripToContent } from '../../shared/notices/channels';
import { openNoticeWin } from '../notice_windows';
import { postNotice, sendNoticeMessage } from './notice_form_requests';
import { type FormState, initialForm, noticeRecord, refusal, selectionFrom } from './notice_form_state';
import { noticeFormView } from './notice_form_view';

// The announcement form of the compose and the edit page: title, level, type, receivers, content,
// pictures and the two switches; it builds the record and posts it.

const CLOSE_AFTER_POST_MS = 2000;
const STRIP_LIMIT = 5;
/** Failed tries of one album picture before the batch ends. */
const PICTURE_TRIES = 10;

interface FormVariant {
  kind: 'add' | 'edit';
  titleMax: number;
  titlePlaceholder: string;
  contentPlaceholder: string;
  emptyTitle: string;
  emptyContent: string;
  failure: string;
  /**
   * Affects the values sent; the check before it gets the raw texts together with this variant.
   */
  trim: boolean;
  /** The loaded announcement's id, which an edit updates. */
  noticeId?: string;
  /**
   * Called once the closing delay is over, with the type that was posted.
   */
  after(type: number): void;
}

/** The text of a loaded body up to its first picture, with markup escapes turned back. */
export function editableText(body: string): string {
  const cut = body.indexOf('<img');
  const text = cut < 0 ? body : body.slice(0, cut);
  // The ampersand comes last: "&amp;lt;" must turn into "&lt;", whereas undoing it first would go
  // on to produce "<".
  return text
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&amp;/g, '&');
}

export function createNoticeForm({ c, update, $ }: PageContext, variant: FormVariant) {
  let s: FormState = initialForm(variant.kind, c.env.pageParam.type, c.prefs.get('notice_level_id'));
  const set = (next: FormState) => {
    s = next;
    update();
  };
  const strip = createPictureStrip(c, { limit: STRIP_LIMIT, tries: PICTURE_TRIES, onChange: update });

  // Looked up at each use, as the element exists only once the view is drawn; callers cope with
  // its absence.
  const titleField = () => $<HTMLInputElement>('#notice_title');
  const contentField = () => $<HTMLTextAreaElement>('#notice_content');

  const openPersonWindow = () =>
    openNoticeWin(c, 'notice_person_window', {
      header_h: Number(c.env.pageParam.header_h) || 0,
      personArray: s.selection.ids.join(','),
      nameArray: s.selection.names.join(','),
      loginNameArray: s.selection.logins.join(','),
      bmArray: s.selection.labels,
    });

  const setType = (t: number, fromSheet: boolean) => {
    set({ ...s, type: t });
    // Only a choice from the sheet on the compose page opens the picker; the inline control passes
    // false and just changes the type.
    if (t === 2 && fromSheet && variant.kind === 'add') openPersonWindow();
  };
  const chooseLevel = () =>
    c.dialogs.actionSheet({ cancelTitle: '取消', buttons: ['日常', '紧急', '重要'] }, (b) => {
      // Buttons count from 1, so 1 to 3 are the levels themselves and the cancel button falls
      // outside the range.
      if (b >= 1 && b <= 3) set({ ...s, level: b });
    });
  const chooseType = () =>
    c.dialogs.actionSheet({ cancelTitle: '取消', buttons: ['公开', '内部'] }, (b) => {
      if (b === 1 || b === 2) setType(b, true);
    });

  // Called by script from the picker. The selection is stored before the picker is told to go
  // back.
  const getPersonData = (ids: unknown, names: unknown, logins: unknown, labels: unknown) => {
    set({ ...s, selection: selectionFrom(ids, names, logins, labels) });
    c.execScript({ name: 'notice_person_window', script: scriptCall('back') });
  };

  const post = async () => {
    const rawTitle = titleField()?.value ?? '';
    const rawContent = contentField()?.value ?? '';
    const refused = refusal(s, rawTitle, rawContent, variant);
    // Refusing comes before any progress display or request, so there is nothing to undo.
    if (refused) return popAlert(c, refused);
    const cfg = await loadBaseConfig(c);
    const record = noticeRecord(s, {
      title: variant.trim ? rawTitle.trim() : rawTitle,
      content: variant.trim ? rawContent.trim() : rawContent,
      addresses: strip.tiles.map((t) => stripToContent(cfg, t.url)),
      who: {
        bureau_id: c.prefs.get('bureau_id') ?? '',
        identity_id: c.prefs.get('identity') ?? '',
        person_id: c.prefs.get('person_id') ?? '',
      },
      noticeId: variant.noticeId,
    });
    const first = strip.tiles[0];
    commonShowProgress(c, PUBLISHING, false);
    // The cover is for composing only; it remains after a success, as only the failure branch
    // lowers it.
    set({ ...s, posting: variant.kind === 'add' });
    // Captured before the request, so a type changed while waiting alters neither the message nor
    // the closing step.
    const postedType = s.type;
    // The first tile names the thumbnail as guid.ext; without pictures an empty string is sent.
    if (!(await postNotice(c, record, first ? `${first.guid}.${first.ext}` : ''))) {
      hideProgress(c);
      set({ ...s, posting: false });
      return showFailure(c, { text: variant.failure });
    }
    // Sent for new announcements only and not awaited, so a slow lookup of receivers cannot hold
    // up the closing.
    if (variant.kind === 'add') void sendNoticeMessage(c, postedType, s.selection.logins);
    setTimeout(() => {
      hideProgress(c);
      variant.after(postedType);
    }, CLOSE_AFTER_POST_MS);
  };

  // Writes straight into the field because the content is not part of the state; before the view
  // is drawn it does nothing.
  const fill = (text: string) => {
    const field = contentField();
    if (field) field.value = text;
  };

  const view = () =>
    noticeFormView(s, {
      kind: variant.kind,
      titleMax: variant.titleMax,
      titlePlaceholder: variant.titlePlaceholder,
      contentPlaceholder: variant.contentPlaceholder,
      strip: strip.view(),
      chooseLevel,
      chooseType,
      // Unlike chooseLevel, this stores the level without asking for a redraw.
      selectLevel: (level) => {
        s = { ...s, level };
      },
      selectType: (t) => setType(t, false),
      openPersonWindow,
      setReceipt: (receipt) => set({ ...s, receipt }),
      setToSpace: (toSpace) => set({ ...s, toSpace }),
      post,
    });

  return {
    view,
    strip,
    fill,
    // A getter, because each change replaces the state object; a plain property would keep the
    // initial selection.
    get selection() {
      return s.selection;
    },
    api: {
      getPersonData,
      post,
      openPersonWindow,
      chooseLevel,
      chooseType,
    },
  };
}
