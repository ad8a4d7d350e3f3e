import { Injectable, OnDestroy, inject } from '@angular/core';
import { Subject } from 'rxjs';
import { groupRule } from '../../components/group-by-item/group-by-rules';
import { Grouping } from '../../components/group-by-item/grouping';
import { Domain, DomainCondition, GroupByEntry, Status } from '../../models';
import { ChoiceDialog } from '../../shared/choice-dialog';
import { OrdersApiService } from './orders-api.service';
import { OrderGroupType, groupTypesFor, groupsEmpty, orderGroupSource } from './orders-grouping';

/** What the grouping reads from the orders page and asks of it. */
export interface GroupsHost {
  /** The list's search conditions, the chosen group's among them while one is chosen. */
  readonly currentSearchFilter: Domain;
  /** The statuses offered to the user's role group: the groups of the grouping by state. */
  readonly workflows: readonly Status[];
  readonly user_role_name: string;
  readonly searchControl: { readonly value: string };
  /** Searches anew, with the chosen group's condition while one is chosen. */
  search(): void;
  /** Sends the search conditions anew, at once, without reading the groups again. */
  searchWhole(): void;
  /** New group entries came: the list goes back to its top. */
  scrollToTop(): void;
}

/** The group whose orders show: its condition and its label, shown in the group row. */
export interface ChosenGroup {
  condition: DomainCondition;
  label: string;
  translate: boolean;
}

/**
 * The grouping of the orders list: the group types of the count row's control, the field chosen,
 * its entries read for the list's conditions, and the group whose orders show.
 */
@Injectable()
export class OrdersGroups implements OnDestroy {
  private readonly choice = inject(ChoiceDialog);
  private readonly api = inject(OrdersApiService);
  private readonly destroyed$ = new Subject<void>();
  private host!: GroupsHost;

  readonly grouping = new Grouping('order', this.destroyed$, () => this.host.scrollToTop());
  /** The group whose orders show, while one does. */
  chosen: ChosenGroup | null = null;
  /** The search text the entries were read with, which their rows pass on. */
  groupBySearch = '';

  connect(host: GroupsHost): void {
    this.host = host;
  }

  ngOnDestroy(): void {
    this.destroyed$.next();
    this.destroyed$.complete();
  }

  get types(): OrderGroupType[] {
    return groupTypesFor(this.host.user_role_name);
  }

  /** The group entries show (grouped, and no group chosen). */
  get showing(): boolean {
    return this.grouping.active && !this.chosen;
  }

  /** "NULL" under the groups. */
  get empty(): boolean {
    return groupsEmpty(this.grouping.entries);
  }

  /** Lets the user choose a group type and shows the groups of the current search. */
  select(): Promise<void> {
    const current = this.grouping.typeName;
    return this.choice.offer(
      {
        header: 'GROUP_BY',
        options: this.types.map((t, i) => ({ label: t.name, value: t, checked: current ? t.name === current : i === 0 })),
      },
      (type) => this.choose(type),
    );
  }

  choose(type: OrderGroupType): void {
    if (this.chosen) {
      // A new grouping covers the whole search again, not the group shown before.
      this.chosen = null;
      this.host.searchWhole();
    }
    this.groupBySearch = this.host.searchControl.value;
    this.grouping.choose(type.value, type.name, this.host.currentSearchFilter, this.source(type.value));
  }

  /** The list's conditions changed: the entries are read again for them, unless a group's orders show. */
  reread(): void {
    if (this.chosen) return;
    this.groupBySearch = this.host.searchControl.value;
    this.grouping.reread(this.host.currentSearchFilter, this.source(this.grouping.field));
  }

  /** Shows the orders of one group; the group row names it, with a control to go back to the groups. */
  show(entry: GroupByEntry): void {
    const rule = groupRule('order', this.grouping.field, entry);
    if (!rule) return;
    this.chosen = { condition: rule.condition, label: rule.label ?? '', translate: rule.translate };
    this.host.search();
  }

  /** Leaves the chosen group: the groups of the whole search show again. */
  drop(): void {
    this.chosen = null;
    this.host.search();
  }

  /** Ends the grouping and shows the orders of the whole search again. */
  close(): void {
    this.grouping.close();
    this.chosen = null;
    this.host.search();
  }

  private source(field: string) {
    return orderGroupSource(this.api, field, this.host.currentSearchFilter, this.host.workflows);
  }
}
