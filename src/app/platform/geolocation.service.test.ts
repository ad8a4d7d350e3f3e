/*
 * Checks how GeolocationService reports positions, failures and permission in a browser, and how
 * native plugin codes become typed reasons. The browser's getCurrentPosition is mocked to call its
 * success or failure callback at once, so no prompt appears and no real time-out runs. The last
 * group calls toGeolocationError directly, which covers the native codes without the plugin.
 */
import { TestBed } from '@angular/core/testing';
import { GeolocationError, GeolocationService, toGeolocationError } from './geolocation.service';
import { PlatformService } from './platform.service';

describe('GeolocationService in a browser', () => {
  let geo: GeolocationService;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [{ provide: PlatformService, useValue: { isNative: false } }] });
    geo = TestBed.inject(GeolocationService);
  });

  afterEach(() => vi.restoreAllMocks());

  it('answers the position and asks with the given time-out', async () => {
    const spy = vi.spyOn(navigator.geolocation, 'getCurrentPosition').mockImplementation((ok) =>
      ok({ coords: { latitude: 31.9, longitude: 35.2, accuracy: 12 }, timestamp: 0 } as GeolocationPosition),
    );
    expect(await geo.getCurrentPosition({ timeoutMs: 5000 })).toEqual({ latitude: 31.9, longitude: 35.2, accuracy: 12 });
    // Index 2 is the options object, after the two callbacks; high accuracy is on because the
    // request did not set it.
    expect(spy.mock.calls[0][2]).toMatchObject({ timeout: 5000, enableHighAccuracy: true });
  });

  it.each([
    [1, 'denied', 'LOCATION_PERMISSION_DENIED'],
    [2, 'unavailable', 'LOCATION_UNAVAILABLE'],
    [3, 'timeout', 'LOCATION_TIMEOUT'],
  ])('rejects browser error code %i as %s', async (code, reason, key) => {
    vi.spyOn(navigator.geolocation, 'getCurrentPosition').mockImplementation((_ok, fail) =>
      fail?.({ code, message: 'x' } as GeolocationPositionError),
    );
    const error = await geo.getCurrentPosition().catch((e) => e);
    expect(error).toBeInstanceOf(GeolocationError);
    expect(error).toMatchObject({ reason, messageKey: key });
  });

  // A code of null stands for success. Only code 1 answers false: codes 2 and 3 mean that no
  // position came, which does not count as a refusal.
  it.each([
    ['the position comes', null, true],
    ['the user refuses', 1, false],
    ['no position can be had', 2, true],
    ['the position takes too long', 3, true],
  ])('asks for the permission: when %s it answers %s', async (_name, code, granted) => {
    const spy = vi.spyOn(navigator.geolocation, 'getCurrentPosition').mockImplementation((ok, fail) =>
      code === null
        ? ok({ coords: { latitude: 1, longitude: 2 }, timestamp: 0 } as GeolocationPosition)
        : fail?.({ code, message: 'x' } as GeolocationPositionError),
    );
    expect(await geo.requestPermission()).toBe(granted);
    // In a browser the position request itself brings up the prompt, so one call has to be enough.
    expect(spy).toHaveBeenCalledTimes(1);
  });
});

describe('toGeolocationError reads the native plugin codes', () => {
  // The codes ending in 0007 and 0002 are in neither set, so they fall through to 'unavailable',
  // as does an error without a code.
  it.each([
    ['OS-PLUG-GLOC-0003', 'denied'],
    ['OS-PLUG-GLOC-0008', 'denied'],
    ['OS-PLUG-GLOC-0009', 'denied'],
    ['OS-PLUG-GLOC-0010', 'timeout'],
    ['OS-PLUG-GLOC-0007', 'unavailable'],
    ['OS-PLUG-GLOC-0002', 'unavailable'],
    [undefined, 'unavailable'],
  ])('%s -> %s', (code, reason) => {
    // The reason depends on the code property alone, so a plain Error with a code attached is
    // enough.
    expect(toGeolocationError(Object.assign(new Error('x'), { code })).reason).toBe(reason);
  });
});
