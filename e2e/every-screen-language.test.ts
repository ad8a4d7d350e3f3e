/*
 * Signs in each role in Arabic, Hebrew and English and walks its dashboard, tabs, "more" pages and
 * the dialogs reachable from the first card of each kind. A Walk object goes along with the page:
 * its look method settles the screen, runs textFaults and stores what is new, and its dialog
 * method opens an overlay, looks at it and closes it. Nothing fails at the moment a fault is
 * found; the walk goes on and the test compares the whole list with an empty one at the end.
 * Overlays have to be closed between steps, because an open one covers the next control to tap.
 */
import { Locator, Page } from '@playwright/test';
import { LOGIN, Lang, expect, readRecords, signIn, switchOnline, test, useLanguage } from './fixtures';
import { TextFault, textFaults } from './text-check';

// Every screen and dialog of every role, in Arabic and in Hebrew: no word is left in Latin letters
// unless it is a name, number, code or address of the demo data, and no text is cut off by its box.

const ROLES = [
  { role: 'super manager', login: LOGIN.superManager },
  { role: 'manager', login: LOGIN.manager },
  { role: 'driver', login: LOGIN.driver },
  { role: 'business', login: LOGIN.business },
  { role: 'sales', login: LOGIN.sales },
  { role: 'data entry', login: LOGIN.dataEntry },
  { role: 'delivery company', login: LOGIN.deliveryCompany },
];

/** The dialogs, sheets and popovers that show (one declared in a template stays in the page, hidden). */
const OVERLAYS = ':is(ion-modal, ion-alert, ion-action-sheet, ion-popover, ion-picker):not(.overlay-hidden)';

/** Gives a screen time to load and draw its lists. */
async function settle(page: Page): Promise<void> {
  // A wait that fails is swallowed, so the look still goes ahead with whatever the screen shows by
  // then.
  await page.waitForLoadState('networkidle').catch(() => undefined);
  // The network being quiet does not mean the answer is drawn or an opening animation is over,
  // hence the extra pause.
  await page.waitForTimeout(400);
}

/** Closes every open dialog, sheet and popover, the top one first. */
async function closeOverlays(page: Page): Promise<void> {
  // The overlays are counted afresh in each round, so one that shows up only after another closed
  // is caught too. Four rounds at most keep a dialog that refuses to close from looping for ever.
  for (let i = 0; i < 4 && (await page.locator(OVERLAYS).count()) > 0; i++) {
    await page.evaluate((sel) => {
      // querySelectorAll gives document order, so reversing it dismisses the last one in the page
      // first. An element without a dismiss method is passed over.
      const open = [...document.querySelectorAll(sel)] as (Element & { dismiss?: () => Promise<boolean> })[];
      return Promise.all(open.reverse().map((o) => o.dismiss?.()));
    }, OVERLAYS);
    await page.waitForTimeout(300);
  }
  // An overlay that stayed open fails the test here, where the cause is plain, and not at some
  // later tap that it blocks.
  await expect(page.locator(OVERLAYS)).toHaveCount(0);
}

/**
 * The findings of one walk: one role in one language, or the signed-out pages in one language. The
 * `where` text goes in front of every screen name, so a fault from the Arabic driver's chat names
 * the language, the role and the screen.
 */
class Walk {
  readonly faults: TextFault[] = [];
  constructor(
    private readonly page: Page,
    private readonly where: string,
    private readonly latinCounts: boolean,
  ) {}

  /** Looks at what shows now; a fault already seen on an earlier screen (the page under a dialog) counts once. */
  async look(screen: string): Promise<void> {
    await settle(this.page);
    // TEXT_SHOTS=1 keeps a picture of every screen looked at, to look over by eye.
    if (process.env['TEXT_SHOTS']) await this.page.screenshot({ path: `test-results/screens/${this.where} ${screen}.png`.replace(/[: ]+/g, '-') });
    // A fault is known by its kind and text, not by its screen. A label cut on the dashboard and
    // again on a later tab is therefore listed once, under the dashboard.
    for (const fault of await textFaults(this.page, `${this.where} ${screen}`)) {
      if (fault.kind === 'latin' && !this.latinCounts) continue;
      if (!this.faults.some((f) => f.kind === fault.kind && f.text === fault.text)) this.faults.push(fault);
    }
  }

  /** Taps a control when the screen shows one, looks at the dialog it opens and closes it again. */
  async dialog(screen: string, control: Locator, opened = OVERLAYS): Promise<void> {
    // The `opened` selector also chooses the way in: this one value means waiting for the dialog,
    // any other means tapping the control.
    if (opened === 'app-timer-alert') {
      // A dialog that opens by itself: waited for, not tapped.
      await expect(control).toBeVisible({ timeout: 15_000 });
    } else {
      // A missing control ends the step without a fault, which lets the same calls serve roles and
      // cards that offer different things. isVisible does not wait, so the screen has to be
      // settled before this is called.
      if (!(await control.first().isVisible().catch(() => false))) return;
      await control.first().click();
    }
    // Running out of time is no failure here: the look then takes in the page as the tap left it.
    await this.page.locator(opened).first().waitFor({ state: 'visible', timeout: 5_000 }).catch(() => undefined);
    await this.look(screen);
    await closeOverlays(this.page);
  }
}

