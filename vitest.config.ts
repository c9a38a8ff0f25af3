import { defineConfig } from 'vitest/config';
import { preactForReact } from './vite.config.ts';

export default defineConfig({
  resolve: { alias: preactForReact },
  test: {
    include: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'scripts/**/*.test.ts'],
    environment: 'node',
  },
});
