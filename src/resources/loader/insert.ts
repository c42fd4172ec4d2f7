import { defineLoaderPage } from './loader_page';

export default defineLoaderPage({
  name: 'insert',
  module: '../script/insert-scripts/InsertManager',
  rootFont: true,
});
