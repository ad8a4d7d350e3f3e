import { Injectable, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable, of } from 'rxjs';
import type { ToastController } from '@ionic/angular/toast-controller';
import { LazyOverlays } from '../../shared/lazy-overlays';
import { StoreError, toStoreError } from './store-error';

export interface StoreToastOptions {
  /** "ios" for the iOS look; left out, the controls kit's default look. */
  mode?: 'ios';
  color?: string;
  duration?: number;
  /** Where the toast shows; left out, at the top. */
  position?: 'top' | 'bottom' | 'middle';
  /** Style classes of the toast, for a screen that places it clear of its own controls. */
  cssClass?: string;
  /** A heading above the message, already in the user's language. */
  header?: string;
  /** A button that closes the toast: true for "CLOSE", or the translation key of its text. */
  closeButton?: boolean | string;
}

/** The translation key that tells a user why a change was not saved. */
export function writeErrorKey(error: StoreError): string {
  if (error.refusal) return 'ERROR_SERVER_REFUSED';
  switch (error.kind) {
    case 'network_error':
      return 'ERROR_NO_CONNECTION';
    case 'timeout':
      return 'ERROR_TIMEOUT';
    case 'session_expired':
      return 'ERROR_SESSION_EXPIRED';
    case 'access_denied':
      return 'ERROR_ACCESS_DENIED';
    default:
      return 'ERROR_CHANGE_NOT_SAVED';
  }
}

/**
 * The text of a failed write: the reason, then the server's own words when it refused, each said
 * once (a server message that repeats the reason, or that the reason already holds, is left out).
 */
export function writeFailedText(reason: string, error: Pick<StoreError, 'refusal' | 'serverMessage'>): string {
  const said = reason.trim();
  const server = error.refusal ? (error.serverMessage ?? '').trim() : '';
  if (server === '' || said.includes(server)) return said;
  if (said === '' || server.includes(said)) return server;
  return `${said} ${server}`;
}

/**
 * Toasts shown by the effects: built with the translation of the moment, presented when the
 * controller (fetched at the first toast) is ready, never awaited by the caller.
 */
@Injectable({ providedIn: 'root' })
export class StoreToast {
  private readonly overlays = inject(LazyOverlays);
  private readonly translateService = inject(TranslateService);
  /** The controller being fetched, while toasts wait for it, and how many wait. */
  private controller: Promise<ToastController> | null = null;
  private waiting = 0;

  /** A toast at the top (unless told otherwise) for 3000 ms with the given text (already translated). */
  showText(message: string, options: StoreToastOptions = {}): void {
    void this.present(message, options);
  }

  /**
   * The toast of `showText`, for a caller that keeps it (to take it down later): settles with the
   * toast once it shows, or null when it could not be shown.
   */
  present(message: string, options: StoreToastOptions = {}): Promise<HTMLIonToastElement | null> {
    const opts: Record<string, unknown> = { message, position: options.position ?? 'top', duration: options.duration ?? 3000 };
    if (options.mode) opts['mode'] = options.mode;
    if (options.color) opts['color'] = options.color;
    if (options.cssClass) opts['cssClass'] = options.cssClass;
    if (options.header) opts['header'] = options.header;
    if (options.closeButton) {
      const key = typeof options.closeButton === 'string' ? options.closeButton : 'CLOSE';
      opts['buttons'] = [{ text: this.translateService.instant(key), role: 'cancel' }];
    }
    const present = (toasts: ToastController) =>
      toasts
        .create(opts)
        .then(async (toast) => {
          await toast.present();
          return toast;
        })
        .catch(() => null);
    // With the controller at hand and no toast waiting for it, the toast is made at once. Else it
    // waits on the one promise of the controller, so toasts show in the order they were asked for.
    const ready = this.overlays.loadedToasts();
    if (ready && this.waiting === 0) return present(ready);
    this.controller ??= ready ? Promise.resolve(ready) : this.overlays.toasts();
    this.waiting++;
    const settle = () => {
      if (--this.waiting === 0) this.controller = null;
    };
    return this.controller.then(
      (toasts) => {
        settle();
        return present(toasts);
      },
      () => {
        settle();
        return null;
      },
    );
  }

  /** The translation of a key at this moment, with its parameters. */
  translate(key: string, params?: Record<string, unknown>): string {
    return this.translateService.instant(key, params);
  }

  /** A toast with the translation of a key. */
  show(key: string, options: StoreToastOptions = {}): void {
    this.showText(this.translateService.instant(key), options);
  }

  /**
   * The one error toast of a failed write: a translated reason (or the given key's text), and the
   * server's own message when it refused.
   */
  writeFailed(error: StoreError, key?: string): void {
    const reason = this.translateService.instant(key ?? writeErrorKey(error));
    this.showText(writeFailedText(reason, error), { mode: 'ios', color: 'danger', duration: 4000 });
  }

  /** A failed write as its failure action, after the one error toast. */
  failedWrite<A>(fail: (error: StoreError) => A, e: unknown): Observable<A> {
    const error = toStoreError(e);
    this.writeFailed(error);
    return of(fail(error));
  }
}
