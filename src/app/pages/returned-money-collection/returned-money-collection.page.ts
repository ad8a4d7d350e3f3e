/*
 * Gives the shared collection list a selector of its own, with that list's template and styles,
 * and opens it for 'returned_collection'.
 */
import { Component } from '@angular/core';
import { CollectionListPage } from '../collection-list/collection-list.page';

@Component({
  selector: 'app-returned-money-collection',
  templateUrl: '../collection-list/collection-list.page.html',
  styleUrls: ['../collection-list/collection-list.page.scss'],
  standalone: false,
})
export class ReturnedMoneyCollectionPage extends CollectionListPage {
  /** The slice's statements, and each later list. */
  readonly returnedMoneyCollections$ = this.list$;

  constructor() {
    // Field initialisers run once super() has returned, so returnedMoneyCollections$ can read the
    // base's list$.
    super('returned_collection');
  }
}
