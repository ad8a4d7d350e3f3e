/*
 * Runs the add-user form against the real reducers, with modals, alerts, toasts and the
 * geolocation replaced by recorders the cases can steer. Every case goes through setUp, which
 * seeds the store before the component exists and then hands back the form, the DOM helpers and
 * the recorders. A case acts by calling the component's methods and reads the outcome from the
 * controls, the rendered data-test markers or the recorded dispatches. Server answers are played
 * by dispatching the slice's success or fail action, so a write stays pending until the case
 * itself ends it.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AlertController, ModalController, ToastController, provideIonicAngular } from '@ionic/angular';
import { Store, provideStore } from '@ngrx/store';
import { provideTranslateService } from '@ngx-translate/core';
import { CurrentUser, User } from '../../models';
import { GeolocationError, GeolocationService } from '../../platform/geolocation.service';
import { AppActions, AreaActions, ClientConfigurationActions, ROOT_REDUCERS, ResGroupsActions, UserActions } from '../../store';
import { choiceLabels, markedChoice, tapChoiceOk } from '../../shared/testing/choice-alert';
import { ComponentsModule } from '../components.module';
import { AddUserComponent } from './add-user.component';

/**
 * The names must equal those in the users' group pairs, since the form finds the loaded group by
 * name; id 4 is the group a new user is given.
 */
const GROUPS = [
  { id: 3, name: 'Driver Role', code: 'qx_delivery.role_driver' },
  { id: 4, name: 'Business Role', code: 'qx_delivery.role_business' },
];

/**
 * Only the role code differs between cases; it decides the role row and, with the chosen group,
 * the inclusive-delivery row.
 */
function signedIn(role: string): CurrentUser {
  return { uid: 9, user_id: 19, login: '0590000009', name: 'Office', lang: 'en', role_code: role, role_group_id: 2 };
}

interface Setup {
  role?: string;
  user?: User | null;
  groups?: typeof GROUPS;
  subAreaSwitch?: boolean;
}

function setUp({ role = 'qx_delivery.role_manager', user = null, groups = GROUPS, subAreaSwitch = true }: Setup = {}) {
  // A queue of picker answers: each opened modal takes the next one when dismissed. With the queue
  // empty it answers the string 'null', which the form treats as nothing chosen.
  const pickerResults: unknown[] = [];
  const modalCreate = vi.fn(async () => ({ present: async () => undefined, onDidDismiss: async () => ({ data: pickerResults.shift() ?? 'null' }) }));
  const dismiss = vi.fn().mockResolvedValue(true);
  const toasts: Record<string, unknown>[] = [];
  const geolocation = { getCurrentPosition: vi.fn() };
  // Each alert is kept with a close function, so a case can press a button first and let the
  // dismissal resolve afterwards.
  const alerts: { opts: Record<string, unknown>; close: () => void }[] = [];
  const alertCreate = vi.fn(async (opts: Record<string, unknown>) => {
    // The promise executor runs at once, so close is assigned before the alert is pushed.
    let close!: () => void;
    const closed = new Promise<object>((r) => (close = () => r({})));
    alerts.push({ opts, close });
    return { present: async () => undefined, onDidDismiss: () => closed };
  });
  TestBed.configureTestingModule({
    imports: [ComponentsModule],
    providers: [
      provideIonicAngular({ mode: 'ios' }),
      provideTranslateService(),
      provideStore(ROOT_REDUCERS),
      { provide: ModalController, useValue: { create: modalCreate, dismiss } },
      { provide: AlertController, useValue: { create: alertCreate } },
      { provide: ToastController, useValue: { create: vi.fn(async (o: Record<string, unknown>) => (toasts.push(o), { present: async () => undefined })) } },
      { provide: GeolocationService, useValue: geolocation },
    ],
  });
  const store = TestBed.inject(Store);
  // Role, groups and switch are in the store before the component is created, so the group is
  // already preset during the first change detection. With an empty groups list that preset keeps
  // waiting and group_id stays null.
  store.dispatch(AppActions.setCurrentUser(signedIn(role)));
  store.dispatch(ResGroupsActions.loadHttpSuccess(groups));
  store.dispatch(
    ClientConfigurationActions.loadHttpSuccess([{ id: 1, key: 'register_show_customer_sub_area_visibility', value: subAreaSwitch ? 1 : 0 }]),
  );
  // Spied only after the seeding, so the recorded calls start empty; the spy still passes actions
  // on to the reducers. Actions a case dispatches through the store are recorded too.
  const dispatch = vi.spyOn(store, 'dispatch');
  const fixture: ComponentFixture<AddUserComponent> = TestBed.createComponent(AddUserComponent);
  // The input is set before the first detectChanges because ngOnInit runs there and picks between
  // filling the form and presetting the group.
  fixture.componentInstance.user = user;
  fixture.detectChanges();
  const el = fixture.nativeElement as HTMLElement;
  const has = (test: string) => !!el.querySelector(`[data-test="${test}"]`);
  const errors = () => Array.from(el.querySelectorAll('[data-test^="error-"]')).map((e) => e.getAttribute('data-test'));
  return { fixture, form: fixture.componentInstance, el, has, errors, store, dispatch, dismiss, modalCreate, pickerResults, alerts, toasts, geolocation };
}

