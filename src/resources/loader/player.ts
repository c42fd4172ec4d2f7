/*
 * Defines the page that loads Player and gives it an element to draw into.
 */
import { defineLoaderPage } from './loader_page';

export default defineLoaderPage({ name: 'player', module: '../script/player/Player', elementId: 'player' });
