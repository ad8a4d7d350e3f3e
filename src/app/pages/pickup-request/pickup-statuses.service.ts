import { Injectable, inject } from '@angular/core';
import { Observable, catchError, map, of, shareReplay, take } from 'rxjs';
import { Status, recordsOf } from '../../models';
import { OdooApiService } from '../../services/odoo-api/odoo-api.service';

/**
 * The workflow statuses of pickup requests, read once from the server when a screen first asks and
 * shared from then on; a failed read gives an empty list and is tried again on the next ask.
 */
@Injectable({ providedIn: 'root' })
export class PickupStatusesService {
  private readonly odooAPI = inject(OdooApiService);
  private cached: Observable<Status[]> | null = null;

  get statuses$(): Observable<Status[]> {
    if (!this.cached) {
      this.cached = this.odooAPI.loadWorkflowStatuses('pickup_request').pipe(
        take(1),
        map((answer) => recordsOf<Status>(answer)),
        catchError(() => {
          this.cached = null;
          return of([] as Status[]);
        }),
        shareReplay(1),
      );
    }
    return this.cached;
  }
}
