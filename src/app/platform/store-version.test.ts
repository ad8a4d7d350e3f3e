import { ClientConfiguration } from '../models/client-configuration';
import { isNewerVersion, newerStoreVersion } from './store-version';

describe('isNewerVersion', () => {
  it.each([
    ['5.1.0', '5.0.9', true],
    ['5.0.10', '5.0.9', true],
    ['6', '5.9.9', true],
    [' v5.0.10 ', '5.0.9', true],
    ['5.0.9', '5.0.9', false],
    ['5.1', '5.1.0', false],
    ['5.0.8', '5.0.9', false],
    ['', '5.0.9', false],
    ['latest', '5.0.9', false],
    ['5.1.0', 'unknown', false],
    [false, '5.0.9', false],
  ] as [unknown, unknown, boolean][])('%j after %j: %s', (latest, installed, expected) => {
    expect(isNewerVersion(latest, installed)).toBe(expected);
  });
});

describe('newerStoreVersion', () => {
  const entry = (id: number, key: string, text: string | false, value: unknown = 1): ClientConfiguration => ({ id, key, value, text });
  const list = (latest: string | false, value: unknown = 1, android: string | false = 'https://play.example/app', ios: string | false = 'https://apps.example/app') => [
    entry(1, 'app_latest_version', latest, value),
    entry(2, 'app_store_url_android', android),
    entry(3, 'app_store_url_ios', ios),
  ];

  it.each([
    ['a later version on Android', list('5.1.0'), 'android', { version: '5.1.0', appUrl: 'https://play.example/app' }],
    ['a later version on iOS', list('5.1.0'), 'ios', { version: '5.1.0', appUrl: 'https://apps.example/app' }],
    ['the installed version', list('5.0.9'), 'android', null],
    ['the check switched off', list('5.1.0', 0), 'android', null],
    ['no store page for the platform', list('5.1.0', 1, false), 'android', null],
    ['a store page that is no web address', list('5.1.0', 1, 'javascript:alert(1)'), 'android', null],
    ['no announcement at all', [], 'android', null],
  ] as [string, ClientConfiguration[], 'ios' | 'android', unknown][])('%s', (_label, configs, platform, expected) => {
    expect(newerStoreVersion(configs, '5.0.9', platform)).toEqual(expected);
  });
});