/**
 * Relations are [id, name] pairs, as the form's fill expects. The values pass validation (Rami has
 * 4 characters, within 3 to 15), so a case can submit the record unchanged.
 */
const EDITED: User = {
  id: 14,
  username: 'Rami',
  commercial_name: 'Rami Fashion',
  group_id: [4, 'Business Role'],
  mobile_number: '0590000004',
  area_id: [1, 'Amman'],
  sub_area: [5, 'Abdoun'],
  address: 'Wakalat 12',
  inclusive_delivery: true,
};

describe('AddUserComponent', () => {
  // The third row has a user object but no numeric id: editMode is false, so the confirm button
  // shows, yet neither title does.
  it.each([
    ['a user with an id', EDITED, ['edit-title', 'update'], ['create-title', 'confirm']],
    ['no user', null, ['create-title', 'confirm'], ['edit-title', 'update']],
    ['a user without an id', { username: 'x' } as unknown as User, ['confirm'], ['edit-title', 'create-title', 'update']],
  ])('opened with %s (%j) shows %j and not %j', (_label, user, shown, hidden) => {
    const t = setUp({ user });
    for (const s of shown) expect(t.has(s)).toBe(true);
    for (const h of hidden) expect(t.has(h)).toBe(false);
  });

  it.each([
    ['a super manager choosing the business group', 'qx_delivery.role_super_manager', 'Business Role', true, true],
    ['a super manager choosing the driver group', 'qx_delivery.role_super_manager', 'Driver Role', true, false],
    ['a manager choosing the driver group', 'qx_delivery.role_manager', 'Driver Role', true, true],
    ['sales staff', 'qx_delivery.role_sales', 'Business Role', false, false],
  ])('%s (%s, %s): role row %s, inclusive delivery %s', (_label, role, group, roleRow, inclusive) => {
    const t = setUp({ role, user: { ...EDITED, group_id: [group === 'Driver Role' ? 3 : 4, group] } });
    expect(t.has('group-row')).toBe(roleRow);
    expect(t.has('inclusive-delivery-row')).toBe(inclusive);
  });

  it.each([
    ['ar', 'arrow-back-outline'],
    ['he', 'arrow-back-outline'],
    ['en', 'arrow-back-outline'],
  ])('in %s the close button shows %s (mirrored right to left)', (lang, icon) => {
    const t = setUp();
    t.store.dispatch(AppActions.setUserLang(lang));
    t.fixture.detectChanges();
    expect(t.el.querySelector('[data-test="add-user-close"] ion-icon')?.getAttribute('name')).toBe(icon);
    expect(t.el.querySelector('[data-test="add-user-close"] ion-icon')?.classList).toContain('dir-icon');
  });

  it('shows no error line before any input or submit attempt, however empty the form', () => {
    const t = setUp({ groups: [] });
    expect(t.form.formGroup.invalid).toBe(true);
    expect(t.errors()).toEqual([]);
  });

  // Without groups nothing is preset, so the group is missing as well. The sub-area is not in the
  // list although its switch is on: with no area chosen, subAreaRequired is false.
  it('after a submit attempt names each missing value once and sends nothing', () => {
    const t = setUp({ groups: [] });
    t.form.register();
    t.fixture.detectChanges();
    expect(t.errors()).toEqual([
      'error-username-required',
      'error-group_id-required',
      'error-mobile_number-required',
      'error-area_id-required',
      'error-address-required',
    ]);
    expect(t.dispatch).not.toHaveBeenCalled();
  });

  // Sales staff get no role row, so applyRequirements takes the required validator off group_id
  // even though the control is null here.
  it('asks a role group only of those who can choose one', () => {
    const t = setUp({ role: 'qx_delivery.role_sales', groups: [] });
    t.form.register();
    t.fixture.detectChanges();
    expect(t.errors()).not.toContain('error-group_id-required');
  });

  // Angular anchors a string pattern at both ends, so one letter, space, plus sign or digit
  // outside 0-9 fails the whole number. The empty string has no pattern error, since the required
  // validator reports it.
  it.each([
    ['059a000004', true],
    ['0590 00004', true],
    ['٠٥٩٠٠٠٠٠٠٤', true],
    ['+590000004', true],
    ['', false],
    ['0590000004', false],
  ])('the mobile number %j has the pattern error: %s', (mobile, error) => {
    const t = setUp();
    t.form.formGroup.controls.mobile_number.setValue(mobile);
    expect(t.form.formGroup.controls.mobile_number.hasError('pattern')).toBe(error);
  });

  it('the sub-area row ignores taps until an area with sub-areas is chosen', async () => {
    const t = setUp();
    expect(t.form.disabledSubArea()).toBe(true);
    await t.form.selectSubArea();
    expect(t.modalCreate).not.toHaveBeenCalled();

    t.pickerResults.push({ id: 2, name: 'Zarqa', has_sub_area: true });
    await t.form.selectArea();
    expect(t.form.disabledSubArea()).toBe(false);
    t.pickerResults.push({ id: 8, name: 'New Zarqa' });
    await t.form.selectSubArea();
    expect(t.form.formGroup.controls.sub_area.value).toBe(8);
    expect(t.form.subAreaName()).toBe('New Zarqa');

    // Another area drops the sub-area of the old one.
    t.pickerResults.push({ id: 3, name: 'Irbid', has_sub_area: true });
    await t.form.selectArea();
    expect(t.form.formGroup.controls.sub_area.value).toBeNull();
  });

  it('switched off, neither the sub-area row nor its error list shows', () => {
    const off = setUp({ subAreaSwitch: false });
    off.form.register();
    off.fixture.detectChanges();
    expect(off.has('sub-area-row')).toBe(false);
    expect(off.errors().filter((e) => e?.includes('sub_area'))).toEqual([]);
  });

  it('updates the edited user with the form value and closes once the slice reports it done', async () => {
    const t = setUp({ user: EDITED });
    t.form.formGroup.controls.address.setValue('Rainbow 3');
    t.form.updateUser();
    t.form.updateUser();
    // The pairs of the record are sent as bare ids, and two calls in a row give a single dispatch.
    // No latitude or longitude appears, because no position was taken.
    expect(t.dispatch.mock.calls.map(([a]) => a)).toEqual([
      UserActions.updateHttp({
        id: 14,
        values: {
          username: 'Rami',
          commercial_name: 'Rami Fashion',
          group_id: 4,
          mobile_number: '0590000004',
          area_id: 1,
          sub_area: 5,
          address: 'Rainbow 3',
          inclusive_delivery: true,
        },
      }),
    ]);
    expect(t.dismiss).not.toHaveBeenCalled();
    t.store.dispatch(UserActions.updateHttpSuccess(14));
    await vi.waitFor(() => expect(t.dismiss).toHaveBeenCalledWith({ id: 14 }, 'saved'));
  });

  it('stays open when the server refuses, and may send again', async () => {
    const t = setUp({ user: EDITED });
    t.form.updateUser();
    t.store.dispatch(UserActions.updateHttpFail({ kind: 'validation_error', message: 'taken', refusal: true }));
    // A turn of the event loop lets the pending promise callbacks run; checked at once, a wrong
    // dismissal could still be on its way.
    await new Promise((r) => setTimeout(r, 0));
    expect(t.dismiss).not.toHaveBeenCalled();
    t.form.updateUser();
    expect(t.dispatch.mock.calls.filter(([a]) => (a as unknown as { type: string }).type === UserActions.updateHttp.type).length).toBe(2);
  });

  it("an edited user without a sub-area: the row follows the area's record once the list holds it, and the update needs no sub-area until the area changes", async () => {
    // With sub_area false and the area list not loaded, fill starts from an area without
    // sub-areas, and followArea waits for the record.
    const t = setUp({ user: { ...EDITED, sub_area: false } });
    // Before the area list arrives, the record alone says nothing of sub-areas.
    expect(t.form.disabledSubArea()).toBe(true);
    t.store.dispatch(AreaActions.loadHttpSuccess([{ id: 1, name: 'Amman', has_sub_area: true }, { id: 2, name: 'Zarqa', has_sub_area: true }], 0));
    t.fixture.detectChanges();
    expect(t.form.disabledSubArea()).toBe(false);
    // Now the area has sub-areas and the user none, but the area is unchanged, so the update is
    // valid and sends sub_area false.
    t.form.updateUser();
    const sent = t.dispatch.mock.calls.map(([a]) => a as unknown as { type: string; payload: { values: Record<string, unknown> } }).filter((a) => a.type === UserActions.updateHttp.type);
    expect(sent.map((a) => a.payload.values['sub_area'])).toEqual([false]);
    // Ends the first write; while it was pending, the second updateUser would be held back by
    // saving rather than by the validator under test.
    t.store.dispatch(UserActions.updateHttpFail({ kind: 'validation_error', message: 'x', refusal: true }));
    // A new area asks for its sub-area.
    t.pickerResults.push({ id: 2, name: 'Zarqa', has_sub_area: true });
    await t.form.selectArea();
    t.form.updateUser();
    t.fixture.detectChanges();
    expect(t.dispatch.mock.calls.filter(([a]) => (a as unknown as { type: string }).type === UserActions.updateHttp.type)).toHaveLength(1);
    expect(t.errors()).toContain('error-sub_area-required');
  });

  it.each([
    ['OK on another role takes it', 'Driver Role', 3, 'Driver Role'],
    ['OK with nothing marked keeps the role', undefined, 4, 'Business Role'],
  ])('the role choice lists the groups with the current one marked; %s', async (_label, tapped, id, name) => {
    const t = setUp({ user: EDITED });
    // Not awaited yet: selectGroupId settles only once the alert is dismissed, which happens
    // further down.
    const done = t.form.selectGroupId();
    await vi.waitFor(() => expect(t.alerts).toHaveLength(1));
    const [dialog] = t.alerts;
    expect(dialog.opts['header']).toBe('ROLE');
    expect(choiceLabels(dialog.opts)).toEqual(['Driver Role', 'Business Role']);
    expect(markedChoice(dialog.opts)).toBe('Business Role');
    tapChoiceOk(dialog.opts, tapped);
    dialog.close();
    await done;
    t.fixture.detectChanges();
    expect(t.form.formGroup.controls.group_id.value).toBe(id);
    expect(t.form.selectedGroupName()).toBe(name);
  });

  it.each([
    ['a position', () => Promise.resolve({ latitude: 31.9, longitude: 35.9 }), 'CURRENT_LOCATION'],
    ['a refused permission', () => Promise.reject(new GeolocationError('denied')), 'LOCATION_PERMISSION_DENIED'],
  ])('the location row says it is looking for 800 ms, then tells of %s', async (_label, answer, told) => {
    const t = setUp();
    t.geolocation.getCurrentPosition.mockImplementationOnce(answer);
    await t.form.getCurrentLocation();
    await vi.waitFor(() => expect(t.toasts.map((o) => o['message'])).toEqual(['GETTING_CURRENT_LOCATION', told]));
    // The form asks for 800 ms on the first toast and gives no duration on the second, nor a
    // position on either; 3000 and top come from the toast service.
    expect(t.toasts.map((o) => [o['duration'], o['position'], o['mode']])).toEqual([
      [800, 'top', 'ios'],
      [3000, 'top', 'ios'],
    ]);
  });

  // The role row is hidden from sales staff, yet the group is still preset, so the payload of the
  // new user carries id 4.
  it('creates a business by default for whoever cannot choose the group', () => {
    const t = setUp({ role: 'qx_delivery.role_sales' });
    expect(t.form.formGroup.controls.group_id.value).toBe(4);
    expect(t.form.selectedGroupName()).toBe('Business Role');
  });
});
