import {readFileSync} from 'node:fs';
import path from 'node:path';

/** The seed data: one JSON file per collection under server/fixtures/. */
export const FIXTURES_DIR = path.resolve(__dirname, '..', 'fixtures');

const parsed = new Map<string, unknown>();

/**
 * A fresh, deep copy of a fixture file (name relative to the fixtures directory,
 * e.g. "users.json"), so that a server instance may change what it got without
 * touching the seed of any other instance. The file is read once per process.
 * The fixtures are ours, so their shape is trusted as the caller's type.
 */
export function fixture<T>(name: string): T {
  let value = parsed.get(name);
  if (value === undefined) {
    const file = path.resolve(FIXTURES_DIR, name);
    if (path.relative(FIXTURES_DIR, file).startsWith('..')) {
      throw new Error(`fixture outside the fixtures directory: ${name}`);
    }
    value = JSON.parse(readFileSync(file, 'utf8')) as unknown;
    parsed.set(name, value);
  }
  return structuredClone(value) as T;
}
