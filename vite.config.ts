import { defineConfig } from 'vite';

// The start page and the sign-in pages travel in one chunk, with the DOM helper the host page shares with
// them: the first screen then waits for one download after the launch settings instead of a chain of them,
// and for no request of a few bytes beside it.
const FIRST_SCREEN =
  /(src[\\/]shell[\\/](reload|login|login_pad|login_local|sign_in|launch_pages|deployment|session)|src[\\/]platform[\\/]web[\\/]dom|rolldown[\\/]runtime)\.[jt]s$/;

export default defineConfig({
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
