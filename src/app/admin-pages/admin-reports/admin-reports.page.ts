import { Component } from '@angular/core';

@Component({
  selector: 'app-admin-reports',
  templateUrl: 'admin-reports.page.html',
  standalone: false,
})
export class AdminReportsPage {}
