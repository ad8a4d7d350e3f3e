import { Component, inject } from '@angular/core';
import { SignOutService } from '../../services/auth/sign-out.service';

@Component({
  selector: 'app-admin-settings',
  templateUrl: 'admin-settings.page.html',
  standalone: false,
})
export class AdminSettingsPage {
  private readonly signOutService = inject(SignOutService);

  logout(): void {
    void this.signOutService.signOut();
  }
}
