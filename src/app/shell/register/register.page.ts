import { Component, NgZone, OnDestroy, OnInit, inject } from '@angular/core';
import { FormGroup } from '@angular/forms';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { caretDown, navigate } from 'ionicons/icons';
import { Subject, distinctUntilChanged, filter, takeUntil, withLatestFrom } from 'rxjs';
import { ValidationMessage } from '../../components/field-errors/field-errors.component';
import {
  Area,
  ClientConfiguration,
  CompanyInfo,
  PaymentType,
  ROLE_BUSINESS,
  ResGroup,
  defaultPaymentType,
  isBusinessGroup,
} from '../../models';
import { ExternalLinkService } from '../../platform/external-link.service';
import { GeolocationService } from '../../platform/geolocation.service';
import { ValidationService } from '../../services/validation/validation.service';
import {
  AppActions,
  AreaActions,
  ResGroupsActions,
  StateStore,
  StoreError,
  StoreToast,
  selectAreas,
  selectClientConfigurations,
  selectCompanyInfo,
  selectPaymentTypes,
  selectRegistrationError,
  selectRegistrationStatus,
  selectResGroups,
  selectSubmitAttempt,
} from '../../store/start';
import { RegisterConfiguration, isChosenRecord, isMobileTaken, readRegisterConfiguration, termsLinkOf } from './register-rules';
import { RegisterPublicLoader } from './register-public-loader.service';
import { ChoiceDialog, ShownChoice } from '../../shared/choice-dialog';
import { RegisterDialogs } from './register-dialogs.service';
import { RegisterControlName, RegisterControls, emptyMessages, registerForm, registerMessages } from './register-form';

/** How long the page waits for a position before telling the user to switch the GPS on. */
export const LOCATION_FALLBACK_MS = 7000;

/**
 * The registration page: a visitor asks the delivery server for an account, which a manager then
 * confirms. The page loads the reference lists it reads itself (nobody is signed in yet) and shapes
 * the form after the company's client configuration.
 */
@Component({
  selector: 'app-register',
  templateUrl: './register.page.html',
  styleUrl: './register.page.scss',
  standalone: false,
})
export class RegisterPage implements OnInit, OnDestroy {
  private readonly stateStore = inject(StateStore);
  private readonly appStore = this.stateStore.appStore;
  private readonly clientConfigurationStore = this.stateStore.clientConfigurationStore;
  private readonly paymentTypeStore = this.stateStore.paymentTypeStore;
  private readonly areaStore = this.stateStore.areaStore;
  private readonly resGroupsStore = this.stateStore.resGroupsStore;
  private readonly translate = inject(TranslateService);
  private readonly validation = inject(ValidationService);
  private readonly dialogs = inject(RegisterDialogs);
  private readonly choices = inject(ChoiceDialog);
  private readonly toasts = inject(StoreToast);
  private readonly navCtrl = inject(NavController);
  private readonly geolocation = inject(GeolocationService);
  private readonly externalLink = inject(ExternalLinkService);
  private readonly publicLoader = inject(RegisterPublicLoader);
  private readonly zone = inject(NgZone);

  areas: Area[] = [];
  areaName = '';
  spinnerOnOff = false;
  userLocationRequired = false;
  submitAttempt = false;
  destroyed$ = new Subject<void>();
  clientConfigurations: ClientConfiguration[] = [];
  businessLocation = false;
  subAreaName = '';
  showCustomerSubArea = false;
  disabledSubArea = true;
  gotLocation: 'danger' | 'success' = 'danger';
  /** null: the configuration gave no bound. */
  mobileNumberMaxDigit: number | null = 10;
  mobileNumberMinDigit: number | null = 10;
  paymentTypeName = 'CHOOSE_PAYMENT_TYPE';
  paymentTypes: PaymentType[] = [];
  email_registration = false;
  areaHasSubArea = true;
  isBusinessRole = false;
  showPaymentMethod = false;
  paymentMethodRequired = false;
  termsAndConditions = false;

  formGroup!: FormGroup<RegisterControls>;
  validation_messages: Record<RegisterControlName, ValidationMessage[]> = emptyMessages();
  companyInfo?: CompanyInfo;
  /** The terms page of the company's site; null until the company gave a safe address. */
  termsLink: string | null = null;
  selectedAreaId?: number;
  selectedSubAreaId?: number;
  selectedPaymentTypeId?: number;
  resGroups: ResGroup[] = [];
  selectedGroupId?: number;
  selectedGroupName?: string;
  /** A registration request is under way: "CONFIRM" sends nothing more until it is answered. */
  registering = false;

