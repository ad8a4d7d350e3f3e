import { Component } from '@angular/core';

@Component({
  selector: 'app-notification-center',
  templateUrl: 'notification-center.page.html',
  standalone: false,
})
export class NotificationCenterPage {}
