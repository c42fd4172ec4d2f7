import type { Container, Literal } from '../platform/container';
import { IMAGE_SIZE, type ImageSize } from '../platform/modules/image_size';
import { loadBaseConfig } from '../runtime/base_config';
import { hideProgress, popAlert, popToast, showSelfProgress } from '../runtime/dialogs';
import { nativeModule } from '../runtime/modules/native';
import { CLASS_CIRCLE, cutAtCodePoint, pref } from './circle';
import { getCategory, type SavedPost, saveDefaultCategory, savePost } from './composer_requests';

// The blog post record of the circle's composers (phone and tablet): categories, picture widths, the
// content HTML and the save into the school or a class circle.

const MAX_WIDTH = 800;
const MEASURE_LIMIT_MS = 30_000;

/** The typed text as HTML text: "&", "<" and ">" escaped. */
export function escapeText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** The text as HTML: "&", "<", ">" escaped, line breaks as "<br />", then one img per picture. */
export function contentHtml(text: string, pictures: { src: string; width: number }[]): string {
  const body = escapeText(text).replace(/\r\n|\n/g, '<br />');
  return (
    body +
    pictures
      .map((p) => `<img style="width:${Math.min(p.width, MAX_WIDTH)}px" src="${p.src}" alt="" />`)
      .join('')
  );
}

/** The address a record names: the whole one in the cloud edition, from the context path in the local. */
export function recordAddress(stored: string, cloud: boolean): string {
  if (cloud) return stored;
  const at = stored.indexOf('/korvane_yy');
  return at < 0 ? stored : stored.slice(at);
}

type Categories = 'grfl' | 'bjfl' | 'bxfl';

interface SaveTexts {
  noTitle: string;
  noContent: string;
  failed: string;
}

interface Composer {
  /** The personal (made when missing), class and school categories. */
  loadCategories(): void;
  /**
   * Checks and saves under the progress "发表中...", one save at a time: the answer (the progress left
   * up), or nothing after the failure is shown and the next save allowed (or while a save is on its way).
   */
  save(
    input: { title: string; text: string; stored: string[] },
    texts: SaveTexts,
  ): Promise<SavedPost | undefined>;
}

/** A composer for the school form (`school`) or the class `orgId`. */
export function createComposer(c: Container, school: boolean, orgId: string): Composer {
  const ids: Record<Categories, Literal> = { grfl: 0, bjfl: 0, bxfl: 0 };
  let defaultMade = false;
  let saving = false;
  const firstId = (list: { id?: unknown }[]) => (list[0]?.id !== undefined ? (list[0].id as Literal) : 0);

  const loadPersonal = async () => grfl(await getCategory(c, 1, 0));
  const loadClassFirst = async () => {
    ids.bjfl = firstId(await getCategory(c, CLASS_CIRCLE, orgId));
  };
  const loadSchoolFirst = async () => {
    ids.bxfl = firstId(await getCategory(c, 104, pref(c, 'school_id')));
  };

  async function grfl(list: { id?: unknown }[]) {
    if (list.length > 0) {
      ids.grfl = firstId(list);
      return;
    }
    if (defaultMade) return;
    defaultMade = true;
    if (await saveDefaultCategory(c)) await grfl(await getCategory(c, 1, 0));
  }

  /** Natural widths in tile order; undefined when one could not be measured in time. */
  function measure(addresses: string[]): Promise<number[] | undefined> {
    if (addresses.length === 0) return Promise.resolve([]);
    return new Promise((done) => {
      const sizer = nativeModule<ImageSize>(c, IMAGE_SIZE);
      const widths: (number | undefined)[] = addresses.map(() => undefined);
      let left = addresses.length;
      let over = false;
      const end = (result: number[] | undefined) => {
        if (over) return;
        over = true;
        clearTimeout(timer);
        done(result);
      };
      const timer = setTimeout(() => end(undefined), MEASURE_LIMIT_MS);
      if (!sizer) {
        end(undefined);
        return;
      }
      addresses.forEach((url, i) => {
        sizer.naturalWidth(url, (w) => {
          if (over) return;
          if (w === undefined || !(w > 0)) {
            end(undefined);
            return;
          }
          widths[i] = w;
          if (--left === 0) end(widths as number[]);
        });
      });
    });
  }

  return {
    loadCategories() {
      void loadPersonal();
      void loadClassFirst();
      void loadSchoolFirst();
    },
    async save({ title, text, stored }, texts) {
      if (saving) return undefined;
      saving = true;
      showSelfProgress(c, '发表中...');
      const fail = (msg: string, alert = false) => {
        hideProgress(c);
        if (alert) popAlert(c, msg);
        else popToast(c, msg);
        saving = false;
      };
      if (title.replace(/\s/g, '') === '') {
        fail(texts.noTitle, true);
        return undefined;
      }
      const cfg = await loadBaseConfig(c);
      const widths = await measure(stored);
      if (!widths) {
        fail(texts.failed);
        return undefined;
      }
      const addresses = stored.map((s) => recordAddress(s, cfg.cloud));
      if (text.replace(/\s/g, '') === '' && addresses.length === 0) {
        fail(texts.noContent, true);
        return undefined;
      }
      const record: Record<string, Literal> = {
        person_id: pref(c, 'person_id'),
        person_name: pref(c, 'person_name'),
        identity_id: pref(c, 'identity'),
        business_type: school ? 1 : 3,
        title,
        city_id: pref(c, 'city_id'),
        district_id: pref(c, 'district_id'),
        province_id: pref(c, 'province_id'),
        school_id: pref(c, 'school_id'),
        person_category_id: ids.grfl,
      };
      if (!school) record.b_category_id = ids.bjfl;
      record.org_category_id = ids.bxfl;
      record.id = '';
      record.content = contentHtml(
        text,
        addresses.map((src, i) => ({ src, width: widths[i]! })),
      );
      record.overview = cutAtCodePoint(text, 100);
      if (addresses.length > 0) record.thumb_id = addresses[0]!;
      record.thumb_ids = JSON.stringify(addresses);
      if (!school) {
        record.business_id = orgId;
        record.business_iid = CLASS_CIRCLE;
      }
      const ret = await savePost(c, school, record);
      if (!ret) fail(texts.failed);
      return ret;
    },
  };
}
