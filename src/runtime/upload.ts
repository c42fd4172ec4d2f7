import type { Container, HttpFailure } from '../platform/container';
import { isCloudEdition, loadBaseConfig, resizeSuffix } from './base_config';
import { commonShowProgress, hideProgress, popAlert, popToast, showSelfProgress } from './dialogs';
import { newGuid } from './ids';
import { ask, askAnswered, type Envelope, platformRequest } from './request';

// Uploads of attached files: each attempt stores the file under a new GUID with the edition's upload
// service; a page's failures are counted, and the 10th in a row alerts the user.

export const UPLOAD_FAILED = '上传失败，请稍候重试';
const UPLOADING = '上传中...';
/** Attempts until the failure alert. */
export const UPLOAD_ATTEMPTS = 10;
const UPLOAD_TIMEOUT_S = 30;

/** `commonUploadFiles` compares exactly; `commonUiUploadFiles` lower-cases first. */
const ACCEPTED_EXTENSIONS: readonly string[] = ['jpg', 'png', 'JPG', 'PNG', 'amr', 'mp4'];

const url_path_suffix = 'down/Material/';

interface UploadState {
  cloud: boolean;
  upload_count: number;
  ui_upload_count: number;
}

// Page-global: each page instance (its container) counts its own failures.
const states = new WeakMap<Container, UploadState>();

/** The page's counters; the edition is read once, when the page first uploads. */
function uploadState(c: Container): UploadState {
  let s = states.get(c);
  if (!s) {
    s = { cloud: isCloudEdition(c.prefs.get('BASE_APP_TYPE')), upload_count: 0, ui_upload_count: 0 };
    states.set(c, s);
  }
  return s;
}

/** The text after the last "."; the whole path when there is none. */
export function extensionOf(path: string): string {
  const text = String(path ?? '');
  return text.slice(text.lastIndexOf('.') + 1);
}

const lastSegment = (path: string) => String(path ?? '').slice(String(path ?? '').lastIndexOf('/') + 1);

/** Where the file is stored: "down/Material/" + the GUID's first two characters + "/" + GUID + "." + ext. */
export function uploadKey(guid: string, ext: string): string {
  return `${url_path_suffix}${guid.slice(0, 2)}/${guid}.${ext}`;
}

/** The cloud service answers `statusCode` 200, also as an answer that is not JSON with HTTP 200. */
function stored(cloud: boolean, ret: Envelope | undefined, err: HttpFailure | undefined): boolean {
  if (!cloud) return !err && ret?.success === true;
  if (err) return err.statusCode === 200;
  return !!ret && (ret.statusCode === 200 || ret.statusCode === '200');
}

/** Whether the file was stored. */
async function postFile(c: Container, cloud: boolean, path: string, key: string): Promise<boolean> {
  const answered = await askAnswered(c, cloud ? '/res/uploadFileToAliyun' : '/res/newUpload/', {
    method: 'post',
    values: { key },
    files: { file: path },
    timeout: UPLOAD_TIMEOUT_S,
  });
  return stored(cloud, answered.answer, 'failure' in answered ? answered.failure : undefined);
}

/** One file under a key of the caller's own (a folder other than "down/Material/"); no retry here. */
export function postFileTo(c: Container, path: string, key: string): Promise<boolean> {
  return postFile(c, uploadState(c).cloud, path, key);
}

/** One file to the cloud upload service, whatever the edition, under a key of the caller's own; no retry here. */
export function postFileToCloud(c: Container, path: string, key: string): Promise<boolean> {
  return postFile(c, true, path, key);
}

/** A stored file with its GUID and extension as in the path, a failure (may retry), or a refused extension. */
export type Upload = { result: true; guid: string; ext: string } | { result: false } | { result: 0 };

/** Ends a run of failures: the alert, and the indicator hidden. */
export function tellUploadGaveUp(c: Container): void {
  popAlert(c, UPLOAD_FAILED);
  hideProgress(c);
}

/** One file; nothing at the 10th failure in a row, which is told here (the page's count lives here). */
export async function commonUploadFiles(c: Container, file_path: string): Promise<Upload | undefined> {
  const s = uploadState(c);
  showSelfProgress(c, UPLOADING);
  s.upload_count++;
  const ext = extensionOf(file_path);
  if (!ACCEPTED_EXTENSIONS.includes(ext)) return { result: 0 };
  const guid = newGuid();
  if (await postFile(c, s.cloud, file_path, uploadKey(guid, ext))) {
    s.upload_count = 0;
    return { result: true, guid, ext };
  }
  if (s.upload_count < UPLOAD_ATTEMPTS) return { result: false };
  s.upload_count = 0;
  tellUploadGaveUp(c);
  return undefined;
}