  /** A location request is under way: a second tap waits for it instead of starting another. */
  private locating = false;
  private locationTimer?: ReturnType<typeof setTimeout>;
  /** A dialog or picker is open: a second tap opens no second one. */
  private choosing = false;

  constructor() {
    addIcons({ 'arrow-dropdown': caretDown, 'ios-navigate': navigate });
  }

  ngOnInit(): void {
    this.getCompanyInfo();
    this.clientConfigurationStore
      .select(selectClientConfigurations)
      .pipe(takeUntil(this.destroyed$))
      .subscribe((list) => {
        if (!list?.length) return;
        this.clientConfigurations = list;
        this.getClientConfiguration();
      });
    this.appStore
      .select(selectSubmitAttempt)
      .pipe(takeUntil(this.destroyed$))
      .subscribe((flag) => (this.submitAttempt = !!flag));
    this.paymentTypeStore
      .select(selectPaymentTypes)
      .pipe(takeUntil(this.destroyed$))
      .subscribe((list) => {
        if (!list?.length) return;
        this.paymentTypes = list;
        this.applyDefaultPaymentType();
      });
    this.initForm();
    this.initData();
    this.followRegistration();
    // Nobody is signed in yet: the configuration, payment types and company info come through the
    // public route (the areas and role groups load through their own slices' public loads).
    this.publicLoader.load();
    this.translate.onLangChange.pipe(takeUntil(this.destroyed$)).subscribe(() => this.buildValidationMessages());
  }

  ngOnDestroy(): void {
    clearTimeout(this.locationTimer);
    this.destroyed$.next();
    this.destroyed$.complete();
    // The next visit starts afresh, unless a request is still on its way.
    if (!this.registering) this.appStore.dispatch(AppActions.resetRegistration());
  }

  // ---- Form ----

  initForm(): void {
    // The validators read the page's current bounds and flags, so a configuration that arrives later
    // takes effect once the controls are validated again (see applyConfiguration).
    this.formGroup = registerForm(this.validation, {
      mobileNumberMinDigit: () => this.mobileNumberMinDigit,
      mobileNumberMaxDigit: () => this.mobileNumberMaxDigit,
      emailRequired: () => this.email_registration,
      locationRequired: () => this.locationRequired,
      paymentTypeRequired: () => this.paymentTypeRequired,
    });
    // The retype is checked again whenever the password changes.
    this.formGroup.controls.password.valueChanges
      .pipe(takeUntil(this.destroyed$))
      .subscribe(() => this.formGroup.controls.confirm_password.updateValueAndValidity({ emitEvent: false }));
    this.buildValidationMessages();
  }

  /**
   * The location is required only while the user can fetch it: a required location without its row
   * would keep the form invalid for good.
   */
  get locationRequired(): boolean {
    return this.userLocationRequired && this.businessLocation;
  }

  /** Likewise the payment type is required only while its row is shown. */
  get paymentTypeRequired(): boolean {
    return this.paymentMethodRequired && this.showPaymentMethod;
  }

  /** The message lists, in the order they show; the mobile texts follow the current bounds. */
  buildValidationMessages(): void {
    this.validation_messages = registerMessages(
      (name, params) => this.validation.getValidatorErrorMessage(name, params),
      (key) => this.translate.instant(key) as string,
      { min: this.mobileNumberMinDigit, max: this.mobileNumberMaxDigit },
    );
  }

  messagesOf(name: RegisterControlName): ValidationMessage[] {
    return this.validation_messages[name] ?? [];
  }

  // ---- Reference data ----

  getCompanyInfo(): void {
    this.appStore
      .select(selectCompanyInfo)
      .pipe(
        filter((info): info is CompanyInfo => !!info),
        takeUntil(this.destroyed$),
      )
      .subscribe((info) => {
        this.companyInfo = info;
        this.termsLink = termsLinkOf(info.website_url);
      });
  }

  getClientConfiguration(): void {
    const current: RegisterConfiguration = {
      businessLocation: this.businessLocation,
      showCustomerSubArea: this.showCustomerSubArea,
      email_registration: this.email_registration,
      paymentMethodRequired: this.paymentMethodRequired,
      showPaymentMethod: this.showPaymentMethod,
      userLocationRequired: this.userLocationRequired,
      mobileNumberMinDigit: this.mobileNumberMinDigit,
      mobileNumberMaxDigit: this.mobileNumberMaxDigit,
    };
    const next = readRegisterConfiguration(this.clientConfigurations, current, (e) => console.warn(e.message));
    Object.assign(this, next);
    this.applyConfiguration();
  }

