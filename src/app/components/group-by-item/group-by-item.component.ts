import { ChangeDetectionStrategy, ChangeDetectorRef, Component, Input, OnInit, inject } from '@angular/core';
import { TranslateService } from '@ngx-translate/core';
import { Observable, take } from 'rxjs';
import { Domain, GroupByEntry } from '../../models';
import { OdooApiService } from '../../services/odoo-api/odoo-api.service';
import { groupRule } from './group-by-rules';

/**
 * One group of a grouped list: its label and the number of the list's records in it, counted by the
 * server within the list's domain. It works both out once, when it is created.
 */
@Component({
  selector: 'app-group-by-item',
  templateUrl: './group-by-item.component.html',
  styleUrls: ['./group-by-item.component.scss'],
  changeDetection: ChangeDetectionStrategy.OnPush,
  standalone: false,
})
export class GroupByItemComponent implements OnInit {
  private readonly odooAPI = inject(OdooApiService);
  private readonly translate = inject(TranslateService);
  private readonly cdr = inject(ChangeDetectorRef);

  @Input() groupByList: GroupByEntry = false;
  @Input() groupByValue = '';
  @Input() domain: Domain | null | undefined;
  @Input() groupByType = '';
  @Input() groupBySearch: unknown;
  @Input() showOrserList: unknown;
  @Input() segmentValue = '';
  @Input() lang = '';

  /** The entry's own domain: the list's conditions followed by the group's condition. */
  currentSearchFilter: Domain = [];
  itemName: string | undefined;
  itemCount = 0;

  ngOnInit(): void {
    if (Array.isArray(this.domain)) {
      for (const condition of this.domain) this.currentSearchFilter.push(condition);
    }
    if (this.groupByType === 'order') this.orderGroupByValue();
    else this.moneyCollectionGroupByValue();
  }

  orderGroupByValue(): void {
    this.applyRule('order');
  }

  moneyCollectionGroupByValue(): void {
    this.applyRule(this.groupByType || 'collection');
  }

  private applyRule(kind: string): void {
    const rule = groupRule(kind, this.groupByValue, this.groupByList);
    if (!rule) return;
    if (rule.label !== null) this.itemName = rule.translate ? this.translate.instant(rule.label) : rule.label;
    this.currentSearchFilter.push(rule.condition);
    this.getCount(this.currentSearchFilter);
  }

  getCount(domain: Domain): void {
    switch (this.groupByType) {
      case 'order':
        this.getOrderCount(domain);
        break;
      case 'collection':
        this.getMoneyCollectionCount(domain);
        break;
      case 'returned_collection':
        this.getReturnedMoneyCollectionCount(domain);
        break;
      case 'agent_collection':
        this.getAgentMoneyCollectionCount(domain);
        break;
      case 'agent_returned_collection':
        this.getAgentReturnedCollectionCount(domain);
        break;
      case 'pickup_request':
        this.getPickupRequestCount(domain);
        break;
    }
  }

  getOrderCount(domain: Domain): void {
    this.count(this.odooAPI.getCountOrder(domain));
  }

  getMoneyCollectionCount(domain: Domain): void {
    this.count(this.odooAPI.getMoneyCollectionCount(domain));
  }

  getReturnedMoneyCollectionCount(domain: Domain): void {
    this.count(this.odooAPI.getReturnedMoneyCollectionCount(domain));
  }

  getAgentMoneyCollectionCount(domain: Domain): void {
    this.count(this.odooAPI.getAgentMoneyCollectionCount(domain));
  }

  getAgentReturnedCollectionCount(domain: Domain): void {
    this.count(this.odooAPI.getAgentReturnedCollectionCount(domain));
  }

  getPickupRequestCount(domain: Domain): void {
    this.count(this.odooAPI.getPickupRequestCount(domain));
  }

  /** Takes the first answer; a failed count leaves 0. */
  private count(answer: Observable<number>): void {
    answer.pipe(take(1)).subscribe({
      next: (n) => {
        this.itemCount = typeof n === 'number' ? n : 0;
        this.cdr.markForCheck();
      },
      error: () => undefined,
    });
  }
}
