import { Component, input, output } from '@angular/core';
import { FigureCard, Figures, RoleBlock, pointsAlongLine } from '../dashboard-figures';

/** The role's figure cards, two to a row; a tap on a card opens the orders of its key. */
@Component({
  selector: 'app-dashboard-role-block',
  templateUrl: 'dashboard-role-block.component.html',
  styleUrl: 'dashboard-role-block.component.scss',
  standalone: false,
})
export class DashboardRoleBlockComponent {
  readonly pointsAlongLine = pointsAlongLine;
  readonly block = input.required<RoleBlock>();
  readonly figures = input.required<Figures>();
  readonly currency = input('');
  readonly openKey = output<string>();
  readonly addOrder = output<void>();

  /** A card's figure as a card writes it: an amount followed directly by the currency, a count alone. */
  shown(card: FigureCard): string {
    const value = String(this.figures()[card.figure]);
    return card.currency ? `${value}${this.currency()}` : value;
  }
}
