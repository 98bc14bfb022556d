// npm runs a dependency's install script only when package.json's allowScripts names it; an entry
// pinned to a version matches only a lock entry of that version that records where it came from.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

const read = (file: string) => JSON.parse(readFileSync(new URL(`../${file}`, import.meta.url), 'utf8'));
const manifest = read('package.json') as { allowScripts: Record<string, boolean> };
const lock = read('package-lock.json') as {
  packages: Record<string, { version?: string; resolved?: string; hasInstallScript?: boolean }>;
};

const allowed = Object.entries(manifest.allowScripts).filter(([, allow]) => allow);

describe('allowed install scripts', () => {
  it.each(allowed.map(([spec]) => [spec]))('%s is pinned to the locked version, with its source', (spec) => {
    const at = spec.lastIndexOf('@');
    expect(at).toBeGreaterThan(0);
    const [name, version] = [spec.slice(0, at), spec.slice(at + 1)];
    const entry = lock.packages[`node_modules/${name}`];
    expect(entry?.hasInstallScript).toBe(true);
    expect(entry?.version).toBe(version);
    expect(entry?.resolved).toMatch(
      new RegExp(`/${name.split('/').pop()}-${version.replace(/\./g, '\\.')}\\.tgz$`),
    );
  });
});
