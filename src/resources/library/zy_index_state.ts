import type { Literal } from '../../platform/container';
import type { BaseConfig } from '../../runtime/base_config';
import { base64Encode } from '../../runtime/base64';
import { text } from '../../runtime/text';
import { videoThumbUrl } from '../weike/weike_content_frame';

// A resource row of the library's list, with what its row and its detail derive from it.

export interface ResourceRecord {
  file_id: string;
  resource_title: string;
  resource_format: string;
  thumb_id: string;
  person_name: string;
  org_name: string;
  pub_time: string;
  resource_id_int: number;
  iid: number;
  preview_status: string;
  m3u8_status: Literal;
  zy_thumb_url: string;
  resource_title_base64: string;
  person_name_base64: string;
  org_name_base64: string;
}

/** The time label of a row and of the detail, by the list's relation code. */
export function timeLabel(bType: Literal | undefined): string {
  switch (Number(bType)) {
    case 1:
      return '收藏时间';
    case 7:
      return '共享时间';
    case 4:
      return '评论时间';
    case 5:
      return '反馈时间';
    case 2:
    case 3:
      return '推荐时间';
    default:
      return '上传时间';
  }
}

/** A row as answered, with its thumbnail's address and the texts the detail takes in Base64. */
export const withDerived = (r: Record<string, unknown>, cfg: BaseConfig | undefined): ResourceRecord => ({
  ...(r as unknown as ResourceRecord),
  zy_thumb_url: cfg ? videoThumbUrl(cfg, text(r.thumb_id)) : '',
  resource_title_base64: base64Encode(text(r.resource_title)),
  person_name_base64: base64Encode(text(r.person_name)),
  org_name_base64: base64Encode(text(r.org_name)),
});
