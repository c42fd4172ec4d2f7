/*
 * Makes the phone's buy page, supplying its frame name and series tip.
 */
import { defineBuyFrame } from './yunke_buy';

export default defineBuyFrame({ name: 'yunke_buy_frame', seriesTip: (n) => `系列云课（含${n}节）` });
