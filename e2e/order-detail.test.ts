import { Locator, Page } from '@playwright/test';
import { LOGIN, Lang, expect, readRecords, signIn, test, userIdOf } from './fixtures';

// The order detail opened from the orders page and from the route page, with the demo orders
// made for it, in English, Arabic and Hebrew: copy a value, open every expander, close.

const SHOTS = process.env['SHOTS_DIR'] ?? '.tmp';

const COPIED: Record<Lang, string> = { en: 'Copied', ar: 'تم النسخ', he: 'הועתק' };

interface LineRow {
  id: number;
  order_id: [number, string];
}

async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(400);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** Opens the detail of one order from its card on the orders page. */
async function openFromOrdersPage(page: Page, sequence: string): Promise<Locator> {
  await page.goto('/tabs/orders');
  const orders = page.locator('app-orders');
  await expect(orders.locator('[data-test=count-row]')).toBeVisible();
  await orders.locator('ion-segment-button[value="all"]').click();
  await orders.locator('[data-test=search] input').fill(sequence);
  await expect(orders.locator('app-order-item')).toHaveCount(1);
  await orders.locator('app-order-item .contact--more').click();
  const detail = page.locator('app-order-view-detail');
  await expect(detail.locator('.detail__number')).toHaveText(sequence);
  return detail;
}

/** Scrolls the detail's content so that an element stands at the top of the screen. */
async function scrollTo(target: Locator): Promise<void> {
  await target.evaluate((el) => el.scrollIntoView({ block: 'start' }));
}

async function close(page: Page, detail: Locator): Promise<void> {
  await detail.locator('.detail__close').click();
  await expect(page.locator('app-order-view-detail')).toHaveCount(0);
}

for (const lang of ['en', 'ar', 'he'] as const) {
  test(`a manager reads a full demo order in the detail, copies a value and opens every expander (${lang})`, async ({ page, context, request }) => {
    await context.grantPermissions(['clipboard-read', 'clipboard-write']);
    await signIn(page, LOGIN.manager, { lang });
    const detail = await openFromOrdersPage(page, '190001');
    await expect(page.locator('html')).toHaveAttribute('dir', lang === 'en' ? 'ltr' : 'rtl');

    // Header: a back icon in every language, the state as the card named it.
    // One back arrow in every language, mirrored when the page reads right to left.
    await expect(detail.locator('.detail__close ion-icon')).toHaveAttribute('name', 'arrow-back');
    await expect(detail.locator('.detail__close ion-icon')).toHaveClass(/dir-icon/);
    // Chosen for the direction already: the icon set must not mirror it a second time.
    await expect(detail.locator('.detail__close ion-icon')).not.toHaveClass(/flip-rtl/);
    await expect(detail.locator('.order__detail--state')).not.toBeEmpty();
    // The order has no route: the customer card comes first.
    await expect(detail.locator('.detail__route')).toHaveCount(0);
    await expect(detail.locator('.customer__name')).toContainText('Maya Darwish');
    await expect(detail.locator('.business__name')).toContainText('Rami Fashion');
    await shot(page, `order-detail-top-${lang}`);

    // A tap on the address copies it and says so.
    await detail.locator('.customer__area .dv--value', { hasText: 'Cairo St. 14' }).click();
    await expect(page.locator('ion-toast').last()).toHaveText(COPIED[lang]);
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('Cairo St. 14');

    // The customer expander: second numbers, village, neighbourhood, building.
    await detail.locator('app-detail-customer-card app-detail-expander button').click();
    await expect(detail.locator('.customer__second-numbers')).toContainText('0782223344');
    await expect(detail.locator('.customer__second-numbers a').last()).toHaveAttribute('href', 'https://wa.me/962782223344');
    await expect(detail.locator('.customer__village')).toContainText('Al-Jubeiha village');
    await expect(detail.locator('.customer__building')).toContainText('27');
    await expect(detail.locator('app-detail-customer-card app-detail-expander img')).toHaveAttribute('src', /path-up\.svg$/);

    // The follower expander.
    await expect(detail.locator('.follower__title')).toHaveCount(0);
    await detail.locator('app-detail-business-card app-detail-expander button').click();
    await expect(detail.locator('.follower__store')).toContainText('Corner Outlet');
    await expect(detail.locator('.follower__store')).toContainText('F-77');
    await shot(page, `order-detail-expanded-customer-${lang}`);

    // The order expander: weight, tags, services, product, dates, counts.
    await detail.locator('app-detail-order-info-card app-detail-expander button').click();
    // Tag names come from the server in the user's language.
    const TAGS = { en: ['Fragile', 'Clothes'], ar: ['قابل للكسر', 'ملابس'], he: ['שביר', 'בגדים'] };
    await expect(detail.locator('.info__tags .tag')).toHaveText(TAGS[lang]);
    const SERVICES = { en: ['Packaging', 'Insurance'], ar: ['تغليف', 'تأمين'], he: ['אריזה', 'ביטוח'] };
    await expect(detail.locator('.info__services .tag')).toHaveText(SERVICES[lang]);
    await expect(detail.locator('.info__weight')).toContainText('7.5');
    await expect(detail.locator('.info__create-date')).toContainText(/\d\d\/\d\d\/\d{4} \d\d:\d\d/);
    await scrollTo(detail.locator('app-detail-order-info-card'));
    await shot(page, `order-detail-expanded-order-${lang}`);

    // Dimensional weight: the two demo lines weigh 12 + 2.4 by volume, 12 + 4 (2 kg × 2) finally.
    const totals = detail.locator('.dimensions__total .total__value');
    await expect(totals).toHaveText(['14.4', '16', '3']);
    await scrollTo(detail.locator('app-detail-dimensions-card'));
    await shot(page, `order-detail-costs-${lang}`);
    await detail.locator('.dimensions__open').click();
    const list = page.locator('app-dimension-lines');
    await expect(list.locator('.dimension-line')).toHaveCount(2);
    await shot(page, `order-detail-dimension-lines-${lang}`);
    await list.locator('.lines__close').click();
    await expect(list).toHaveCount(0);

    // Costs as they arrive; the amount to collect closes the card.
    await expect(detail.locator('.detail-costs [data-row="cost"] .cost__amount')).toHaveText('40');
    await expect(detail.locator('.detail-costs [data-row="collect"]')).toBeVisible();
    await expect(detail.locator('.detail-notes [data-row="note"]')).toContainText('Call before arrival');

    // Every expander closes again.
    for (const card of ['app-detail-customer-card', 'app-detail-business-card', 'app-detail-order-info-card']) {
      await detail.locator(`${card} app-detail-expander button`).click();
      await expect(detail.locator(`${card} app-detail-expander img`)).toHaveAttribute('src', /path\.svg$/);
    }
    await expect(detail.locator('.customer__more, .follower__title, .info__more')).toHaveCount(0);

    // Nothing overflows the screen sideways.
    const overflow = await detail.locator('.order__detail--card').evaluateAll((cards) => Math.max(...cards.map((c) => c.scrollWidth - c.clientWidth)));
    expect(overflow).toBeLessThanOrEqual(1);
    await close(page, detail);
  });
}

