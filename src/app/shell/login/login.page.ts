import { AfterViewInit, Component, DestroyRef, NgZone, OnInit, inject, signal } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { AbstractControl, FormBuilder, FormControl, Validators } from '@angular/forms';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { eyeOffOutline, eyeOutline, globeOutline, informationCircleOutline } from './login-icons';
import { catchError, debounceTime, distinctUntilChanged, filter, map, of, switchMap } from 'rxjs';
import { environment } from '../../../environments/environment';
import { ValidationMessage } from '../../components/field-errors/field-errors.component';
import { CompanyInfo, toAsciiDigits } from '../../models';
import { ExternalLinkService } from '../../platform/external-link.service';
import { AuthService, PublicOrderTracking } from '../../session/auth.service';
import { CompanyChoiceService, cleanLogo } from '../../session/company-choice.service';
import { ProfileError } from '../../session/current-user-profile';
import { LanguageChoiceService } from '../../session/language-choice.service';
import { OdooError } from '../../services/odoo-rpc/odoo-error';
import { AppActions, StateStore, StoreToast, selectCompanyInfo } from '../../store/start';
import { BusyService } from '../../services/busy/busy.service';
import { LazyOverlays } from '../../shared/lazy-overlays';

/** A mobile number: ASCII or Arabic-Indic digits, blanks allowed between them. */
export const LOGIN_PHONE_PATTERN = /^[0-9\u0660-\u0669\u06F0-\u06F9 ]+$/;

/** The maker's web site, which the footer opens. */
export const MAKER_SITE = 'https://zentaro.example';

/** How long the tracking search waits after the last keystroke before it asks the server. */
export const TRACKING_DEBOUNCE_MS = 1000;


/** The company's logo in the company info, as plain Base64 data, or ''. */
function logoOf(info: CompanyInfo | null | undefined): string {
  return cleanLogo(info?.logo) || cleanLogo(info?.['company_logo']);
}

/** The login the server knows a user by: the mobile number's ASCII digits. */
export function loginOfPhone(phone: string): string {
  return toAsciiDigits(phone).replace(/\s+/g, '');
}

/** The translation key (or the server's own text) that tells the user why a sign-in failed. */
export function signInFailureMessage(e: unknown): { key?: string; text?: string } {
  if (e instanceof ProfileError) return { key: 'ACCOUNT_CANNOT_SIGN_IN' };
  if (!(e instanceof OdooError)) return { key: 'LOGIN_FAILED_TRY_AGAIN' };
  switch (e.kind) {
    case 'access_denied':
      return { key: 'WRONG_MOBILE_OR_PASSWORD' };
    case 'network_error':
    case 'timeout':
    case 'http_error':
      return { key: 'SERVER_UNREACHABLE' };
    default:
      // A refusal the server explains (an account waiting for confirmation): its own words.
      return e.isServerRefusal && e.serverMessage ? { text: e.serverMessage } : { key: 'LOGIN_FAILED_TRY_AGAIN' };
  }
}

@Component({
  selector: 'app-login',
  templateUrl: 'login.page.html',
  styleUrls: ['login.page.scss'],
  standalone: false,
})
export class LoginPage implements OnInit, AfterViewInit {
  private readonly fb = inject(FormBuilder);
  private readonly auth = inject(AuthService);
  private readonly company = inject(CompanyChoiceService);
  private readonly languageChoice = inject(LanguageChoiceService);
  private readonly stateStore = inject(StateStore);
  private readonly translate = inject(TranslateService);
  private readonly overlays = inject(LazyOverlays);
  private readonly toasts = inject(StoreToast);
  private readonly modals = inject(ModalController);
  private readonly nav = inject(NavController);
  private readonly busy = inject(BusyService);
  private readonly links = inject(ExternalLinkService);
  private readonly destroyRef = inject(DestroyRef);

  readonly formGroup = this.fb.nonNullable.group({
    phone: ['', [Validators.required, Validators.pattern(LOGIN_PHONE_PATTERN)]],
    password: ['', [Validators.required]],
  });
  readonly searchControl = new FormControl('', { nonNullable: true });

  readonly validation_messages: Record<'phone' | 'password', ValidationMessage[]> = {
    phone: [
      { type: 'required', message: 'THIS_FIELD_IS_REQUIRED' },
      { type: 'pattern', message: 'YOUR_PHONE_MUST_CONTAIN_ONLY_NUMBERS' },
    ],
    password: [{ type: 'required', message: 'THIS_FIELD_IS_REQUIRED' }],
  };

  submitAttempt = false;
  placeholder = '(05xxxxxxxx)';
  showPassword = false;
  passwordToggleIcon = 'eye-outline';
  showForgotPassword = true;
  company_logo = '';
  appName = environment.appName;
  showPoweredByZentaro = true;
  readonly makerSite = MAKER_SITE;

  private signingIn = false;
  private readonly zone = inject(NgZone);

