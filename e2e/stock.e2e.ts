/*
 * Drives a shop's stock purchasing through the browser: the order list, the goods picker, the
 * stored draft, submission and the stock page. Each test seeds a signed-in user, and one of them
 * also seeds a draft under GOODS_ITEMS. Goods ticked in the picker become draft lines, the draft
 * survives a reload, and a submitted order clears it and returns to the list. Screen texts are
 * checked as rounded prices, while the demo server's log shows the exact amounts and the paging
 * that were sent.
 */
import { Page } from '@playwright/test';
import { DEMO_USERS, DemoControl, expect, seedStorage, test } from './fixtures';

// Demo fixture: 44 retail goods, 10 a page in the picker (ids 101… by display order); goods 111
// costs a shop 196.80, goods 143 and 144 have no shop price and cost 15% of 199 and of 199.9.
// Shop 2002 holds 33 stock orders (ids 8000–8032) and 18 stock rows.

async function signIn(
  page: Page,
  kind: 'shop' | 'member',
  stored: Record<string, unknown> = {},
): Promise<void> {
  // The user record is what differs between the two kinds. Both get shop 2002 in MINE_INFO, so the
  // member test does not hinge on a missing shop id.
  const user = DEMO_USERS[kind];
  // Extra entries are spread last, so a test can add a key such as GOODS_ITEMS or replace one of
  // the defaults.
  await seedStorage(page, {
    USER_INFO: user,
    MINE_INFO: { ...user, ShopId: 2002, ShopName: '晨光生活馆' },
    UPDATE_MINE2: true,
    FIRST_IN: true,
    ...stored,
  });
}

const picker = (page: Page) => page.locator('ion-modal app-goods-picker');
const pickerRow = (page: Page, id: number) => picker(page).locator(`.goods-row[data-id="${id}"]`);
const draft = (page: Page) => page.locator('app-order0');
/**
 * Rows are found by goods id, not position, so a change in order can't make a check read the wrong
 * line.
 */
const draftLine = (page: Page, id: number) => draft(page).locator(`.draft-line[data-id="${id}"]`);
const list = (page: Page) => page.locator('app-order1');
const orders = (page: Page) => list(page).locator('.order');
const total = (page: Page) => draft(page).locator('.draft-footer .total');

/**
 * Typing alone is not relied on; Enter submits the search. Nothing here waits for results, so
 * callers check the rows before they tick one. An empty word brings back the unfiltered goods.
 */
async function searchPicker(page: Page, word: string): Promise<void> {
  const input = picker(page).locator('ion-searchbar input');
  await input.fill(word);
  await input.press('Enter');
}

/**
 * Waits until the picker is gone, because an open modal would cover the draft behind it.
 */
async function confirmPicker(page: Page): Promise<void> {
  await picker(page).locator('ion-footer ion-button').click();
  await expect(picker(page)).toHaveCount(0);
}

/** The demo server's page-1 requests of the order list so far. */
async function listReloads(demo: DemoControl): Promise<number> {
  // Counts page 1 alone, so further pages loaded by scrolling are not mistaken for a reload.
  return (await demo.log('/CostShopOrder/GetOrderPage')).filter((l) => l.body.pageindex === 1).length;
}

