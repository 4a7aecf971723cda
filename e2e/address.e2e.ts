/*
 * Walks one member through the address book in a browser: add, edit, delete and go back. It is a
 * single long test whose steps build on each other, so the address added first is the one edited
 * and deleted later. Screen checks are paired with the demo server's request log, which shows what
 * was sent and also that stopped saves sent nothing. The texts, ids and row positions come from
 * the seeded data and change with it.
 */
import { Locator, Page } from '@playwright/test';
import { expect, seedStorage, test } from './fixtures';

/**
 * These ids return in the requests below: `Id` as the user id, `SourceId` and `SourceType` in the
 * saved address.
 */
const member = {
  Id: 1,
  Code: '13800000001',
  Name: '林晓雨',
  SourceId: 1001,
  SourceType: 'USER_SOURCE_TYPE_MEMBER',
};

/**
 * Puts the signed-in state into storage instead of using the login screen, so it has to run before
 * the first page is opened.
 */
async function signIn(page: Page): Promise<void> {
  await seedStorage(page, {
    USER_INFO: member,
    MINE_INFO: { ...member, ShopId: 2002, ShopName: '晨光生活馆', Amount2: '1,289' },
    UPDATE_MINE2: true,
    FIRST_IN: true,
  });
}

/**
 * Both locators start from the page's own component, since Ionic keeps earlier pages of the stack
 * in the DOM and a bare selector could match the wrong one.
 */
const list = (page: Page) => page.locator('app-address1');
const form = (page: Page) => page.locator('app-address0');
const rows = (page: Page) => list(page).locator('.address-row');
const picked = (page: Page, field: string) => form(page).locator(`[data-field="${field}"]`);
const errors = (page: Page) => form(page).locator('.error');
/**
 * May match several toasts while an older one is still fading, which is why the checks take the
 * last.
 */
const toast = (page: Page) => page.locator('ion-toast');

/** The modal picker on top, once its list has come. */
async function picker(page: Page, title: string): Promise<Locator> {
  const modal = page.locator('ion-modal app-select1');
  await expect(modal.locator('ion-title')).toHaveText(`选择${title}`);
  // The loading overlay covers the list and would catch the clicks.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  return modal;
}

/** Marks a row and confirms with the footer button. */
async function pickWithButton(page: Page, title: string, name: string): Promise<void> {
  const modal = await picker(page, title);
  await modal.locator('.select-row', { hasText: name }).click();
  // Waits for the mark before confirming, so the footer button acts on this row.
  await expect(
    modal.locator('.select-row', { hasText: name }).locator('ion-icon[name="checkmark-circle"]'),
  ).toHaveCount(1);
  await modal.locator('ion-footer ion-button').click();
  // The form can be clicked again only when the modal has left the page.
  await expect(page.locator('ion-modal')).toHaveCount(0);
}

/**
 * The other way to choose: a double tap confirms the row and closes the picker without the footer
 * button.
 */
async function pickByDoubleTap(page: Page, title: string, name: string): Promise<void> {
  const modal = await picker(page, title);
  await modal.locator('.select-row', { hasText: name }).dblclick();
  await expect(page.locator('ion-modal')).toHaveCount(0);
}

async function openAddressBook(page: Page): Promise<void> {
  await page.goto('/app/tabs/tab4');
  await page.locator('app-tab4').getByRole('button', { name: '我的地址' }).click();
  await expect(page).toHaveURL(/\/address1$/);
  // 15 is the page size the list asks for, so a full first page also shows that loading is done.
  await expect(rows(page)).toHaveCount(15);
}

