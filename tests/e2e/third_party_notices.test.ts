// The built app carries the notices of what it ships.

import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, it } from 'node:test';

const DIST = resolve(import.meta.dirname, '../../dist');

describe('third-party notices', () => {
  const notices = readFileSync(join(DIST, 'THIRD_PARTY_NOTICES.txt'), 'utf8');

  it('names the UI library and the font with their licence texts', () => {
    assert.match(notices, /^preact \d+\.\d+\.\d+ \(MIT\)$/m);
    assert.match(notices, /Permission is hereby granted, free of charge/);
    assert.match(notices, /^@fontsource\/montserrat \S+ \(OFL-1\.1\)$/m);
    assert.match(notices, /SIL OPEN FONT LICENSE Version 1\.1/i);
  });

  it('covers every runtime package the service worker bundles', () => {
    const scripts = readdirSync(DIST).filter((file) => file.endsWith('.js'));
    const bundled = new Set(
      scripts.flatMap((file) =>
        [...readFileSync(join(DIST, file), 'utf8').matchAll(/workbox:([a-z-]+):/g)].map(
          ([, name]) => `workbox-${name}`,
        ),
      ),
    );
    assert.ok(bundled.size > 0, 'the service worker helper carries its package markers');
    for (const name of bundled) assert.match(notices, new RegExp(`^${name} \\S+ \\(MIT\\)$`, 'm'));
  });
});
