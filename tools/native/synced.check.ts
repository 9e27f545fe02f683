// Checks the native projects after `npm run native:sync`: each carries exactly the built web app,
// names its AdMob application, registers every plug-in the app depends on, and refuses web views
// below the floor the bundle is built for.
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
// node:test runs each test as it is declared; the promise it hands back only reports the end.
import { test } from 'node:test';
import { buildTarget, webViewFloor } from '../../web-view-floor.ts';
import { admobAppIds, admobIdOf, root } from './settings.ts';

const dist = join(root, 'dist');
/**
 * The two copies of dist/ that the checks compare with the build. The last test also looks in both
 * for the error page.
 */
const webFolders = {
  android: join(root, 'android/app/src/main/assets/public'),
  ios: join(root, 'ios/App/App/public'),
};

/**
 * Walks the tree below dir and maps each file's path, relative to dir, to the SHA-256 of its
 * bytes. Relative keys let the build and a copy of it be compared although they stand in different
 * folders. Empty folders leave no entry.
 */
function digests(dir: string): Map<string, string> {
  const found = new Map<string, string>();
  const walk = (folder: string) => {
    for (const name of readdirSync(folder)) {
      const path = join(folder, name);
      if (statSync(path).isDirectory()) walk(path);
      else
        found.set(
          relative(dir, path),
          createHash('sha256').update(readFileSync(path)).digest('hex'),
        );
    }
  };
  walk(dir);
  return found;
}

const read = (path: string) => readFileSync(join(root, path), 'utf8');
const json = <T>(path: string): T => JSON.parse(read(path)) as T;

const pluginPackages = Object.keys(
  json<{ dependencies: Record<string, string> }>('package.json').dependencies,
).filter((name) => name.startsWith('@capacitor') && name !== '@capacitor/core');

void test('both projects carry exactly the built web app', () => {
  const built = digests(dist);
  // An empty dist/ would leave the loop over the built files with nothing to compare, so one file
  // that must be there is asked for first.
  assert.ok(built.has('index.html'), 'dist/ holds no build: run npm run native:sync');
  for (const [platform, folder] of Object.entries(webFolders)) {
    const copied = digests(folder);
    // The shell adds its own files beside the app's; everything of the build is there unchanged.
    for (const [file, digest] of built)
      assert.equal(copied.get(file), digest, `${platform}: ${file}`);
    // The other direction: a file left in the copy but gone from the build fails here. Keys are
    // relative paths, so cordova.js at the top of the folder is let through, while js/cordova.js
    // would be reported.
    const extra = [...copied.keys()].filter(
      (file) => !built.has(file) && !file.startsWith('cordova'),
    );
    assert.deepEqual(extra, [], `${platform} holds files the build does not`);
  }
});

void test('both projects name the AdMob application of this build', () => {
  // The expected ids come from this process's environment, so the check needs the same variables
  // as the run that wrote them. A project without an entry yields null, which equals no id and
  // fails.
  assert.equal(admobIdOf('android'), admobAppIds.android);
  assert.equal(admobIdOf('ios'), admobAppIds.ios);
});

void test('every plug-in the app depends on is registered in both projects', () => {
  // Guards the loop below, which would pass without checking anything if the filter matched no
  // package.
  assert.ok(pluginPackages.length >= 3, 'the app depends on the ad, app and launcher plug-ins');
  const registered = json<{ pkg: string }[]>('android/app/src/main/assets/capacitor.plugins.json');
  const swiftPackages = read('ios/App/CapApp-SPM/Package.swift');
  for (const name of pluginPackages) {
    assert.ok(
      registered.some((plugin) => plugin.pkg === name),
      `android: ${name}`,
    );
    assert.ok(swiftPackages.includes(`node_modules/${name}"`), `ios: ${name}`);
  }
});

void test('the shells refuse web views below the floor the bundle is built for', () => {
  const config = json<{ android: { minWebViewVersion: number }; server: { errorPath: string } }>(
    'android/app/src/main/assets/capacitor.config.json',
  );
  assert.equal(config.android.minWebViewVersion, webViewFloor.chrome);
  assert.deepEqual(buildTarget, [`chrome${webViewFloor.chrome}`, `safari${webViewFloor.safari}`]);
  for (const folder of Object.values(webFolders))
    assert.ok(statSync(join(folder, config.server.errorPath)).isFile(), 'the error page ships');
  const targets = [
    ...read('ios/App/App.xcodeproj/project.pbxproj').matchAll(
      /IPHONEOS_DEPLOYMENT_TARGET = ([\d.]+);/g,
    ),
  ];
  // With no match the loop below would pass unrun. Each setting found must agree, and the
  // comparison is numeric, so "15.0" equals a floor of 15.
  assert.ok(targets.length > 0);
  for (const [, version] of targets) assert.equal(Number(version), webViewFloor.safari);
});
