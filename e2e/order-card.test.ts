import { Page } from '@playwright/test';
import { LOGIN, expect, signIn, test, useLanguage } from './fixtures';

// The order card on the orders page with the demo server's orders: both layouts, English and
// Arabic, for a manager (every row) and a driver (the driver's own orders).

async function openOrders(page: Page): Promise<void> {
  await page.goto('/tabs/orders');
  await expect(page.locator('app-order-item .card').first()).toBeVisible();
  await page.locator('ion-segment-button[value="all"]').click();
  // The page keeps only the cards near the screen in the page.
  await expect.poll(() => page.locator('app-order-item .card').count()).toBeGreaterThan(1);
}

for (const lang of ['en', 'ar'] as const) {
  test(`a manager reads the demo orders on full and compact cards (${lang})`, async ({ page }) => {
    await useLanguage(page, lang);
    await signIn(page, LOGIN.manager);
    await openOrders(page);

    const first = page.locator('app-order-item .card').first();
    await expect(first.locator('.card__sequence')).not.toBeEmpty();
    await expect(first.locator('.card__head-state')).not.toBeEmpty();
    await expect(first.locator('.card__contacts .contact--more')).toBeVisible();
    await expect(first.locator('.card__costs')).toBeVisible();
    // The strip sits on the edge where reading starts.
    await expect(first).toHaveClass(lang === 'ar' ? /card__container--arabicBorder/ : /card__container--englishBorder/);
    const side = await first.evaluate((el) => {
      const s = getComputedStyle(el);
      return { left: s.borderLeftWidth, right: s.borderRightWidth };
    });
    expect(side).toEqual(lang === 'ar' ? { left: '0px', right: '8px' } : { left: '8px', right: '0px' });
    // Amounts: two decimals, the currency symbol after them.
    await expect(first.locator('.cost--money-collection .cost__value')).toHaveText(/^-?[\d,]+\.\d\d JD$/);
    await page.screenshot({ path: `.tmp/order-card-full-${lang}.png` });

    // A manager's workflow buttons: a tap asks for confirmation or opens the status-change sheet.
    const flow = page.locator('app-order-item .flow').first();
    if (await flow.count()) {
      await flow.click();
      const overlay = page.locator('ion-alert, ion-modal').first();
      await expect(overlay).toBeVisible();
      await page.waitForTimeout(500);
      await page.screenshot({ path: `.tmp/order-card-workflow-${lang}.png` });
      await page.keyboard.press('Escape');
      await expect(overlay).toBeHidden();
    }

    // The business contact button opens its sub-buttons around it and closes again.
    const contact = first.locator('.biz__main');
    if (await contact.count()) {
      await contact.click();
      await expect(first.locator('.biz__sub--end')).toBeVisible();
      await page.screenshot({ path: `.tmp/order-card-business-contact-${lang}.png` });
      await contact.click();
      await expect(first.locator('.biz__sub')).toHaveCount(0);
    }

    // The layout toggle of one card switches that card.
    await first.locator('.card__head-toggle').click();
    await expect(first).toHaveClass(/card--compact/);
    await expect(first.locator('.card__contacts')).toHaveCount(0);
    await page.screenshot({ path: `.tmp/order-card-compact-${lang}.png` });

    // Every card renders without overflowing the screen.
    const widest = await page.locator('app-order-item .card').evaluateAll((cards) =>
      Math.max(...cards.map((c) => c.scrollWidth - c.clientWidth)),
    );
    expect(widest).toBeLessThanOrEqual(1);
  });
}

test('a driver opens WhatsApp from the card, opens the detail and the chat, and loads the status history', async ({ page }) => {
  await useLanguage(page, 'en');
  // The dialer and WhatsApp are outside the page: record what the card hands to them.
  await page.addInitScript(() => {
    (window as unknown as { __opened: string[] }).__opened = [];
    window.open = ((url?: string | URL) => {
      (window as unknown as { __opened: string[] }).__opened.push(String(url));
      return null;
    }) as typeof window.open;
  });
  await signIn(page, LOGIN.driver);
  await openOrders(page);

  const card = page.locator('app-order-item .card').filter({ has: page.locator('.contact--whatsapp') }).first();
  await expect(card).toBeVisible();
  await card.locator('.contact--whatsapp').click();
  await expect.poll(() => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened)).toEqual([
    expect.stringMatching(/^https:\/\/wa\.me\/\d+$/),
  ]);

  await card.locator('.contact--more').click();
  const detail = page.locator('app-order-view-detail');
  await expect(detail.locator('.detail__number')).toHaveText(await card.locator('.card__sequence').innerText());
  await detail.locator('.detail__close').click();
  await expect(detail).toHaveCount(0);

  await card.locator('.contact--chat').click();
  const chat = page.locator('app-order-chat');
  await expect(chat.locator('ion-title')).toContainText(await card.locator('.card__sequence').innerText());
  await chat.locator('ion-buttons[slot="start"] ion-button').click();
  await expect(chat).toHaveCount(0);

  // A customer location opens the contact popup's location panel; its link goes to the browser.
  const located = page.locator('app-order-item .card').filter({ has: page.locator('.contact--location') }).first();
  if (await located.count()) {
    await located.locator('.contact--location').click();
    const popup = page.locator('app-contact-actions-popup');
    await expect(popup.locator('ion-button').first()).toBeVisible();
    await page.waitForTimeout(500);
    await page.screenshot({ path: '.tmp/order-card-location-popup-en.png' });
    const opened = () => page.evaluate(() => (window as unknown as { __opened: string[] }).__opened.length);
    await popup.locator('ion-button').first().click();
    // A location link opens at once; a place is offered in the two map apps first.
    const maps = popup.locator('.map');
    await expect.poll(async () => (await maps.count()) > 0 || (await opened()) > 1).toBe(true);
    if (await maps.count()) {
      await page.screenshot({ path: '.tmp/order-card-maps-popup-en.png' });
      await maps.first().click();
    }
    await expect.poll(opened).toBe(2);
    expect(await page.evaluate(() => (window as unknown as { __opened: string[] }).__opened[1])).toMatch(/^https:\/\//);
    await page.keyboard.press('Escape');
    await expect(popup).toHaveCount(0);
  }

  await card.locator('.contact--history').click();
  await expect(card.locator('.card__history .history').first()).toBeVisible();
  await expect(card.locator('.contact--busy')).toHaveCount(0);
  await page.screenshot({ path: '.tmp/order-card-history-en.png' });

});
