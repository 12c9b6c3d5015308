/*
 * Checks the inlined icons against the SVG files on disk, both ways: the same set of paths, and
 * the same text for each.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { svgAssets } from '@/design_system/icons/svgAssets';

const repo = path.resolve(__dirname, '../../../..');

function svgFiles(dir: string): string[] {
  return readdirSync(path.join(repo, dir), { withFileTypes: true }).flatMap((entry) => {
    // Joined with a forward slash on every platform, because these paths are compared with the
    // keys of svgAssets.
    const relative = `${dir}/${entry.name}`;
    if (entry.isDirectory()) return svgFiles(relative);
    return entry.name.endsWith('.svg') ? [relative] : [];
  });
}

describe('svgAssets', () => {
  it('inlines exactly the vector files of assets/', () => {
    expect(Object.keys(svgAssets).sort()).toEqual(svgFiles('assets').sort());
  });

  it.each(Object.entries(svgAssets))('%s matches its file', (file, xml) => {
    expect(xml).toBe(readFileSync(path.join(repo, file), 'utf8').trim());
  });
});
