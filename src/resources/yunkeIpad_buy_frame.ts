/*
 * Makes the tablet's buy page, supplying its frame name and series tip.
 */
import { defineBuyFrame } from './yunke_buy';

export default defineBuyFrame({ name: 'yunkeIpad_buy_frame', seriesTip: (n) => `系列云课（共${n}节）` });
