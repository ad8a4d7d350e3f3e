import { Component, input, output } from '@angular/core';

/** The driver's online switch under the greeting: its label and a toggle showing the state the server took. */
@Component({
  selector: 'app-dashboard-online-switch',
  templateUrl: 'dashboard-online-switch.component.html',
  styleUrl: 'dashboard-online-switch.component.scss',
  standalone: false,
})
export class DashboardOnlineSwitchComponent {
  readonly online = input(false);
  readonly label = input('');
  /** The position the user moved the toggle to. */
  readonly changed = output<boolean>();

  onChange(event: Event): void {
    const toggle = event.target as HTMLIonToggleElement;
    const wanted = !!toggle.checked;
    // The toggle goes back to what the server took; it moves once the server accepts the change.
    toggle.checked = this.online();
    this.changed.emit(wanted);
  }
}