test.describe('shop stock purchasing', () => {
  test('a shop drafts a stock order across searches and pages, keeps it over a reload and submits it twice in a row', async ({
    page,
    demo,
  }) => {
    await signIn(page, 'shop');
    await page.goto('/tabs/tab4');
    await page.locator('app-tab4').getByRole('button', { name: '店家订货' }).click();
    await expect(page).toHaveURL(/\/order1$/);
    // The first page holds 15 of the shop's 33 orders, newest first, hence 8032 on top.
    await expect(orders(page)).toHaveCount(15);
    await expect(orders(page).first()).toHaveAttribute('data-id', '8032');

    await list(page).locator('ion-footer ion-button').click();
    await expect(page).toHaveURL(/\/order0$/);
    // No button was pressed for this: an empty draft opens the picker by itself. Later checks
    // expect it to stay closed when a stored draft exists.
    await expect(picker(page).locator('ion-title')).toHaveText('选择商品');
    await expect(picker(page).locator('.goods-row')).toHaveCount(10);

    // A second page, then two searches; the ticks stay.
    await picker(page)
      .locator('ion-content')
      .evaluate((el: HTMLElement & { scrollToBottom(ms: number): Promise<void> }) => el.scrollToBottom(0));
    await expect(picker(page).locator('.goods-row')).toHaveCount(20);
    // Goods 111 is the eleventh and therefore first appears on page 2, which is why the list had
    // to be scrolled.
    await pickerRow(page, 111).locator('button.tick').click();
    await searchPicker(page, '古树');
    await expect(picker(page).locator('.goods-row')).toHaveCount(1);
    // 15% of 199 is 29.85, and the retail price stays visible struck through. For goods 144 the
    // same rule gives 29.985, which is shown as 29.98.
    await expect(pickerRow(page, 143)).toContainText('￥29.85');
    await expect(pickerRow(page, 143).locator('s')).toHaveText('￥199.00');
    await pickerRow(page, 143).click();
    await searchPicker(page, '宣纸');
    await expect(pickerRow(page, 144)).toContainText('￥29.98');
    await pickerRow(page, 144).click();
    await searchPicker(page, '');
    await expect(picker(page).locator('.goods-row')).toHaveCount(10);
    // Five requests in order show that a new search starts again at page 1 and that an empty
    // search word is sent as one blank.
    const pickerPages = (await demo.log('/Goods/GetDistinctGoodsPage')).map((l) => [
      l.body.pageindex,
      l.body.pagesize,
      l.body.shopid,
      l.body.searchname,
    ]);
    expect(pickerPages).toEqual([
      [1, 10, 0, ' '],
      [2, 10, 0, ' '],
      [1, 10, 0, '古树'],
      [1, 10, 0, '宣纸'],
      [1, 10, 0, ' '],
    ]);
    await confirmPicker(page);

    await expect(draft(page).locator('.draft-line')).toHaveCount(3);
    // None of these three is among the ten rows shown when the picker is confirmed, so the ticks
    // must be kept apart from the visible list.
    expect(
      await draft(page)
        .locator('.draft-line')
        .evaluateAll((els) => els.map((e) => e.dataset['id'])),
    ).toEqual(['111', '143', '144']);
    // 196.80 + 29.85 + 29.985 = 256.635, shown as 256.63. Adding the rounded 29.98 would give the
    // same text, so the difference only matters for the exact amounts checked at submission.
    await expect(total(page)).toHaveText('合计：￥256.63元');

    // Two quick taps on plus: one more, and the number entry showing it.
    const plus = draftLine(page, 144).locator('button.plus');
    await plus.click();
    await plus.click();
    const entry = page.locator('ion-alert').filter({ hasText: '请输入订货数量' });
    await expect(entry.locator('input')).toHaveValue('2');
    await entry.locator('input').fill('5');
    await entry.locator('button', { hasText: '确定' }).click();
    await expect(entry).toHaveCount(0);
    await expect(draftLine(page, 144).locator('.qty')).toHaveText('5');
    // 5 × 29.985 = 149.925. Multiplying the displayed 29.98 would give 149.90, so this proves the
    // unrounded price is used.
    await expect(draftLine(page, 144).locator('.amount')).toHaveText('￥149.93');
    // 196.8 + 29.85 + 149.925 = 376.575, which is shown as 376.57, although the 149.925 of the
    // line is shown as 149.93. Half cents do not all round the same way, so take care when
    // changing the formatting.
    await expect(total(page)).toHaveText('合计：￥376.57元');

    await page.reload();
    await expect(draft(page).locator('.draft-line')).toHaveCount(3);
    await expect(draftLine(page, 144).locator('.qty')).toHaveText('5');
    await expect(total(page)).toHaveText('合计：￥376.57元');
    // Checked after the draft lines are back, so the page has had its chance to open the picker.
    await expect(picker(page)).toHaveCount(0);

    await draft(page).getByRole('button', { name: '立即订货' }).click();
    await expect(page.locator('ion-toast')).toContainText('下单成功！');
    // The pattern has no end anchor because the return from a submitted order carries a query,
    // unlike the first visit.
    await expect(page).toHaveURL(/\/order1/);
    await expect(orders(page).first()).toHaveAttribute('data-id', '9704');
    await expect(orders(page).first()).toContainText('订单金额：￥376.57元');
    await expect(orders(page).first()).toContainText('待提交');
    // The key itself must be gone, not just hold an empty list; otherwise the next visit could
    // bring the old lines back.
    expect(await page.evaluate(() => localStorage.getItem('GOODS_ITEMS'))).toBeNull();

    const [created] = await demo.log('/CostShopOrder/CreateOrder');
    // Puts the three shared fields first and the rest after them. That order matters, because the
    // body is compared as serialised text.
    const line = (GoodsId: number, GoodsName: string, picture: string, rest: Record<string, unknown>) => ({
      GoodsId,
      GoodsName,
      GoodsImage: `/demo-img/goods-${picture}.svg`,
      ...rest,
    });
    // Field for field, in the order the server reads them; amounts exact, not cut to the cent.
    expect(JSON.stringify(created.body)).toBe(
      JSON.stringify({
        order: {
          UserId: 2,
          ShopId: 2002,
          TotalQty: 7,
          TotalAmount: 376.575,
          TotalAmount2: '376.57',
          Details: [
            line(111, '金华火腿切片礼盒 1kg', '11', {
              Qty: 1,
              Price: 196.8,
              Amount: 196.8,
              Price2: '196.80',
              Amount2: '196.80',
            }),
            line(143, '古树滇红礼盒 250g', '11', {
              Qty: 1,
              Price: 29.85,
              Amount: 29.85,
              Price2: '29.85',
              Amount2: '29.85',
            }),
            line(144, '手工宣纸笔记本 三本装', '12', {
              Qty: 5,
              Price: 29.985,
              Amount: 149.925,
              Price2: '29.98',
              Amount2: '149.93',
            }),
          ],
        },
      }),
    );

    // A second order in a row: the same return query reloads the living list again.
    const reloads = await listReloads(demo);
    await list(page).locator('ion-toolbar ion-button.add').click();
    await expect(picker(page).locator('.goods-row')).toHaveCount(10);
    await pickerRow(page, 101).click();
    await confirmPicker(page);
    // A single line shows that nothing from the first order leaked into the second draft.
    await expect(draft(page).locator('.draft-line')).toHaveCount(1);
    await draft(page).getByRole('button', { name: '立即订货' }).click();
    await expect(page).toHaveURL(/\/order1/);
    await expect(orders(page).first()).toHaveAttribute('data-id', '9706');
    // Exactly one more page-1 request: the list must reload even though its URL is the same as
    // after the first order, and must not reload twice.
    expect(await listReloads(demo)).toBe(reloads + 1);
    await expect(orders(page).nth(1)).toHaveAttribute('data-id', '9704');
  });

  test('ids, quantities and prices in numeric text: the stored draft is kept, and a goods picked again is not drafted twice', async ({
    page,
    demo,
  }) => {
    // Everything numeric is seeded as text. The total must still come out as 3 × 12.5 = 37.50, and
    // later sums must add rather than join strings.
    await signIn(page, 'shop', {
      GOODS_ITEMS: [
        { GoodsId: '101', GoodsName: '云南普洱', GoodsImage: '', Qty: '3', Price: '12.5', Price2: '12.50' },
      ],
    });
    await page.goto('/order0');
    await expect(draftLine(page, 101).locator('.qty')).toHaveText('3');
    await expect(total(page)).toHaveText('合计：￥37.50元');
    await expect(picker(page)).toHaveCount(0);

    // The ids are text here too, and the two prices differ so that the total reveals which one is
    // used: the shop price of 20, not the retail 100.
    const goods = (Id: string, Name: string) => ({
      Id,
      Name,
      GoodMainImage: '',
      RetainPrice: 100,
      ShopOrderPrice: 20,
    });
    // The scripted reply has to be in place before the picker opens, since opening it sends the
    // request. It offers one goods already in the draft and one new one.
    await demo.script({
      path: '/Goods/GetDistinctGoodsPage',
      reply: {
        IsSucceed: true,
        Msg: '',
        Data: { Items: [goods('101', '云南普洱'), goods('102', '五常大米')], PageCount: 1, ItemsCount: 2 },
      },
    });
    await draft(page).locator('ion-button.add').click();
    await expect(picker(page).locator('.goods-row')).toHaveCount(2);
    await pickerRow(page, 101).click();
    await pickerRow(page, 102).click();
    await confirmPicker(page);
    await expect(draft(page).locator('.draft-line')).toHaveCount(2);
    // Picking goods 101 again leaves its quantity at 3 and its price at 12.5, so the total is
    // 37.50 + 20 = 57.50.
    await expect(draftLine(page, 101).locator('.qty')).toHaveText('3');
    await expect(total(page)).toHaveText('合计：￥57.50元');

    await page.reload();
    await expect(draft(page).locator('.draft-line')).toHaveCount(2);
    await expect(total(page)).toHaveText('合计：￥57.50元');
    await expect(picker(page)).toHaveCount(0);
    await draft(page).getByRole('button', { name: '立即订货' }).click();
    await expect(page).toHaveURL(/\/order1/);
    const [created] = await demo.log('/CostShopOrder/CreateOrder');
    // toEqual distinguishes '101' from 101, so this proves the text values are turned into numbers
    // before the order is sent.
    expect(created.body.order.Details.map((l: any) => [l.GoodsId, l.Qty, l.Price])).toEqual([
      [101, 3, 12.5],
      [102, 1, 20],
    ]);
  });

  test('a member is told only shops order stock, and nothing is sent', async ({ page, demo }) => {
    await signIn(page, 'member');
    await page.goto('/order0');
    await expect(picker(page).locator('.goods-row')).toHaveCount(10);
    await pickerRow(page, 101).click();
    await confirmPicker(page);
    await draft(page).getByRole('button', { name: '立即订货' }).click();
    // The refusal comes at submission; a member can still open the picker and build a draft.
    // Waiting for the alert first makes the empty log below meaningful.
    await expect(page.locator('ion-alert')).toContainText('只有店家才能订货！');
    expect(await demo.log('/CostShopOrder/CreateOrder')).toEqual([]);
  });

  test('a shop searches its stock and opens a goods as retail goods', async ({ page, demo }) => {
    await signIn(page, 'shop');
    await page.goto('/tabs/tab4');
    await page.locator('app-tab4').getByRole('button', { name: '店家库存' }).click();
    await expect(page).toHaveURL(/\/stock$/);
    const rows = page.locator('app-stock .stock-row');
    await expect(rows).toHaveCount(18);
    await expect(rows.first()).toContainText('在途数量：0');
    await expect(rows.first()).toContainText('库存数量：0');

    const input = page.locator('app-stock ion-searchbar input');
    await input.fill('普洱');
    await input.press('Enter');
    await expect(rows).toHaveCount(1);
    // Opening the page asks for the whole stock with a blank name, and the search sends its word
    // with the same shop id.
    expect((await demo.log('/CostShopStock/GetOrderPage')).map((l) => l.body)).toEqual([
      { shopid: 2002, goodsname: ' ' },
      { shopid: 2002, goodsname: '普洱' },
    ]);
    await rows.first().click();
    // Goods 101 is the one row left after the search, and the query must name it together with the
    // retail type.
    await expect(page).toHaveURL(/\/goods\?Id=101&FeaturesType=FEATURES_TYPE_RETAIL$/);
  });
});
