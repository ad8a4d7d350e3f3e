import { Component } from '@angular/core';

@Component({
  selector: 'app-pickup-request',
  templateUrl: 'pickup-request.page.html',
  standalone: false,
})
export class PickupRequestPage {}