/** One file, tried again after each failure: stored, refused, or nothing once the upload gave up. */
export async function uploadRetrying(
  c: Container,
  file_path: string,
): Promise<Exclude<Upload, { result: false }> | undefined> {
  for (;;) {
    const got = await commonUploadFiles(c, file_path);
    if (got?.result !== false) return got;
  }
}

interface UiUploadParam {
  file_path: string;
  /** The picker's thumbnail; on iOS the file name is taken from it. */
  file_path_thumb?: string;
}

export interface UiUploadResult {
  file_id: string;
  ext: string;
  file_name: string;
}

/**
 * A stored file with its result JSON text, a failure, or a refused extension. `gaveUp` marks the cloud
 * edition's last failure: the page reacts to it, then tells it with `tellUploadGaveUp`.
 */
export type UiUpload = { result: true; text: string } | { result: false; gaveUp?: true } | { result: 0 };

function readUiParam(param: string | UiUploadParam): UiUploadParam | undefined {
  let value: unknown = param;
  if (typeof param === 'string') {
    try {
      value = JSON.parse(param);
    } catch {
      return undefined;
    }
  }
  if (!value || typeof value !== 'object') return undefined;
  const p = value as Partial<UiUploadParam>;
  return typeof p.file_path === 'string' ? (p as UiUploadParam) : undefined;
}

/**
 * One file with its name. The cloud edition retries by itself up to the 10th attempt; the local edition
 * answers a failure each time, and nothing at the 10th, which is told here.
 */
export async function commonUiUploadFiles(
  c: Container,
  param: string | UiUploadParam,
): Promise<UiUpload | undefined> {
  const s = uploadState(c);
  if (s.ui_upload_count === 0) commonShowProgress(c, UPLOADING, false);
  s.ui_upload_count++;
  const p = readUiParam(param);
  const ext = p ? extensionOf(p.file_path).toLowerCase() : '';
  if (!p || !ACCEPTED_EXTENSIONS.includes(ext)) {
    hideProgress(c);
    return { result: 0 };
  }
  const named = c.env.systemType === 'ios' ? (p.file_path_thumb ?? '') : p.file_path;
  const guid = newGuid();
  if (await postFile(c, s.cloud, p.file_path, uploadKey(guid, ext))) {
    s.ui_upload_count = 0;
    const result: UiUploadResult = { file_id: guid, ext, file_name: lastSegment(named) };
    return { result: true, text: JSON.stringify(result) };
  }
  if (s.ui_upload_count < UPLOAD_ATTEMPTS) return s.cloud ? commonUiUploadFiles(c, param) : { result: false };
  s.ui_upload_count = 0;
  if (s.cloud) return { result: false, gaveUp: true };
  tellUploadGaveUp(c);
  return undefined;
}

/** The number of files of a list, or of a record counted by its members. */
function countOf(files: unknown): number {
  if (Array.isArray(files)) return files.length;
  if (files && typeof files === 'object') return Object.keys(files).length;
  return 0;
}

/**
 * A list of files one after another; `result_attrs[i]` gets "GUID$ext" of file i. The run ends with
 * `refused`, the index of a file refused for its extension, whose place and those after it stay empty,
 * or -1 when every file was stored; nothing when a file's upload gave up.
 */
export async function commonDgUploadFilses(
  c: Container,
  f_c: number,
  file_attrs: readonly string[] | Record<string, string>,
  result_attrs: string[],
): Promise<{ result: string[]; refused: number } | undefined> {
  const total = countOf(file_attrs);
  const files = file_attrs as Record<number, string>;
  for (let i = Number(f_c) || 0; i < total; i++) {
    const got = await uploadRetrying(c, files[i] ?? '');
    if (!got) return undefined;
    if (got.result === 0) {
      hideProgress(c);
      return { result: result_attrs, refused: i };
    }
    result_attrs[i] = `${got.guid}$${got.ext.toLowerCase()}`;
  }
  hideProgress(c);
  return { result: result_attrs, refused: -1 };
}

interface UploadTipParam {
  /** 0 over 10 MB, 1 upload failed, 2 format not supported. */
  type: number | string;
  p_c: number | string;
  pic_l: number | string;
}

