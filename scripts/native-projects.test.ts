/*
 * Checks that the Android and iOS projects agree with package.json, the app's source and the
 * Capacitor config. The imported helpers read the real project files and return plain lists and
 * records, which the tests compare without building anything. A failure therefore means that one
 * of those files has drifted from the others.
 */
import { describe, expect, it } from 'vitest';
import {
  ANDROID_PERMISSIONS,
  IOS_USAGE_KEYS,
  androidPermissions,
  androidPlugins,
  ids,
  importedPlugins,
  iosPlugins,
  isPluginName,
  localisedUsage,
  packagePlugins,
  plistStrings,
} from './native-projects';

describe('native shells', () => {
  it.each([
    ['@capacitor/camera', true],
    ['@capacitor-community/contacts', true],
    ['@capacitor-mlkit/barcode-scanning', true],
    ['@capacitor/core', false],
    ['@capacitor/cli', false],
    ['@capacitor/android', false],
    ['@ionic/angular', false],
  ])('tells a plugin package: %s → %s', (name, plugin) => {
    expect(isPluginName(name)).toBe(plugin);
  });

  it('registers exactly the plugins of package.json in both projects', () => {
    const plugins = packagePlugins();
    // Without this, empty lists on all sides would pass as equal.
    expect(plugins.length).toBeGreaterThan(0);
    // toEqual also compares order, which works because the helpers sort their names.
    expect(androidPlugins()).toEqual(plugins);
    expect(iosPlugins()).toEqual(plugins);
  });

  it('depends on every plugin the code imports', () => {
    const imported = importedPlugins();
    expect(imported.length).toBeGreaterThan(0);
    // The check runs one way: package.json may hold plugins the source does not import.
    expect(packagePlugins()).toEqual(expect.arrayContaining(imported));
  });

  it('declares the Android permissions the plugins need', () => {
    expect(androidPermissions()).toEqual(expect.arrayContaining(ANDROID_PERMISSIONS));
  });

  it('gives every iOS permission prompt a text, in English, Arabic and Hebrew', () => {
    const plist = plistStrings();
    for (const key of IOS_USAGE_KEYS) expect(plist[key], key).toBeTruthy();
    for (const lang of ['en', 'ar', 'he']) {
      const texts = localisedUsage(lang);
      for (const key of IOS_USAGE_KEYS) expect(texts[key], `${lang} ${key}`).toBeTruthy();
    }
  });

  it('names the app and its id alike everywhere', () => {
    const { config, android, ios, envName } = ids();
    expect(android).toBe(config.appId);
    // An empty list would let the loop below pass without checking anything.
    expect(ios.length).toBeGreaterThan(0);
    for (const id of ios) expect(id).toBe(config.appId);
    expect(config.appName).toBe(envName);
  });
});
