/*
 * Holds the table of role offers to its rules, role by role: the size of the bar, no page twice,
 * pages the shell really serves, and no entry whose page the role cannot reach. A last test covers
 * roles outside the table.
 */
import { ROLE_CODES } from '../models/roles';
import { ADMIN_TABS_ROUTES } from '../shell/tabs/tabs.module';
import { NO_OFFERS, ROLE_OFFERS, offersFor, pagesOf } from './role-offers';

describe('the table of role offers', () => {
  // Child routes with an empty or missing path are dropped, as they name no page.
  const served = new Set((ADMIN_TABS_ROUTES[0].children ?? []).map((r) => r.path).filter((p) => !!p));

  it.each(ROLE_CODES.map((role) => [role]))('%s: at most four tabs on the bar, each page once, every page served by the shell', (role) => {
    const offers = ROLE_OFFERS[role];
    expect(offers.bar.length).toBeLessThanOrEqual(4);
    const pages = pagesOf(offers);
    expect(new Set(pages).size).toBe(pages.length);
    for (const page of pages) expect(served.has(page)).toBe(true);
    // Everyone reaches the settings (to sign out) and the company info.
    expect(pages).toEqual(expect.arrayContaining(['dashboard', 'settings', 'info']));
  });

  it.each(ROLE_CODES.map((role) => [role]))('%s: an entry is offered only on a page the role reaches', (role) => {
    const offers = ROLE_OFFERS[role];
    const pages = pagesOf(offers);
    if (offers.createPickupRequest) expect(pages).toContain('pickup-request');
    if (offers.editUser) expect(pages).toContain('users');
    if (offers.createOrder || offers.editOrder !== 'none') expect(pages).toContain('orders');
    if (offers.createUser) expect(pages).toContain('settings');
  });

  it('offers an unknown or missing role only what every user has', () => {
    expect(offersFor('someone.else')).toBe(NO_OFFERS);
    expect(offersFor(null)).toBe(NO_OFFERS);
    // Every plain object inherits `constructor`, so a lookup without the own-key check would find
    // a function instead of falling back to `NO_OFFERS`.
    expect(offersFor('constructor')).toBe(NO_OFFERS);
  });
});
