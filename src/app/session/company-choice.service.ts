import { Injectable, inject } from '@angular/core';
import { Observable, map } from 'rxjs';
import { environment } from '../../environments/environment';
import { StorageService } from '../services/storage/storage.service';
import { OdooApiService } from '../services/odoo-api/odoo-api.service';
import { OdooRpcService } from '../services/odoo-rpc/odoo-rpc.service';
import { COMPANY_KEY } from './session-keys';

/** A delivery company the app was pointed at by its company code. */
export interface ChosenCompany {
  code: string;
  name: string;
  db: string;
  url: string;
  /** The company's logo as Base64 JPEG data, without a data: prefix. */
  logo?: string;
}

/** Why a company code was refused. */
export type CompanyCodeRefusal = 'unknown_code' | 'insecure_address';

export class CompanyCodeError extends Error {
  constructor(readonly reason: CompanyCodeRefusal) {
    super(reason === 'unknown_code' ? 'The company code is not known' : 'The company server address is not https');
    this.name = 'CompanyCodeError';
  }
}

const LOCAL_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);
const DB_NAME = /^[A-Za-z0-9_][A-Za-z0-9_.-]*$/;
const BASE64 = /^[A-Za-z0-9+/]+={0,2}$/;

/**
 * Whether the app may talk to a server at this address: https only, except plain http on this
 * machine (the demo server). Anything that is not an absolute http(s) address is refused.
 */
export function isAllowedServerUrl(url: unknown): url is string {
  if (typeof url !== 'string' || url.trim() === '') return false;
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    return false;
  }
  if (parsed.username || parsed.password) return false;
  if (parsed.protocol === 'https:') return true;
  return parsed.protocol === 'http:' && LOCAL_HOSTS.has(parsed.hostname);
}

/** The Base64 data of a logo, or '' when it is not plain Base64. */
export function cleanLogo(value: unknown): string {
  if (typeof value !== 'string') return '';
  const data = value.replace(/\s+/g, '');
  return data.length > 0 && BASE64.test(data) ? data : '';
}

/**
 * Reads the company lookup's answer: the company's name, database and address. A code the server
 * does not know answers nothing usable; an address that is not https is refused.
 */
export function readCompanyAnswer(code: string, answer: unknown): ChosenCompany {
  const a = answer && typeof answer === 'object' && !Array.isArray(answer) ? (answer as Record<string, unknown>) : null;
  const name = typeof a?.['name'] === 'string' ? a['name'].trim() : '';
  const db = typeof a?.['db'] === 'string' ? a['db'].trim() : '';
  const url = typeof a?.['url'] === 'string' ? a['url'].trim().replace(/\/+$/, '') : '';
  if (!a || !name || !DB_NAME.test(db) || !url) throw new CompanyCodeError('unknown_code');
  if (!isAllowedServerUrl(url)) throw new CompanyCodeError('insecure_address');
  const logo = cleanLogo(a['logo']);
  return { code, name, db, url, ...(logo ? { logo } : {}) };
}

function isChosenCompany(value: unknown): value is ChosenCompany {
  const c = value as ChosenCompany | null;
  return !!c && typeof c === 'object' && typeof c.code === 'string' && typeof c.name === 'string' && typeof c.db === 'string' && DB_NAME.test(c.db) && isAllowedServerUrl(c.url);
}

/**
 * The company the app works for: the build's default server (`environment.url`, `environment.db`)
 * or a company chosen by its code, kept on the phone and restored at start.
 */
@Injectable({ providedIn: 'root' })
export class CompanyChoiceService {
  private readonly rpc = inject(OdooRpcService);
  private readonly odooAPI = inject(OdooApiService);
  private readonly storage = inject(StorageService);
  private chosen: ChosenCompany | null = null;

  get current(): ChosenCompany | null {
    return this.chosen;
  }

  /** Points the server client at the kept company, if any; a kept entry that is no longer valid is dropped. */
  async restore(): Promise<ChosenCompany | null> {
    const kept = await this.storage.get<unknown>(COMPANY_KEY);
    if (kept === null) return null;
    if (!isChosenCompany(kept)) {
      await this.storage.remove(COMPANY_KEY).catch(() => undefined);
      return null;
    }
    this.apply(kept);
    return kept;
  }

  /**
   * Looks a company code up through the public route of the default server, whichever company the
   * app points at now; the server client stays pointed where it was, so no other call is sent
   * elsewhere while the lookup runs. Errors with CompanyCodeError for an unknown code or an
   * unsafe address, or with the server client's error.
   */
  lookup(code: string): Observable<ChosenCompany> {
    return this.odooAPI.callAt(environment.url, 'lookupCompanyCode', code).pipe(map((answer) => readCompanyAnswer(code, answer)));
  }

  /** Keeps the company and points the server client at it. */
  async choose(company: ChosenCompany): Promise<void> {
    if (!isChosenCompany(company)) throw new CompanyCodeError('insecure_address');
    await this.storage.set(COMPANY_KEY, company);
    this.apply(company);
  }

  /** Back to the build's default server and database. */
  async reset(): Promise<void> {
    await this.storage.remove(COMPANY_KEY);
    this.chosen = null;
    this.rpc.configure(environment.url, environment.db);
  }

  private apply(company: ChosenCompany): void {
    this.rpc.configure(company.url, company.db);
    this.chosen = company;
  }
}
