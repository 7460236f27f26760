// Exports the web app with the native SDKs' secrets set and fails when one of them appears in the
// output (or in the project's dist/, for the secrets the calling shell has set). It exports the
// web app twice in a row with different build settings, as a developer would, and reads both bundles: each must carry exactly the settings it ran with, and the default
// build no scenario hooks. It also checks that the start page loads no file shared by pages and
// no navigator code (the navigator comes with the pages). Metro's cache survives between the exports.
import { execFileSync } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const expo = path.join(root, 'node_modules', '.bin', 'expo');
const work = mkdtempSync(path.join(tmpdir(), 'velmora-settings-'));

// The variables of the caller's shell must not leak into either build.
const base = Object.fromEntries(Object.entries(process.env).filter(([k]) => !k.startsWith('EXPO_PUBLIC_')));

// Secrets of the native SDKs, new on every run (so no cached transform can stand in for the
// export) and of a shape no default or other setting has: none may reach a web build.
const run = randomBytes(6).toString('hex');
const SECRETS = Object.fromEntries(
  ['EXPO_PUBLIC_WX_APP_SECRET', 'EXPO_PUBLIC_QQ_APP_SECRET', 'EXPO_PUBLIC_PUSH_SECRET', 'EXPO_PUBLIC_UMENG_ANDROID_APP_KEY', 'EXPO_PUBLIC_UMENG_IOS_APP_KEY'].map(
    (name) => [name, `${name.slice(12).toLowerCase().replace(/_/g, '')}${run}`],
  ),
);

/** Every file under `dir`, read as text. */
function readTree(dir) {
  return readdirSync(dir, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => ({ name: path.relative(dir, path.join(entry.parentPath, entry.name)), text: readFileSync(path.join(entry.parentPath, entry.name), 'latin1') }));
}

/** The secrets (variable names) whose value appears in a file under `dir`, with that file. */
function secretsIn(dir, secrets) {
  const tree = readTree(dir);
  return Object.entries(secrets).flatMap(([name, value]) => tree.filter((f) => f.text.includes(value)).map((f) => `${name} in ${f.name}`));
}

const files = {};
const entries = {};

function exportWith(name, settings) {
  const out = path.join(work, name);
  execFileSync(expo, ['export', '-p', 'web', '--output-dir', out], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...base, CI: '1', EXPO_OFFLINE: '1', ...settings },
  });
  const dir = path.join(out, '_expo', 'static', 'js', 'web');
  files[name] = readdirSync(dir).filter((f) => f.endsWith('.js'));
  // The start bundle: the largest of the files named index-*.js (the others load on demand).
  const [entry] = files[name]
    .filter((f) => f.startsWith('index-'))
    .map((f) => readFileSync(path.join(dir, f), 'utf8'))
    .sort((a, b) => b.length - a.length);
  entries[name] = entry ?? '';
  return files[name]
    .map((f) => readFileSync(path.join(dir, f), 'utf8'))
    .join('\n');
}

const failures = [];
const expect = (ok, what) => {
  console.log(`${ok ? 'ok  ' : 'FAIL'} ${what}`);
  if (!ok) failures.push(what);
};

try {
  const custom = exportWith('custom', { EXPO_PUBLIC_APP_VERSION: 'V9.8.7', EXPO_PUBLIC_E2E: '1', ...SECRETS });
  const leaked = secretsIn(path.join(work, 'custom'), SECRETS);
  expect(leaked.length === 0, `no secret of the native SDKs reaches the web build${leaked.length ? ` (${leaked.join(', ')})` : ''}`);
  const plain = exportWith('plain', {});
  expect(custom.includes('V9.8.7'), 'the first build carries its version "V9.8.7"');
  expect(custom.includes('__velmoraTest'), 'the scenario build carries the scenario hooks');
  expect(!plain.includes('V9.8.7'), 'the default build that follows does not carry "V9.8.7"');
  expect(plain.includes('V1.1.0'), 'the default build carries the default version "V1.1.0"');
  expect(!plain.includes('__velmoraTest'), 'the default build carries no scenario hooks');
  // Metro moves what two on-demand files share into a common file the start page loads: the
  // pages are one on-demand file, so there must be none.
  expect(!files.plain.some((f) => f.startsWith('__common')), 'no shared file joins the start path');
  // A message of the navigation library's container: what imports the library's barrel brings it.
  const navigatorMark = 'Cannot call setOptions outside a screen';
  expect(plain.includes(navigatorMark) && !entries.plain.includes(navigatorMark), 'the navigator comes with the pages, not in the start bundle');
  const again = exportWith('again', { EXPO_PUBLIC_APP_VERSION: 'V9.8.8' });
  expect(again.includes('V9.8.8') && !again.includes('V9.8.7'), 'a changed setting reaches the next build at once');
  // The project's own web build, as the scenarios and the start script leave it.
  const projectDist = path.join(root, 'dist');
  if (existsSync(projectDist)) {
    const values = Object.fromEntries(Object.keys(SECRETS).filter((k) => process.env[k]).map((k) => [k, process.env[k]]));
    const inDist = secretsIn(projectDist, values);
    expect(inDist.length === 0, `dist/ carries no secret of this shell's settings${inDist.length ? ` (${inDist.join(', ')})` : ''}`);
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}

console.log(failures.length === 0 ? 'build settings: ok' : `build settings: ${failures.length} failed`);
process.exit(failures.length === 0 ? 0 : 1);
