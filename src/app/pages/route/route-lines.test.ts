/*
 * Checks the pure functions behind the route list: merging a new stop order, refusing a drop,
 * building the server domains and replacing reread lines. Most cases are table rows of inputs and
 * the exact result expected, so the order of conditions and ids counts as much as their presence.
 * Nothing here needs a test bed or a server.
 */
import { ROLE_BUSINESS, ROLE_DRIVER, ROLE_MANAGER, ROLE_SUPER_MANAGER } from '../../models';
import { ALL_SEARCH_FIELD, dropsIntoOtherRoute, mergeRouteOrder, replaceLines, routeLineDomain, routeSearchDomain, routeSearchFields } from './route-lines';

describe('route lines', () => {
  describe('mergeRouteOrder: the whole route order after a move on screen', () => {
    // Each row holds the route's ids, the shown ids in their new order and the result. With 9 gone
    // from the route, [9, 3, 1] shrinks to 3, 1; these fill the places of 1 and 3, and 2 stays in
    // the middle.
    it.each([
      ['every line shown', [1, 2, 3, 4], [2, 1, 3, 4], [2, 1, 3, 4]],
      // A search shows lines 2 and 4 only: they swap places, 1 and 3 stay where they were.
      ['a search shows some lines', [1, 2, 3, 4], [4, 2], [1, 4, 3, 2]],
      // Only the first page is shown: the lines after it keep their places at the end.
      ['the first page of a longer route', [1, 2, 3, 4, 5], [3, 1, 2], [3, 1, 2, 4, 5]],
      ['a shown line the route no longer holds', [1, 2, 3], [9, 3, 1], [3, 2, 1]],
      ['no move', [1, 2, 3], [1, 2, 3], [1, 2, 3]],
    ])('%s', (_l, all, shown, merged) => {
      expect(mergeRouteOrder(all, shown)).toEqual(merged);
    });
  });

  describe('dropsIntoOtherRoute: a stop moves only among its own route', () => {
    // The cast allows a line with just an id and a route, which is all dropsIntoOtherRoute looks
    // at.
    const line = (id: number, route: number) => ({ id, route_id: [route, `R${route}`] }) as never;
    // Routes 1 and 2 as the page lists them: 1, 1, 2, 2, 1.
    const lines = [line(1, 1), line(2, 1), line(3, 2), line(4, 2), line(5, 1)];
    it.each([
      ['between two stops of another route', 0, 2, true],
      ['next to a stop of its own route', 0, 1, false],
      ['beside one stop of each route', 0, 3, false],
      ['to the end, after another route only', 2, 4, true],
      ['to the start, before its own stops', 4, 0, false],
      ['of another route to the start', 3, 0, true],
      ['where it was', 2, 2, false],
    ])('a drop %s: refused %s', (_l, from, to, refused) => {
      expect(dropsIntoOtherRoute(lines, from, to)).toBe(refused);
    });
  });

  describe('routeLineDomain', () => {
    const search = ['|', ['customer_name', 'ilike', 'maya'], ['customer_area', 'ilike', 'maya']] as const;

    it.each([
      ['a driver: their own routes', ROLE_DRIVER, [['route_date', '=', '2024-03-05'], ['route_id.driver_id', '=', 7], ...search]],
      ['a manager: every driver', ROLE_MANAGER, [['route_date', '=', '2024-03-05'], ...search]],
      ['a super manager: every driver', ROLE_SUPER_MANAGER, [['route_date', '=', '2024-03-05'], ...search]],
      ['a business: what the server lets it see', ROLE_BUSINESS, [['route_date', '=', '2024-03-05'], ...search]],
    ])('%s', (_l, role, domain) => {
      expect(routeLineDomain({ date: '2024-03-05', user_role_name: role, current_user_id: 7, search: [...search] as never })).toEqual(domain);
    });

    it.each([
      ['a manager', ROLE_MANAGER, [['route_id', '=', 4], ...search]],
      ['a driver, still only their own', ROLE_DRIVER, [['route_id', '=', 4], ['route_id.driver_id', '=', 7], ...search]],
    ])('one route asked for by id: %s sees its lines whatever their date', (_l, role, domain) => {
      // The date is passed here too, yet the route id takes its place in the domain.
      expect(routeLineDomain({ date: '2024-03-05', user_role_name: role, current_user_id: 7, search: [...search] as never, route_id: 4 })).toEqual(domain);
    });

    it('a driver whose user record is not known yet asks for no driver rather than every driver', () => {
      // A null user id becomes `false` and the condition stays; leaving it out would widen the
      // list to every driver.
      expect(routeLineDomain({ date: '2024-03-05', user_role_name: ROLE_DRIVER, current_user_id: null, search: [] })).toEqual([
        ['route_date', '=', '2024-03-05'],
        ['route_id.driver_id', '=', false],
      ]);
    });
  });

  describe('search', () => {
    it('looks for the text in every field of "ALL", joined by or, with ASCII digits', () => {
      // Each `|` joins two operands, so four fields need three of them in front.
      expect(routeSearchDomain(' ١٠٠٠٠٦ ', ALL_SEARCH_FIELD)).toEqual([
        '|',
        '|',
        '|',
        ['sequence_related', 'ilike', '100006'],
        ['customer_name', 'ilike', '100006'],
        ['customer_area', 'ilike', '100006'],
        ['customer_address', 'ilike', '100006'],
      ]);
      expect(routeSearchDomain('   ', ALL_SEARCH_FIELD)).toEqual([]);
    });

    it.each([
      [ROLE_MANAGER, true],
      [ROLE_SUPER_MANAGER, true],
      [ROLE_DRIVER, false],
      [ROLE_BUSINESS, false],
    ])('the driver field is offered to %s: %s', (role, offered) => {
      const names = routeSearchFields(role).map((f) => f.name);
      expect(names[0]).toBe('ALL');
      expect(names.includes('DRIVER')).toBe(offered);
    });
  });

  it('a reread keeps the shown order and drops the lines that did not come back', () => {
    const shown = [{ id: 3, state: 'a' }, { id: 1, state: 'a' }, { id: 2, state: 'a' }];
    expect(replaceLines(shown, [{ id: 1, state: 'b' }, { id: 3, state: 'b' }])).toEqual([{ id: 3, state: 'b' }, { id: 1, state: 'b' }]);
  });
});
