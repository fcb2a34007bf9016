/*
 * Checks one route table, built once and shared by the tests, against the rows it is made from.
 * The first tests pin the number of rows, their order and the one repeated path; the next match
 * names and read back the path, parameters and address. The last loads every row's page and
 * binding, so a misspelt page name fails here and not when its screen is opened.
 */
import { describe, expect, it } from 'vitest';
import { appRoutes, routeRows } from './AppRoutes';

const table = appRoutes();

describe('route table', () => {
  it('holds the 142 routes from "/" to "/login/user_no_found", "/bexa/cart_page" twice', () => {
    expect(routeRows).toHaveLength(142);
    expect(routeRows[0]).toEqual(['/', 'DashboardPage', 'DashBoardBinding', 'DashBoard']);
    expect(routeRows[141][0]).toBe('/login/user_no_found');
    // Positions are counted from one here: the rows at index 95 and 100 give 96 and 101, while
    // table.routes below is read by index, 95.
    const cart = routeRows.flatMap((r, i) => (r[0] === '/bexa/cart_page' ? [i + 1] : []));
    expect(cart).toEqual([96, 101]);
    expect(new Set(routeRows.map((r) => r[0])).size).toBe(141);
  });

  it('finds the first registration of a path registered twice', () => {
    expect(table.match('/bexa/cart_page').route).toBe(table.routes[95]);
    expect(table.routes[95]).toMatchObject({ page: 'CartPage', binding: 'BexaServicesBinding' });
  });

  it.each([
    ['security_pin', '/security_pin', {}],
    ['/security_pin', '/security_pin', {}],
    ['receipt_invoice', '/receipt_invoice', {}],
    ['fund_transfer/confirmation', '/fund_transfer/confirmation', {}],
    ['transaction_history/details?id=7', '/transaction_history/details', { id: '7' }],
    ['/security_pin/reconfirm', '/security_pin/reconfirm', {}],
    ['/dashboard/home', '/', {}],
    ['/mastercard/virtualcards', '/mastercard/virtualcards', {}],
    ['/mastercard/enrol/extra', '/mastercard/enrol', {}],
    ['/season_parking_my_pass/details/extra', '/season_parking_my_pass/details', {}],
    ['/mastercard/', '/mastercard', {}],
    ['', '/', {}],
    ['/no_such_page', '/', {}],
    ['/Security_pin', '/', {}],
    ['//evil.example/security_pin', '/', {}],
    ['/qr/pay?token=a%20b&x=1#top', '/qr/pay', { token: 'a b', x: '1' }],
  ])('"%s" opens %s with parameters %o', (name, path, parameters) => {
    const m = table.match(name);
    expect(m.route.path).toBe(path);
    expect(m.parameters).toEqual(parameters);
  });

  it('shows only the matched route and its query in the address', () => {
    expect(table.match('//evil.example/x?next=https://x.example').url).toBe('/?next=https%3A%2F%2Fx.example');
    expect(table.match('/mastercard/other').url).toBe('/mastercard');
  });

  it.each(routeRows.map((r) => [r[0], r[1], r[2] ?? '-'] as const))(
    '%s loads %s with %s',
    async (path, page, binding) => {
      const route = table.get(path)!;
      const loaded = await route.load();
      // A plain component is a function, but one wrapped by observer or React.memo is an object.
      expect(typeof loaded.page === 'function' || typeof loaded.page === 'object').toBe(true);
      // Both sides use '-' for "no binding", so rows without one compare equal.
      expect(loaded.binding?.constructor.name ?? '-').toBe(binding);
      expect(route.page).toBe(page);
    },
  );
});
