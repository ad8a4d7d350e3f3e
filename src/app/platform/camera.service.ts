import { DOCUMENT, Injectable, inject } from '@angular/core';
import { Camera, CameraErrorCode, MediaTypeSelection } from '@capacitor/camera';
import { readAsDataUrl } from './blob-data-url';
import { PlatformService } from './platform.service';

export type PhotoSource = 'camera' | 'gallery';

export type CameraFailure = 'denied' | 'unavailable' | 'failed';

export class CameraError extends Error {
  constructor(readonly reason: CameraFailure, options?: { cause?: unknown }) {
    super(`Photo ${reason}`, options);
    this.name = 'CameraError';
  }

  /** Translation key of a message for the user. */
  get messageKey(): string {
    return this.reason === 'denied' ? 'CAMERA_PERMISSION_DENIED' : this.reason === 'unavailable' ? 'CAMERA_NOT_AVAILABLE' : 'PHOTO_FAILED';
  }
}

const CANCELLED: ReadonlySet<string> = new Set([CameraErrorCode.TakePhotoCancelled, CameraErrorCode.ChooseMediaCancelled]);
const DENIED: ReadonlySet<string> = new Set([CameraErrorCode.CameraPermissionDenied, CameraErrorCode.GalleryPermissionDenied]);
const UNAVAILABLE: ReadonlySet<string> = new Set([CameraErrorCode.NoCameraAvailable]);

/** Photos are sent to the server as data URLs; this keeps one to a few hundred kB. */
const PHOTO_OPTIONS = { quality: 70, targetWidth: 1600, targetHeight: 1600, correctOrientation: true };

/** Reads a plugin failure: null for a cancel by the user, otherwise the typed error. */
export function toCameraError(e: unknown): CameraError | null {
  if (e instanceof CameraError) return e;
  const code = (e as { code?: unknown } | null)?.code;
  if (typeof code === 'string') {
    if (CANCELLED.has(code)) return null;
    if (DENIED.has(code)) return new CameraError('denied', { cause: e });
    if (UNAVAILABLE.has(code)) return new CameraError('unavailable', { cause: e });
  }
  return new CameraError('failed', { cause: e });
}

/**
 * A photo from the camera or the gallery as a base64 data URL, or null when the user cancelled.
 * In a browser a file chooser stands in for both.
 */
@Injectable({ providedIn: 'root' })
export class CameraService {
  private readonly platform = inject(PlatformService);
  private readonly document = inject(DOCUMENT);

  async takePhoto(source: PhotoSource): Promise<string | null> {
    if (!this.platform.isNative) return this.chooseFile(source);
    let webPath: string | undefined;
    try {
      if (source === 'camera') {
        webPath = (await Camera.takePhoto(PHOTO_OPTIONS)).webPath;
      } else {
        const { results } = await Camera.chooseFromGallery({ ...PHOTO_OPTIONS, mediaType: MediaTypeSelection.Photo });
        webPath = results[0]?.webPath;
      }
    } catch (e) {
      const error = toCameraError(e);
      if (error) throw error;
      return null;
    }
    if (!webPath) return null;
    try {
      const response = await fetch(webPath);
      return await readAsDataUrl(await response.blob());
    } catch (e) {
      throw new CameraError('failed', { cause: e });
    }
  }

  /** Browser: a hidden file input; on a phone's browser `capture` offers the camera directly. */
  private chooseFile(source: PhotoSource): Promise<string | null> {
    const input = this.document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.hidden = true;
    this.document.body.appendChild(input);
    return new Promise<string | null>((resolve, reject) => {
      const done = () => input.remove();
      input.addEventListener(
        'change',
        () => {
          const file = input.files?.[0];
          done();
          if (!file) return resolve(null);
          if (!file.type.startsWith('image/')) return reject(new CameraError('failed'));
          readAsDataUrl(file).then(resolve, (e) => reject(new CameraError('failed', { cause: e })));
        },
        { once: true },
      );
      input.addEventListener(
        'cancel',
        () => {
          done();
          resolve(null);
        },
        { once: true },
      );
      input.click();
    });
  }
}
