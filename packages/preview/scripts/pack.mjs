// Packs @kestrova/preview as one tarball that a front end's own repository installs with npm, with no registry
// metadata of ours: the preview with the core, the Chromium lookup, the page library and the demo inside it (the
// page library, whose README is the page's contract, so that the preview's README can point to it) and every other
// package it runs on, at the version this workspace locks and tests. A package with a build for each platform is
// named at its locked version instead, for npm to install the build for the machine it lands on.
//
//   node scripts/pack.mjs [<folder>]     after `npm run build`; writes kestrova-preview-<version>.tgz into <folder>
//                                        (default: the current folder) and prints its path
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = fileURLToPath(new URL('../../../', import.meta.url));
const WORKSPACES = ['@kestrova/shell', '@kestrova/chromium', '@kestrova/page', '@kestrova/demo'];
/** The packed workspaces that run on packages of their own, by folder; the page library and the demo run on none. */
const WITH_DEPENDENCIES = { '@kestrova/shell': 'packages/shell', '@kestrova/chromium': 'packages/chromium' };
/** Built files each package needs to be packed, with the command that makes them. */
const BUILT = [
  ['packages/shell/dist/index.js', 'npm run build -w @kestrova/shell'],
  ['packages/chromium/dist/index.js', 'npm run build -w @kestrova/chromium'],
  ['packages/page/dist/index.js', 'npm run build -w @kestrova/page'],
  ['packages/demo/dist/site/chest.html', 'npm run build -w @kestrova/demo'],
  ['packages/preview/dist/cli/main.js', 'npm run build -w @kestrova/preview'],
];

function readJson(path) {
  return JSON.parse(readFileSync(path, 'utf8'));
}

function writeJson(path, value) {
  writeFileSync(path, `${JSON.stringify(value, null, 2)}\n`);
}

function npm(args, cwd) {
  return execFileSync('npm', args, { cwd, encoding: 'utf8', stdio: ['ignore', 'pipe', 'inherit'] });
}

/** The lock's entry that a package at `from` gets for `name`, found as Node finds it: nearest node_modules first. */
function locate(lock, from, name) {
  for (let dir = from; ; dir = dir.includes('/node_modules/') ? dir.slice(0, dir.lastIndexOf('/node_modules/')) : '') {
    const path = dir === '' ? `node_modules/${name}` : `${dir}/node_modules/${name}`;
    const entry = lock.packages[path];
    if (entry !== undefined) return { path, entry };
    if (dir === '') throw new Error(`package-lock.json has no ${name} for ${from}; run npm install`);
  }
}

/** A package built for some operating systems or processors only, which npm installs where it fits. */
const isPlatformBuild = (entry) => entry.os !== undefined || entry.cpu !== undefined;

/**
 * Every third-party package that the given workspace folders run on, by name, with the folder it is installed in and
 * whether npm fetches it (a package with a build of its own for each platform, installed for the machine it lands on)
 * rather than the tarball holding it.
 */
function runtimeTree(lock, workspaces) {
  const tree = new Map();
  const visit = (from, dependencies) => {
    for (const name of Object.keys(dependencies ?? {})) {
      if (name.startsWith('@kestrova/')) continue;
      const { path, entry } = locate(lock, from, name);
      const placed = tree.get(name);
      if (placed !== undefined) {
        if (placed.version !== entry.version) {
          throw new Error(`${name} is locked at ${placed.version} and at ${entry.version}; the packed preview holds one ${name}`);
        }
        continue;
      }
      const fetched = Object.keys(entry.optionalDependencies ?? {}).some((build) => isPlatformBuild(locate(lock, path, build).entry));
      tree.set(name, { version: entry.version, dir: join(root, path), fetched });
      if (!fetched) visit(path, { ...entry.dependencies, ...entry.optionalDependencies });
    }
  };
  for (const dir of workspaces) visit(dir, lock.packages[dir].dependencies);
  return tree;
}

function unpack(tarball, into) {
  mkdirSync(into, { recursive: true });
  execFileSync('tar', ['-xzf', tarball, '-C', into, '--strip-components=1']);
}

/**
 * The protocol's types, which the packages' declarations import as the workspace's `paths` maps them: Playwright's
 * package lists no such entry in its exports, so a project that type-checks the declarations would not find it.
 */
