import { defineConfig } from 'vite';
import { devModulePreload } from './scripts/dev-preload';

// The sample course is built into public/ by scripts/build-content and served as static files.
export default defineConfig({
  root: '.',
  publicDir: 'public',
  plugins: [devModulePreload()],
  server: { host: '127.0.0.1', strictPort: false },
  build: { outDir: 'dist', emptyOutDir: true },
});
