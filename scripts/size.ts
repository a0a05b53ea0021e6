/** Prints the size of the web JavaScript bundle (raw and gzip), its fonts, and the Android bundle. */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

import { exportApp, PROJECT_ROOT } from './exportApp';

function exportPlatform(platform: 'web' | 'android'): string {
  const dir = join(PROJECT_ROOT, `dist-size-${platform}`);
  exportApp(platform, dir);
  return dir;
}

/**
 * Walks subfolders depth first and returns one flat list; each path keeps the dir prefix, which
 * report strips again when it prints names.
 */
function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

/**
 * Units of 1024 bytes: 1536 becomes "1.5 KiB".
 */
const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KiB`;

/**
 * Each file is compressed on its own and the results are added up, so the gzip total is that of
 * separate downloads, not of one archive. An empty list prints zeros.
 */
function report(label: string, paths: string[], dir: string) {
  let raw = 0;
  let gzip = 0;
  for (const path of paths) {
    const content = readFileSync(path);
    raw += content.length;
    gzip += gzipSync(content, { level: 9 }).length;
  }
  console.log(`${label}: ${kb(raw)} raw, ${kb(gzip)} gzip (${paths.length} files)`);
  // Names follow only for up to three files; a longer list shows just its count.
  for (const path of paths.length <= 3 ? paths : []) console.log(`  ${relative(dir, path)}`);
}

const web = exportPlatform('web');
const webFiles = files(web);
report(
  'web JavaScript',
  webFiles.filter((p) => p.endsWith('.js')),
  web,
);
report(
  'web fonts',
  webFiles.filter((p) => /\.(ttf|otf|woff2?)$/.test(p)),
  web,
);

/**
 * Starts after the web figures are printed, so they remain visible if this export throws.
 */
const android = exportPlatform('android');
report(
  'Android bundle',
  files(android).filter((p) => /\.(hbc|js|bundle)$/.test(p)),
  android,
);
