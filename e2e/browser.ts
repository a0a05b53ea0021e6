import { spawnSync } from 'node:child_process';
import {
  chmodSync,
  existsSync,
  mkdirSync,
  readFileSync,
  renameSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { delimiter, join } from 'node:path';

const PROJECT_ROOT = join(__dirname, '..');
const CANDIDATES = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];
const PACKAGE_DIR = join(PROJECT_ROOT, 'node_modules', '@sparticuz', 'chromium');
// The npm build ships a Linux x64 binary only.
const PACKAGE_RUNS_HERE = process.platform === 'linux' && process.arch === 'x64';

export type ChromiumChoice = { path: string; source: 'setting' | 'package' | 'path' };

let chosen: ChromiumChoice | undefined;

/**
 * The Chromium to drive: CHROMIUM_PATH when set, else the build the `@sparticuz/chromium` dev
 * dependency brings (unpacked once into .tmp/), else the first one found on PATH.
 */
export function chooseChromium(): ChromiumChoice {
  chosen ??= choose();
  return chosen;
}

export function findChromium(): string {
  return chooseChromium().path;
}

/** One line for the log: which browser the run drives and why. */
export function describeChromium(choice: ChromiumChoice): string {
  if (choice.source === 'setting') return `Chromium from CHROMIUM_PATH: ${choice.path}`;
  if (choice.source === 'package')
    return `Chromium ${packageVersion()} from the @sparticuz/chromium dev dependency: ${choice.path}`;
  return `Chromium found on PATH (the npm build does not run on ${process.platform}-${process.arch}): ${choice.path}`;
}

function choose(): ChromiumChoice {
  const fromSetting = process.env.CHROMIUM_PATH;
  if (fromSetting) {
    if (!existsSync(fromSetting)) throw new Error(`CHROMIUM_PATH does not exist: ${fromSetting}`);
    return { path: fromSetting, source: 'setting' };
  }
  if (PACKAGE_RUNS_HERE && existsSync(PACKAGE_DIR))
    return { path: unpackedChromium(), source: 'package' };
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of CANDIDATES) {
      const candidate = join(dir, name);
      if (existsSync(candidate)) return { path: candidate, source: 'path' };
    }
  }
  throw new Error('No Chromium found: run `npm ci`, or set CHROMIUM_PATH to a Chromium binary');
}

function packageVersion(): string {
  return (
    JSON.parse(readFileSync(join(PACKAGE_DIR, 'package.json'), 'utf8')) as { version: string }
  ).version;
}

/**
 * The package keeps its binary, libraries and fonts brotli-packed. They are unpacked into a folder
 * of the checkout named by the package's version, behind a launcher that points the binary at its
 * own libraries and fonts, so a machine needs no system browser or library for it. A folder that
 * exists is complete: the unpacking happens beside it and is renamed into place.
 */
function unpackedChromium(): string {
  const dir = join(PROJECT_ROOT, '.tmp', `chromium-${packageVersion()}`);
  const launcher = join(dir, 'launch-chromium');
  if (existsSync(launcher)) return launcher;

  const partial = `${dir}.partial-${process.pid}`;
  rmSync(partial, { recursive: true, force: true });
  mkdirSync(partial, { recursive: true });
  // The package's inflate writes into the temporary folder; a child with TMPDIR set keeps it ours.
  const files = ['chromium.br', 'fonts.tar.br', 'swiftshader.tar.br', 'al2023.tar.br'];
  const script = `import { inflate } from '@sparticuz/chromium';
await Promise.all(${JSON.stringify(files)}.map((file) => inflate(${JSON.stringify(join(PACKAGE_DIR, 'bin'))} + '/' + file)));`;
  const run = spawnSync(process.execPath, ['--input-type=module', '-e', script], {
    cwd: PROJECT_ROOT,
    env: { ...process.env, TMPDIR: partial },
    encoding: 'utf8',
  });
  if (run.status !== 0) {
    rmSync(partial, { recursive: true, force: true });
    throw new Error(`Could not unpack the bundled Chromium: ${run.stderr || run.error?.message}`);
  }
  writeFileSync(
    join(partial, 'fonts.conf'),
    `<?xml version="1.0"?>\n<!DOCTYPE fontconfig SYSTEM "fonts.dtd">\n<fontconfig>\n` +
      `  <dir>${join(dir, 'fonts', 'fonts')}</dir>\n  <cachedir>${join(dir, 'fonts-cache')}</cachedir>\n</fontconfig>\n`,
  );
  writeFileSync(
    join(partial, 'launch-chromium'),
    `#!/bin/sh\nhere=${JSON.stringify(dir)}\n` +
      `LD_LIBRARY_PATH="$here/al2023/lib:$here\${LD_LIBRARY_PATH:+:$LD_LIBRARY_PATH}" ` +
      `FONTCONFIG_FILE="$here/fonts.conf" exec "$here/chromium" "$@"\n`,
  );
  chmodSync(join(partial, 'launch-chromium'), 0o755);
  try {
    renameSync(partial, dir);
  } catch (error) {
    // Another process unpacked it first.
    rmSync(partial, { recursive: true, force: true });
    if (!existsSync(launcher)) throw error;
  }
  return launcher;
}

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** Chromium's sandbox cannot start as root; for any other user it stays on. */
export const useSandbox = process.getuid?.() !== 0;
