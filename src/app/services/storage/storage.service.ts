import { Injectable, inject } from '@angular/core';
import { StorageDeviceService } from '../../platform/storage-device.service';

/**
 * The key-value store on the phone, holding JSON values. `get` gives null for a missing key or a
 * value that cannot be read; it never throws.
 */
@Injectable({ providedIn: 'root' })
export class StorageService {
  private readonly device = inject(StorageDeviceService);

  async get<T = unknown>(key: string): Promise<T | null> {
    try {
      return await this.device.get<T>(key);
    } catch {
      return null;
    }
  }

  set(key: string, value: unknown): Promise<void> {
    return this.device.set(key, value);
  }

  remove(key: string): Promise<void> {
    return this.device.remove(key);
  }
}