const PROTOCOL_TYPES = 'playwright-core/types/protocol';

/** Points each declaration file under `dir` that imports the protocol's types at the packed Playwright's own file. */
function pointAtPackedProtocol(dir, modules) {
  const target = join(modules, `${PROTOCOL_TYPES}.js`);
  for (const entry of readdirSync(dir, { withFileTypes: true, recursive: true })) {
    if (!entry.isFile() || !entry.name.endsWith('.d.ts')) continue;
    const file = join(entry.parentPath, entry.name);
    const text = readFileSync(file, 'utf8');
    if (!text.includes(`'${PROTOCOL_TYPES}'`)) continue;
    const path = relative(dirname(file), target);
    writeFileSync(file, text.replaceAll(`'${PROTOCOL_TYPES}'`, `'${path.startsWith('.') ? path : `./${path}`}'`));
  }
}

/** A manifest as installed inside the packed preview: what it runs on, nothing of how this workspace builds it. */
function installedManifest(manifest, dependencies) {
  return { ...manifest, scripts: undefined, devDependencies: undefined, dependencies };
}

const destination = resolve(process.argv[2] ?? '.');
for (const [file, command] of BUILT) {
  if (!existsSync(join(root, file))) throw new Error(`${file} is missing: run \`${command}\` (or \`npm run build\`) first`);
}

const lock = readJson(join(root, 'package-lock.json'));
const tree = runtimeTree(lock, ['packages/preview', ...Object.values(WITH_DEPENDENCIES)]);
const pinned = (dependencies) =>
  Object.fromEntries(Object.keys(dependencies).map((name) => [name, tree.get(name)?.version ?? dependencies[name]]));

const stage = mkdtempSync(join(tmpdir(), 'kestrova-preview-pack-'));
try {
  const packed = JSON.parse(npm(['pack', '--json', '--pack-destination', stage, ...['@kestrova/preview', ...WORKSPACES].flatMap((name) => ['-w', name])], root));
  const tarballOf = (name) => join(stage, packed.find((entry) => entry.name === name).filename);
  const pkg = join(stage, 'package');
  const modules = join(pkg, 'node_modules');
  unpack(tarballOf('@kestrova/preview'), pkg);
  for (const name of WORKSPACES) unpack(tarballOf(name), join(modules, name));
  for (const [name, { dir }] of [...tree].filter(([, { fetched }]) => !fetched)) {
    cpSync(dir, join(modules, name), { recursive: true, filter: (source) => !source.slice(dir.length).includes('/node_modules/') });
  }
  if (!existsSync(join(modules, `${PROTOCOL_TYPES}.d.ts`))) throw new Error(`The packed preview holds no ${PROTOCOL_TYPES}.d.ts`);
  for (const dir of [join(pkg, 'dist'), ...WORKSPACES.map((name) => join(modules, name, 'dist'))]) pointAtPackedProtocol(dir, modules);

  const manifest = readJson(join(pkg, 'package.json'));
  let dependencies = manifest.dependencies;
  for (const name of Object.keys(WITH_DEPENDENCIES)) {
    const path = join(modules, name, 'package.json');
    const inner = readJson(path);
    dependencies = { ...dependencies, ...inner.dependencies };
    writeJson(path, installedManifest(inner, pinned(inner.dependencies)));
  }
  dependencies = pinned(dependencies);
  const bundled = Object.keys(dependencies).filter((name) => tree.get(name)?.fetched !== true);
  writeJson(join(pkg, 'package.json'), { ...installedManifest(manifest, dependencies), bundleDependencies: bundled });
  const pageManifest = join(modules, '@kestrova/page', 'package.json');
  writeJson(pageManifest, installedManifest(readJson(pageManifest), undefined));
  // The demo's build copies in what its pages load, so it runs on no package.
  const demoManifest = join(modules, '@kestrova/demo', 'package.json');
  writeJson(demoManifest, installedManifest(readJson(demoManifest), undefined));

  mkdirSync(destination, { recursive: true });
  const [result] = JSON.parse(npm(['pack', '--json', '--pack-destination', destination], pkg));
  console.log(join(destination, result.filename));
} finally {
  rmSync(stage, { recursive: true, force: true });
}
