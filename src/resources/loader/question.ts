/*
 * Defines the page that loads QuestionListManager, with no switches of its own.
 */
import { defineLoaderPage } from './loader_page';

export default defineLoaderPage({
  name: 'question',
  module: '../script/qustion-scripts/QuestionListManager',
});
