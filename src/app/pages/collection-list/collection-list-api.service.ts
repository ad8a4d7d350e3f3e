import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { Domain } from '../../models';
import { OdooApiService } from '../../services/odoo-api/odoo-api.service';
import { CollectionKindRow } from '../../store';

/** The reads only a money-collection list makes, each through its kind's row: the count and the group reads. */
@Injectable({ providedIn: 'root' })
export class CollectionListApiService {
  private readonly odooAPI = inject(OdooApiService);

  count(row: CollectionKindRow, domain: Domain): Observable<number> {
    return row.count(this.odooAPI, domain);
  }

  groupByBusiness(row: CollectionKindRow, domain: Domain): Observable<unknown> {
    return row.groupByBusiness(this.odooAPI, domain);
  }

  groupByDriver(row: CollectionKindRow, domain: Domain): Observable<unknown> {
    return row.groupByDriver(this.odooAPI, domain);
  }
}