  /** A configuration that arrives after the form was built reaches its validators and messages too. */
  private applyConfiguration(): void {
    if (!this.formGroup) return;
    this.buildValidationMessages();
    const c = this.formGroup.controls;
    for (const control of [c.mobile_number, c.email, c.longitude, c.default_payment_type]) {
      control.updateValueAndValidity({ emitEvent: false });
    }
    this.formGroup.updateValueAndValidity({ emitEvent: false });
  }

  initData(): void {
    this.areaStore
      .select(selectAreas)
      .pipe(takeUntil(this.destroyed$))
      .subscribe((list) => {
        if (list?.length) {
          this.areas = list;
          this.chooseArea(list[0]);
        } else {
          this.subAreaName = this.translate.instant('CHOOSE_THE_SUB_AREA');
        }
      });
    this.loadAreas();
    this.loadResGroups();
  }

  loadAreas(): void {
    this.areaStore.dispatch(AreaActions.loadRegisterAreasHttp());
  }

  loadResGroups(): void {
    this.resGroupsStore.dispatch(ResGroupsActions.loadHttp());
    this.resGroupsStore
      .select(selectResGroups)
      .pipe(takeUntil(this.destroyed$))
      .subscribe((list) => {
        this.resGroups = list ?? [];
        const business = this.resGroups.find((g) => g.code === ROLE_BUSINESS);
        if (business) {
          this.selectedGroupId = business.id;
          this.selectedGroupName = business.name;
          this.formGroup.controls.group_id.setValue(business.id);
          this.isBusinessRole = true;
        }
      });
  }

  /**
   * Names the default payment type on its row and puts it into the form, so that what the row shows
   * is what is sent; without a default the row asks for a choice.
   */
  private applyDefaultPaymentType(): void {
    const type = defaultPaymentType(this.paymentTypes);
    if (type) {
      this.paymentTypeName = type.name;
      this.selectedPaymentTypeId = type.id;
      this.formGroup?.controls.default_payment_type.setValue(type.id);
    } else {
      this.paymentTypeName = 'CHOOSE_PAYMENT_TYPE';
    }
  }

  /** The area becomes the chosen one; the sub-area of another area never stays chosen. */
  private chooseArea(area: Pick<Area, 'id' | 'name' | 'has_sub_area'>): void {
    const changed = area.id !== this.selectedAreaId;
    this.areaName = area.name;
    this.selectedAreaId = area.id;
    this.formGroup.controls.area_id.setValue(area.id);
    this.disabledSubArea = false;
    this.areaHasSubArea = !!area.has_sub_area;
    if (changed || !this.areaHasSubArea) this.clearSubArea();
  }

  private clearSubArea(): void {
    this.selectedSubAreaId = undefined;
    this.formGroup.controls.sub_area.setValue('');
    this.subAreaName = this.translate.instant('CHOOSE_THE_SUB_AREA');
  }

  // ---- Dialogs and pickers ----

  async selectGroupId(): Promise<void> {
    const options = this.resGroups.map((g) => ({ label: this.translated(g.name), value: g, checked: g.id === this.selectedGroupId }));
    await this.choose(() =>
      this.choices.show({ header: 'GROUP', labelsAreTexts: true, options }, (group) => {
        // The group's name comes in the user's language; its role code tells the business group in every one.
        this.isBusinessRole = isBusinessGroup(group);
        this.formGroup.controls.group_id.setValue(group.id);
        this.selectedGroupName = group.name;
        this.selectedGroupId = group.id;
      }),
    );
  }

  async selectPaymentType(): Promise<void> {
    const options = this.paymentTypes.map((p) => ({ label: this.translated(p.name), value: p, checked: p.id === this.selectedPaymentTypeId }));
    await this.choose(() =>
      this.choices.show({ header: 'CUSTOMER_PAYMENT', labelsAreTexts: true, options }, (type) => {
        this.paymentTypeName = type.name;
        this.selectedPaymentTypeId = type.id;
        this.formGroup.controls.default_payment_type.setValue(type.id);
      }),
    );
  }

  async selectArea(): Promise<void> {
    await this.choose(async () => {
      const result = await this.dialogs.pickRegion({ selectedAreaId: this.selectedAreaId, subArea: false, areaRegister: true, area: true });
      if (isChosenRecord(result)) this.chooseArea(result);
    });
  }

  async selectSubArea(): Promise<void> {
    if (this.disabledSubArea) return;
    await this.choose(async () => {
      const result = await this.dialogs.pickRegion({
        selectedAreaId: this.selectedAreaId,
        selectedSubAreaId: this.selectedSubAreaId,
        subArea: true,
        areaRegister: true,
      });
      if (!isChosenRecord(result)) return;
      this.subAreaName = result.name;
      this.selectedSubAreaId = result.id;
      this.formGroup.controls.sub_area.setValue(result.id);
    });
  }

