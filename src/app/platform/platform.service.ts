import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { SmsPlatform } from './links';

export type PlatformName = 'ios' | 'android' | 'web';

/** Which shell the app runs in: the native Android or iOS app, or a browser. */
@Injectable({ providedIn: 'root' })
export class PlatformService {
  readonly name: PlatformName = toPlatformName(Capacitor.getPlatform());
  readonly isNative: boolean = Capacitor.isNativePlatform();

  get isAndroid(): boolean {
    return this.name === 'android';
  }

  get isIos(): boolean {
    return this.name === 'ios';
  }

  /**
   * The phone family for links whose form differs between them (the SMS body). In a browser
   * the user agent decides, so the demo opened on an iPhone gets the iOS form.
   */
  get smsPlatform(): SmsPlatform {
    if (this.name !== 'web') return this.name;
    const ua = globalThis.navigator?.userAgent ?? '';
    const touchMac = /Macintosh/.test(ua) && (globalThis.navigator?.maxTouchPoints ?? 0) > 1;
    return /iPhone|iPad|iPod/.test(ua) || touchMac ? 'ios' : 'android';
  }
}

function toPlatformName(platform: string): PlatformName {
  return platform === 'ios' || platform === 'android' ? platform : 'web';
}
