import { Component } from '@angular/core';

@Component({
  selector: 'app-returned-money-collection',
  templateUrl: 'returned-money-collection.page.html',
  standalone: false,
})
export class ReturnedMoneyCollectionPage {}
