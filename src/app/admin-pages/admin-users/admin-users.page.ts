import { Component } from '@angular/core';

@Component({
  selector: 'app-admin-users',
  templateUrl: 'admin-users.page.html',
  standalone: false,
})
export class AdminUsersPage {}
