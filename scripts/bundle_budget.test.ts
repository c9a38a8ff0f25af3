import { gzipSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { type BudgetChunk, initialJsBytes } from './bundle_budget';

const gz = (code: string) => gzipSync(code, { level: 9 }).length;

describe('initialJsBytes', () => {
  it('counts the entry and what it imports statically, once each, and nothing loaded later', () => {
    const code = (name: string) => `export const ${name} = ${JSON.stringify(name.repeat(50))};`;
    const bundle: Record<string, BudgetChunk> = {
      'index.js': {
        type: 'chunk',
        isEntry: true,
        imports: ['shared.js', 'ui.js'],
        code: code('a'),
      },
      'ui.js': { type: 'chunk', imports: ['shared.js'], code: code('b') },
      'shared.js': { type: 'chunk', imports: [], code: code('c') },
      'later.js': { type: 'chunk', imports: ['shared.js'], code: code('d') },
      'index.css': { type: 'asset' },
    };
    expect(initialJsBytes(bundle)).toBe(gz(code('a')) + gz(code('b')) + gz(code('c')));
  });
});
