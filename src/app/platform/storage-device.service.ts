import { Injectable } from '@angular/core';
import { Preferences } from '@capacitor/preferences';

/**
 * Key-value store on the phone (the native preferences store; localStorage in a browser) holding
 * JSON values. A missing key, a value that is not JSON or a store that cannot be read all read
 * as null: a reader never has to guard against this store.
 */
@Injectable({ providedIn: 'root' })
export class StorageDeviceService {
  async get<T>(key: string): Promise<T | null> {
    let raw: string | null;
    try {
      raw = (await Preferences.get({ key })).value;
    } catch {
      return null;
    }
    if (raw === null) return null;
    try {
      return JSON.parse(raw) as T;
    } catch {
      return null;
    }
  }

  /**
   * Keeps a value as JSON; undefined removes the key. Rejects when the value cannot be written
   * as JSON (a cycle, a BigInt) or the store itself fails, so a lost write is never silent.
   */
  async set(key: string, value: unknown): Promise<void> {
    const raw = JSON.stringify(value);
    if (raw === undefined) {
      await this.remove(key);
      return;
    }
    await Preferences.set({ key, value: raw });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
}
