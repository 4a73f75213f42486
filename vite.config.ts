import { defineConfig } from 'vite';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('.', import.meta.url));

export default defineConfig({
  root,
  resolve: { alias: [{ find: /^@engine(?=\/|$)/, replacement: root + 'engine' }] },
  build: { outDir: 'dist', emptyOutDir: true, target: 'es2022', chunkSizeWarningLimit: 4096 },
  server: { port: 5173 },
  // the one port setting of the recognition server, shared with the server (src/settings.ts)
  define: { __MIRVALE_RECOGNITION_PORT__: JSON.stringify(process.env.MIRVALE_RECOGNITION_PORT ?? '') },
});
