/*
 * Shows a company's name, address, phone and website, merged from two store slices. Each emission
 * of either slice runs through companyDetails, which settles every detail on its own, so one view
 * can mix both sources. Phone and website taps go out through the external link service, the
 * website only after a check by safeWebUrl.
 */
import { Component, inject } from '@angular/core';
import { addIcons } from 'ionicons';
import { businessOutline, callOutline, globeOutline, locationOutline } from 'ionicons/icons';
import { Observable, combineLatest, map } from 'rxjs';
import { CompanyInfo, ResCompany } from '../../models';
import { ExternalLinkService } from '../../platform/external-link.service';
import { safeWebUrl } from '../../platform/links';
import { StateStore, selectCompanyInfo, selectResCompany } from '../../store';

/** The company's details as the page shows them; empty texts where the company has none. */
export interface CompanyDetails {
  name: string;
  address: string;
  phone: string;
  website: string;
}

/**
 * Turns false, null, undefined and numbers into an empty text, which lets the callers chain
 * fallbacks with ||. A text of blanks counts as empty too.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

/** The company record's details, completed from the company info where the record lacks one. */
export function companyDetails(company: ResCompany | null | undefined, info: CompanyInfo | null | undefined): CompanyDetails {
  const c = (company ?? {}) as Record<string, unknown>;
  const i = (info ?? {}) as Record<string, unknown>;
  // A full address wins over the street parts, and the info comes last. Blank parts are dropped
  // before joining, so street "A", no street2 and city "B" give "A, B" without a stray comma.
  const address = text(c['address']) || [c['street'], c['street2'], c['city']].map(text).filter(Boolean).join(', ') || text(i['address']);
  return {
    name: text(c['name']) || text(i['name']),
    address,
    phone: text(c['phone']) || text(i['phone']),
    website: text(c['website_url']) || text(c['website']) || text(i['website_url']),
  };
}

@Component({
  selector: 'app-company-info',
  templateUrl: 'company-info.page.html',
  styleUrls: ['company-info.page.scss'],
  standalone: false,
})
export class CompanyInfoPage {
  private readonly stateStore = inject(StateStore);
  private readonly links = inject(ExternalLinkService);

  /**
   * Emits only once both slices have given a value, which may be null.
   */
  readonly company$: Observable<CompanyDetails> = combineLatest([
    this.stateStore.resCompanyStore.select(selectResCompany),
    this.stateStore.appStore.select(selectCompanyInfo),
  ]).pipe(map(([company, info]) => companyDetails(company, info)));

  constructor() {
    addIcons({ businessOutline, locationOutline, callOutline, globeOutline });
  }

  /** Whether the website can be opened: only an http(s) address is offered as a link. */
  canOpen(website: string): boolean {
    return safeWebUrl(website) !== null;
  }

  call(phone: string): void {
    this.links.call(phone);
  }

  openWebsite(website: string): void {
    // Checked again here, so the raw text is never handed on; a refused address arrives as null.
    this.links.open(safeWebUrl(website));
  }
}
