import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

// An adapter the web and the phones build from files of their own (x.web, x.native, or
// x.ios and x.android) has one contract, x.types.ts, that each of its files types its
// exports by: a file that drifts from it fails the type-check pass that reads it. No plain
// x.ts beside them: each build and each pass picks its own file, and Metro would take a
// plain .ts before a .web.tsx.

const files = readdirSync(__dirname);
const PLATFORM_FILE = /^(.+)\.(web|native|ios|android)\.tsx?$/;

const adapters = new Map<string, string[]>();
for (const file of files) {
  const name = PLATFORM_FILE.exec(file)?.[1];
  if (name) adapters.set(name, [...(adapters.get(name) ?? []), file]);
}
// A file of one platform alone (a web helper that web files import by its full name) is no pair.
const pairs = [...adapters].filter(([, own]) => own.length > 1);

it('finds the adapter pairs', () => {
  expect(pairs.map(([name]) => name)).toEqual(expect.arrayContaining(['links', 'share', 'map']));
});

it.each(pairs)('%s: one contract, typed by each of %j, and no plain file beside', (name, own) => {
  expect(files).toContain(`${name}.types.ts`);
  for (const file of own)
    expect(readFileSync(path.join(__dirname, file), 'utf8')).toContain(`from './${name}.types'`);
  expect(files).not.toContain(`${name}.ts`);
  expect(files).not.toContain(`${name}.tsx`);
});
