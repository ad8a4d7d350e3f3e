import { Component, computed, inject } from '@angular/core';
import { toSignal } from '@angular/core/rxjs-interop';
import { Router } from '@angular/router';
import { AlertController } from '@ionic/angular/alert-controller';
import { ModalController } from '@ionic/angular/modal-controller';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { AddUserComponent } from '../../components/add-user/add-user.component';
import { ChangePasswordComponent } from '../../components/change-password/change-password.component';
import { PolicyAndAgreamentComponent } from '../../components/policy-modal/policy-and-agreament.component';
import { ResCompany } from '../../models';
import { ExternalLinkService } from '../../platform/external-link.service';
import { GeolocationError, GeolocationService } from '../../platform/geolocation.service';
import { SignOutService } from '../../session/sign-out.service';
import { LanguageChoiceService, languageLabel } from '../../session/language-choice.service';
import { AdminSettingsApiService } from './admin-settings-api.service';
import { StateStore, StoreToast, selectResCompanies, selectUserLang, selectUserRoleName } from '../../store';
import { CompanyLinkField, SETTINGS_VERSION, SettingsItem, settingsItems, showsDeactivateUser } from './settings-items';

/**
 * The signed-in user's account and app actions: language, location, password, the company's
 * links for businesses, the version and signing out, with the items the role adds.
 */
@Component({
  selector: 'app-admin-settings',
  templateUrl: 'admin-settings.page.html',
  styleUrls: ['admin-settings.page.scss'],
  standalone: false,
})
export class AdminSettingsPage {
  private readonly stateStore = inject(StateStore);
  private readonly translate = inject(TranslateService);
  private readonly router = inject(Router);
  private readonly modals = inject(ModalController);
  private readonly toasts = inject(StoreToast);
  private readonly alerts = inject(AlertController);
  private readonly signOutService = inject(SignOutService);
  private readonly languageChoice = inject(LanguageChoiceService);
  private readonly geolocation = inject(GeolocationService);
  private readonly links = inject(ExternalLinkService);
  private readonly api = inject(AdminSettingsApiService);

  readonly version = SETTINGS_VERSION;
  readonly roleName = toSignal(this.stateStore.appStore.select(selectUserRoleName), { initialValue: '' });
  readonly companies = toSignal(this.stateStore.resCompanyStore.select(selectResCompanies), { initialValue: [] as ResCompany[] });
  /** The store's language: it follows every switch, so the sub-title never names an old one. */
  private readonly lang = toSignal(this.stateStore.appStore.select(selectUserLang), { initialValue: null });
  readonly currentLanguageKey = computed(() => languageLabel(this.lang()));
  readonly showDeactivate = computed(() => showsDeactivateUser(this.roleName()));
  readonly items = computed(() => new Set<SettingsItem>(settingsItems(this.roleName(), this.companies()[0], this.showDeactivate())));

  private locating = false;

  get user_role_name(): string {
    return this.roleName();
  }

  get resCompany(): ResCompany[] {
    return this.companies();
  }

  get currentLanguage(): string {
    return this.currentLanguageKey();
  }

  get showDeactivateUser(): boolean {
    return this.showDeactivate();
  }

  shows(item: SettingsItem): boolean {
    return this.items().has(item);
  }

  async changeLanguageNew(): Promise<void> {
    await this.languageChoice.choose();
  }

  /** Takes the phone's position and stores it as the user's location. */
  async getCurrentLocation(): Promise<void> {
    if (this.locating) return;
    this.locating = true;
    try {
      this.toasts.show('GETTING_CURRENT_LOCATION', { mode: 'ios', duration: 800, closeButton: true });
      const position = await this.geolocation.getCurrentPosition();
      await firstValueFrom(this.api.updateUserLocation(position.latitude, position.longitude));
      this.toasts.show('LOCATION_UPDATED_SUCCESSFULLY', { mode: 'ios' });
    } catch (e) {
      this.toasts.show(e instanceof GeolocationError ? e.messageKey : 'LOCATION_NOT_UPDATED', { mode: 'ios' });
    } finally {
      this.locating = false;
    }
  }

  async changePassword(): Promise<void> {
    const modal = await this.modals.create({ component: ChangePasswordComponent, mode: 'ios' });
    await modal.present();
  }

  async onClickVersion(version: string): Promise<void> {
    this.toasts.showText(`${this.translate.instant('VERSION')} ${version}`, { mode: 'ios' });
  }

  logout(): void {
    void this.signOutService.signOut();
  }

  /** Office staff add users from here (the users page lists and edits them). */
  async addUser(): Promise<void> {
    const modal = await this.modals.create({ component: AddUserComponent, mode: 'ios' });
    await modal.present();
  }

  openRoutes(): void {
    void this.router.navigateByUrl('/tabs/route');
  }

  async openPolicy(): Promise<void> {
    const modal = await this.modals.create({ component: PolicyAndAgreamentComponent, mode: 'ios' });
    await modal.present();
  }

  /** A company link opens in the phone's browser, and only when it is an http or https address. */
  openCompanyLink(field: CompanyLinkField): void {
    const link = this.companies()[0]?.[field];
    if (!this.links.open(typeof link === 'string' ? link : null)) this.toasts.show('LINK_CANNOT_BE_OPENED', { mode: 'ios' });
  }

  /** Closes the user's own account after a confirmation, and signs out. */
  async deactivateUser(): Promise<void> {
    const alert = await this.alerts.create({
      mode: 'ios',
      header: this.translate.instant('DEACTIVATE_ACCOUNT'),
      message: this.translate.instant('DEACTIVATE_ACCOUNT_CONFIRM'),
      buttons: [
        { text: this.translate.instant('CANCEL'), role: 'cancel' },
        { text: this.translate.instant('OK'), role: 'confirm' },
      ],
    });
    await alert.present();
    if ((await alert.onDidDismiss()).role !== 'confirm') return;
    try {
      await firstValueFrom(this.api.deactivateAccount());
    } catch {
      this.toasts.show('ERROR_CHANGE_NOT_SAVED', { mode: 'ios' });
      return;
    }
    await this.signOutService.signOut();
  }
}
