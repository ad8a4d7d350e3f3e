import { Component } from '@angular/core';

@Component({
  selector: 'app-admin-dashboard',
  templateUrl: 'admin-dashboard.page.html',
  standalone: false,
})
export class AdminDashboardPage {}
