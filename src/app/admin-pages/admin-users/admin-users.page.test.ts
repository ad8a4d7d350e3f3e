import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AlertController, ModalController, provideIonicAngular } from '@ionic/angular';
import { Action, Store, provideStore } from '@ngrx/store';
import { provideTranslateService } from '@ngx-translate/core';
import { User } from '../../models';
import { ExternalLinkService } from '../../platform/external-link.service';
import { AppActions, ROOT_REDUCERS, UserActions } from '../../store';
import { AdminUsersPage, USER_SEARCH_DEBOUNCE_MS } from './admin-users.page';
import { AdminUsersPageModule } from './admin-users.module';

const USERS: User[] = [
  { id: 1, state: 'pending', role_name: 'Business Role', commercial_name: 'Rami Fashion', username: 'Rami', mobile_number: '0590000004', area_id: [1, 'Amman'], address: 'Wakalat 12' },
  { id: 2, state: 'confirmed', role_name: 'driver_role_raw', commercial_name: false, username: 'Omar Saleh', mobile_number: '0590000003', area_id: false, address: 'Depot' },
  { id: 3, state: 'archived', role_name: 'Driver Role', commercial_name: '', username: 'Old Timer', mobile_number: '0590000099', area_id: [2, 'Zarqa'], address: 'Far' },
];

function setUp(role = 'qx_delivery.role_manager', alertRole = 'confirm', users: User[] = USERS, before: Action[] = []) {
  const alertCreate = vi.fn(async () => ({ present: async () => undefined, onDidDismiss: async () => ({ role: alertRole }) }));
  const call = vi.fn(() => true);
  TestBed.configureTestingModule({
    imports: [AdminUsersPageModule],
    providers: [
      provideIonicAngular({ mode: 'ios' }),
      provideTranslateService(),
      provideRouter([]),
      provideStore(ROOT_REDUCERS),
      { provide: AlertController, useValue: { create: alertCreate } },
      { provide: ModalController, useValue: { create: vi.fn(async () => ({ present: async () => undefined })) } },
      { provide: ExternalLinkService, useValue: { call } },
    ],
  });
  const store = TestBed.inject(Store);
  store.dispatch(AppActions.setCurrentUser({ uid: 9, user_id: 19, login: 'x', name: 'Office', lang: 'en', role_code: role, role_group_id: 2 }));
  store.dispatch(UserActions.loadHttpSuccess(users, 0));
  before.forEach((a) => store.dispatch(a));
  const dispatched: Action[] = [];
  // The slice still records a move that is sent (no effects run): it shows as under way.
  const real = store.dispatch.bind(store);
  (store as unknown as { dispatch: (a: Action) => void }).dispatch = (a: Action) => {
    dispatched.push(a);
    if (a.type === UserActions.changeStateHttp.type) real(a);
  };
  const fixture: ComponentFixture<AdminUsersPage> = TestBed.createComponent(AdminUsersPage);
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const card = (id: number) => el.querySelector(`[data-test="user-card"][data-user-id="${id}"]`) as HTMLElement;
  const text = (id: number, part: string) => card(id).querySelector(`[data-test="${part}"]`)?.textContent?.replace(/\s+/g, ' ').trim() ?? null;
  return { fixture, page: fixture.componentInstance, el, card, text, dispatched, alertCreate, call };
}