  /** One dialog at a time: a tap while one is open opens no other. Settles once the dialog is gone. */
  private async choose(open: () => Promise<ShownChoice<unknown> | void>): Promise<void> {
    if (this.choosing) return;
    this.choosing = true;
    try {
      const shown = await open();
      if (shown) await shown.chosen;
    } finally {
      this.choosing = false;
    }
  }

  /** A short note on the location request, with a button to close it. */
  private locationToast(key: string): void {
    this.toasts.show(key, { mode: 'ios', duration: 800, closeButton: true });
  }

  private translated(name: unknown): string {
    return typeof name === 'string' && name !== '' ? (this.translate.instant(name) as string) : '';
  }

  // ---- Location ----

  getCurrentLocation(): void {
    if (this.locating) {
      // One request at a time: the one under way answers for this tap too.
      this.locationToast('GETTING_CURRENT_LOCATION');
      return;
    }
    this.locating = true;
    this.spinnerOnOff = true;
    this.locationTimer = setTimeout(() => {
      if (!this.spinnerOnOff) return;
      this.spinnerOnOff = false;
      this.locationToast('PLEASE_TURN_ON_GPS_MODE_IN_LOCATION_SETTINGS');
    }, LOCATION_FALLBACK_MS);
    this.locationToast('GETTING_CURRENT_LOCATION');
    this.geolocation.getCurrentPosition().then(
      (position) =>
        this.zone.run(() => {
          if (this.destroyed$.closed) return;
          this.endLocating();
          this.formGroup.controls.longitude.setValue(position.longitude);
          this.formGroup.controls.latitude.setValue(position.latitude);
          this.gotLocation = 'success';
          this.locationToast('CURRENT_LOCATION');
        }),
      () =>
        this.zone.run(() => {
          if (this.destroyed$.closed) return;
          this.endLocating();
          this.locationToast('PLEASE_TURN_ON_GPS_MODE_IN_LOCATION_SETTINGS');
        }),
    );
  }

  private endLocating(): void {
    this.locating = false;
    this.spinnerOnOff = false;
    // This request is over: its fallback must not cut short a request started after it.
    clearTimeout(this.locationTimer);
  }

  // ---- Terms and registration ----

  toggleTermsAndConditions(event: Event): void {
    this.termsAndConditions = !!(event as CustomEvent<{ checked: boolean }>).detail?.checked;
  }

  openTerms(event: Event): void {
    event.preventDefault();
    this.externalLink.open(this.termsLink);
  }

  register(): void {
    this.submitAttempt = true;
    // Nothing goes out twice: a request under way is answered first.
    if (this.registering) return;
    if (!this.formGroup.valid) return;
    if (!this.termsAndConditions) {
      this.toasts.show('TERMS_AND_CONDITIONS_REQUIRED_field', { mode: 'ios' });
      return;
    }
    this.registering = true;
    this.appStore.dispatch(AppActions.registerHttp(this.formGroup.getRawValue()));
    this.toasts.showText(this.translate.instant('CREATING_USER') + '....', { mode: 'ios' });
  }

  /** The answer to the registration: the account waits for a manager, or the server's refusal. */
  private followRegistration(): void {
    let first = true;
    this.appStore
      .select(selectRegistrationStatus)
      .pipe(distinctUntilChanged(), withLatestFrom(this.appStore.select(selectRegistrationError)), takeUntil(this.destroyed$))
      .subscribe(([status, error]) => {
        const opening = first;
        first = false;
        this.registering = status === 'pending';
        if (opening) {
          // An answer left over from an earlier visit is not this page's.
          if (status === 'done' || status === 'failed') this.appStore.dispatch(AppActions.resetRegistration());
          return;
        }
        if (status === 'done') this.registered();
        else if (status === 'failed') this.refused(error);
      });
  }

  private registered(): void {
    this.toasts.show('REGISTRATION_WAITS_FOR_CONFIRMATION', { mode: 'ios' });
    this.appStore.dispatch(AppActions.resetRegistration());
    void this.navCtrl.navigateRoot('/login');
  }

  /** The server's own words for a refusal; our message for anything else (no answer, a server fault). */
  private refused(error: StoreError | null): void {
    if (isMobileTaken(error)) {
      const mobile = this.formGroup.controls.mobile_number;
      mobile.setErrors({ ...(mobile.errors ?? {}), validPhone: true });
      mobile.markAsTouched();
    }
    const text = error?.refusal && error.serverMessage ? error.serverMessage : this.translate.instant('REGISTRATION_FAILED');
    this.toasts.showText(text, { mode: 'ios' });
  }
}
