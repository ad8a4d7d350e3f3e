import { TestBed } from '@angular/core/testing';
import { Preferences } from '@capacitor/preferences';
import { firstValueFrom, of, throwError } from 'rxjs';
import { environment } from '../../environments/environment';
import { OdooApiService } from '../services/odoo-api/odoo-api.service';
import { OdooError } from '../services/odoo-rpc/odoo-error';
import { OdooRpcService } from '../services/odoo-rpc/odoo-rpc.service';
import { CompanyChoiceService, CompanyCodeError, cleanLogo, isAllowedServerUrl, readCompanyAnswer } from './company-choice.service';
import { COMPANY_KEY } from './session-keys';

describe('company choice', () => {
  it.each([
    ['https://acme.example', true],
    ['https://acme.example:8443/odoo', true],
    ['http://localhost:8069', true],
    ['http://127.0.0.1:8171', true],
    ['http://acme.example', false],
    ['https://user:secret@acme.example', false],
    ['javascript:alert(1)', false],
    ['ftp://acme.example', false],
    ['//acme.example', false],
    ['acme.example', false],
    ['', false],
    [42, false],
  ])('isAllowedServerUrl(%j) is %s', (url, allowed) => {
    expect(isAllowedServerUrl(url)).toBe(allowed);
  });

  it.each([
    { answer: { name: 'Acme', db: 'acme', url: 'https://acme.example/' }, company: { code: 'ACME', name: 'Acme', db: 'acme', url: 'https://acme.example' } },
    { answer: { name: 'Acme', db: 'acme', url: 'https://acme.example', logo: 'QUJD\nRA==' }, company: { code: 'ACME', name: 'Acme', db: 'acme', url: 'https://acme.example', logo: 'QUJDRA==' } },
    { answer: { name: 'Acme', db: 'acme', url: 'https://acme.example', logo: '"><script>' }, company: { code: 'ACME', name: 'Acme', db: 'acme', url: 'https://acme.example' } },
  ])('reads a known company: $answer', ({ answer, company }) => {
    expect(readCompanyAnswer('ACME', answer)).toEqual(company);
  });

  it.each([
    { answer: null, reason: 'unknown_code' },
    { answer: false, reason: 'unknown_code' },
    { answer: { name: 'Acme', db: '', url: 'https://acme.example' }, reason: 'unknown_code' },
    { answer: { name: 'Acme', db: 'acme; drop', url: 'https://acme.example' }, reason: 'unknown_code' },
    { answer: { name: '', db: 'acme', url: 'https://acme.example' }, reason: 'unknown_code' },
    { answer: { name: 'Acme', db: 'acme', url: 'http://acme.example' }, reason: 'insecure_address' },
    { answer: { name: 'Acme', db: 'acme', url: 'javascript:alert(1)' }, reason: 'insecure_address' },
  ])('refuses $answer as $reason', ({ answer, reason }) => {
    expect(() => readCompanyAnswer('X', answer)).toThrowError(CompanyCodeError);
    try {
      readCompanyAnswer('X', answer);
    } catch (e) {
      expect((e as CompanyCodeError).reason).toBe(reason);
    }
  });

  it.each([
    ['QUJD', 'QUJD'],
    ['', ''],
    [false, ''],
    ['data:image/png;base64,QUJD', ''],
  ])('cleanLogo(%j) is %j', (value, logo) => {
    expect(cleanLogo(value)).toBe(logo);
  });

  describe('CompanyChoiceService', () => {
    let lookup: ReturnType<typeof vi.fn>;
    let rpc: OdooRpcService;
    let service: CompanyChoiceService;

    beforeEach(async () => {
      await Preferences.clear();
      lookup = vi.fn();
      TestBed.configureTestingModule({ providers: [{ provide: OdooApiService, useValue: { callAt: lookup } }] });
      rpc = TestBed.inject(OdooRpcService);
      service = TestBed.inject(CompanyChoiceService);
    });

    it('asks the default server while another company is chosen, never pointing the client elsewhere', async () => {
      await service.choose({ code: 'OLD', name: 'Old', db: 'old', url: 'https://old.example' });
      let seenWhileAsking: { url: string; db: string } | null = null;
      lookup.mockImplementation(() => {
        seenWhileAsking = { url: rpc.url, db: rpc.db };
        return of({ name: 'Acme', db: 'acme', url: 'https://acme.example' });
      });
      const company = await firstValueFrom(service.lookup('ACME'));
      expect(lookup).toHaveBeenCalledWith(environment.url, 'lookupCompanyCode', 'ACME');
      expect(seenWhileAsking).toEqual({ url: 'https://old.example', db: 'old' });
      expect({ url: rpc.url, db: rpc.db }).toEqual({ url: 'https://old.example', db: 'old' });
      await service.choose(company);
      expect({ url: rpc.url, db: rpc.db }).toEqual({ url: 'https://acme.example', db: 'acme' });
    });

    it('leaves the client where it was after a failed lookup', async () => {
      await service.choose({ code: 'OLD', name: 'Old', db: 'old', url: 'https://old.example' });
      lookup.mockReturnValue(throwError(() => new OdooError('network_error')));
      await expect(firstValueFrom(service.lookup('ACME'))).rejects.toBeInstanceOf(OdooError);
      expect(rpc.db).toBe('old');
    });

    it('keeps the choice for the next start, and UNINSTALL returns to the default db and url', async () => {
      await service.choose({ code: 'ACME', name: 'Acme', db: 'acme', url: 'https://acme.example' });
      const next = TestBed.runInInjectionContext(() => new CompanyChoiceService());
      rpc.configure(environment.url, environment.db);
      expect((await next.restore())?.db).toBe('acme');
      expect(rpc.db).toBe('acme');
      await next.reset();
      expect({ url: rpc.url, db: rpc.db }).toEqual({ url: environment.url, db: environment.db });
      expect(next.current).toBeNull();
      expect((await Preferences.get({ key: COMPANY_KEY })).value).toBeNull();
    });

    it('drops a kept choice whose address is not safe', async () => {
      await Preferences.set({ key: COMPANY_KEY, value: JSON.stringify({ code: 'X', name: 'X', db: 'x', url: 'http://evil.example' }) });
      expect(await service.restore()).toBeNull();
      expect(rpc.db).toBe(environment.db);
      expect((await Preferences.get({ key: COMPANY_KEY })).value).toBeNull();
    });
  });
});
