import { LOGIN, Lang, expect, signIn, test } from './fixtures';

// The order form's time windows keep their pattern ("DD MMM h:mm A", in UTC) in every language,
// with the month and the day period of the app's language.

const SHOWN: Record<Lang, RegExp> = {
  en: /^\d{2} [A-Z][a-z]{2} \d{1,2}:\d{2} (AM|PM) - \d{1,2}:\d{2} (AM|PM)$/,
  ar: /^\d{2} [\u0600-\u06FF]+ \d{1,2}:\d{2} [صم] - \d{1,2}:\d{2} [صم]$/,
  he: /^\d{2} [\u0590-\u05FF]+ \d{1,2}:\d{2} (לפנה״צ|אחה״צ) - \d{1,2}:\d{2} (לפנה״צ|אחה״צ)$/,
};

for (const lang of ['en', 'ar', 'he'] as Lang[]) {
  test(`${lang}: the picking time reads in the app's language in the picker and on the form`, async ({ page }) => {
    await signIn(page, LOGIN.business, { lang, landing: '**/tabs/dashboard' });
    await page.locator('[data-test="add-order"]').click();
    const row = page.locator('[data-test="row-picking-time"]');
    await row.click();
    const picker = page.locator('app-time-range-picker');
    await expect(picker).toBeVisible();
    const [from, to] = [await picker.locator('[data-test="from-text"]').innerText(), await picker.locator('[data-test="to-text"]').innerText()];
    expect(`${from} - ${to}`).toMatch(SHOWN[lang]);
    await picker.locator('[data-test="time-range-save"]').click();
    await expect(picker).toHaveCount(0);
    await expect(row.locator('.picker-value')).toHaveText(SHOWN[lang]);
    await expect(row.locator('.picker-value')).toHaveText(`${from} - ${to}`);
  });
}
