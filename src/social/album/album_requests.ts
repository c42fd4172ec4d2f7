import type { Container, Literal } from '../../platform/container';
import { optionalRows, type Row, text } from '../../runtime/answer';
import { base64Encode } from '../../runtime/base64';
import { pageCountOf } from '../../runtime/paging';
import { ask, creatRandomNum, type Envelope } from '../../runtime/request';
import { pref } from '../circle';
import { PAGE_SIZE } from './album';

// The photo albums' requests, each answer read into the records the pages show.

export interface Folder {
  id: Literal;
  folder_name: string;
  picture_num: Literal;
}

export interface AlbumPicture {
  file_id: string;
  folder_id: Literal;
  relation_id: Literal;
}

const own = (c: Container) => ({ person_id: pref(c, 'person_id'), identity_id: pref(c, 'identity') });

export function listFolders(c: Container): Promise<Folder[] | undefined> {
  return foldersAt(c, '/space/gallery/get_galleryfolder', {
    random_num: creatRandomNum(c),
    ...own(c),
    is_private: 0,
    business_type: 1,
  });
}

/** The own folders as the early album page asks for them; undefined when they cannot be had. */
export function listEarlyFolders(c: Container): Promise<Folder[] | undefined> {
  return foldersAt(c, '/space/getGalleryFolder', { ...own(c), random_num: creatRandomNum(c) });
}

// The fields go on as the server sent them: the pages show them as they come.
const folderOf = (r: Row): Folder => ({
  ...r,
  id: r.id as Literal,
  folder_name: r.folder_name as string,
  picture_num: r.picture_num as Literal,
});

function foldersAt(
  c: Container,
  path: string,
  values: Record<string, Literal>,
): Promise<Folder[] | undefined> {
  return ask(c, path, { method: 'get', values, cookie: true }, (a) =>
    optionalRows(a.folder_list).map(folderOf),
  );
}

/** The pictures of a page's answer, their fields as the server sent them. */
const picturesOf = (a: Envelope): AlbumPicture[] =>
  optionalRows(a.picture_list).map((r) => ({
    ...r,
    file_id: r.file_id as string,
    folder_id: r.folder_id as Literal,
    relation_id: r.relation_id as Literal,
  }));

/** One page of an album's pictures (of all albums when `folderId` is empty); nothing when it failed. */
export function listPictures(
  c: Container,
  folderId: string,
  page: number,
): Promise<{ pictures: AlbumPicture[]; totalPages: number } | undefined> {
  return ask(
    c,
    '/space/gallery/get_picture',
    {
      method: 'get',
      values: {
        random_num: creatRandomNum(c),
        folder_id: folderId,
        ...own(c),
        business_type: 1,
        page_num: page,
        page_size: PAGE_SIZE,
        l_person_id: pref(c, 'person_id'),
        l_identity_id: pref(c, 'identity'),
      },
      cookie: true,
    },
    (a) => ({ pictures: picturesOf(a), totalPages: pageCountOf(a) }),
  );
}

/** True when the server deleted them. */
export async function deletePictures(
  c: Container,
  folderId: Literal,
  relationIds: Literal[],
): Promise<boolean> {
  const done = await ask(c, '/ypt/space/gallery/delete_picture', {
    method: 'post',
    values: {
      random_num: creatRandomNum(c),
      folder_id: String(folderId),
      ...own(c),
      business_type: 1,
      relation_ids: relationIds.join(','),
    },
    cookie: true,
  });
  return done !== undefined;
}

/** Registers the uploaded file in the resource library, then files it into the album. */
export async function addToAlbum(
  c: Container,
  upload: { guid: string; ext: string; title: string; folderId: string },
): Promise<{ picture_id: Literal; relation_id: Literal } | undefined> {
  const resourceInfoId = await ask(
    c,
    '/ypt/res/insert_resource_base_info',
    {
      method: 'post',
      values: {
        random_num: creatRandomNum(c),
        identity_id: pref(c, 'identity'),
        app_type_id: 17,
        beike_type: 100,
        bk_type_name: -1,
        file_id: upload.guid,
        group_id: 2,
        m3u8_status: 1,
        person_id: pref(c, 'person_id'),
        person_name: base64Encode(pref(c, 'person_name')),
        res_type: 10,
        resource_format: upload.ext,
        resource_title: base64Encode(upload.title),
        structure_id: -1,
      },
      cookie: true,
    },
    (reg) => text(reg.resource_info_id),
  );
  if (resourceInfoId === undefined) return undefined;
  // The ids go on as the server gave them, into the points entry.
  return ask(
    c,
    '/ypt/space/gallery/create_picture',
    {
      method: 'post',
      values: {
        random_num: creatRandomNum(c),
        ...own(c),
        folder_id: upload.folderId,
        picture_name: upload.title,
        file_id: `${upload.guid}.${upload.ext}`,
        resource_info_id: resourceInfoId,
        business_type: 1,
      },
      cookie: true,
    },
    (made) => ({ picture_id: made.picture_id as Literal, relation_id: made.relation_id as Literal }),
  );
}
