// What the native shells must carry: the Capacitor plugins of package.json, the permissions
// those plugins need with the texts a user reads at the prompt, and the app's id and name.
import { readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';

export const root = join(import.meta.dirname, '..');
const read = (path: string) => readFileSync(join(root, path), 'utf8');

/** Packages that are Capacitor itself rather than plugins. */
const CAPACITOR_ITSELF = new Set(['@capacitor/core', '@capacitor/cli', '@capacitor/android', '@capacitor/ios']);

export function isPluginName(name: string): boolean {
  return /^@capacitor(-[a-z]+)?\//.test(name) && !CAPACITOR_ITSELF.has(name);
}

/** Plugins the app depends on at run time. */
export function packagePlugins(): string[] {
  const pkg = JSON.parse(read('package.json'));
  return Object.keys(pkg.dependencies ?? {}).filter(isPluginName).sort();
}

/** Plugins the app's code imports (static or dynamic imports). */
export function importedPlugins(dir = join(root, 'src')): string[] {
  const found = new Set<string>();
  const walk = (d: string) => {
    for (const entry of readdirSync(d)) {
      const path = join(d, entry);
      if (statSync(path).isDirectory()) walk(path);
      else if (path.endsWith('.ts') && !path.endsWith('.test.ts')) {
        for (const m of readFileSync(path, 'utf8').matchAll(/(?:from\s+|import\()\s*'(@capacitor[^']*)'/g)) {
          const name = m[1].split('/').slice(0, 2).join('/');
          if (isPluginName(name)) found.add(name);
        }
      }
    }
  };
  walk(dir);
  return [...found].sort();
}

/** Plugins registered in the Android project's Gradle settings, as package names. */
export function androidPlugins(): string[] {
  const text = read('android/capacitor.settings.gradle');
  return [...text.matchAll(/new File\('\.\.\/node_modules\/(@[^/]+\/[^/]+)\/android'\)/g)].map((m) => m[1]).sort();
}

/** Plugins registered in the iOS project's Podfile, as package names. */
export function iosPlugins(): string[] {
  const text = read('ios/App/Podfile');
  return [...text.matchAll(/:path => '\.\.\/\.\.\/node_modules\/(@[^/']+\/[^/']+)'/g)]
    .map((m) => m[1])
    .filter(isPluginName)
    .sort();
}

/** Android permissions the plugins in use need. */
export const ANDROID_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.CAMERA',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.READ_CONTACTS',
  'android.permission.VIBRATE',
];

export function androidPermissions(): string[] {
  const text = read('android/app/src/main/AndroidManifest.xml');
  return [...text.matchAll(/<uses-permission android:name="([^"]+)"/g)].map((m) => m[1]);
}

/** iOS usage texts shown at the permission prompts. */
export const IOS_USAGE_KEYS = [
  'NSCameraUsageDescription',
  'NSPhotoLibraryUsageDescription',
  'NSPhotoLibraryAddUsageDescription',
  'NSLocationWhenInUseUsageDescription',
  'NSContactsUsageDescription',
];

export function plistStrings(): Record<string, string> {
  const text = read('ios/App/App/Info.plist');
  const out: Record<string, string> = {};
  for (const m of text.matchAll(/<key>([^<]+)<\/key>\s*<string>([^<]*)<\/string>/g)) out[m[1]] = m[2];
  return out;
}

/** The usage texts of one language's InfoPlist.strings. */
export function localisedUsage(lang: string): Record<string, string> {
  const text = read(`ios/App/App/${lang}.lproj/InfoPlist.strings`);
  const out: Record<string, string> = {};
  for (const m of text.matchAll(/^"([^"]+)"\s*=\s*"((?:[^"\\]|\\.)*)";/gm)) out[m[1]] = m[2];
  return out;
}

export function ids(): { config: { appId: string; appName: string }; android: string; ios: string[]; envName: string } {
  const config = JSON.parse(read('capacitor.config.json'));
  const android = read('android/app/build.gradle').match(/applicationId "([^"]+)"/)?.[1] ?? '';
  const ios = [...read('ios/App/App.xcodeproj/project.pbxproj').matchAll(/PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/g)].map((m) => m[1]);
  const envName = read('src/environments/environment.ts').match(/appName:\s*'([^']+)'/)?.[1] ?? '';
  return { config, android, ios, envName };
}
