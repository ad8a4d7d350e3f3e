import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { environment } from '../../environments/environment';
import { AppUpdateService } from './app-update.service';
import { PlatformService } from './platform.service';

describe('AppUpdateService', () => {
  const setUp = (isNative: boolean) => {
    TestBed.configureTestingModule({ providers: [{ provide: PlatformService, useValue: { isNative } }] });
    return TestBed.inject(AppUpdateService);
  };

  it('does nothing while updates are switched off, and shows no overlay', async () => {
    expect(environment.usePushCode).toBe(false);
    // Native on purpose: a browser answers 'disabled' whatever usePushCode says, so this platform
    // shows the switch deciding.
    const updates = setUp(true);
    expect(await updates.checkForUpdate()).toBe('disabled');
    expect(await firstValueFrom(updates.loading$)).toBe(false);
  });

  it('reports the build version in a browser', async () => {
    expect(await setUp(false).getAppInfo()).toEqual({ version: environment.appVersion });
  });
});