test('the other demo orders: an alternative address, VAT 0, a stuck order with its reasons', async ({ page }) => {
  await signIn(page, LOGIN.manager, { lang: 'en' });
  let detail = await openFromOrdersPage(page, '190002');
  await expect(detail.locator('.business__name')).toContainText('Noor Electronics');
  await expect(detail.locator('.business__address')).toHaveText(/Amman , Sweifieh, ?Warehouse 2/);
  await expect(detail.locator('app-detail-business-card app-detail-expander')).toHaveCount(0);
  // The amount includes delivery: the first row is the total.
  await expect(detail.locator('.detail-costs [data-row="cost"] .label')).toHaveText('Total with delivery');
  await expect(detail.locator('.detail-costs [data-row="vat"], .detail-costs [data-row="withoutVat"]')).toHaveCount(0);
  await shot(page, 'order-detail-alt-address-en');
  await close(page, detail);

  detail = await openFromOrdersPage(page, '190003');
  await expect(detail.locator('.detail-notes .note')).toHaveCount(5);
  await expect(detail.locator('.detail-costs [data-row="vat"]')).toHaveCount(0);
  await expect(detail.locator('.detail-costs [data-row="collect"] .cost__amount')).toHaveText('0');
  await scrollTo(detail.locator('app-detail-costs-card'));
  await shot(page, 'order-detail-stuck-en');
  await close(page, detail);
});

for (const lang of ['en', 'ar', 'he'] as const) {
  test(`a driver opens a stop's order from the route page, with the route block (${lang})`, async ({ page, request }) => {
    const driverId = await userIdOf(request, LOGIN.driver);
    const [stop] = await readRecords<LineRow>(
      request,
      'qx_delivery.route.line',
      [['route_id.driver_id', '=', driverId], ['route_id.state', '=', 'in_progress']],
      ['id', 'order_id'],
    );
    expect(stop).toBeTruthy();
    await signIn(page, LOGIN.driver, { lang });
    await page.goto('/tabs/route');
    const line = page.locator(`app-route [data-test=route-line][data-line-id="${stop.id}"]`);
    await expect(line).toBeVisible();
    await line.locator('app-route-item-card').click();
    const detail = page.locator('app-order-view-detail');
    await expect(detail.locator('.detail__number')).toHaveText(stop.order_id[1]);
    await expect(detail.locator('.detail__route')).toBeVisible();
    // One back arrow in every language, mirrored when the page reads right to left.
    await expect(detail.locator('.detail__close ion-icon')).toHaveAttribute('name', 'arrow-back');
    await expect(detail.locator('.detail__close ion-icon')).toHaveClass(/dir-icon/);
    await shot(page, `order-detail-route-${lang}`);
    for (const card of ['app-detail-customer-card', 'app-detail-order-info-card']) {
      await detail.locator(`${card} app-detail-expander button`).click();
      await expect(detail.locator(`${card} app-detail-expander img`)).toHaveAttribute('src', /path-up\.svg$/);
    }
    await close(page, detail);
    await expect(line).toBeVisible();
  });
}