describe('AdminUsersPage', () => {
  it.each([
    ['qx_delivery.role_sales', ['PENDING', 'BUSINESSES']],
    ['qx_delivery.role_manager', ['PENDING', 'CONFIRMED', 'ALL', 'DRIVERS', 'BUSINESSES']],
    ['qx_delivery.role_super_manager', ['PENDING', 'CONFIRMED', 'ALL', 'DRIVERS', 'BUSINESSES']],
  ])('%s sees the segment buttons %j, opening on the waiting users', (role, labels) => {
    const t = setUp(role);
    expect(Array.from(t.el.querySelectorAll('ion-segment-button')).map((b) => b.textContent!.trim())).toEqual(labels);
    expect(t.dispatched).toEqual([UserActions.updateSearch([['state', '=', 'pending']])]);
  });

  it('shows each user as the server sends them', () => {
    const t = setUp();
    expect(t.text(1, 'user-name')).toBe('NAME : Rami Fashion');
    expect(t.text(2, 'user-name')).toBe('NAME : Omar Saleh');
    expect(t.text(2, 'user-role')).toBe('ROLE : driver_role_raw');
    expect(t.text(2, 'user-area')).toBe('AREA :');
    expect(t.text(1, 'user-state')).toBe('STATE : PENDING');
    expect(t.card(1).querySelector('[data-test="user-call"]')!.getAttribute('href')).toBe('tel:0590000004');
  });

  it('a state the table lacks shows no call link and no move; a known one its moves in order', () => {
    const t = setUp();
    expect(t.card(3).querySelector('[data-test="user-call"]')).toBeNull();
    expect(t.card(3).querySelectorAll('ion-button').length).toBe(0);
    expect(Array.from(t.card(1).querySelectorAll('ion-button')).map((b) => b.getAttribute('data-test'))).toEqual(['move-confirmed', 'move-rejected']);
    expect(Array.from(t.card(1).querySelectorAll('ion-button')).map((b) => b.textContent!.trim())).toEqual(['CONFIRM_USER', 'REJECT_USER']);
  });

  it('a confirmed move is sent once for the card user, even when tapped again while it runs', async () => {
    const t = setUp();
    (t.card(1).querySelector('[data-test="move-rejected"]') as HTMLElement).click();
    await vi.waitFor(() => expect(t.dispatched.length).toBe(2));
    t.page.workflows.rejected.action(1);
    await new Promise((r) => setTimeout(r, 0));
    expect(t.dispatched.slice(1)).toEqual([UserActions.changeStateHttp({ id: 1, state: 'rejected' })]);
    expect(t.alertCreate).toHaveBeenCalledTimes(1);
  });

  it('a cancelled confirmation sends nothing', async () => {
    const t = setUp('qx_delivery.role_manager', 'cancel');
    await t.page.workflows.confirmed.action(1);
    expect(t.dispatched.slice(1)).toEqual([]);
    // And the user may be moved later.
    await t.page.workflows.confirmed.action(1);
    expect(t.alertCreate).toHaveBeenCalledTimes(2);
  });

  it('searches the chosen segment with the typed text, Arabic-Indic digits as ASCII', async () => {
    const t = setUp();
    t.page.segmentChanged({ detail: { value: 'business' } });
    t.page.searchControl.setValue('٠٥٩٠');
    await new Promise((r) => setTimeout(r, USER_SEARCH_DEBOUNCE_MS + 50));
    expect(t.dispatched.at(-1)).toEqual(
      UserActions.updateSearch([
        ['role_code', '=', 'qx_delivery.role_business'],
        '|',
        '|',
        ['username', 'ilike', '0590'],
        ['commercial_name', 'ilike', '0590'],
        ['mobile_number', 'ilike', '0590'],
      ]),
    );
  });

  it('the call link dials through the link service', () => {
    const t = setUp();
    (t.card(1).querySelector('[data-test="user-call"]') as HTMLElement).click();
    expect(t.call).toHaveBeenCalledWith('0590000004');
  });

  it('an empty list shows no card and no text, and keeps the search, the segment and the infinite scroll', () => {
    const t = setUp('qx_delivery.role_manager', 'confirm', []);
    expect(t.el.querySelectorAll('[data-test="user-card"]').length).toBe(0);
    expect(t.el.querySelector('ion-content')!.textContent!.trim()).toBe('');
    for (const part of ['ion-searchbar', 'ion-segment', 'ion-infinite-scroll']) expect(t.el.querySelector(part)).not.toBeNull();
  });

  it.each([
    ['a full page asks for the next one', 20, [UserActions.loadHttp({ offset: 20 })]],
    ['a short page is the end: nothing is asked', 3, []],
  ])('at the end of the scroll, %s, and the spinner stops', (_label, count, asked) => {
    const users = Array.from({ length: count }, (_, i) => ({ ...USERS[0], id: i + 1 }));
    const t = setUp('qx_delivery.role_manager', 'confirm', users);
    const before = t.dispatched.length;
    const complete = vi.fn();
    t.page.loadData({ target: { complete } });
    expect(t.dispatched.slice(before)).toEqual(asked);
    expect(complete).toHaveBeenCalled();
  });

  it.each([
    ['the first page', 0, 'LIST_LOAD_FAILED', 0],
    ['a next page', 20, 'LIST_MORE_LOAD_FAILED', 20],
  ])('a failed load of %s shows the failure in the list, asks nothing more on scroll, and its retry asks for that page', (_l, offset, key, cards) => {
    const users = Array.from({ length: 20 }, (_, i) => ({ ...USERS[0], id: i + 1 }));
    const error = { kind: 'malformed' as const, message: 'x', refusal: false };
    const t = setUp('qx_delivery.role_manager', 'confirm', users, [UserActions.loadHttp({ offset }), UserActions.loadHttpFail(error)]);
    t.fixture.detectChanges();
    expect(t.el.querySelector('[data-test=list-load-error-text]')?.textContent?.trim()).toBe(key);
    expect(t.el.querySelectorAll('[data-test="user-card"]').length).toBe(cards);
    const before = t.dispatched.length;
    const complete = vi.fn();
    t.page.loadData({ target: { complete } });
    expect(t.dispatched.length).toBe(before);
    expect(complete).toHaveBeenCalled();
    (t.el.querySelector('[data-test=list-load-retry]') as HTMLElement).click();
    expect(t.dispatched.slice(before)).toEqual([UserActions.loadHttp({ offset })]);
  });
});
