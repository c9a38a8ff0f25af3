// Dead-code check: files, exports and dependencies that nothing uses fail `npm run lint`.

import type { KnipConfig } from 'knip';

const config: KnipConfig = {
  entry: [
    'src/app/main.tsx',
    // Spawned by the storage tests as a separate process.
    'src/platform/node/box_child.ts',
    'scripts/*.ts',
    'bench/**/*.ts',
    'tests/e2e/*.test.ts',
    'tests/e2e/fixtures/solution_page.tsx',
  ],
  project: ['src/**/*.{ts,tsx,css}', 'scripts/**/*.ts', 'bench/**/*.ts', 'tests/**/*.{ts,tsx}'],
  // The screens import react and react-dom, which the bundler and Vitest alias to preact/compat.
  ignoreDependencies: ['react', 'react-dom'],
  // The document's types name the members of their unions; they stay exported with them.
  ignoreExportsUsedInFile: { interface: true, type: true },
  // Storage exports left to the storage work under way.
  ignoreIssues: {
    'src/storage/box_storage.ts': ['exports'],
    'src/storage/frame_writer.ts': ['exports'],
    'src/storage/testing/memory_file_system.ts': ['exports'],
  },
  compilers: {
    // Stylesheets bring in the font's package through @import.
    css: (text: string) =>
      [...text.matchAll(/@import\s+["']([^"']+)["']/g)]
        .map(([, specifier]) => `import '${specifier}';`)
        .join('\n'),
  },
};

export default config;
