import { Component } from '@angular/core';

@Component({
  selector: 'app-admin-price-list',
  templateUrl: 'admin-price-list.page.html',
  standalone: false,
})
export class AdminPriceListPage {}
