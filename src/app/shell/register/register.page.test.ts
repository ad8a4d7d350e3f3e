/*
 * Runs the registration page with its template and the app's reducers, while overlays, navigation,
 * geolocation, external links and the public loader are replaced by recorders. openPage sets all
 * this up, puts given slices in place, renders the page and returns helpers to type, render and
 * read error lines. A test then acts through the page's methods or plays the server by dispatching
 * an answer to the store, and checks the form, the drawn rows or what was recorded. No effects are
 * registered, so a request stays open until the test answers it.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AlertController, ModalController, NavController, ToastController, provideIonicAngular } from '@ionic/angular';
import { provideTranslateService } from '@ngx-translate/core';
import { Action, Store, provideStore } from '@ngrx/store';
import { Area, ClientConfiguration, PaymentType, ResGroup, ROLE_BUSINESS, ROLE_DRIVER } from '../../models';
import { ExternalLinkService } from '../../platform/external-link.service';
import { DevicePosition, GeolocationService } from '../../platform/geolocation.service';
import { ROOT_REDUCERS } from '../../store';
import { AppActions } from '../../store/app/app.actions';
import { AreaActions } from '../../store/area/area.actions';
import { ClientConfigurationActions } from '../../store/client-configuration/client-configuration.actions';
import { PaymentTypeActions } from '../../store/payment-type/payment-type.actions';
import { ResGroupsActions } from '../../store/res-groups/res-groups.actions';
import { StoreError } from '../../store/shared/store-error';
import { LazyOverlays } from '../../shared/lazy-overlays';
import { choiceLabels, markedChoice, tapChoiceOk } from '../../shared/testing/choice-alert';
import { RegisterPublicLoader } from './register-public-loader.service';
import { RegisterPageModule } from './register.module';
import { RegisterControlName } from './register-form';
import { LOCATION_FALLBACK_MS, RegisterPage } from './register.page';

/**
 * One area with sub-areas and one without; their order matters, as the page chooses the first of
 * the list.
 */
const AREAS: Area[] = [
  { id: 11, name: 'Nablus', has_sub_area: true },
  { id: 12, name: 'Ramallah', has_sub_area: false },
];
/**
 * The business group stands second, so its pre-selection can only come from its code and not from
 * its place in the list.
 */
const GROUPS: ResGroup[] = [
  { id: 4, name: 'Driver Role', code: ROLE_DRIVER },
  { id: 5, name: 'Business Role', code: ROLE_BUSINESS },
];
/**
 * The default is the second entry and marked with the text '1', next to a numeric 0, so both forms
 * of the flag are read.
 */
const PAYMENT_TYPES: PaymentType[] = [
  { id: 1, name: 'Cash', default: 0 },
  { id: 2, name: 'Bank transfer', default: '1' },
];
let nextConfigId = 1;
/** A configuration entry; ids differ, as the slice keeps one entry per id. */
const config = (key: string, fields: Partial<ClientConfiguration> = { value: 1 }): ClientConfiguration => ({ id: nextConfigId++, key, ...fields });

/**
 * A promise the test settles by hand, to decide whether a position arrives before or after the
 * fallback time.
 */
interface Deferred<T> {
  promise: Promise<T>;
  resolve(v: T): void;
  reject(e: unknown): void;
}
function deferred<T>(): Deferred<T> {
  let resolve!: (v: T) => void;
  let reject!: (e: unknown) => void;
  // The executor runs at once inside the constructor, so both functions are set before `deferred`
  // returns; that is what the `!` on their declarations relies on.
  const promise = new Promise<T>((ok, fail) => ((resolve = ok), (reject = fail)));
  return { promise, resolve, reject };
}

interface Options {
  /** Dispatched before the page opens (the slices already hold them). */
  before?: Action[];
  /**
   * What the region picker is closed with; a test can change it later through `modal.result`.
   */
  pickerResult?: unknown;
}

/**
 * The order of the steps counts: the providers must be set before the first inject, the `before`
 * actions dispatched before the page is created, and the dispatch spy placed between the two.
 */