/** The dialogs the cards of the screen open, each looked at and closed. */
async function cardDialogs(page: Page, walk: Walk, screen: string): Promise<void> {
  // Each block below first checks that its kind of card is on the screen, so this one function can
  // be called on any page and does nothing where no block applies. Only the first card of a kind
  // is opened.
  const orderCard = page.locator('ion-router-outlet app-order-item .card').first();
  if (await orderCard.isVisible().catch(() => false)) {
    await walk.dialog(`${screen}: order detail`, orderCard.locator('.contact--more'));
    await walk.dialog(`${screen}: status sheet`, orderCard.locator('.flow'));
    await walk.dialog(`${screen}: chat`, orderCard.locator('.contact--chat, [data-test="open-chat"]'));
    await walk.dialog(`${screen}: action`, orderCard.locator('.chip'));
  }
  const selectControl = page.locator('ion-router-outlet app-orders [data-test=select-control]').first();
  if (await selectControl.isVisible().catch(() => false)) {
    // Select mode: one order chosen, then the popover of what to do with it.
    await selectControl.click();
    await page.locator('app-orders [data-test^=check-]:visible').first().click();
    // The row has to be there before the next call, since the dialog method skips a control that
    // is not visible yet.
    await expect(page.locator('app-orders [data-test=action-row]')).toBeVisible();
    await walk.dialog(`${screen}: bulk actions`, page.locator('app-orders [data-test=action-select]'));
    // The control is tapped a second time so that the blocks below do not start in select mode.
    await selectControl.click();
  }
  const routeCard = page.locator('ion-router-outlet app-route-item-card').first();
  if (await routeCard.isVisible().catch(() => false)) {
    await walk.dialog(`${screen}: route stop`, routeCard);
  }
  const settings = page.locator('ion-router-outlet app-admin-settings');
  if (await settings.isVisible().catch(() => false)) {
    await walk.dialog(`${screen}: language`, settings.locator('[data-test="item-language"]'));
    await walk.dialog(`${screen}: password`, settings.locator('[data-test="item-password"]'));
    await walk.dialog(`${screen}: staff`, settings.locator('[data-test="item-staff"]'));
  }
  const collection = page.locator('ion-router-outlet app-kashef-el-tahseel-item').first();
  if (await collection.isVisible().catch(() => false)) {
    await walk.dialog(`${screen}: collection status`, collection.locator('.card__badge'));
    await walk.dialog(`${screen}: collection orders`, collection.locator('[data-test="collection-count"]'));
    await walk.dialog(`${screen}: collection person`, collection.locator('[data-test="collection-person"]'));
  }
  const pickup = page.locator('ion-router-outlet app-pickup-request-item').first();
  if (await pickup.isVisible().catch(() => false)) {
    await walk.dialog(`${screen}: pickup status sheet`, pickup.locator('.pickup-card__badge'));
    await walk.dialog(`${screen}: pickup orders`, pickup.locator('[data-test="pickup-orders"]'));
  }
  const user = page.locator('ion-router-outlet app-admin-users [data-test="user-card"]').first();
  if (await user.isVisible().catch(() => false)) {
    // The prefix match takes whichever state change the card offers first, because the ending
    // differs with the user's state.
    await walk.dialog(`${screen}: user state change`, user.locator('[data-test^="move-"]'));
    await walk.dialog(`${screen}: user form`, user.locator('[data-test="user-edit"]'));
  }
}

/**
 * Taps the entry at this index of the "more" sheet and tells whether there was one. With three
 * entries, indexes 0 to 2 return true and 3 returns false, which ends the caller's loop; the sheet
 * is then still open.
 */
async function openFromMore(page: Page, index: number): Promise<boolean> {
  await page.locator('app-general-tabs .more-tab').click();
  const buttons = page.locator('ion-action-sheet button:not(.action-sheet-cancel)');
  // The count below does not wait, so without this an undrawn sheet would count as having no
  // entries.
  await expect(buttons.first()).toBeVisible();
  if (index >= (await buttons.count())) return false;
  await buttons.nth(index).click();
  await expect(page.locator('ion-action-sheet')).toHaveCount(0);
  return true;
}

