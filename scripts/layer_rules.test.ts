// The lint configuration refuses every import that runs up or across the source layers: each
// probe file is linted with the project's configuration in a scratch copy of its folder path.

import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';

const root = resolve(import.meta.dirname, '..');
const biome = join(root, 'node_modules', '.bin', 'biome');
const scratch = mkdtempSync(join(tmpdir(), 'numora-layers-'));
const config = JSON.parse(readFileSync(join(root, 'biome.json'), 'utf8'));
delete config.$schema;
config.vcs = { enabled: false };
writeFileSync(join(scratch, 'biome.json'), JSON.stringify(config));
afterAll(() => rmSync(scratch, { recursive: true, force: true }));

/** The restricted-import diagnostics of one file holding `source`, at `path` in the tree. */
function restrictedImports(path: string, source: string): number {
  const file = join(scratch, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, source);
  let report: string;
  try {
    report = execFileSync(biome, ['lint', '--reporter=json', path], {
      cwd: scratch,
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
    });
  } catch (error) {
    report = (error as { stdout: string }).stdout;
  }
  const { diagnostics } = JSON.parse(report) as { diagnostics: { category: string }[] };
  return diagnostics.filter((d) => d.category === 'lint/style/noRestrictedImports').length;
}

const probe = (from: string) => `import { x } from '${from}';\n\nexport const y = x;\n`;

describe('layer rules', () => {
  it.each([
    ['src/core/solution/probe.ts', 'react'],
    ['src/core/colors_probe.ts', 'preact/compat'],
    ['src/core/numbers/probe.ts', '@material/material-color-utilities'],
    ['src/core/settings/probe.ts', '../../ui/theme/app_colors'],
    ['src/core/numbers/probe.ts', '../solution'],
    ['src/core/solution/probe.ts', '../calculators/gcf'],
    ['src/core/calculators/gcf/probe.ts', '../lcm'],
    ['src/core/calculators/lcm/probe.ts', '../gcf/division_method'],
    ['src/core/calculators/probe.ts', './gcf'],
    ['src/storage/probe.ts', '../platform/node/node_file_system'],
    ['src/storage/probe.ts', 'node:fs'],
    ['src/ui/solution/probe.ts', '../screens/home/home_screen'],
    ['src/ui/solution/probe.ts', '../theme/app_colors'],
    ['src/ui/components/probe.ts', '../screens/gcf/gcf_screen'],
    ['src/ui/components/probe.ts', '../../app/start_up'],
    ['src/ui/theme/probe.ts', '../components/ink_tap'],
  ])('%s refuses %s', (path, from) => {
    expect(restrictedImports(path, probe(from))).toBe(1);
  });

  it.each([
    ['src/core/calculators/gcf/probe.ts', '../../numbers'],
    ['src/core/calculators/lcm/probe.ts', '../calculator'],
    ['src/storage/probe.ts', '../core/settings/app_settings_model'],
    ['src/ui/solution/probe.ts', 'react'],
    ['src/ui/components/probe.ts', '../solution'],
    ['src/core/numbers/probe.test.ts', 'vitest'],
  ])('%s takes %s', (path, from) => {
    expect(restrictedImports(path, probe(from))).toBe(0);
  });
});
