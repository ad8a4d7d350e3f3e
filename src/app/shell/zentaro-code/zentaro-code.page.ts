/*
 * Takes a company code from the form or the scanner through validation, lookup and choice, then
 * sends the user to the login page. Both ways in end in submitZentaroCode, so they share the same
 * checks and failure messages. Choosing or resetting a company also clears the company info in the
 * store, which belongs to the previous server. The flags submitAttempt, showRollBack and
 * showSpinner carry the progress to the template.
 */
import { Component, OnInit, inject } from '@angular/core';
import { AbstractControl, FormBuilder, Validators } from '@angular/forms';
import { NavController } from '@ionic/angular/nav-controller';
import { TranslateService } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { barcodeOutline, informationCircleOutline } from 'ionicons/icons';
import { firstValueFrom } from 'rxjs';
import { ValidationMessage } from '../../components/field-errors/field-errors.component';
import { BarcodeScannerService } from '../../platform/barcode-scanner.service';
import { AuthService } from '../../session/auth.service';
import { CompanyChoiceService, CompanyCodeError } from '../../session/company-choice.service';
import { AppActions, StateStore, StoreToast } from '../../store/start';
import { OdooError } from '../../services/odoo-rpc/odoo-error';

/** A company code: letters, digits, dots, dashes and underscores. */
export const COMPANY_CODE_PATTERN = /^[A-Za-z0-9_.-]+$/;
/**
 * Counted after trimming on submit: 64 characters pass, 65 fail with COMPANY_CODE_TOO_LONG.
 */
export const COMPANY_CODE_MAX_LENGTH = 64;

/** The message key for a failed company code lookup. */
export function companyCodeFailureKey(e: unknown): string {
  if (e instanceof CompanyCodeError) return e.reason === 'insecure_address' ? 'COMPANY_ADDRESS_NOT_SECURE' : 'COMPANY_CODE_NOT_FOUND';
  // A server that answered with a refusal or a missing record was reached, so the code is to blame
  // and not the connection.
  if (e instanceof OdooError && (e.isServerRefusal || e.kind === 'missing_error')) return 'COMPANY_CODE_NOT_FOUND';
  // The fallback for everything else, including errors that are not an OdooError.
  return 'SERVER_UNREACHABLE';
}

/**
 * Points the app at a delivery company by its company code, typed or scanned from a QR code.
 * "UNINSTALL" takes the app back to the build's default server.
 */
@Component({
  selector: 'app-zentaro-code',
  templateUrl: 'zentaro-code.page.html',
  styleUrls: ['zentaro-code.page.scss'],
  standalone: false,
})
export class ZentaroCodePage implements OnInit {
  private readonly fb = inject(FormBuilder);
  private readonly translate = inject(TranslateService);
  private readonly toasts = inject(StoreToast);
  private readonly nav = inject(NavController);
  private readonly scanner = inject(BarcodeScannerService);
  private readonly company = inject(CompanyChoiceService);
  private readonly auth = inject(AuthService);
  private readonly stateStore = inject(StateStore);

  readonly formGroup = this.fb.nonNullable.group({
    zentaroCode: ['', [Validators.required, Validators.pattern(COMPANY_CODE_PATTERN), Validators.maxLength(COMPANY_CODE_MAX_LENGTH)]],
  });

  /**
   * Each type must equal the error key its Angular validator sets; "maxlength" is all lower case
   * although the validator is called maxLength.
   */
  readonly validation_messages: Record<'zentaroCode', ValidationMessage[]> = {
    zentaroCode: [
      { type: 'required', message: 'THIS_FIELD_IS_REQUIRED' },
      { type: 'pattern', message: 'COMPANY_CODE_INVALID' },
      { type: 'maxlength', message: 'COMPANY_CODE_TOO_LONG' },
    ],
  };

  submitAttempt = false;
  showRollBack = false;
  showSpinner = false;

  constructor() {
    addIcons({ barcodeOutline, informationCircleOutline });
  }

  async ngOnInit(): Promise<void> {
    // Read once before the wait so that a company already in memory shows the row at once.
    this.showRollBack = this.company.current !== null;
    // Opened straight from an address, the kept company may still be on its way in.
    await this.auth.ready();
    this.showRollBack = this.company.current !== null;
  }

  /**
   * A fresh, untouched form stays free of error lines even though the empty required field is
   * invalid from the start.
   */
  showError(control: AbstractControl, type: string): boolean {
    return control.hasError(type) && (control.dirty || control.touched || this.submitAttempt);
  }

  async barcodeGetZentaroCode(): Promise<void> {
    const code = await this.scanner.scan();
    if (!code) return;
    const control = this.formGroup.controls.zentaroCode;
    control.setValue(code.trim());
    // setValue does not mark the control dirty; without this a scanned code would not count as a
    // change by the user.
    control.markAsDirty();
    await this.submitZentaroCode();
  }

  async submitZentaroCode(): Promise<void> {
    // Set before the validity check, so that a submit stopped by an invalid form still shows its
    // error lines.
    this.submitAttempt = true;
    const control = this.formGroup.controls.zentaroCode;
    control.setValue(control.value.trim());
    // showSpinner doubles as a lock: a second submit while a lookup is running ends here.
    if (this.formGroup.invalid || this.showSpinner) return;
    this.showSpinner = true;
    try {
      // A failed lookup throws here, before choose, so the company in use is left alone.
      const company = await firstValueFrom(this.company.lookup(control.value));
      await this.company.choose(company);
      // Another company: its info is asked for anew.
      this.stateStore.appStore.dispatch(AppActions.setCompanyInfo(null));
      this.showRollBack = true;
      this.toasts.showText(`${this.translate.instant('COMPANY_SELECTED')} ${company.name}`, { mode: 'ios' });
      await this.nav.navigateRoot('/login');
    } catch (e) {
      this.toasts.show(companyCodeFailureKey(e), { mode: 'ios' });
    } finally {
      // Runs on success and failure alike, releasing the lock for the next attempt.
      this.showSpinner = false;
    }
  }

  async rollBackToZentaro(): Promise<void> {
    try {
      // If the reset fails, the method returns early and the form, the row and the stored company
      // info stay as they were.
      await this.company.reset();
      this.stateStore.appStore.dispatch(AppActions.setCompanyInfo(null));
    } catch {
      this.toasts.show('COMPANY_CODE_NOT_REMOVED', { mode: 'ios' });
      return;
    }
    this.showRollBack = false;
    // The non-nullable control goes back to an empty string, pristine and untouched; with
    // submitAttempt cleared as well, no required line appears.
    this.formGroup.reset();
    this.submitAttempt = false;
    this.toasts.show('COMPANY_CODE_REMOVED', { mode: 'ios' });
    await this.nav.navigateRoot('/login');
  }
}
