import { TestBed } from '@angular/core/testing';
import { Preferences } from '@capacitor/preferences';
import { StorageDeviceService } from './storage-device.service';

describe('StorageDeviceService', () => {
  let store: StorageDeviceService;

  beforeEach(async () => {
    await Preferences.clear();
    store = TestBed.inject(StorageDeviceService);
  });

  it.each([
    ['an object', { online: true }],
    ['a list', [1, 'two', null]],
    ['a text', 'ar'],
    ['false', false],
    ['zero', 0],
    ['null', null],
  ])('gives back %s as it was kept', async (_name, value) => {
    await store.set('k', value);
    expect(await store.get('k')).toEqual(value);
  });

  it.each([
    ['not JSON', '{online: true'],
    ['empty text', ''],
    ['a bare word', 'undefined'],
  ])('reads a kept value that is %s as null', async (_name, raw) => {
    await Preferences.set({ key: 'driver_state', value: raw });
    await expect(store.get('driver_state')).resolves.toBeNull();
  });

  it('reads a missing key as null, and removes keys', async () => {
    expect(await store.get('nothing')).toBeNull();
    await store.set('k', { a: 1 });
    await store.remove('k');
    expect(await store.get('k')).toBeNull();
  });

  it('treats undefined as removal rather than keeping the text "undefined"', async () => {
    await store.set('k', 1);
    await store.set('k', undefined);
    expect((await Preferences.get({ key: 'k' })).value).toBeNull();
  });

  it('refuses a value that cannot be JSON, keeping the old one', async () => {
    await store.set('k', 'old');
    const cyclic: Record<string, unknown> = {};
    cyclic['self'] = cyclic;
    await expect(store.set('k', cyclic)).rejects.toThrow(TypeError);
    expect(await store.get('k')).toBe('old');
  });
});
