import { defineConfig, type Plugin } from 'vite';
import { earlyLaunchScript } from './src/launch_settings_variant';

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
  },
  // The SQLite build finds its WebAssembly file beside itself: it must not be pre-bundled.
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
  worker: { format: 'es' },
});
