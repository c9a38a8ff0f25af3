// Random puts, deletes, compactions and reopens against a plain Map: the box must agree with
// the map after every step, and so must the box reopened from its file.

import fc from 'fast-check';
import { expect, test } from 'vitest';
import { Box } from './box';
import type { BoxKey, BoxValue } from './box_format';
import { contents, LONG_RUNS } from './testing/log_fixtures';
import { MemoryFileSystem } from './testing/memory_file_system';

const RUNS = LONG_RUNS ? 2000 : 150;

const key = fc.oneof(fc.constantFrom('a', 'b', 'app_settings', 'ключ'), fc.nat(3));
const value: fc.Arbitrary<BoxValue> = fc.oneof(
  fc.string(),
  fc.integer(),
  fc.double(),
  fc.boolean(),
  fc.constant(null),
  fc.bigInt(),
  fc.uint8Array({ maxLength: 20 }),
  fc.array(fc.oneof(fc.string(), fc.integer(), fc.constant(null)), { maxLength: 5 }),
);

type Step =
  | { op: 'put'; entries: [BoxKey, BoxValue][] }
  | { op: 'delete'; keys: BoxKey[] }
  | { op: 'compact' }
  | { op: 'reopen' }
  | { op: 'crash' };

const step: fc.Arbitrary<Step> = fc.oneof(
  {
    weight: 6,
    arbitrary: fc.record({
      op: fc.constant('put'),
      entries: fc.array(fc.tuple(key, value), { minLength: 1, maxLength: 3 }),
    }),
  },
  {
    weight: 2,
    arbitrary: fc.record({
      op: fc.constant('delete'),
      keys: fc.array(key, { minLength: 1, maxLength: 2 }),
    }),
  },
  { weight: 1, arbitrary: fc.constant({ op: 'compact' as const }) },
  { weight: 1, arbitrary: fc.constant({ op: 'reopen' as const }) },
  { weight: 1, arbitrary: fc.constant({ op: 'crash' as const }) },
) as fc.Arbitrary<Step>;

test('the box agrees with a Map through random changes, compactions and reopens', async () => {
  let steps = 0;
  await fc.assert(
    fc.asyncProperty(fc.array(step, { minLength: 20, maxLength: 300 }), async (plan) => {
      const fs = new MemoryFileSystem();
      const print = () => {};
      let box = await Box.open(fs, 'model', '/m', { print });
      const model = new Map<BoxKey, BoxValue>();
      let last: Promise<void> = Promise.resolve();
      for (const s of plan) {
        // Changes are not awaited one by one: several are queued on the write chain at once.
        if (s.op === 'put') {
          for (const [k, v] of s.entries) model.set(k, v);
          last = box.putAll(s.entries);
        } else if (s.op === 'delete') {
          for (const k of s.keys) model.delete(k);
          last = box.deleteAll(s.keys);
        } else if (s.op === 'compact') {
          await box.compact();
        } else if (s.op === 'reopen') {
          await box.close();
          box = await Box.open(fs, 'model', '/m', { print });
        } else {
          // The process ends once its last change is written, without closing the box.
          await last;
          fs.crash();
          box = await Box.open(fs, 'model', '/m', { print });
        }
        expect(contents(box)).toEqual(model);
        steps++;
      }
      await box.close();
      expect(contents(await Box.open(fs, 'model', '/m', { print }))).toEqual(model);
    }),
    { numRuns: RUNS },
  );
  console.log(`model test: ${RUNS} random runs, ${steps} steps, box and Map always agreed`);
}, 120_000);