async function openPage({ before = [], pickerResult }: Options = {}) {
  const toasts: { message: string; duration?: number; position?: string; buttons?: unknown[] }[] = [];
  const alerts: { header: string; inputs: { label: string; value: number; checked: boolean }[]; buttons: { text: string; role?: string; handler?: (v: unknown) => void }[] }[] = [];
  const modals: { componentProps: Record<string, unknown>; cssClass: string }[] = [];
  const positions: Deferred<DevicePosition>[] = [];
  // Each call leaves a new open promise in `positions`, so positions[0] answers the first request
  // and a second request has its own entry.
  const geolocation = {
    getCurrentPosition: vi.fn(() => {
      const d = deferred<DevicePosition>();
      positions.push(d);
      return d.promise;
    }),
  };
  const links = { open: vi.fn(() => true) };
  const nav = { navigateRoot: vi.fn(async () => true) };
  const loader = { load: vi.fn() };
  // An object rather than a plain value: the modal reads `result` when it is dismissed, so a test
  // can give the area and sub-area pickers different answers on one page.
  const modal = { result: pickerResult };
  TestBed.configureTestingModule({
    imports: [RegisterPageModule],
    providers: [
      provideRouter([]),
      provideIonicAngular({ mode: 'ios' }),
      provideTranslateService(),
      provideStore(ROOT_REDUCERS),
      { provide: RegisterPublicLoader, useValue: loader },
      { provide: GeolocationService, useValue: geolocation },
      { provide: ExternalLinkService, useValue: links },
      { provide: NavController, useValue: nav },
      {
        provide: ToastController,
        useValue: { create: vi.fn(async (o: (typeof toasts)[number]) => (toasts.push(o), { present: vi.fn(async () => undefined) })) },
      },
      {
        provide: AlertController,
        useValue: {
          create: vi.fn(async (o: (typeof alerts)[number]) => {
            // Keeps the full options, button handlers included, so a test can press "OK" by
            // running the handler of the recorded alert.
            alerts.push(o);
            return { present: vi.fn(async () => undefined), onDidDismiss: vi.fn(async () => ({})) };
          }),
        },
      },
      {
        provide: ModalController,
        useValue: {
          create: vi.fn(async (o: (typeof modals)[number]) => {
            // `onDidDismiss` answers at once with the current `modal.result`, as if the user had
            // picked straight away.
            modals.push(o);
            return { present: vi.fn(async () => undefined), onDidDismiss: vi.fn(async () => ({ data: modal.result })) };
          }),
        },
      },
    ],
  });
  // The toast controller is fetched at the first toast; fetched here, the page's toasts are recorded as they are asked for.
  await TestBed.inject(LazyOverlays).toasts();
  const store = TestBed.inject(Store);
  // Dispatched before the spy is in place, so these actions fill the slices but do not show up in
  // `dispatched`.
  before.forEach((a) => store.dispatch(a));
  const dispatched: Action[] = [];
  // Bound before spyOn replaces the method. The spy uses it to pass the page's actions on to the
  // reducers, and tests get it as `store`, so the answers they play are not counted among the
  // page's own actions.
  const realDispatch = store.dispatch.bind(store);
  vi.spyOn(store, 'dispatch').mockImplementation(((a: Action) => (dispatched.push(a), realDispatch(a))) as never);
  const fixture: ComponentFixture<RegisterPage> = TestBed.createComponent(RegisterPage);
  fixture.detectChanges();
  await fixture.whenStable();
  const page = fixture.componentInstance;
  const el = fixture.nativeElement as HTMLElement;
  const render = () => fixture.detectChanges();
  // Renders first, then reads the error types in DOM order; the expectations therefore check the
  // order of the messages as well as their presence.
  const lines = (name: RegisterControlName) => {
    render();
    return Array.from(el.querySelectorAll(`[data-errors="${name}"] .error-message`)).map((l) => l.getAttribute('data-type'));
  };
  // The same lines by their shown text. No translations are provided, so a translated text appears
  // as its key.
  const texts = (name: RegisterControlName) => {
    render();
    return Array.from(el.querySelectorAll(`[data-errors="${name}"] .error-message`)).map((l) => l.textContent!.trim());
  };
  // Setting a value from code does not make a control dirty. Without markAsDirty the error lines
  // would stay hidden until a sign-up is tried.
  const type = (name: RegisterControlName, value: string) => {
    const c = page.formGroup.controls[name];
    c.setValue(value as never);
    c.markAsDirty();
  };
  // Fills the typed fields alone. The required area_id comes from the page's own choice of the
  // first area, so the form becomes valid only when an area list is loaded, as withLists does.
  const fillValid = () => {
    type('username', 'Samir');
    type('mobile_number', '0591234567');
    type('address', 'Main street 4');
    type('password', 'secret123');
    type('confirm_password', 'secret123');
  };
  const shown = (test: string) => {
    render();
    return el.querySelector(`[data-test="${test}"]`) !== null;
  };
  // Goes by the action type, because `dispatched` also holds the load actions from the page's
  // opening.
  const registerActions = () => dispatched.filter((a) => a.type === AppActions.registerHttp.type);
  return { fixture, page, el, store: realDispatch, toasts, alerts, modals, positions, geolocation, links, nav, loader, modal, dispatched, lines, texts, type, fillValid, shown, render, registerActions };
}

