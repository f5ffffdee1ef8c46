// The office console: its own page under /office, built apart from the pilgrims' app so that
// the app's bundle never carries it. Same toolkit and theme as the app.
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { precompress } from '../app/build/precompress';

export default defineConfig({
  base: '/office/',
  plugins: [react(), precompress()],
  build: {
    target: 'es2022',
    rolldownOptions: {
      treeshake: {
        moduleSideEffects: [
          { test: /node_modules\/@ionic\/core\/components\/ion-[^/]+\.js$/, sideEffects: false },
        ],
      },
    },
  },
  server: { host: '127.0.0.1' },
});
