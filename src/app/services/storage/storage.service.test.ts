/*
 * Checks StorageService over a device object handed in through Angular's injector, so each test
 * decides what the phone store answers.
 */
import { TestBed } from '@angular/core/testing';
import { StorageDeviceService } from '../../platform/storage-device.service';
import { StorageService } from './storage.service';

describe('StorageService', () => {
  function setup(device: Partial<StorageDeviceService>) {
    TestBed.configureTestingModule({ providers: [{ provide: StorageDeviceService, useValue: device }] });
    return TestBed.inject(StorageService);
  }

  it('hands JSON values through to the phone store', async () => {
    const kept = new Map<string, unknown>();
    const storage = setup({
      // Gives null for a missing key, which the read after the removal relies on.
      get: async <T,>(k: string) => (kept.has(k) ? (kept.get(k) as T) : null),
      set: async (k: string, v: unknown) => void kept.set(k, v),
      remove: async (k: string) => void kept.delete(k),
    });
    await storage.set('driver_state', { online: true });
    expect(await storage.get('driver_state')).toEqual({ online: true });
    await storage.remove('driver_state');
    expect(await storage.get('driver_state')).toBeNull();
  });

  it('reads null when the phone store fails, never throws', async () => {
    // Only `get` is supplied, which the Partial type allows. The rejection turns into null because
    // the service awaits the device call inside its try block.
    const storage = setup({ get: () => Promise.reject(new Error('locked')) });
    await expect(storage.get('location_permissions_visibility')).resolves.toBeNull();
  });
});
