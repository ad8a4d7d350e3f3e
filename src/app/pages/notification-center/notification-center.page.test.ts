/*
 * Runs the notification page on the real reducers and effects, with the API and the modal
 * controller faked, so a dispatch can be followed through to the rendered cards. The fakes answer
 * synchronously, which is why the tests assert right after an action without waiting. Creating the
 * page already causes the first list read, so setup uses up the first queued answer.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { ModalController } from '@ionic/angular/modal-controller';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideEffects } from '@ngrx/effects';
import { provideStore } from '@ngrx/store';
import { provideTranslateService } from '@ngx-translate/core';
import { Observable, of, throwError } from 'rxjs';
import { OdooApiService } from '../../services/odoo-api/odoo-api.service';
import { OdooError } from '../../services/odoo-rpc/odoo-error';
import { NotificationCenterActions, ROOT_REDUCERS, StateStore } from '../../store';
import { NotificationCenterEffects } from '../../store/notification-center/notification-center.effects';
import { fakeApi } from '../../store/testing/store-test-kit';
import { NotificationCenterPageModule } from './notification-center.module';
import { NotificationCenterPage } from './notification-center.page';

/**
 * Ids continue from the offset: page(20, 1) holds just id 21, titled N21, so it does not overlap
 * with page(0, 20).
 */
const page = (from: number, n: number) => ({
  records: Array.from({ length: n }, (_, i) => ({ id: from + i + 1, seen: true, model_name: 'qx_delivery.user', notification_title: `N${from + i + 1}` })),
});

function setup(answers: (() => Observable<unknown>)[], unseen: () => number = () => 0) {
  // Each list read takes the next answer from the queue, and a read beyond its end throws. The
  // unseen count is a function so that a test can change it between two checks.
  const api = fakeApi({ loadNotifications: () => answers.shift()!(), countUnseenNotifications: () => of(unseen()) });
  TestBed.configureTestingModule({
    imports: [NotificationCenterPageModule],
    providers: [
      provideIonicAngular({ mode: 'ios' }),
      provideTranslateService(),
      provideRouter([]),
      provideStore(ROOT_REDUCERS),
      provideEffects(NotificationCenterEffects),
      { provide: OdooApiService, useValue: api },
      { provide: ModalController, useValue: { create: vi.fn() } },
    ],
  });
  const fixture = TestBed.createComponent(NotificationCenterPage);
  fixture.detectChanges();
  // Store changes reach the DOM only after change detection, so query again through this after
  // each action.
  const render = () => {
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  };
  return { api, page: fixture.componentInstance, render, store: TestBed.inject(StateStore) };
}

describe('NotificationCenterPage', () => {
  // An access error must appear as the "not allowed" text, with the server's own message as the
  // detail below it.
  const fault = () => throwError(() => new OdooError('access_error', undefined, { dataName: 'odoo.exceptions.AccessError', serverMessage: 'Not yours.' }));

  it('a failed first page shows the failure, not "NULL"; the retry loads it', () => {
    const t = setup([fault, () => of(page(0, 2))]);
    let el = t.render();
    expect(el.querySelector('[data-test=list-load-error-text]')?.textContent?.trim()).toBe('LIST_LOAD_NOT_ALLOWED');
    expect(el.querySelector('[data-test=list-load-error-detail]')?.textContent?.trim()).toBe('Not yours.');
    expect(el.querySelector('[data-test=notification-empty]')).toBeNull();
    (el.querySelector('[data-test=list-load-retry]') as HTMLElement).click();
    el = t.render();
    // The first argument of the read is the offset, so the retry asked for the first page again.
    expect(t.api['loadNotifications'].mock.calls.at(-1)?.[0]).toBe(0);
    expect(el.querySelector('[data-test=list-load-error]')).toBeNull();
    expect(el.querySelectorAll('app-notification-center-item').length).toBe(2);
  });

  it('a failed next page keeps the cards, asks nothing more on scroll, and its retry asks for that page', () => {
    const t = setup([() => of(page(0, 20)), fault, () => of(page(20, 1))]);
    const complete = vi.fn();
    t.page.loadData({ target: { complete } } as never);
    let el = t.render();
    expect(el.querySelectorAll('app-notification-center-item').length).toBe(20);
    expect(el.querySelector('[data-test=list-load-error]')).not.toBeNull();
    // A failed page says nothing about the end of the list. It is the failure, not the end, that
    // stops the next scroll, so the reads stay at two: the first page and the failed one.
    expect(t.page.listEnd()).toBe(false);
    t.page.loadData({ target: { complete } } as never);
    expect(t.api['loadNotifications']).toHaveBeenCalledTimes(2);
    (el.querySelector('[data-test=list-load-retry]') as HTMLElement).click();
    el = t.render();
    expect(t.api['loadNotifications'].mock.calls.at(-1)?.[0]).toBe(20);
    expect(el.querySelectorAll('app-notification-center-item').length).toBe(21);
    // The full page of 20 left the list open for more, while the page of one record ends it.
    expect(t.page.listEnd()).toBe(true);
  });

  it('takes the new notifications when the unseen count rises, and only then', () => {
    let unseen = 2;
    const t = setup([() => of(page(0, 2)), () => of(page(0, 2)), () => of(page(100, 1))], () => unseen);
    const check = () => t.store.notificationCenterStore.dispatch(NotificationCenterActions.checkNotification());
    const titles = () => [...t.render().querySelectorAll('app-notification-center-item')].length;
    check();
    // The read made by setup is the first, and the count rising to 2 causes the second. The two
    // cards stay two because a read at offset 0 replaces the list instead of adding to it.
    expect(t.api['loadNotifications']).toHaveBeenCalledTimes(2);
    expect(titles()).toBe(2);
    unseen = 3;
    check();
    expect(t.api['loadNotifications'].mock.calls.at(-1)?.[0]).toBe(0);
    expect(titles()).toBe(1);
    const reads = t.api['loadNotifications'].mock.calls.length;
    // A fall from 3 to 1 and then an unchanged 1 are both no rise, so neither check may cause a
    // read.
    unseen = 1;
    check();
    check();
    expect(t.api['loadNotifications'].mock.calls.length).toBe(reads);
  });
});