  /**
   * The form, its buttons and the footer are drawn once the page's first frame (its header, the
   * tracking search and the logo) is painted: building the fields took most of the page's first
   * task on a slow phone, and held the logo back with it.
   */
  readonly formShown = signal(false);

  constructor() {
    addIcons({ globeOutline, eyeOutline, eyeOffOutline, informationCircleOutline });
  }

  ngAfterViewInit(): void {
    // A frame's callbacks run before its paint: the timer after one comes once it is painted.
    this.zone.runOutsideAngular(() => requestAnimationFrame(() => setTimeout(() => this.zone.run(() => this.formShown.set(true)))));
  }

  ngOnInit(): void {
    // The logo of the company the app works for: the one chosen by company code, else the one of
    // the company info, which is asked of the server once and then shared with the signed-in shell.
    this.stateStore.appStore.dispatch(AppActions.loadCompanyInfoHttp());
    this.stateStore.appStore
      .select(selectCompanyInfo)
      .pipe(
        map((info) => logoOf(info)),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe((logo) => (this.company_logo = cleanLogo(this.company.current?.logo) || logo));
    this.searchControl.valueChanges
      .pipe(
        debounceTime(TRACKING_DEBOUNCE_MS),
        map((text) => loginOfPhone(text ?? '').trim()),
        distinctUntilChanged(),
        filter((text) => text !== ''),
        switchMap((sequence) =>
          this.auth.trackOrder(sequence).pipe(
            map((tracking) => ({ sequence, tracking, failed: false })),
            catchError(() => of({ sequence, tracking: null, failed: true })),
          ),
        ),
        takeUntilDestroyed(this.destroyRef),
      )
      .subscribe(({ sequence, tracking, failed }) => void this.showTracking(sequence, tracking, failed));
  }

  /** Whether an error line shows: the control has the error and was changed, left, or a sign-in was tried. */
  showError(control: AbstractControl, type: string): boolean {
    return control.hasError(type) && (control.dirty || control.touched || this.submitAttempt);
  }

  phoneFieldValidationColor(): string {
    return this.frameOf(this.formGroup.controls.phone);
  }

  passwordFieldValidationColor(): string {
    return this.frameOf(this.formGroup.controls.password);
  }

  togglePassword(): void {
    this.showPassword = !this.showPassword;
    this.passwordToggleIcon = this.showPassword ? 'eye-off-outline' : 'eye-outline';
  }

  async changeLanguage(): Promise<void> {
    await this.languageChoice.choose();
  }

  async forgetPassword(): Promise<void> {
    const { ForgotPasswordComponent } = await import('../../components/forgot-password/forgot-password.component');
    const modal = await this.modals.create({ component: ForgotPasswordComponent });
    await modal.present();
  }

  async login(): Promise<void> {
    this.submitAttempt = true;
    if (this.formGroup.invalid || this.signingIn) return;
    const { phone, password } = this.formGroup.getRawValue();
    this.signingIn = true;
    const release = this.busy.hold();
    try {
      const { user, mustChangePassword } = await this.auth.signIn(loginOfPhone(phone), password);
      this.formGroup.reset();
      this.submitAttempt = false;
      await this.nav.navigateRoot('/tabs/dashboard');
      if (mustChangePassword) await this.openSetNewPassword(user.name);
    } catch (e) {
      this.formGroup.controls.password.reset();
      const { key, text } = signInFailureMessage(e);
      this.toasts.showText(text ?? this.translate.instant(key ?? 'LOGIN_FAILED_TRY_AGAIN'), { mode: 'ios' });
    } finally {
      release();
      this.signingIn = false;
    }
  }

  openMakerSite(event: Event): void {
    event.preventDefault();
    this.links.open(MAKER_SITE);
  }

  /** A password the server generated must be replaced before the user goes on. */
  private async openSetNewPassword(userName: string): Promise<void> {
    const { ChangePasswordComponent } = await import('../../components/change-password/change-password.component');
    const modal = await this.modals.create({
      component: ChangePasswordComponent,
      componentProps: { userForgotPassword: true, userName },
      backdropDismiss: false,
    });
    await modal.present();
  }

  private frameOf(control: AbstractControl): string {
    return control.invalid && (control.dirty || control.touched || this.submitAttempt) ? 'error-frame' : 'normal-frame';
  }

  private async showTracking(sequence: string, tracking: PublicOrderTracking | null, failed: boolean): Promise<void> {
    if (!tracking) {
      this.toasts.showText(this.translate.instant(failed ? 'SERVER_UNREACHABLE' : 'ORDER_NOT_FOUND') + ' ' + sequence, { mode: 'ios' });
      return;
    }
    const alert = await (await this.overlays.alerts()).create({
      mode: 'ios',
      cssClass: 'tracking-alert',
      header: this.translate.instant('TRACKING_ORDER'),
      subHeader: tracking.sequence,
      message: `${this.translate.instant('TRACKING_STATE')}: ${this.translate.instant(tracking.state_title || tracking.state.toUpperCase())}`,
      buttons: [{ text: this.translate.instant('OK'), role: 'cancel' }],
    });
    await alert.present();
  }
}