// Tests the checker itself on a page with known faults: the empty lists the walks expect mean
// little unless textFaults does find these.
test.describe('the look over a screen', () => {
  test('finds a Latin word, a cut label, a word broken though it fits, and a bar that starts out of sight', async ({ page }) => {
    // Six blocks, four of them faulty. The shop name in the first and the address in the last must
    // raise nothing, while "Pending order" must count as Latin text.
    await page.setContent(`
      <html dir="rtl"><body style="font: 16px sans-serif; margin: 0">
        <p>طلب Rami Fashion</p>
        <p>Pending order</p>
        <div style="width: 60px; white-space: nowrap; overflow: hidden; text-overflow: ellipsis">عدد القطع في الطلب</div>
        <div style="width: 200px"><span style="word-break: break-all">كلمة Kiosk 5 وكلمة أخرى طويلة جدا</span></div>
        <div style="width: 120px; display: flex; overflow-x: auto"><span style="flex: 0 0 100px">المهام</span><span style="flex: 0 0 100px">اليوم</span><span style="flex: 0 0 100px">الكل</span></div>
        <div style="width: 300px">عمّان , Al-Madina St., building 32</div>
      </body></html>`);
    // The last div is the address, so the element before it is the scrolling bar. Its three 100 px
    // labels make 300 px in a 120 px box, and in a right-to-left box scrolling runs from 0 down to
    // -180. At -150 the first label is wholly out of sight.
    await page.locator('div').last().evaluate((el) => {
      el.previousElementSibling!.scrollTo({ left: -150 });
    });
    const faults = (await textFaults(page, 'fixture')).map((f) => `${f.kind}: ${f.text}`);
    // The order counts as well as the content. The last two faults are matched by their beginning
    // only.
    expect(faults).toEqual([
      'latin: Pending order',
      'cut: عدد القطع في الطلب',
      expect.stringMatching(/^broken: /),
      expect.stringMatching(/^cut: starts out of sight/),
    ]);
  });
});

// English is looked at for cut and broken texts; Latin letters are its own.
for (const lang of ['ar', 'he', 'en'] as Lang[]) {
  test.describe(`every screen in ${lang}`, () => {
    // Each walk signs in afresh on its worker's own server: the walks spread over the workers.
    test.describe.configure({ mode: 'parallel' });
    for (const { role, login } of ROLES) {
      test(`the ${role}'s tabs, "more" pages and card dialogs show ${lang === 'en' ? 'no' : 'no Latin word and no'} cut text`, async ({ page, request }) => {
        // Every look pauses for at least 400 ms and every dialog adds its own waits, which adds up
        // over all the tabs of a role.
        test.setTimeout(240_000);
        // The landing page is narrower than signIn's default, because the first look is recorded
        // as the dashboard.
        await signIn(page, login, { lang, landing: '**/tabs/dashboard' });
        const walk = new Walk(page, `${lang} ${role}`, lang !== 'en');
        await walk.look('dashboard');
        await walk.dialog('dashboard: add order', page.locator('[data-test="add-order"]'));
        if (login === LOGIN.driver) {
          // The offer needs an order that is waiting and has no driver yet.
          const [order] = await readRecords<{ id: number }>(request, 'qx_delivery.order', [['state', '=', 'waiting'], ['assign_to_agent', '=', false]], ['id']);
          // This comes before the offer, since only an online driver is offered orders.
          await switchOnline(request, login);
          expect((await request.post('/test/offer', { data: { driver: login, order_id: order.id, seconds: 60 } })).ok()).toBe(true);
          await walk.dialog('offer', page.locator('app-timer-alert'), 'app-timer-alert');
        }

        const tabs = page.locator('app-general-tabs ion-tab-button:not(.more-tab)');
        // Starts at 1 because the first tab is taken to be the dashboard, which was looked at
        // above.
        for (let i = 1; i < (await tabs.count()); i++) {
          // The tab name is a property of the element, and it serves both as the end of the URL to
          // wait for and as the screen's name in the fault list.
          const tab = await tabs.nth(i).evaluate((e) => (e as HTMLElement & { tab?: string }).tab ?? '');
          await tabs.nth(i).click();
          await page.waitForURL(`**/tabs/${tab}`, { timeout: 10_000 });
          await walk.look(tab);
          await cardDialogs(page, walk, tab);
        }

        await page.locator('app-general-tabs .more-tab').click();
        await walk.look('more sheet');
        // openFromMore taps the "more" tab itself, so the sheet that was just looked at must be
        // gone first.
        await closeOverlays(page);
        for (let i = 0; await openFromMore(page, i); i++) {
          // The page's name comes from its address: /tabs/users is recorded as "users".
          const screen = new URL(page.url()).pathname.replace('/tabs/', '');
          await walk.look(screen);
          await cardDialogs(page, walk, screen);
        }

        // Mapped to strings so that a failure prints every fault with its kind, screen and text at
        // once.
        expect(walk.faults.map((f) => `${f.kind} on ${f.screen}: ${f.text}`)).toEqual([]);
      });
    }

    test('the sign-in, registration and region picker show no Latin word and no cut text', async ({ page }) => {
      // The language is set by a script that runs on page load, so this has to come before the
      // goto.
      await useLanguage(page, lang);
      await page.goto('/login');
      const walk = new Walk(page, lang, lang !== 'en');
      await expect(page.locator('app-login .login-button')).toBeVisible();
      await walk.look('login');
      await page.locator('.new-user-button').click();
      await page.waitForURL(/\/register$/);
      await expect(page.locator('app-register [data-test="group-name"]')).not.toHaveText('');
      await walk.look('register');
      await walk.dialog('register: group', page.locator('app-register [data-test="group-row"]'));
      await walk.dialog('register: area', page.locator('app-register [data-test="area-row"]'));
      expect(walk.faults.map((f) => `${f.kind} on ${f.screen}: ${f.text}`)).toEqual([]);
    });
  });
}
