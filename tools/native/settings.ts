// The AdMob application ids of the native projects, set from the build's environment like the web
// app's own settings. The defaults are AdMob's public demo applications, never a real account.
import { readFileSync, writeFileSync } from 'node:fs';
import { resolve } from 'node:path';

export const root = resolve(import.meta.dirname, '..', '..');

export const admobAppIds = {
  android: process.env.ANDROID_ADMOB_APP_ID ?? 'ca-app-pub-3940256099942544~3347511713',
  ios: process.env.IOS_ADMOB_APP_ID ?? 'ca-app-pub-3940256099942544~1458002511',
};

/** Where each project names its AdMob application: the file, and the entry around the id. */
export const admobEntries = {
  android: {
    path: resolve(root, 'android/app/src/main/AndroidManifest.xml'),
    entry:
      /(android:name="com\.google\.android\.gms\.ads\.APPLICATION_ID"\s+android:value=")([^"]*)(")/,
  },
  ios: {
    path: resolve(root, 'ios/App/App/Info.plist'),
    entry: /(<key>GADApplicationIdentifier<\/key>\s*<string>)([^<]*)(<\/string>)/,
  },
};

export type Platform = keyof typeof admobEntries;

/** The AdMob application id a project names, or null when it names none. */
export function admobIdOf(platform: Platform): string | null {
  const { path, entry } = admobEntries[platform];
  return entry.exec(readFileSync(path, 'utf8'))?.[2] ?? null;
}

function setAdmobId(platform: Platform, id: string): void {
  const { path, entry } = admobEntries[platform];
  if (!/^ca-app-pub-\d{16}~\d{10}$/.test(id)) throw new Error(`not an AdMob application id: ${id}`);
  const text = readFileSync(path, 'utf8');
  if (!entry.test(text)) throw new Error(`no AdMob application id entry in ${path}`);
  writeFileSync(path, text.replace(entry, `$1${id}$3`));
}

if (process.argv[1] === import.meta.filename) {
  for (const platform of ['android', 'ios'] as const) setAdmobId(platform, admobAppIds[platform]);
  console.log(`AdMob application ids: android ${admobAppIds.android}, ios ${admobAppIds.ios}`);
}
