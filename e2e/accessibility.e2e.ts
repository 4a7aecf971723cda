/*
 * Runs axe over screens a signed-in member passes, from the catalogue through goods detail,
 * checkout, cart and account to a record list and an address form, and fails on critical or
 * serious findings. Each stop first waits for a sign that the screen has arrived, then calls
 * expectClean, which lets overlays and transitions end and compares the result of findings with an
 * empty list. findings leaves out contrast results that match an entry of NAMED_COLOURS, so a new
 * colour or element needs an entry there or fails the run.
 */
import AxeBuilder from '@axe-core/playwright';
import { Page } from '@playwright/test';
import { expect, findInCatalogue, signedInAs, tabButton, test } from './fixtures';

/**
 * Contrast findings that stay: texts drawn in a colour the design names (the theme's colours, the
 * accent teal), each by the rule, the element it is found on and the colour.
 */
const NAMED_COLOURS: { rule: string; target: RegExp; colours: string[]; what: string }[] = [
  { rule: 'color-contrast', target: /#tab-button-tab\d/, colours: ['#0ccdc5'], what: 'the shown tab' },
  {
    rule: 'color-contrast',
    target: /\.price|\.amount|\.total/,
    colours: ['#f04141'],
    what: 'prices in danger',
  },
  {
    rule: 'color-contrast',
    target: /\.buy-button|\.footer-action/,
    colours: ['#0ccdc5'],
    what: 'buy buttons',
  },
  // The cart bar's one button, in the framework's primary.
  { rule: 'color-contrast', target: /^ion-button,\.button-inner$/, colours: ['#3880ff'], what: 'cart bar' },
  {
    rule: 'color-contrast',
    target: /\.order-buttons > \.ion-color-(warning|primary|medium|danger)\b/,
    colours: ['#ffce00', '#3880ff', '#989aa2', '#f04141'],
    what: 'the order cards’ buttons',
  },
];

/** Critical and serious findings on the page as it shows, less the named colours' contrast. */
async function findings(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page })
    .withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'])
    .analyze();
  return violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .flatMap((v) =>
      v.nodes
        .filter((node) => {
          // axe's contrast check carries the measured colours in its data. Other rules may have
          // none, and the empty object then leaves both colours undefined, so no entry matches.
          const data = (node.any[0]?.data ?? {}) as { fgColor?: string; bgColor?: string };
          // A target inside a shadow root is itself an array of selectors, which join writes with
          // a comma. That is why the cart bar's pattern reads "ion-button,.button-inner".
          const target = node.target.join(' ');
          // Rule, element and colour must all match. A .price text in #f04141 is dropped, while
          // the same element in another failing colour stays a finding.
          return !NAMED_COLOURS.some(
            (e) =>
              e.rule === v.id &&
              e.target.test(target) &&
              e.colours.some((c) => c === data.fgColor || c === data.bgColor),
          );
        })
        .map((node) => `${v.id}: ${node.target.join(' ')} ${node.failureSummary?.split('\n')[1] ?? ''}`),
    );
}

/** Waits for the loading overlay and a screen's transition, then checks it. */
async function expectClean(page: Page): Promise<void> {
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await expect(page.locator('.ion-page-invisible')).toHaveCount(0);
  // The two counts above say nothing of an animation on an element already shown. Text caught half
  // faded would be measured in a blended colour.
  await page.waitForTimeout(400);
  // Comparing the list itself, not its length, prints the rule and element of each finding on
  // failure.
  expect(await findings(page)).toEqual([]);
}

test.describe('accessibility', () => {
  test('the main roads of a member have no critical or serious findings', async ({ page }) => {
    // Nine scans run in this one test, each after its own waits.
    test.setTimeout(90_000);
    await signedInAs(page, 'member');

    await page.goto('/tabs/tab1');
    // The locator is resolved anew at each use, so it serves again after the return from goods
    // detail.
    const row = await findInCatalogue(page, '铁观音');
    await expect(page).toHaveTitle('心零售');
    await expect(page.getByRole('navigation', { name: '主导航' }).getByRole('tab')).toHaveCount(4);
    await expectClean(page);

    await row.getByRole('button', { name: '福建安溪铁观音礼盒 250g' }).click();
    await expect(page).toHaveURL(/\/goods\?/);
    await expect(page).toHaveTitle('商品详情');
    await expectClean(page);

    await page.locator('app-goods').getByRole('button', { name: '返回' }).click();
    await expect(page).toHaveTitle('心零售');
    await row.getByRole('button', { name: '立即购买' }).click();
    await expect(page).toHaveURL(/\/retail0\?/);
    await expectClean(page);
    // The pay types are one radio group the keyboard works.
    const payTypes = page.locator('app-retail0').getByRole('radiogroup', { name: '选择支付方式' });
    const wechat = payTypes.getByRole('radio', { name: '微信支付' });
    await wechat.focus();
    await page.keyboard.press('Space');
    await expect(wechat).toHaveAttribute('aria-checked', 'true');
    // Choosing one pay type must clear the other, and say so in the attribute.
    await expect(payTypes.getByRole('radio', { name: '支付宝支付' })).toHaveAttribute(
      'aria-checked',
      'false',
    );

    await page.goto('/tabs/tab3');
    await expect(page.locator('app-tab3 .cart-card').first()).toBeVisible();
    await expectClean(page);

    await page.goto('/tabs/tab4');
    await expect(tabButton(page, '我的')).toBeVisible();
    await expectClean(page);

    // A record list and its query dialog.
    await page.goto('/retail1');
    // Without an order on show the scan would pass over an empty list.
    await expect(page.locator('app-retail1 .order').first()).toBeVisible();
    await expectClean(page);
    await page.locator('app-retail1').getByRole('button', { name: '高级查询' }).click();
    await expect(page.getByRole('dialog', { name: '高级查询' })).toBeVisible();
    await expectClean(page);

    // A form and its picker.
    await page.goto('/address0');
    await expect(page).toHaveTitle('新增地址');
    await expect(page.getByRole('checkbox', { name: '设为默认地址' })).toHaveAttribute(
      'aria-checked',
      'false',
    );
    await expectClean(page);
    await page.locator('app-address0 [data-field="ProvinceName"]').click();
    await expect(page.getByRole('dialog', { name: '选择省份' })).toBeVisible();
    // The picker is scanned only once it has entries, not as a bare dialog.
    await expect(page.locator('ion-modal app-select1').getByRole('radio').first()).toBeVisible();
    await expectClean(page);
  });
});
