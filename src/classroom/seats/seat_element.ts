import { packageFileUrl } from '../../runtime/package_files';
import type { Seat } from './seat_layout';

// One seat of the chart on screen. Each seat owns its element and its absence mark, so that a pupil's
// mark follows the pupil when the seats move on screen.

const ABSENT_MARK = '未到';
export const DEFAULT_AVATAR = packageFileUrl('image/header.png');

export interface SeatView {
  seat: Seat;
  li: HTMLLIElement;
  img: HTMLImageElement;
  mark: HTMLElement;
}

export function seatElement(seat: Seat, side: number, perRow: number, onTap: () => void): SeatView {
  const li = document.createElement('li');
  li.className = seat.occupied ? 'dm-seat' : 'dm-seat empty';
  li.dataset.key = String(seat.key);
  li.style.width = `${100 / perRow}%`;
  const photo = document.createElement('div');
  photo.className = 'photo';
  photo.style.width = photo.style.height = `${side}px`;
  const img = document.createElement('img');
  img.alt = '';
  // The browser's own picture dragging would take the pointer from the arrangement.
  img.draggable = false;
  img.width = img.height = side;
  img.addEventListener('error', () => {
    if (!img.src.endsWith(DEFAULT_AVATAR)) img.src = DEFAULT_AVATAR;
  });
  img.src = seat.photo;
  const mark = document.createElement('span');
  mark.className = 'absent';
  mark.textContent = ABSENT_MARK;
  mark.hidden = seat.present;
  photo.append(img, mark);
  if (seat.occupied) {
    const move = document.createElement('span');
    move.className = 'move';
    photo.append(move);
  }
  const name = document.createElement('div');
  name.className = 'name';
  name.textContent = seat.name;
  li.append(photo, name);
  li.addEventListener('click', onTap);
  // Empty seats take a dragged pupil but are never dragged themselves.
  if (!seat.occupied) li.addEventListener('pointerdown', (e) => e.preventDefault());
  return { seat, li, img, mark };
}
