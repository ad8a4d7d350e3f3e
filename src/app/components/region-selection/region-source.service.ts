import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { Domain, recordsOf } from '../../models';
import { OdooApiService } from '../../services/odoo-api/odoo-api.service';

/** What the area picker lists: areas, the sub-areas of one area, or countries. */
export type RegionMode = 'area' | 'subArea' | 'country';

/** One row of the picker; areas also tell whether they have sub-areas. */
export interface RegionEntry {
  id: number;
  name: string;
  has_sub_area?: boolean;
}

export interface RegionQuery {
  mode: RegionMode;
  /** The area whose sub-areas are listed (sub-area mode). */
  areaId?: number | null;
  offset: number;
  /** The search text; only ever a value of the condition, never part of it. */
  search: string;
  /** Registration: the visitor is not signed in, so the lists come through the public route, whole. */
  register: boolean;
}

/** Condition narrowing a list to the names that contain the search text. */
export function nameContains(search: string): Domain {
  const text = search.trim();
  return text ? [['name', 'ilike', text]] : [];
}

function entriesOf(answer: unknown): RegionEntry[] {
  return recordsOf<Record<string, unknown>>(answer)
    .filter((r) => r && typeof r['id'] === 'number')
    .map((r) => {
      const entry: RegionEntry = { id: r['id'] as number, name: typeof r['name'] === 'string' ? r['name'] : '' };
      if ('has_sub_area' in r) entry.has_sub_area = !!r['has_sub_area'];
      return entry;
    });
}

/** The server side of the area picker: one page of entries per call. */
@Injectable({ providedIn: 'root' })
export class RegionSourceService {
  private readonly odooAPI = inject(OdooApiService);

  load(query: RegionQuery): Observable<RegionEntry[]> {
    const domain = nameContains(query.search);
    let answer: Observable<unknown>;
    if (query.mode === 'country') {
      answer = this.odooAPI.loadCountries(query.offset, domain);
    } else if (query.mode === 'subArea') {
      const areaId = query.areaId ?? 0;
      answer = query.register
        ? this.odooAPI.loadRegisterSubAreas(areaId)
        : this.odooAPI.loadSubAreas(areaId, query.offset, domain);
    } else {
      answer = query.register ? this.odooAPI.loadRegisterAreas() : this.odooAPI.loadAreas(query.offset, domain);
    }
    return answer.pipe(map(entriesOf));
  }
}
