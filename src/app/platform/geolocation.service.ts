import { Injectable, inject } from '@angular/core';
import { Geolocation } from '@capacitor/geolocation';
import { PlatformService } from './platform.service';

export interface DevicePosition {
  latitude: number;
  longitude: number;
  /** Metres, when the phone tells. */
  accuracy?: number;
}

export type GeolocationFailure = 'denied' | 'unavailable' | 'timeout';

export class GeolocationError extends Error {
  constructor(readonly reason: GeolocationFailure, options?: { cause?: unknown }) {
    super(`Location ${reason}`, options);
    this.name = 'GeolocationError';
  }

  /** Translation key of a message for the user. */
  get messageKey(): string {
    switch (this.reason) {
      case 'denied':
        return 'LOCATION_PERMISSION_DENIED';
      case 'timeout':
        return 'LOCATION_TIMEOUT';
      default:
        return 'LOCATION_UNAVAILABLE';
    }
  }
}

export interface PositionRequest {
  /** How long to wait for a fix, in ms (15 s when not given). */
  timeoutMs?: number;
  highAccuracy?: boolean;
}

const DEFAULT_TIMEOUT_MS = 15000;

// Codes of the native plugin: permission refused, location restricted, enabling it refused;
// no fix in time. Everything else means the position could not be had.
const DENIED_CODES = new Set(['OS-PLUG-GLOC-0003', 'OS-PLUG-GLOC-0008', 'OS-PLUG-GLOC-0009']);
const TIMEOUT_CODES = new Set(['OS-PLUG-GLOC-0010']);

/** Maps a failure of the native plugin or of the browser's geolocation onto a typed reason. */
export function toGeolocationError(e: unknown): GeolocationError {
  if (e instanceof GeolocationError) return e;
  const code = (e as { code?: unknown } | null)?.code;
  if (typeof code === 'number') {
    // GeolocationPositionError: 1 permission denied, 2 position unavailable, 3 timeout.
    return new GeolocationError(code === 1 ? 'denied' : code === 3 ? 'timeout' : 'unavailable', { cause: e });
  }
  if (typeof code === 'string') {
    if (DENIED_CODES.has(code)) return new GeolocationError('denied', { cause: e });
    if (TIMEOUT_CODES.has(code)) return new GeolocationError('timeout', { cause: e });
  }
  return new GeolocationError('unavailable', { cause: e });
}

/** The phone's current position. Rejects with a GeolocationError. */
@Injectable({ providedIn: 'root' })
export class GeolocationService {
  private readonly platform = inject(PlatformService);

  async getCurrentPosition(request: PositionRequest = {}): Promise<DevicePosition> {
    const timeout = request.timeoutMs ?? DEFAULT_TIMEOUT_MS;
    const options = { enableHighAccuracy: request.highAccuracy ?? true, timeout, maximumAge: 0 };
    try {
      if (this.platform.isNative) {
        await this.ensurePermission();
        const position = await withGuard(Geolocation.getCurrentPosition(options), timeout);
        return toDevicePosition(position.coords);
      }
      const geolocation = globalThis.navigator?.geolocation;
      if (!geolocation) throw new GeolocationError('unavailable');
      const position = await new Promise<GeolocationPosition>((resolve, reject) =>
        geolocation.getCurrentPosition(resolve, reject, options),
      );
      return toDevicePosition(position.coords);
    } catch (e) {
      throw toGeolocationError(e);
    }
  }

  /**
   * Asks for the right to read the location, as the platform asks for it: the app's permission on
   * a phone, the browser's prompt (through one position request) in a browser. True unless the
   * user refuses; a position that cannot be had (no fix, time-out) is no refusal.
   */
  async requestPermission(timeoutMs = 10000): Promise<boolean> {
    try {
      if (this.platform.isNative) await this.ensurePermission();
      else await this.getCurrentPosition({ timeoutMs, highAccuracy: false });
      return true;
    } catch (e) {
      return toGeolocationError(e).reason !== 'denied';
    }
  }

  private async ensurePermission(): Promise<void> {
    let status = await Geolocation.checkPermissions();
    if (status.location === 'prompt' || status.location === 'prompt-with-rationale') {
      status = await Geolocation.requestPermissions({ permissions: ['location'] });
    }
    if (status.location === 'denied') throw new GeolocationError('denied');
  }
}

function toDevicePosition(coords: { latitude: number; longitude: number; accuracy?: number | null }): DevicePosition {
  return {
    latitude: coords.latitude,
    longitude: coords.longitude,
    ...(typeof coords.accuracy === 'number' ? { accuracy: coords.accuracy } : {}),
  };
}

/** The native call may never settle when the location services hang; give it a little slack, then give up. */
function withGuard<T>(work: Promise<T>, timeoutMs: number): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const guard = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new GeolocationError('timeout')), timeoutMs + 2000);
  });
  return Promise.race([work, guard]).finally(() => clearTimeout(timer));
}
