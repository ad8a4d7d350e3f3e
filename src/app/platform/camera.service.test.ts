/*
 * Tests the browser path of the camera service and the mapping of plugin error codes. The native
 * file chooser is replaced by a mocked click that later fires change or cancel on the service's
 * own hidden input, so the service's listeners run as they would for a user. The mapping tests
 * call toCameraError directly.
 */
import { TestBed } from '@angular/core/testing';
import { CameraErrorCode } from '@capacitor/camera';
import { CameraError, CameraService, toCameraError } from './camera.service';
import { PlatformService } from './platform.service';

describe('CameraService in a browser', () => {
  let camera: CameraService;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: [{ provide: PlatformService, useValue: { isNative: false } }] });
    camera = TestBed.inject(CameraService);
  });

  afterEach(() => vi.restoreAllMocks());

  /** Stands in for the user at the file chooser the service opens. */
  function userPicks(file: File | null) {
    // Filled when the service clicks its input, so callers read it after takePhoto has settled.
    const seen: HTMLInputElement[] = [];
    // A plain function, not an arrow, so that this is the clicked input.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      seen.push(this);
      expect(this.isConnected).toBe(true);
      // Like a real chooser, the answer comes later than the click.
      setTimeout(() => {
        if (!file) {
          this.dispatchEvent(new Event('cancel'));
          return;
        }
        // A FileList has no constructor; a DataTransfer supplies one that can be assigned to the
        // input.
        const transfer = new DataTransfer();
        transfer.items.add(file);
        this.files = transfer.files;
        this.dispatchEvent(new Event('change'));
      });
    });
    return seen;
  }

  it.each([
    ['camera', 'environment'],
    ['gallery', null],
  ] as const)('reads the chosen image as a data URL (%s)', async (source, capture) => {
    // The four bytes encode to eight base64 characters, the last two being padding: iVBORw==.
    const inputs = userPicks(new File([new Uint8Array([137, 80, 78, 71])], 'p.png', { type: 'image/png' }));
    expect(await camera.takePhoto(source)).toBe('data:image/png;base64,iVBORw==');
    expect(inputs[0].accept).toBe('image/*');
    expect(inputs[0].getAttribute('capture')).toBe(capture);
    expect(inputs[0].isConnected).toBe(false);
  });

  it('answers null when the chooser is closed', async () => {
    const inputs = userPicks(null);
    expect(await camera.takePhoto('gallery')).toBeNull();
    expect(inputs[0].isConnected).toBe(false);
  });

  it('refuses a file that is no image', async () => {
    // The mocked chooser ignores accept, so the service's own check of the file type must reject
    // this.
    userPicks(new File(['<script>'], 'x.html', { type: 'text/html' }));
    await expect(camera.takePhoto('gallery')).rejects.toBeInstanceOf(CameraError);
  });
});

describe('toCameraError', () => {
  it.each([
    [CameraErrorCode.TakePhotoCancelled, null],
    [CameraErrorCode.ChooseMediaCancelled, null],
    [CameraErrorCode.CameraPermissionDenied, 'denied'],
    [CameraErrorCode.GalleryPermissionDenied, 'denied'],
    [CameraErrorCode.NoCameraAvailable, 'unavailable'],
    [CameraErrorCode.TakePhotoFailed, 'failed'],
    [undefined, 'failed'],
  ])('%s -> %s', (code, reason) => {
    const error = toCameraError(Object.assign(new Error('x'), { code }));
    // A cancel maps to a null error; ?? null turns the resulting undefined into the table's null.
    expect(error?.reason ?? null).toBe(reason);
  });
});
