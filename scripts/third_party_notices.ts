// A build plugin that writes THIRD_PARTY_NOTICES.txt beside the app: the name, version, licence
// and licence text of every package whose code or files the build ships, found from the bundle's
// own modules and assets, plus the service worker's runtime, which is written after the bundle.

import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import type { Plugin } from 'vite';

const ROOT = resolve(import.meta.dirname, '..');
const NODE_MODULES = join(ROOT, 'node_modules');
const LICENCE_FILES = ['LICENSE', 'LICENSE.md', 'LICENSE.txt', 'license', 'LICENCE'];

/** The runtime packages the PWA plugin bundles into the service worker's helper file. */
const SERVICE_WORKER_PACKAGES = [
  'workbox-core',
  'workbox-precaching',
  'workbox-routing',
  'workbox-strategies',
];

/**
 * The package a module or file belongs to: the last node_modules segment of its path, or the
 * tool that a virtual module ("\0vite/modulepreload-polyfill.js") comes from.
 * e.g. ".../node_modules/@fontsource/montserrat/files/a.woff2" -> "@fontsource/montserrat".
 */
function packageOf(id: string): string | null {
  const inModules = id.split('node_modules/').at(-1);
  const path = id.includes('node_modules/') ? inModules : id.startsWith('\0') ? id.slice(1) : null;
  if (!path) return null;
  const parts = path.split('/');
  const name = path.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
  return name && existsSync(join(NODE_MODULES, name, 'package.json')) ? name : null;
}

/** One package's notice; a licence file's notes on the tool's own bundled dependencies are cut. */
function notice(name: string): string {
  const dir = join(NODE_MODULES, name);
  const { version, license } = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8'));
  const file = LICENCE_FILES.map((f) => join(dir, f)).find((f) => existsSync(f));
  if (!file) throw new Error(`${name} ships with the app but has no licence file`);
  const text = readFileSync(file, 'utf8').split('\n# Licenses of bundled dependencies')[0] ?? '';
  return `${name} ${version} (${license})\n\n${text.trim()}\n`;
}

export function thirdPartyNotices(): Plugin {
  return {
    name: 'third-party-notices',
    apply: 'build',
    generateBundle(_options, bundle) {
      const names = new Set<string>(SERVICE_WORKER_PACKAGES);
      for (const file of Object.values(bundle)) {
        const sources = file.type === 'chunk' ? file.moduleIds : file.originalFileNames;
        for (const id of sources) {
          const name = packageOf(id);
          if (name) names.add(name);
        }
      }
      const notices = [...names].sort().map(notice);
      this.emitFile({
        type: 'asset',
        fileName: 'THIRD_PARTY_NOTICES.txt',
        source: `This app ships the following third-party software and fonts.\n\n${notices.join(`\n${'-'.repeat(72)}\n\n`)}`,
      });
    },
  };
}
