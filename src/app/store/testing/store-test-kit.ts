import { Provider } from '@angular/core';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService } from '@ngx-translate/core';
import { getEffectsMetadata } from '@ngrx/effects';
import { Action } from '@ngrx/store';
import { Observable, Subscription, of, throwError } from 'rxjs';
import { OdooError, OdooErrorKind } from '../../services/odoo-rpc/odoo-error';
import { LazyOverlays } from '../../shared/lazy-overlays';
import { OdooApiService } from '../../services/odoo-api/odoo-api.service';

/** A fake server client: every operation answers `of(undefined)` unless a test sets it. */
export type FakeApi = Record<string, ReturnType<typeof vi.fn>>;

export function fakeApi(answers: Record<string, (...args: unknown[]) => Observable<unknown>> = {}): FakeApi {
  const calls = new Map<string, ReturnType<typeof vi.fn>>();
  return new Proxy({} as FakeApi, {
    get(_t, name: string | symbol) {
      // Not operations: what DI and promise checks probe for.
      if (typeof name !== 'string' || name === 'then' || name.startsWith('ng') || name.startsWith('ɵ')) return undefined;
      if (!calls.has(name)) calls.set(name, vi.fn(answers[name] ?? (() => of(undefined))));
      return calls.get(name);
    },
  });
}

export interface ToastRecord {
  message: string;
  position?: string;
  duration?: number;
  mode?: string;
  color?: string;
}

/** A fake toast controller that records what would have been shown, in order. */
export function fakeToasts() {
  const shown: ToastRecord[] = [];
  const controller = {
    create: vi.fn(async (opts: ToastRecord) => {
      shown.push(opts);
      return { present: vi.fn(async () => undefined) };
    }),
  };
  return { shown, controller };
}

/** Translation that shows which key was asked for. */
export const fakeTranslate = { instant: (key: string) => `«${key}»` };

export function storeTestProviders(api: FakeApi, toasts: ReturnType<typeof fakeToasts>): Provider[] {
  return [
    { provide: OdooApiService, useValue: api },
    { provide: ToastController, useValue: toasts.controller },
    // The controller is at hand at once: the store's toasts are recorded as the effect runs.
    { provide: LazyOverlays, useValue: { loadedToasts: () => toasts.controller, toasts: () => Promise.resolve(toasts.controller) } },
    { provide: TranslateService, useValue: fakeTranslate },
  ];
}

export function odooFailure(kind: OdooErrorKind, serverMessage?: string) {
  return () => throwError(() => new OdooError(kind, undefined, { serverMessage }));
}

/** An emitted action, read loosely by tests. */
export type Emitted = Action & { payload?: any; error?: any; search?: any };

/**
 * Subscribes to every effect of an effects instance: what the dispatching ones emit is collected in
 * `out`; the others run for their side effects (toasts).
 */
export function runEffects(effects: object): { out: Emitted[]; stop: () => void } {
  const out: Emitted[] = [];
  const subs = new Subscription();
  const meta = getEffectsMetadata(effects as never) as Record<string, { dispatch: boolean }>;
  for (const [name, m] of Object.entries(meta)) {
    const stream = (effects as Record<string, Observable<Action>>)[name];
    subs.add(stream.subscribe((a) => (m.dispatch ? out.push(a) : undefined)));
  }
  return { out, stop: () => subs.unsubscribe() };
}