test.describe('address book', () => {
  test('a member adds an address through the area picker, edits it to another province and deletes it', async ({
    page,
    demo,
  }) => {
    await signIn(page);
    await openAddressBook(page);
    await expect(list(page).locator('ion-title')).toHaveText('我的地址');
    const first = rows(page).first();
    await expect(first.locator('.contact')).toHaveText('13800000001（林晓雨）');
    await expect(first.locator('ion-badge')).toHaveText('默认');
    // Only one address may be the default, so one badge is expected among all rows.
    await expect(rows(page).locator('ion-badge')).toHaveCount(1);
    await expect(first.locator('.where')).toHaveText('广东省深圳市南山区 科技园路1号阳光花园3栋502');
    await expect(list(page).locator('ion-footer ion-button')).toHaveText('添\u00a0\u00a0加');

    // Add: the empty form says what is missing and sends nothing.
    await list(page).locator('ion-footer ion-button').click();
    await expect(page).toHaveURL(/\/address0\?isAdd=true$/);
    await expect(form(page).locator('.header-title')).toHaveText('新增地址');
    await expect(form(page).getByRole('button', { name: '删除' })).toHaveCount(0);
    await form(page).locator('ion-button.submit').click();
    // An array makes `toHaveText` check the number and the order of the messages as well as their
    // text.
    await expect(errors(page)).toHaveText([
      '收货人是必须的',
      '联系电话是必须的',
      '省份是必须的',
      '城市是必须的',
      '县/区是必须的',
      '详细地址是必须的',
    ]);
    // Without a province the city field answers with a toast and opens no picker; the area log
    // further down has no request for it.
    await picked(page, 'CityName').click();
    await expect(toast(page).last()).toContainText('请选择省份');

    await form(page).locator('ion-input[name="Contacter"] input').fill('王小明');
    await form(page).locator('ion-input[name="Phone"] input').fill('13911112222');
    // Six messages less the two fields just filled; they clear while typing, without another
    // submit.
    await expect(errors(page)).toHaveCount(4);
    await picked(page, 'ProvinceName').click();
    await pickWithButton(page, '省份', '广东省');
    await picked(page, 'CityName').click();
    await pickByDoubleTap(page, '城市', '广州市');
    await picked(page, 'DistrictName').click();
    // Opened by hand and not through a helper, because the search has to be tried while the picker
    // is open.
    const districts = await picker(page, '县/区');
    // A search keeps to the city's districts.
    const search = districts.locator('ion-searchbar input');
    await search.fill('天河');
    await search.press('Enter');
    await expect(districts.locator('.select-row')).toHaveText(['天河区']);
    await pickWithButton(page, '县/区', '天河区');
    await expect(picked(page, 'ProvinceName')).toHaveText('广东省');
    await expect(picked(page, 'CityName')).toHaveText('广州市');
    await expect(picked(page, 'DistrictName')).toHaveText('天河区');
    await form(page).locator('ion-textarea[name="Address"] textarea').fill('天河路100号2栋301');
    // Two taps cancel out: the switch goes on and off again, and the save below carries
    // `IsDefault: false`.
    await form(page).locator('.default-row').click();
    await form(page).locator('.default-row').click();
    await expect(errors(page)).toHaveCount(0);
    await form(page).locator('ion-button.submit').click();

    await expect(toast(page).last()).toContainText('保存成功！');
    await expect(page).toHaveURL(/\/address1\?isSaved=true$/);
    // The new address comes second, as the default one stays on top.
    await expect(rows(page).nth(1).locator('.who')).toHaveText('13911112222（王小明）');
    await expect(rows(page).nth(1).locator('ion-badge')).toHaveCount(0);
    await expect(rows(page).nth(1).locator('.where')).toHaveText('广东省广州市天河区 天河路100号2栋301');
    // Still 15, because the reloaded list shows one page; the new row pushes another to the next
    // page.
    await expect(rows(page)).toHaveCount(15);

    const saved = (await demo.log('/BaseInfoAddress/SaveAddress')).map((r) => r.body);
    // One entry only, which proves that the empty form submitted earlier sent nothing.
    expect(saved).toHaveLength(1);
    // Compared as text because `toEqual` ignores the order of keys, and this check covers that
    // order too.
    expect(JSON.stringify(saved[0])).toBe(
      JSON.stringify({
        addressInfo: {
          Id: 0,
          UserId: 1,
          SourceId: 1001,
          SourceType: 'USER_SOURCE_TYPE_MEMBER',
          Phone: '13911112222',
          Contacter: '王小明',
          Province: 44,
          ProvinceName: '广东省',
          City: 4401,
          CityName: '广州市',
          District: 440106,
          DistrictName: '天河区',
          Address: '天河路100号2栋301',
          IsActive: true,
          IsDefault: false,
        },
      }),
    );
    // One load when the list opened and one after the save. A search name of one blank means no
    // search.
    const pages = (await demo.log('/BaseInfoAddress/GetPage')).map((r) => r.body);
    expect(pages).toEqual([
      { pageindex: 1, pagesize: 15, userid: 1, searchname: ' ' },
      { pageindex: 1, pagesize: 15, userid: 1, searchname: ' ' },
    ]);
    // The provinces, the cities of 44, the districts of 4401, then the same districts filtered by
    // name. The search keeps both parent ids, so it cannot find a district of another city.
    expect((await demo.log('/Areas/GetAreaInfo')).map((r) => r.body)).toEqual([
      { provice: 0, city: 0, name: '' },
      { provice: 44, city: 0, name: '' },
      { provice: 44, city: 4401, name: '' },
      { provice: 44, city: 4401, name: '天河' },
    ]);

    // Edit: another province empties city and district, and the save stops on them.
    await rows(page).nth(1).click();
    await expect(page).toHaveURL(/\/address0\?isAdd=false&model=/);
    await expect(form(page).locator('.header-title')).toHaveText('编辑地址');
    await expect(picked(page, 'DistrictName')).toHaveText('天河区');
    await picked(page, 'ProvinceName').click();
    await pickByDoubleTap(page, '省份', '北京市');
    await expect(picked(page, 'ProvinceName')).toHaveText('北京市');
    // City and district show their placeholders again, since the old ones belong to the former
    // province.
    await expect(picked(page, 'CityName')).toHaveText('请选择城市');
    await expect(picked(page, 'DistrictName')).toHaveText('请选择县/区');
    await form(page).locator('ion-button.submit').click();
    await expect(errors(page)).toHaveText(['城市是必须的', '县/区是必须的']);
    // Still the one save from adding: the incomplete edit was stopped in the form.
    expect(await demo.log('/BaseInfoAddress/SaveAddress')).toHaveLength(1);

    // Delete, after the question.
    await form(page).getByRole('button', { name: '删除' }).click();
    const question = page.locator('ion-alert').filter({ hasText: '确认删除？' });
    await question.locator('button', { hasText: '确定' }).click();
    await expect(toast(page).last()).toContainText('删除成功！');
    await expect(page).toHaveURL(/\/address1\?isSaved=true$/);
    // The second place belongs to another contact again, so the added row is gone from the list.
    await expect(rows(page).nth(1).locator('.who')).toHaveText('13700000020（曹阳）');
    // The address was sent with `Id: 0`, so 23 is the id it was given on the server; the number
    // depends on how many addresses are seeded.
    expect((await demo.log('/BaseInfoAddress/DeleteAddress')).map((r) => r.body)).toEqual([
      { addressInfoId: 23, userid: 1 },
    ]);

    // After a save the list's back arrow leads to the mine tab.
    await list(page).getByRole('button', { name: '返回' }).click();
    // The arrow leads to the tab and not back to the form of the deleted address.
    await expect(page).toHaveURL(/\/app\/tabs\/tab4$/);
  });
});
