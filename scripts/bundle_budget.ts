// Fails the build when the JavaScript that the first page loads grows past its budget: the entry
// chunks and every chunk they import statically, gzipped. Chunks loaded later with import() and
// workers, which are bundled on their own, are not counted.

import { gzipSync } from 'node:zlib';
import type { Plugin } from 'vite';

/** What the first page may load, gzipped: a phone on a slow network must start in a blink. */
export const INITIAL_JS_BUDGET = 50 * 1024;

/** The part of a chunk of Rolldown's bundle that the budget reads. */
export interface BudgetChunk {
  readonly type: 'chunk' | 'asset';
  readonly isEntry?: boolean;
  readonly imports?: readonly string[];
  readonly code?: string;
}

/** The gzipped bytes of the entry chunks and their static imports, each chunk counted once. */
export function initialJsBytes(bundle: Readonly<Record<string, BudgetChunk>>): number {
  const seen = new Set<string>();
  const visit = (file: string): number => {
    const chunk = bundle[file];
    if (seen.has(file) || chunk?.type !== 'chunk') return 0;
    seen.add(file);
    const own = gzipSync(chunk.code ?? '', { level: 9 }).length;
    return own + (chunk.imports ?? []).reduce((n, imported) => n + visit(imported), 0);
  };
  return Object.entries(bundle)
    .filter(([, chunk]) => chunk.type === 'chunk' && chunk.isEntry)
    .reduce((n, [file]) => n + visit(file), 0);
}

export function bundleBudget(budget = INITIAL_JS_BUDGET): Plugin {
  return {
    name: 'bundle-budget',
    apply: 'build',
    generateBundle(_options, bundle) {
      const bytes = initialJsBytes(bundle as unknown as Record<string, BudgetChunk>);
      const kb = (n: number) => `${(n / 1024).toFixed(1)} kB`;
      if (bytes > budget) {
        this.error(`initial JavaScript is ${kb(bytes)} gzipped, over its budget of ${kb(budget)}`);
      }
    },
  };
}
