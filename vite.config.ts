import { defineConfig, type Plugin } from 'vite';
import { earlyLaunchScript } from './src/launch_settings_variant';

// The start page and the sign-in pages travel in one chunk, with the DOM helper the host page shares with
// them: the first screen then waits for one download after the launch settings instead of a chain of them,
// and for no request of a few bytes beside it.
const FIRST_SCREEN =
  /(src[\\/]shell[\\/](reload|login|login_pad|login_local|sign_in|launch_pages|deployment|session)|src[\\/]platform[\\/]web[\\/]dom|rolldown[\\/]runtime)\.[jt]s$/;

// The start decision waits for the launch settings: the page asks for them before its scripts arrive.
const earlyLaunchSettings: Plugin = {
  name: 'early-launch-settings',
  transformIndexHtml: () => [{ tag: 'script', children: earlyLaunchScript(), injectTo: 'head-prepend' }],
};

export default defineConfig({
  plugins: [earlyLaunchSettings],
  root: '.',
  publicDir: 'public',
  build: {
    outDir: 'dist',
    emptyOutDir: true,
    target: 'es2022',
    rolldownOptions: {
      output: { codeSplitting: { groups: [{ name: 'first_screen', test: FIRST_SCREEN }] } },
    },
  },
  // The SQLite build finds its WebAssembly file beside itself: it must not be pre-bundled.
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
});
