// What the submit form holds: the attachment tiles, in the order their registrations answered.
// Transitions are plain; the title and text stay in their fields until the form is saved.

const MAX_TILES = 9;

type Kind = 'picture' | 'video' | 'voice';

export interface WorkTile {
  kind: Kind;
  file: string;
  format: string;
  resource_myinfo_id: string;
  resource_id_int: string;
}

const kindOf = (format: string): Kind =>
  format === 'mp3' ? 'voice' : format === 'mp4' ? 'video' : 'picture';

/** The registered file as a tile, from the server's answer. */
export const tileAdded = (
  tiles: readonly WorkTile[],
  fileId: string,
  format: string,
  answer: Record<string, unknown>,
): WorkTile[] => [
  ...tiles,
  {
    kind: kindOf(format),
    file: `${fileId}.${format}`,
    format,
    resource_myinfo_id: String(answer.resource_myinfo_id ?? ''),
    resource_id_int: String(answer.resource_id_int ?? ''),
  },
];

export const tileRemoved = (tiles: readonly WorkTile[], tile: WorkTile): WorkTile[] =>
  tiles.filter((t) => t !== tile);

/** How many more tiles may be added. */
export const roomLeft = (tiles: readonly WorkTile[]) => MAX_TILES - tiles.length;

/** The pictures the viewer browses and where the tapped one lies among them. */
export function picturesOf(tiles: readonly WorkTile[], tile: WorkTile) {
  const shown = tiles.filter((t) => t.kind === 'picture');
  return { shown, index: shown.indexOf(tile) };
}

/** The first missing field's text; blanks count as missing. */
export function missingField(name: string, content: string): string | undefined {
  if (name.replace(/\s/g, '') === '') return '作品名称不能为空';
  if (content.replace(/\s/g, '') === '') return '作品内容不能为空';
  return undefined;
}