/**
 * Without configurations no success action is dispatched, so the page runs on its starting
 * switches instead of on an empty answer. Payment types are left out; a test that needs them
 * dispatches them itself.
 */
const withLists = (configs: ClientConfiguration[] = []): Action[] => [
  AreaActions.loadHttpSuccess(AREAS, 0),
  ResGroupsActions.loadHttpSuccess(GROUPS, 0),
  ...(configs.length ? [ClientConfigurationActions.loadHttpSuccess(configs, 0)] : []),
];

describe('RegisterPage', () => {
  // Some tests switch to fake timers; left in place they would stop the timers of the tests that
  // follow.
  afterEach(() => vi.useRealTimers());

  describe('opening', () => {
    it('loads its own lists: areas and role groups through their slices, the rest through the public route', async () => {
      const { dispatched, loader } = await openPage();
      const types = dispatched.map((a) => a.type);
      expect(types).toContain(AreaActions.loadRegisterAreasHttp.type);
      expect(types).toContain(ResGroupsActions.loadHttp.type);
      expect(loader.load).toHaveBeenCalledTimes(1);
    });

    it('shows no value on the group and area rows and the payment prompt until the lists arrive', async () => {
      // The payment row is switched on, as it is hidden otherwise, while areas, groups and payment
      // types are all still to come.
      const { el, page, render, alerts } = await openPage({ before: [ClientConfigurationActions.loadHttpSuccess([config('register_payment_type_visibility')], 0)] });
      render();
      expect(el.querySelector('[data-test="group-name"]')!.textContent!.trim()).toBe('');
      expect(el.querySelector('[data-test="area-name"]')!.textContent!.trim()).toBe('');
      expect(el.querySelector('[data-test="payment-name"]')!.textContent!.trim()).toBe('CHOOSE_PAYMENT_TYPE');
      await page.selectGroupId();
      expect(alerts[0].inputs).toEqual([]);
    });
  });

  describe('mobile number messages', () => {
    // Without an entry both bounds are 10, so 9 digits are too few and 11 too many. '9' sets a
    // minimum alone and lets 17 digits pass; ' x-12' sets a maximum alone and lets 9 pass. An
    // unreadable text keeps 10 and 10, so 11 digits are refused. An empty field shows `required`
    // alone, since the length checks skip empty values.
    it.each([
      ['', undefined, ['required']],
      ['059123456', undefined, ['minlength']],
      ['05912345678', undefined, ['maxlength']],
      ['12a', undefined, ['minlength', 'pattern']],
      ['0591234567', undefined, []],
      ['0591234', '8-12', ['minlength']],
      ['059123456789', '8-12', []],
      ['0591234567890', '8-12', ['maxlength']],
      ['05912345678901234', '9', []],
      ['05912345', '9', ['minlength']],
      ['059123456', ' x-12', []],
      ['05912345678', { text: false }, ['maxlength']],
    ])('%j with mobile_number_digit %j shows %j', async (value, digits, expected) => {
      // A string stands for the entry's `text`; an object is used as the fields themselves, which
      // lets a row pass a text that is no string.
      const configs = digits === undefined ? [] : [config('mobile_number_digit', typeof digits === 'string' ? { text: digits } : (digits as Partial<ClientConfiguration>))];
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const { type, lines } = await openPage({ before: withLists(configs) });
      type('mobile_number', value);
      expect(lines('mobile_number')).toEqual(expected);
      warn.mockRestore();
    });

    it('says "at least" for the minimum and "at most" for the maximum, with the bound', async () => {
      // With 8-12, the 4 digits typed first break the minimum and the 13 typed next break the
      // maximum, so each text names its own bound.
      const { type, texts } = await openPage({ before: withLists([config('mobile_number_digit', { text: '8-12' })]) });
      type('mobile_number', '0591');
      expect(texts('mobile_number')).toEqual(['PHONE_MUST_BE_AT_LEAST_ 8 NUMBERS']);
      type('mobile_number', '0591234567890');
      expect(texts('mobile_number')).toEqual(['PHONE_MUST_BE_AT_MOST_ 12 NUMBERS']);
    });
  });

  describe('when messages show', () => {
    it('shows nothing for untouched controls until "CONFIRM", then every error in list order', async () => {
      // Opened without any list, so no area is chosen and area_id fails `required` along with the
      // typed fields.
      const { el, lines, render } = await openPage();
      expect(lines('username')).toEqual([]);
      expect(lines('area_id')).toEqual([]);
      render();
      (el.querySelector('[data-test="confirm"]') as HTMLElement).click();
      expect(lines('username')).toEqual(['required']);
      expect(lines('area_id')).toEqual(['required']);
      expect(lines('confirm_password')).toEqual(['required']);
    });

    it('follows the application slice\'s submit-attempt flag', async () => {
      const { store, lines } = await openPage();
      // The flag alone brings the message out: address has been neither changed nor left, and
      // switching the flag off hides it again.
      store(AppActions.setSubmitAttempt(true));
      expect(lines('address')).toEqual(['required']);
      store(AppActions.setSubmitAttempt(false));
      expect(lines('address')).toEqual([]);
    });

    it('lists the retype errors in their order', async () => {
      const { type, lines } = await openPage();
      type('password', 'secret123');
      // "sec" differs from the password and is shorter than 8, so both errors hold at once.
      type('confirm_password', 'sec');
      expect(lines('confirm_password')).toEqual(['mismatchedPassword', 'minlength']);
    });
  });

  describe('client configuration', () => {
    it.each([
      ['register_user_location_ability', 'location-row'],
      ['register_payment_type_visibility', 'payment-row'],
      ['register_show_customer_sub_area_visibility', 'sub-area-row'],
    ])('%s shows its row', async (key, row) => {
      const off = await openPage({ before: withLists() });
      expect(off.shown(row)).toBe(false);
      // The test opens two pages, and a testing module cannot be configured again once something
      // was injected from it; the reset makes room for the second one.
      TestBed.resetTestingModule();
      const on = await openPage({ before: withLists([config(key)]) });
      expect(on.shown(row)).toBe(true);
    });

    it('a configuration arriving after the page opened also changes the validators and the mobile messages', async () => {
      // Ten digits fit the starting bounds, and the email field is made dirty with an empty value
      // so that its message can show as soon as the email becomes required.
      const { store, page, type, lines, texts } = await openPage({ before: withLists() });
      type('mobile_number', '0591234567');
      type('email', '');
      expect(lines('mobile_number')).toEqual([]);
      store(
        ClientConfigurationActions.loadHttpSuccess(
          [config('mobile_number_digit', { text: '11-12' }), config('email_registration'), config('register_user_location_ability'), config('user_location_required')],
          0,
        ),
      );
      // Ten digits now fall short of 11 although nothing was typed. Angular keeps a control's old
      // errors until it is validated again, so this holds only if the page revalidates when the
      // configuration changes.
      expect(texts('mobile_number')).toEqual(['PHONE_MUST_BE_AT_LEAST_ 11 NUMBERS']);
      expect(lines('email')).toEqual(['required']);
      // The longitude control was not touched by the user, so its error shows only after an
      // attempt.
      page.submitAttempt = true;
      expect(lines('longitude')).toEqual(['required']);
    });

    it.each([
      ['payment', [config('payment_method_required')], 'default_payment_type'],
      ['location', [config('user_location_required')], 'longitude'],
    ] as const)('a required %s whose row is hidden is not required: the form can still go out', async (_l, configs, control) => {
      // The "required" flag is on but the row's own flag is off. The user could not fill in a
      // field that is not shown, so its control must have no error.
      const { page, fillValid } = await openPage({ before: withLists([...configs]) });
      fillValid();
      page.register();
      expect(page.formGroup.controls[control].errors).toBeNull();
      expect(page.formGroup.valid).toBe(true);
    });

    it.each([
      ['payment', [config('payment_method_required'), config('register_payment_type_visibility')], 'default_payment_type'],
      ['location', [config('user_location_required'), config('register_user_location_ability')], 'longitude'],
    ] as const)('a required %s with its row shown keeps the form back and says so after "CONFIRM"', async (_l, configs, control) => {
      const { page, fillValid, lines, registerActions } = await openPage({ before: withLists([...configs]) });
      fillValid();
      expect(lines(control)).toEqual([]);
      // Ticked so that the missing field is the one thing left that can hold the form back.
      page.termsAndConditions = true;
      page.register();
      expect(lines(control)).toEqual(['required']);
      expect(registerActions()).toEqual([]);
    });

    it('the location message shows under "PLEASE_PROVIDE_YOUR_LOCATION"', async () => {
      const { page, texts } = await openPage({ before: withLists([config('user_location_required'), config('register_user_location_ability')]) });
      page.register();
      expect(texts('longitude')).toEqual(['PLEASE_PROVIDE_YOUR_LOCATION']);
    });
  });

  describe('areas', () => {
    it('chooses the first area, and hides the sub-area row when it has none', async () => {
      // The list is turned round: Ramallah, which has no sub-areas, comes first. Its sub-area row
      // stays hidden even though the configuration switches it on.
      const { page, shown } = await openPage({
        before: [AreaActions.loadHttpSuccess([AREAS[1], AREAS[0]], 0), ClientConfigurationActions.loadHttpSuccess([config('register_show_customer_sub_area_visibility')], 0)],
      });
      expect(page.formGroup.controls.area_id.value).toBe(12);
      expect(page.areaName).toBe('Ramallah');
      expect(shown('sub-area-row')).toBe(false);
    });

    it('opens the pickers with the registration properties', async () => {
      // The text 'null' counts as no choice, so the first picker leaves area 11 in place and the
      // second one still gets it as the selected area.
      const { page, modals } = await openPage({ before: withLists([config('register_show_customer_sub_area_visibility')]), pickerResult: 'null' });
      await page.selectArea();
      await page.selectSubArea();
      expect(modals.map((m) => [m.cssClass, m.componentProps])).toEqual([
        ['region-selection-style', { selectedAreaId: 11, subArea: false, areaRegister: true, area: true }],
        ['region-selection-style', { selectedAreaId: 11, selectedSubAreaId: undefined, subArea: true, areaRegister: true }],
      ]);
    });

    it('choosing another area clears the sub-area, value and name', async () => {
      const { page, modal } = await openPage({ before: withLists([config('register_show_customer_sub_area_visibility')]) });
      // A sub-area is chosen first, so that there is a value and a name to clear when the area
      // changes.
      modal.result = { id: 31, name: 'Rafidia' };
      await page.selectSubArea();
      expect([page.formGroup.controls.sub_area.value, page.subAreaName]).toEqual([31, 'Rafidia']);
      // Area 13 is not in the loaded list; the record the picker returns is enough to set the
      // form.
      modal.result = { id: 13, name: 'Jenin', has_sub_area: true };
      await page.selectArea();
      expect(page.formGroup.controls.area_id.value).toBe(13);
      // The form value, the id handed to the picker and the shown name go back together; if one
      // stayed, the page would show or reopen with a sub-area of the former area.
      expect([page.formGroup.controls.sub_area.value, page.selectedSubAreaId, page.subAreaName]).toEqual(['', undefined, 'CHOOSE_THE_SUB_AREA']);
    });

    it.each([['null'], [undefined], [{ id: 0, name: 'Nothing' }]])('a picker result of %j changes nothing', async (result) => {
      const { page, modal } = await openPage({ before: withLists([config('register_show_customer_sub_area_visibility')]) });
      // Area 11 and sub-area 31 are set beforehand, so a result wrongly taken as a choice would
      // show, whether it replaced a value or cleared one. The record with id 0 is refused because
      // isChosenRecord asks for an id above 0.
      modal.result = { id: 31, name: 'Rafidia' };
      await page.selectSubArea();
      modal.result = result;
      await page.selectArea();
      await page.selectSubArea();
      expect([page.formGroup.controls.area_id.value, page.formGroup.controls.sub_area.value, page.subAreaName]).toEqual([11, 31, 'Rafidia']);
    });

    it('the sub-area row is disabled and opens nothing with an empty area list', async () => {
      const { page, modals, el, render } = await openPage({ before: [ClientConfigurationActions.loadHttpSuccess([config('register_show_customer_sub_area_visibility')], 0)] });
      render();
      // Either the rendered attribute or the page's own flag is accepted as proof that the row is
      // disabled.
      expect(el.querySelector('[data-test="sub-area-row"]')!.hasAttribute('disabled') || page.disabledSubArea).toBe(true);
      await page.selectSubArea();
      expect(modals).toEqual([]);
    });
  });

  describe('role groups and payment types', () => {
    it('pre-selects the business group by its code and shows the commercial name', async () => {
      const { page, shown } = await openPage({ before: withLists() });
      // Id 5 is the second group in the list, found by ROLE_BUSINESS.
      expect(page.formGroup.controls.group_id.value).toBe(5);
      expect(shown('commercial-row')).toBe(true);
    });

    it('choosing another group hides the commercial name, which still goes out with the payload', async () => {
      const { page, alerts, shown, type, fillValid, registerActions } = await openPage({ before: withLists() });
      // Typed while the business group is still selected and its row shown. Choosing the driver
      // group hides the row but does not empty the control, so the name is still in the payload.
      type('commercial_name', 'Samir Shop');
      await page.selectGroupId();
      expect(alerts[0].header).toBe('GROUP');
      expect(choiceLabels(alerts[0])).toEqual(['Driver Role', 'Business Role']);
      expect(markedChoice(alerts[0])).toBe('Business Role');
      tapChoiceOk(alerts[0], 'Driver Role');
      expect(shown('commercial-row')).toBe(false);
      fillValid();
      page.termsAndConditions = true;
      page.register();
      expect(registerActions()[0]).toMatchObject({ payload: { group_id: 4, commercial_name: 'Samir Shop' } });
    });

    it('"OK" without a selection changes nothing', async () => {
      const { page, alerts } = await openPage({ before: withLists() });
      await page.selectGroupId();
      // Called without a label, the helper presses "OK" with nothing selected; the handler must
      // keep group 5.
      tapChoiceOk(alerts[0]);
      expect([page.formGroup.controls.group_id.value, page.isBusinessRole]).toEqual([5, true]);
    });

    it('a group list without the business group leaves group_id empty and the form can be valid', async () => {
      // Only the driver group is loaded, so there is nothing to pre-select. group_id has no
      // `required` validator, which is why the form is valid without it.
      const { page, fillValid } = await openPage({ before: [AreaActions.loadHttpSuccess(AREAS, 0), ResGroupsActions.loadHttpSuccess([GROUPS[0]], 0)] });
      fillValid();
      expect(page.formGroup.controls.group_id.value).toBe('');
      expect(page.formGroup.valid).toBe(true);
    });

    it('names the default payment type, puts it into the form, and takes a choice from its dialog', async () => {
      const { page, alerts, store } = await openPage({ before: withLists([config('register_payment_type_visibility')]) });
      // The types arrive after the page has opened, so the page must take the default from a later
      // change of the slice. Id 2 wins by its '1', not by coming first.
      store(PaymentTypeActions.loadHttpSuccess(PAYMENT_TYPES, 0));
      expect([page.paymentTypeName, page.formGroup.controls.default_payment_type.value]).toEqual(['Bank transfer', 2]);
      await page.selectPaymentType();
      expect(alerts[0].header).toBe('CUSTOMER_PAYMENT');
      expect(choiceLabels(alerts[0])).toEqual(['Cash', 'Bank transfer']);
      expect(markedChoice(alerts[0])).toBe('Bank transfer');
      // The choice changes the name on the row and the id in the form together.
      tapChoiceOk(alerts[0], 'Cash');
      expect([page.paymentTypeName, page.formGroup.controls.default_payment_type.value]).toEqual(['Cash', 1]);
    });
  });

  describe('registration', () => {
    // The columns are a valid form, the ticked terms, the toasts expected and the number of
    // requests. An invalid form brings no toast, as its errors show at the fields; missing terms
    // have no field error and are told by a toast.
    it.each([
      ['valid, terms ticked', true, true, ['CREATING_USER....'], 1],
      ['valid, terms not ticked', true, false, ['TERMS_AND_CONDITIONS_REQUIRED_field'], 0],
      ['invalid, terms ticked', false, true, [], 0],
    ])('%s', async (_l, valid, terms, toastTexts, sent) => {
      const { page, fillValid, toasts, registerActions } = await openPage({ before: withLists() });
      if (valid) fillValid();
      page.termsAndConditions = terms;
      page.register();
      // Lets the pending promise steps run, since the toast is created asynchronously after
      // register() has returned.
      await Promise.resolve();
      expect(toasts.map((t) => t.message)).toEqual(toastTexts);
      // Holds for an empty list too, so the row without toasts passes it.
      expect(toasts.every((t) => t.duration === 3000 && t.position === 'top')).toBe(true);
      expect(registerActions().length).toBe(sent);
    });

    it('sends the form value, one field per control', async () => {
      const { page, fillValid, registerActions } = await openPage({ before: withLists() });
      fillValid();
      page.termsAndConditions = true;
      page.register();
      // The full form value is compared: confirm_password goes along, fields left alone are '',
      // and termsAndConditions stays '' although the terms are ticked, because the tick is kept in
      // a flag of the page.
      expect((registerActions()[0] as unknown as { payload: unknown }).payload).toEqual({
        username: 'Samir', mobile_number: '0591234567', area_id: 11, sub_area: '', address: 'Main street 4', email: '',
        latitude: '', longitude: '', password: 'secret123', confirm_password: 'secret123', commercial_name: '',
        default_payment_type: '', group_id: 5, termsAndConditions: '',
      });
    });

    it('sends nothing more while a request is under way', async () => {
      const { page, fillValid, registerActions, el, render } = await openPage({ before: withLists() });
      fillValid();
      page.termsAndConditions = true;
      page.register();
      // The first request is still open, as nothing answers it here; the second call must stop on
      // that state, and the button is disabled by it as well.
      page.register();
      render();
      expect(registerActions().length).toBe(1);
      expect((el.querySelector('[data-test="confirm"]') as HTMLIonButtonElement).disabled).toBe(true);
    });

    it('on success tells that the account waits for confirmation and returns to the login page', async () => {
      const { page, fillValid, store, toasts, nav } = await openPage({ before: withLists() });
      fillValid();
      page.termsAndConditions = true;
      page.register();
      // Plays the server's answer; the page learns of it through the store and then tells the user
      // and navigates.
      store(AppActions.registerHttpSuccess());
      await Promise.resolve();
      expect(toasts.map((t) => t.message)).toContain('REGISTRATION_WAITS_FOR_CONFIRMATION');
      expect(nav.navigateRoot).toHaveBeenCalledWith('/login');
    });

    // The server's own words are shown for a refusal, while a network failure gets the general
    // text. The number is marked as taken by the reason 'mobile_taken', not by the message: the
    // first refusal has no reason and marks nothing.
    it.each([
      ['a refusal shows the server message', { kind: 'validation_error', message: 'x', serverMessage: 'Area is needed', refusal: true }, 'Area is needed', []],
      ['another failure a message of ours', { kind: 'network_error', message: 'offline', refusal: false }, 'REGISTRATION_FAILED', []],
      [
        'a taken number marks the mobile number',
        { kind: 'validation_error', message: 'x', serverMessage: 'Taken', refusal: true, reason: 'mobile_taken' },
        'Taken',
        ['validPhone'],
      ],
    ])('%s', async (_l, error, message, mobileLines) => {
      const { page, fillValid, store, toasts, lines, nav } = await openPage({ before: withLists() });
      fillValid();
      page.termsAndConditions = true;
      page.register();
      store(AppActions.registerHttpFail(error as StoreError));
      await Promise.resolve();
      // The last toast is read because 'CREATING_USER....' was shown before it, when the request
      // went out.
      expect(toasts.at(-1)!.message).toBe(message);
      expect(lines('mobile_number')).toEqual(mobileLines);
      expect(nav.navigateRoot).not.toHaveBeenCalled();
      // Back to false after a failure, so that the user can correct the form and send it again.
      expect(page.registering).toBe(false);
    });
  });

  describe('location', () => {
    const LOCATION = [config('register_user_location_ability')];
    // A settled position passes through several promise steps before the page has handled it, so
    // one await is not enough. Promises are not among the faked timers, so this also works while
    // the clock stands still.
    const flush = async () => {
      for (let i = 0; i < 5; i++) await Promise.resolve();
    };

    it('takes a position that arrives in time, and the fallback then stays quiet', async () => {
      const { page, positions, toasts } = await openPage({ before: withLists(LOCATION) });
      // Faked after the page has opened, so its setup runs on real timers. The two timer functions
      // are enough to control the fallback.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      page.getCurrentLocation();
      expect(page.spinnerOnOff).toBe(true);
      positions[0].resolve({ latitude: 32.2, longitude: 35.26 });
      await flush();
      // Runs the clock through the whole waiting time after the position came; a fallback still
      // waiting would add the GPS toast to the list checked below.
      vi.advanceTimersByTime(LOCATION_FALLBACK_MS);
      await flush();
      expect([page.formGroup.controls.latitude.value, page.formGroup.controls.longitude.value, page.gotLocation, page.spinnerOnOff]).toEqual([32.2, 35.26, 'success', false]);
      expect(toasts.map((t) => t.message)).toEqual(['GETTING_CURRENT_LOCATION', 'CURRENT_LOCATION']);
      // Location toasts are shorter than the 3000 ms of the registration toasts and carry one
      // button.
      expect(toasts.every((t) => t.duration === 800 && t.position === 'top' && t.buttons?.length === 1)).toBe(true);
    });

    it('tells to switch the GPS on at 7000 ms and still takes a position that comes later', async () => {
      const { page, positions, toasts } = await openPage({ before: withLists(LOCATION) });
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      page.getCurrentLocation();
      // Stops 1 ms before the limit to show that nothing is said early; the next millisecond
      // brings the toast and ends the spinner.
      vi.advanceTimersByTime(LOCATION_FALLBACK_MS - 1);
      await flush();
      expect(toasts.map((t) => t.message)).toEqual(['GETTING_CURRENT_LOCATION']);
      vi.advanceTimersByTime(1);
      await flush();
      expect(page.spinnerOnOff).toBe(false);
      // The fallback ends the waiting on screen but does not drop the request: the late position
      // is still taken, and its toast follows the GPS one.
      positions[0].resolve({ latitude: 1, longitude: 2 });
      await flush();
      expect(page.gotLocation).toBe('success');
      expect(toasts.map((t) => t.message)).toEqual(['GETTING_CURRENT_LOCATION', 'PLEASE_TURN_ON_GPS_MODE_IN_LOCATION_SETTINGS', 'CURRENT_LOCATION']);
    });

    it('a failed request tells to switch the GPS on and leaves the location empty', async () => {
      const { page, positions, toasts } = await openPage({ before: withLists(LOCATION) });
      page.getCurrentLocation();
      // Rejected before the fallback time, so the toast comes from the failure itself, not from
      // the timer.
      positions[0].reject(new Error('denied'));
      await flush();
      expect(toasts.at(-1)!.message).toBe('PLEASE_TURN_ON_GPS_MODE_IN_LOCATION_SETTINGS');
      expect([page.formGroup.controls.longitude.value, page.gotLocation, page.spinnerOnOff]).toEqual(['', 'danger', false]);
    });

    it('asks one position at a time, and an earlier fallback never cuts a later request short', async () => {
      const { page, positions, toasts, geolocation } = await openPage({ before: withLists(LOCATION) });
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      page.getCurrentLocation();
      // Ignored, because the first request is still open: the geolocation service has been asked
      // once.
      page.getCurrentLocation();
      expect(geolocation.getCurrentPosition).toHaveBeenCalledTimes(1);
      positions[0].reject(new Error('unavailable'));
      await flush();
      // The first request failed at 0 ms and the second starts at 3000 ms. Its own fallback is due
      // at 10000 ms, so at 7000 ms, where the clock stops next, the spinner must still turn.
      vi.advanceTimersByTime(3000);
      page.getCurrentLocation();
      expect(geolocation.getCurrentPosition).toHaveBeenCalledTimes(2);
      vi.advanceTimersByTime(LOCATION_FALLBACK_MS - 3000);
      await flush();
      // The first request's 7000 ms have passed: its fallback must not end the second request.
      expect(page.spinnerOnOff).toBe(true);
      const gpsToasts = toasts.filter((t) => t.message === 'PLEASE_TURN_ON_GPS_MODE_IN_LOCATION_SETTINGS').length;
      // The single GPS toast belongs to the failed first request; a second would mean that its old
      // timer had fired.
      expect(gpsToasts).toBe(1);
    });
  });

  describe('terms', () => {
    it('links to the company terms page and opens it in the browser; the checkbox sets only the page flag', async () => {
      const { el, render, store, links, page } = await openPage({ before: withLists() });
      render();
      // Without company info there is no address to build a link from, so the element is not drawn
      // at all.
      expect(el.querySelector('[data-test="terms-link"]')).toBeNull();
      store(AppActions.setCompanyInfo({ website_url: 'https://company.example' }));
      render();
      const link = el.querySelector('[data-test="terms-link"]') as HTMLAnchorElement;
      expect(link.getAttribute('href')).toBe('https://company.example/zentaro/terms_and_conditions');
      // The click must reach ExternalLinkService, which gets the same address that the link shows
      // in its href.
      link.click();
      expect(links.open).toHaveBeenCalledWith('https://company.example/zentaro/terms_and_conditions');
      page.toggleTermsAndConditions(new CustomEvent('ionChange', { detail: { checked: true } }));
      expect(page.termsAndConditions).toBe(true);
      // The control of the same name stays empty: register() depends on the page's flag, so a test
      // that ticks the terms sets the flag and not the form.
      expect(page.formGroup.controls.termsAndConditions.value).toBe('');
    });
  });
});