/** The texts of a file that could not be uploaded: the only file, the nth before the last, the last. */
const TIPS: Record<number, { one: string; before: (n: number) => string; last: (n: number) => string }> = {
  0: {
    one: '当前文件超过10M不支持上传',
    before: (n) => `第${n}个文件超过10M不支持上传,是否继续上传接下来的文件?`,
    last: (n) => `第${n}个文件超过10M不支持上传`,
  },
  1: {
    one: '当前文件上传失败',
    before: (n) => `第${n}个文件上传失败,是否继续上传接下来的文件?`,
    last: (n) => `第${n}个文件上传失败`,
  },
  2: {
    one: '当前文件格式不符合，不支持上传',
    before: (n) => `第${n}个文件格式不符合,不支持上传,是否继续上传接下来的文件?`,
    last: (n) => `第${n}个文件格式不符合,不支持上传`,
  },
};

/** The text a batch page shows for a file that could not be uploaded. */
export function commnonUploadNoSuccessTip(param: UploadTipParam): string {
  const tip = TIPS[Number(param?.type)];
  if (!tip || String(param.type).trim() === '') return '';
  const index = Number(param.p_c);
  const count = Number(param.pic_l);
  if (count === 1) return tip.one;
  const n = index + 1;
  return n < count ? tip.before(n) : tip.last(n);
}

// ---- the direct object-storage upload ----------------------------------------------------

const UPLOAD_DONE = '附件上传成功';
const UPLOAD_REFUSED = '附件上传失败，';

/** What the platform issues for form uploads into the object storage. */
interface UploadPolicy {
  OSSAccessKeyId: string;
  /** Base64 of the policy JSON. */
  policy: string;
  /** Base64 of HMAC-SHA1 of `policy` under the storage account's secret. */
  signature: string;
}

function policyOf(answer: Envelope): UploadPolicy | undefined {
  const { OSSAccessKeyId, policy, signature } = answer;
  if (typeof OSSAccessKeyId !== 'string' || typeof policy !== 'string' || typeof signature !== 'string') {
    return undefined;
  }
  return { OSSAccessKeyId, policy, signature };
}

function appendConsole(c: Container, text: string): void {
  const el = c.root.querySelector('#console');
  if (el) el.textContent = `${el.textContent ?? ''}\nError xml:${text}`;
}

/**
 * The single-picture field of a page that posts straight to the object storage. One "png" key per page
 * load; every file sent from it goes under that key. On success the picture area of the page shows the
 * stored picture and its fields take its address.
 */
interface DirectUploader {
  readonly key: string;
  /** Sends the first of the picked files; resolves with the picture's address, or "" when it failed. */
  send(paths: readonly string[]): Promise<string>;
}

export function directUploader(c: Container): DirectUploader {
  const key = uploadKey(newGuid(), 'png');
  const failed = (text: string) => {
    hideProgress(c);
    popToast(c, UPLOAD_REFUSED + text);
    return '';
  };
  return {
    key,
    async send(paths) {
      const path = paths[0];
      if (!path) return '';
      const cfg = await loadBaseConfig(c);
      // The object storage and its image service are the cloud's, whatever the page's edition.
      const storage = cfg.madie_url;
      c.dialogs.showProgress({ title: '已上传0%', modal: true });
      const policy = await ask(c, '/res/getUploadPolicy', { cookie: true, randomNum: true }, policyOf);
      if (!policy) {
        appendConsole(c, '获取上传凭证失败');
        return failed('获取上传凭证失败');
      }
      const answer = await new Promise<{ status: number; text: string }>((resolve) =>
        platformRequest<string>(
          c,
          '',
          {
            base: storage,
            method: 'post',
            dataType: 'text',
            cookie: false,
            timeout: 0,
            values: {
              Filename: key,
              key,
              policy: policy.policy,
              OSSAccessKeyId: policy.OSSAccessKeyId,
              success_action_status: '200',
              signature: policy.signature,
            },
            files: { file: path },
            onUploadProgress: (n) => c.dialogs.showProgress({ title: `已上传${n}%`, modal: true }),
          },
          (ret, err) =>
            resolve(
              err
                ? { status: err.statusCode ?? 0, text: err.body ?? err.msg }
                : { status: 200, text: ret ?? '' },
            ),
        ),
      );
      if (answer.status === 0) appendConsole(c, answer.text);
      if (answer.status !== 200) return failed(answer.text);
      hideProgress(c);
      const url = `${cfg.BASE_IMAGE_PRE_ONLY_YUN}${key}${resizeSuffix(c.env.winWidth)}`;
      c.root.querySelector('#tongzhi_img_div')?.classList.remove('aui-hide');
      c.root.querySelector<HTMLImageElement>('#tongzhi_img')?.setAttribute('src', url);
      for (const id of ['avatar_url', 'file']) {
        const field = c.root.querySelector<HTMLInputElement>(`#${id}`);
        if (field && field.type !== 'file') field.value = url;
      }
      popToast(c, UPLOAD_DONE);
      return url;
    },
  };
}
