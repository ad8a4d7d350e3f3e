/*
 * Binds the shared collection list to the 'collection' kind; loading, search and grouping all come
 * from the base class.
 */
import { Component } from '@angular/core';
import { CollectionListPage } from '../collection-list/collection-list.page';

@Component({
  selector: 'app-kashef-el-tahseel',
  templateUrl: '../collection-list/collection-list.page.html',
  styleUrls: ['../collection-list/collection-list.page.scss'],
  standalone: false,
})
export class KashefElTahseelPage extends CollectionListPage {
  /** The slice's statements, and each later list. */
  readonly kashefElTahseels$ = this.list$;

  /**
   * The base constructor runs before this class's field initialisers, so list$ is set when the
   * alias reads it.
   */
  constructor() {
    super('collection');
  }
}
