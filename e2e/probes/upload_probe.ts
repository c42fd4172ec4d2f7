/*
 * Carries a file through the app's upload code from inside a page and reports the outcome on the
 * page's root element. The `walk` task is a chain in which each call needs the answer of the one
 * before: a picked path gives a guid and extension, these give a resource id, and the id gives the
 * file id and format that the image address is built from. The `direct` task writes its own file
 * and sends it. Both use the container of the probe page.
 */
import type { Container } from '../../src/platform/container';
import { CAMERA, type Camera } from '../../src/platform/modules/camera';
import { definePage } from '../../src/platform/page';
import { loadBaseConfig, previewUrl } from '../../src/runtime/base_config';
import { base64Encode } from '../../src/runtime/base64';
import { commonGetResInfo, commonInsertResourceBaseInfo } from '../../src/runtime/resource_info';
import { commonUploadFiles, directUploader } from '../../src/runtime/upload';

// The road of an answer photo, as an answer page walks it, run by the journey inside the app's own
// container: pick, upload, register, look up, show from the stored address.

const step = <T>(run: (done: (v: T) => void) => void) => new Promise<T>(run);

/**
 * Throws at the first stage that is refused. A picture that fails to load does not throw: it comes
 * back with width 0.
 */
export async function pickUploadRegisterShow(
  c: Container,
): Promise<{ url: string; width: number; format: string }> {
  // An answer without data becomes an empty path, which is still handed to the upload.
  const picked = await step<string>((done) =>
    c.require<Camera>(CAMERA)!.getPicture(
      {
        sourceType: 'library',
        encodingType: 'jpg',
        mediaValue: 'pic',
        destinationType: 'url',
        allowEdit: false,
        quality: 80,
        saveToPhotoAlbum: false,
      },
      (ret) => done(String(ret?.data ?? '')),
    ),
  );
  const uploaded = await commonUploadFiles(c, picked);
  if (uploaded?.result !== true) throw new Error(`the upload answered ${String(uploaded?.result)}`);
  const { guid, ext } = uploaded;
  // The guid serves as both file id and title. Title and person name travel as base64, the
  // extension in lower case (JPG becomes jpg), and preferences that are not set become empty
  // strings.
  const answer = await commonInsertResourceBaseInfo(c, {
    app_type_id: 17,
    beike_type: 100,
    bk_type_name: -1,
    file_id: guid,
    group_id: 2,
    identity_id: c.prefs.get('identity') ?? '',
    m3u8_status: 0,
    person_id: c.prefs.get('person_id') ?? '',
    person_name: base64Encode(c.prefs.get('person_name') ?? ''),
    res_type: 35,
    resource_format: ext.toLowerCase(),
    resource_title: base64Encode(guid),
    structure_id: -1,
  });
  if (!answer) throw new Error('the registration was refused');
  const id = (answer as { resource_id_int: number }).resource_id_int;
  // The address is built from what the lookup returns, not from the upload's answer, so a
  // registration that stored the wrong file would show.
  const details = await commonGetResInfo(c, { resource_id_int: id });
  if (!details) throw new Error('the resource was not found again');
  const { file_id, resource_format } = details as { file_id: string; resource_format: string };
  c.dialogs.hideProgress();
  const url = previewUrl(await loadBaseConfig(c), file_id, resource_format, { width: 200, height: 150 });
  const img = c.root.ownerDocument.createElement('img');
  img.id = 'uploaded_picture';
  c.root.appendChild(img);
  // Both handlers are set before `src`, so neither event can be missed. An error also ends the
  // wait, which would otherwise never finish.
  await step<void>((done) => {
    img.onload = () => done();
    img.onerror = () => done();
    img.src = url;
  });
  return { url, width: img.naturalWidth, format: resource_format };
}

export async function directUpload(c: Container, path: string): Promise<string> {
  return directUploader(c).send([path]);
}

/**
 * The probe as a page of the test build (address e2e/upload_probe): it runs the task of its page parameters
 * with its own container and leaves the outcome on its root, as `data-result` or `data-error`.
 */
export default definePage({
  setup({ c }) {
    const tasks: Record<string, () => Promise<unknown>> = {
      walk: () => pickUploadRegisterShow(c),
      direct: async () => {
        // Two mebibytes, 2,097,152 bytes of the value 3: only the size matters here, as the
        // content is no real picture.
        await c.files.write('fs://e2e/big.png', new Uint8Array(2 * 1024 * 1024).fill(3));
        return directUpload(c, 'fs://e2e/big.png');
      },
    };
    return {
      ready() {
        // A missing parameter turns into the text "undefined", finds no task and ends as
        // `data-error`.
        const task = tasks[String(c.env.pageParam.task)];
        if (!task) {
          c.root.dataset.error = `no task ${String(c.env.pageParam.task)}`;
          return;
        }
        task().then(
          (value) => {
            // The value is stored as JSON, so a plain string result carries its quotes.
            c.root.dataset.result = JSON.stringify(value);
          },
          (e: unknown) => {
            c.root.dataset.error = e instanceof Error ? e.message : String(e);
          },
        );
      },
    };
  },
});
