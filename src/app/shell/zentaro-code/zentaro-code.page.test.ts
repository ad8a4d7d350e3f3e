/*
 * Exercises the company code page through its real module and template, with the company, login,
 * scanner, navigation and toast services faked. Each test calls setUp first, which rebuilds the
 * shared variables and renders the page, then drives the form, the buttons or the page's methods.
 * Results are read from the rendered error lines, the toast texts, the navigation calls and the
 * dispatched actions. No translations are loaded, so the expected texts are the bare message keys.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { NavController, ToastController } from '@ionic/angular';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { of, throwError } from 'rxjs';
import { BarcodeScannerService } from '../../platform/barcode-scanner.service';
import { AuthService } from '../../session/auth.service';
import { ChosenCompany, CompanyChoiceService, CompanyCodeError } from '../../session/company-choice.service';
import { OdooError } from '../../services/odoo-rpc/odoo-error';
import { ZentaroCodePageModule } from './zentaro-code.module';
import { Action } from '@ngrx/store';
import { MockStore, provideMockStore } from '@ngrx/store/testing';
import { AppActions } from '../../store/app/app.actions';
import { ZentaroCodePage } from './zentaro-code.page';

const ACME: ChosenCompany = { code: 'ACME', name: 'Acme Delivery', db: 'acme', url: 'https://acme.example' };

describe('ZentaroCodePage', () => {
  let fixture: ComponentFixture<ZentaroCodePage>;
  let page: ZentaroCodePage;
  let el: HTMLElement;
  // Only `current` is state here: the fake choose and reset write it, as the page reads it when it
  // starts.
  let company: { current: ChosenCompany | null; lookup: ReturnType<typeof vi.fn>; choose: ReturnType<typeof vi.fn>; reset: ReturnType<typeof vi.fn> };
  let scan: ReturnType<typeof vi.fn>;
  let toasts: string[];
  let nav: { navigateRoot: ReturnType<typeof vi.fn> };

  let dispatched: Action[] = [];
  // Pass a company to start with a code already in use; the default null is the app on its default
  // server.
  async function setUp(current: ChosenCompany | null = null) {
    company = {
      current,
      lookup: vi.fn(() => of(ACME)),
      choose: vi.fn(async (c: ChosenCompany) => void (company.current = c)),
      reset: vi.fn(async () => void (company.current = null)),
    };
    // Null is what the page takes for a cancelled scan; a test that needs a code overrides a
    // single call.
    scan = vi.fn(async () => null);
    toasts = [];
    nav = { navigateRoot: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      imports: [ZentaroCodePageModule],
      providers: [
        provideRouter([]),
        provideIonicAngular({ mode: 'ios' }),
        provideTranslateService(),
        provideMockStore(),
        { provide: CompanyChoiceService, useValue: company },
        { provide: AuthService, useValue: { ready: async () => false } },
        { provide: BarcodeScannerService, useValue: { scan } },
        { provide: NavController, useValue: nav },
        { provide: ToastController, useValue: { create: async (o: { message: string }) => (toasts.push(o.message), { present: async () => undefined }) } },
      ],
    });
    dispatched = [];
    // Subscribed before the component is created, so actions dispatched during its start would be
    // recorded as well.
    TestBed.inject(MockStore).scannedActions$.subscribe((a) => dispatched.push(a));
    fixture = TestBed.createComponent(ZentaroCodePage);
    page = fixture.componentInstance;
    el = fixture.nativeElement as HTMLElement;
    fixture.detectChanges();
    // ngOnInit awaits auth.ready() before its second reading of the company. Waiting here and
    // rendering again lets the tests see the settled page.
    await fixture.whenStable();
    fixture.detectChanges();
  }

  const lines = () => [...el.querySelectorAll('.code-errors .error-line')].map((l) => l.textContent?.trim());
  const control = () => page.formGroup.controls.zentaroCode;

  it('a fresh page shows no error line; a change, a visit or a submit attempt shows the failing checks', async () => {
    await setUp();
    expect(lines()).toEqual([]);
    // The space and the exclamation mark break the pattern, while nine characters stay under the
    // length limit, so exactly one line is expected.
    control().setValue('bad code!');
    control().markAsDirty();
    fixture.detectChanges();
    expect(lines()).toEqual(['COMPANY_CODE_INVALID']);
    control().setValue('');
    // setValue leaves the dirty flag alone, so it is cleared by hand. The empty field is now
    // invalid but neither dirty nor touched, and must stay silent.
    control().markAsPristine();
    fixture.detectChanges();
    expect(lines()).toEqual([]);
    control().markAsTouched();
    fixture.detectChanges();
    expect(lines()).toEqual(['THIS_FIELD_IS_REQUIRED']);
  });

  it('CONFIRM with an empty code shows the required line and asks nobody', async () => {
    await setUp();
    // Clicks the rendered block instead of calling the method, so the template's binding is tested
    // too.
    el.querySelector<HTMLElement>('.confirm-block')!.click();
    await fixture.whenStable();
    fixture.detectChanges();
    expect(page.submitAttempt).toBe(true);
    expect(lines()).toEqual(['THIS_FIELD_IS_REQUIRED']);
    expect(company.lookup).not.toHaveBeenCalled();
  });

  // The row depends on showRollBack, which the page derives from whether `current` is null.
  it.each([
    { current: null, shown: false },
    { current: ACME, shown: true },
  ])('shows UNINSTALL only while a company code is in use ($shown)', async ({ current, shown }) => {
    await setUp(current);
    expect(!!el.querySelector('.uninstall-row')).toBe(shown);
  });

  it('shows the busy box over the form while showSpinner is set', async () => {
    await setUp();
    expect(el.querySelector('.busy-box')).toBeNull();
    page.showSpinner = true;
    fixture.detectChanges();
    expect(el.querySelector('.busy-box ion-spinner')).not.toBeNull();
  });

  it('a known code points the app at its company, names it and returns to the login page', async () => {
    await setUp();
    // The spaces around the code check the trimming: the lookup below must receive "ACME", and
    // untrimmed the value would fail the pattern.
    control().setValue('  ACME ');
    await page.submitZentaroCode();
    expect(company.lookup).toHaveBeenCalledWith('ACME');
    expect(company.choose).toHaveBeenCalledWith(ACME);
    // The page does not await its toasts, so the text may arrive after submitZentaroCode has
    // resolved.
    await vi.waitFor(() => expect(toasts).toEqual(['COMPANY_SELECTED Acme Delivery']));
    expect(nav.navigateRoot).toHaveBeenCalledWith('/login');
    expect(page.showRollBack).toBe(true);
    expect(page.showSpinner).toBe(false);
    // The old company's info is dropped, so the login page asks the new one.
    expect(dispatched).toContainEqual(AppActions.setCompanyInfo(null));
  });

  // The rows cover the branches of companyCodeFailureKey: the insecure address has its own
  // message, an unknown code and a server refusal share one, and a network error falls through to
  // the last.
  it.each([
    { error: new CompanyCodeError('unknown_code'), message: 'COMPANY_CODE_NOT_FOUND' },
    { error: new CompanyCodeError('insecure_address'), message: 'COMPANY_ADDRESS_NOT_SECURE' },
    { error: new OdooError('user_error', undefined, { serverMessage: 'Unknown code' }), message: 'COMPANY_CODE_NOT_FOUND' },
    { error: new OdooError('network_error'), message: 'SERVER_UNREACHABLE' },
  ])('a refused code ($message) changes nothing', async ({ error, message }) => {
    await setUp();
    // The error surfaces when the page subscribes, so it is caught there like a failed server
    // call.
    company.lookup.mockReturnValue(throwError(() => error));
    control().setValue('NOPE');
    await page.submitZentaroCode();
    await vi.waitFor(() => expect(toasts).toEqual([message]));
    // The lookup fails before choose is reached, so the company in use stays as it was.
    expect(company.choose).not.toHaveBeenCalled();
    expect(nav.navigateRoot).not.toHaveBeenCalled();
    expect(page.showSpinner).toBe(false);
  });

  it('a scanned code is submitted at once; a cancelled scan changes nothing', async () => {
    await setUp();
    // The default scan gives null, so the method returns before touching the form.
    await page.barcodeGetZentaroCode();
    expect(company.lookup).not.toHaveBeenCalled();
    // Applies to the next call alone; awaiting the method below also waits for the submit it
    // starts.
    scan.mockResolvedValueOnce('ACME');
    await page.barcodeGetZentaroCode();
    expect(control().value).toBe('ACME');
    expect(company.lookup).toHaveBeenCalledWith('ACME');
  });

  it('UNINSTALL returns to the default server and hides itself', async () => {
    await setUp(ACME);
    // A click hands back no promise, so the test polls until the last step, the navigation, has
    // been called.
    el.querySelector<HTMLElement>('.uninstall-row')!.click();
    await vi.waitFor(() => expect(nav.navigateRoot).toHaveBeenCalledWith('/login'));
    // showRollBack is already false by the time of the navigation, so this rendering removes the
    // row.
    fixture.detectChanges();
    expect(company.reset).toHaveBeenCalled();
    await vi.waitFor(() => expect(toasts).toEqual(['COMPANY_CODE_REMOVED']));
    expect(el.querySelector('.uninstall-row')).toBeNull();
  });
});
