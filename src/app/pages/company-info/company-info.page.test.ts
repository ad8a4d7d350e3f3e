/*
 * Checks how company details are merged, first as a plain function and then through the rendered
 * page. The table cases call companyDetails directly, without Angular. The other tests render the
 * page from its own module with fixed selector results and spies in place of the link service, so
 * a click is judged by what reaches the service and nothing is really opened.
 */
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { provideIonicAngular } from '@ionic/angular/provide';
import { provideTranslateService } from '@ngx-translate/core';
import { provideMockStore, MockStore } from '@ngrx/store/testing';
import { ExternalLinkService } from '../../platform/external-link.service';
import { selectCompanyInfo } from '../../store/app/app.selectors';
import { selectResCompany } from '../../store/res-company/res-company.selectors';
import { companyInfoPageModule } from './company-info.module';
import { CompanyInfoPage, companyDetails } from './company-info.page';

// Overridden selector results live on the selectors every test file shares: clear them.
afterEach(() => TestBed.inject(MockStore, null)?.resetSelectors());

describe('CompanyInfoPage', () => {
  // The second case holds false where a text is expected: a value that is not a string counts as
  // missing, so the company info fills in. The last case fixes that missing sources give empty
  // texts, never undefined.
  it.each([
    {
      name: 'the company record',
      company: { id: 1, name: 'Velmar Express', street: 'Main St 4', city: 'Ramallah', phone: '022950000', website_url: 'https://velmar.example' },
      info: { name: 'Other', phone: '1' },
      details: { name: 'Velmar Express', address: 'Main St 4, Ramallah', phone: '022950000', website: 'https://velmar.example' },
    },
    {
      name: 'the company info where the record has nothing',
      company: { id: 1, name: false as unknown as string, phone: false },
      info: { name: 'Velmar', address: 'Old City', phone: '059', website_url: 'https://v.example' },
      details: { name: 'Velmar', address: 'Old City', phone: '059', website: 'https://v.example' },
    },
    { name: 'nothing yet', company: null, info: null, details: { name: '', address: '', phone: '', website: '' } },
  ])('takes the details from $name', ({ company, info, details }) => {
    expect(companyDetails(company, info)).toEqual(details);
  });

  // The company info is fixed at null here, so whatever the page shows comes from the company
  // argument alone.
  function render(company: object | null) {
    const open = vi.fn(() => true);
    const call = vi.fn(() => true);
    TestBed.configureTestingModule({
      imports: [companyInfoPageModule],
      providers: [
        provideRouter([]),
        provideIonicAngular({ mode: 'ios' }),
        provideTranslateService(),
        provideMockStore({ selectors: [{ selector: selectResCompany, value: company }, { selector: selectCompanyInfo, value: null }] }),
        { provide: ExternalLinkService, useValue: { open, call } },
      ],
    });
    const fixture = TestBed.createComponent(CompanyInfoPage);
    fixture.detectChanges();
    return { el: fixture.nativeElement as HTMLElement, open, call };
  }

  it('shows each detail, the translated NULL where there is none, and calls or opens what is set', () => {
    const { el, open, call } = render({ id: 1, name: 'Velmar Express', phone: '022950000', website_url: 'https://velmar.example' });
    expect(el.querySelector('.company-name h2')?.textContent?.trim()).toBe('Velmar Express');
    // The record has no address parts and there is no info, so the address is empty. No
    // translations are loaded, so the key itself appears.
    expect(el.querySelector('.company-address h2')?.textContent?.trim()).toBe('NULL');
    el.querySelector<HTMLElement>('.company-phone')!.click();
    expect(call).toHaveBeenCalledWith('022950000');
    el.querySelector<HTMLElement>('.company-website')!.click();
    // The added slash shows that the service gets the address as safeWebUrl returns it, not the
    // text of the record.
    expect(open).toHaveBeenCalledWith('https://velmar.example/');
  });

  it('offers no link for a website that is not an http(s) address', () => {
    const { el, open } = render({ id: 1, name: 'X', website_url: 'javascript:alert(1)' });
    // The element is still rendered for a refused address. openWebsite would call open even with
    // null, so an untouched spy proves that the click never got that far.
    el.querySelector<HTMLElement>('.company-website')!.click();
    expect(open).not.toHaveBeenCalled();
  });
});
