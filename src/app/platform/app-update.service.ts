import { Injectable, inject } from '@angular/core';
import { App } from '@capacitor/app';
import { BehaviorSubject, Observable } from 'rxjs';
import { environment } from '../../environments/environment';
import { ClientConfiguration } from '../models/client-configuration';
import { PlatformService } from './platform.service';
import { NewerVersion, newerStoreVersion } from './store-version';

export interface AppInfo {
  version: string;
  build?: string;
}

/**
 * - `disabled`: updates of the app's files are switched off (`usePushCode` false) or this is a browser;
 * - `unsupported`: switched on, but the native shell carries no update runner to fetch them with.
 */
export type AppUpdateCheck = 'disabled' | 'unsupported';

/**
 * The update of the app's own files, which the root view's update overlay reports: `loading$`
 * shows the overlay, `message$` is the translation key of the current step and `progress$` the
 * share done (0 to 1). This build never downloads anything: with `usePushCode` off a check does
 * nothing, and a browser always serves the newest files itself.
 */
@Injectable({ providedIn: 'root' })
export class AppUpdateService {
  private readonly platform = inject(PlatformService);
  private readonly loading = new BehaviorSubject(false);
  private readonly progress = new BehaviorSubject(0);
  private readonly message = new BehaviorSubject('');

  readonly loading$: Observable<boolean> = this.loading.asObservable();
  readonly progress$: Observable<number> = this.progress.asObservable();
  readonly message$: Observable<string> = this.message.asObservable();

  /** Whether updates of the app's files are switched on for this build. */
  get enabled(): boolean {
    return environment.usePushCode;
  }

  async checkForUpdate(): Promise<AppUpdateCheck> {
    if (!this.enabled || !this.platform.isNative) return 'disabled';
    return 'unsupported';
  }

  /**
   * The check for a newer version of the app in the phone's store, against the latest version
   * the server's client configuration announces: the newer version and its store page, or null.
   */
  async checkStoreVersion(list: readonly ClientConfiguration[] | null | undefined): Promise<NewerVersion | null> {
    const { version } = await this.getAppInfo();
    return newerStoreVersion(list, version, this.platform.isIos ? 'ios' : 'android');
  }

  /** The overlay's close button: hides it, whatever the update is doing. */
  dismiss(): void {
    this.loading.next(false);
  }

  /** The installed app's version; in a browser the build's own setting (the browser has no installed app). */
  async getAppInfo(): Promise<AppInfo> {
    if (this.platform.isNative) {
      try {
        const info = await App.getInfo();
        return { version: info.version, build: info.build };
      } catch {
        // Fall back to the build setting below.
      }
    }
    return { version: environment.appVersion };
  }
}
