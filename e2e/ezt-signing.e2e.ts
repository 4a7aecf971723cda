/*
 * Covers the steps after the pictures: the merchant form with its pickers, the signing status and
 * the check of a company account. The helpers chain: fromMineTab opens a screen, dialog waits for
 * a picker and returns it, and confirmRow chooses in it. Screens are then compared with the
 * request bodies in the server's log. The waits for a logged request or for the loading overlay
 * matter, because an earlier tap could act on data that has not come yet.
 */
import { Locator, Page } from '@playwright/test';
import { expect, signedInAs, test } from './fixtures';

const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });
/**
 * Passes at once if no overlay is up yet, so where that matters a title or a logged request is
 * awaited first.
 */
const idle = (page: Page) => expect(page.locator('ion-loading')).toHaveCount(0);

/** The mine tab's entry of the "签约银联" section. */
async function fromMineTab(page: Page, entry: string): Promise<void> {
  // Loads the app anew, so it can also be called in the middle of a test, from another screen.
  await page.goto('/tabs/tab4');
  await page.locator('app-tab4').getByRole('button', { name: entry }).click();
}

/** The picker on top, once its list has come. */
async function dialog(page: Page, selector: string, title: string): Promise<Locator> {
  const modal = page.locator(`ion-modal ${selector}`);
  await expect(modal.locator('ion-title')).toHaveText(title);
  await idle(page);
  return modal;
}

async function confirmRow(modal: Locator, name: string): Promise<void> {
  // Matches a whole text inside the row: 营业执照 is also the tail of 无营业执照, and a substring match
  // would find both rows.
  const row = modal.locator('ion-item').filter({ has: modal.page().getByText(name, { exact: true }) });
  await row.click();
  // The tick shows that the choice has registered before the footer button confirms it.
  await expect(row.locator('ion-icon[name="checkmark-circle"]')).toHaveCount(1);
  await modal.locator('ion-footer ion-button').click();
}

test.describe('merchant data and signing', () => {
  test('the agent mends its failed application through the three pickers and lands on the mine tab', async ({
    page,
    demo,
  }) => {
    test.setTimeout(60_000);
    await signedInAs(page, 'agent');
    await fromMineTab(page, '注册银联');
    await page.locator('app-ezttype').getByRole('button', { name: '下一步' }).click();
    await expect(page).toHaveURL(/\/eztpic\?regMerType=01$/);
    // The agent uploads nothing here: Next goes on with the pictures already stored, so their list
    // has to be loaded first.
    await expect.poll(async () => (await demo.log('/EZT/FetchEZTPicUploads')).length).toBe(1);
    await idle(page);
    await page.locator('app-eztpic').getByRole('button', { name: '下一步' }).click();
    await expect(page).toHaveURL(/\/eztuser\?regMerType=01$/);

    const form = page.locator('app-eztuser');
    // ion-input wraps a native input, which holds the value and takes the typing. Picked fields
    // show their value as text and open a dialog on a tap, so they are read with toHaveText.
    const input = (name: string) => form.locator(`ion-input[name="${name}"] input`);
    const picked = (name: string) => form.locator(`[data-field="${name}"]`);
    await expect(form.locator('ion-title')).toHaveText('填写资料');
    await expect(input('regMerTypeName')).toHaveValue('个体户');
    // The stored record fills the form.
    await expect(input('LegalName')).toHaveValue('王立新');
    await expect(picked('ShopCityName')).toHaveText('上海市');
    await expect(form.locator('.caption', { hasText: '账号姓名' })).toHaveCount(1);

    await input('LegalIdcardNo').fill('310104198001011234');
    await input('LegalEmail').fill('wlx@example.com');

    await picked('ShopCountryName').click();
    const districts = await dialog(page, 'app-region', '选择省市区/县');
    await expect(districts.locator('ion-item')).toHaveText(['徐汇区', '浦东新区']);
    // A double click chooses and closes in one go, without the footer button that confirmRow uses.
    await districts.locator('ion-item', { hasText: '浦东新区' }).dblclick();
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(picked('ShopCountryName')).toHaveText('浦东新区');

    await input('ShopRoad').fill('世纪大道');
    await input('ShopHouseNo').fill('100号');

    await picked('BankBranchName').click();
    const banks = await dialog(page, 'app-bank', '选择银行');
    const search = banks.locator('ion-searchbar input');
    await search.fill('招商银行');
    await search.press('Enter');
    await idle(page);
    // This check retries, so it also waits for the search to replace the first list.
    await expect(banks.locator('ion-item')).toHaveCount(5);
    await confirmRow(banks, '招商银行股份有限公司上海陆家嘴支行');
    await expect(picked('BankBranchName')).toHaveText('招商银行股份有限公司上海陆家嘴支行');

    await input('BankAcctNo').fill('6214830000000007');
    await input('BankAcctName').fill('王立新');
    await input('ShopLic').fill('92310115MA1H000007');

    await picked('LicenseTypeName').click();
    const licences = await dialog(page, 'app-select', '选择项目');
    await expect(licences.locator('ion-item')).toHaveText(['统一社会信用代码证', '营业执照', '无营业执照']);
    await confirmRow(licences, '营业执照');
    await picked('BankAcctTypeName').click();
    await confirmRow(await dialog(page, 'app-select', '选择项目'), '个人账户');

    await form.getByRole('button', { name: '提交注册' }).click();
    await expect(toast(page, '提交成功！')).toBeVisible();
    await expect(page).toHaveURL(/\/app\/tabs\/tab4$/);

    const sent = (await demo.log('/EZT/ETZuserInfoUpload')).map((l) => l.body.dataInfo);
    expect(sent).toHaveLength(1);
    // The pickers show names, but the record carries codes with them: 浦东新区 goes out with 310115
    // and 营业执照 with '1'.
    expect(sent[0]).toMatchObject({
      Id: 9803,
      MchUserId: 3,
      RegMerType: '01',
      LegalIdcardNo: '310104198001011234',
      ShopCountryId: '310115',
      ShopCountryName: '浦东新区',
      BankCityId: '310100',
      BankNo: '107310100002',
      BankBranchName: '招商银行股份有限公司上海陆家嘴支行',
      LicenseType: '1',
      LicenseTypeName: '营业执照',
      BankAcctType: '0',
      BankAcctTypeName: '个人账户',
      // The server's own fields go back as they came.
      UmsRegId: 'UMS202512180007',
      MerOrderId: 'MO202512180007',
    });
  });

  test('signing: the status is refreshed, the signing page gets the encoded number, a signed refresh hides the button', async ({
    page,
    demo,
    device,
  }) => {
    await signedInAs(page, 'signing');
    await fromMineTab(page, '签约状态');
    await expect(page).toHaveURL(/\/eztstatus$/);
    const screen = page.locator('app-eztstatus');
    await expect(screen.locator('ion-title')).toHaveText('签约状态');
    await expect(toast(page, '刷新状态成功！')).toBeVisible();
    const row = (label: string) => screen.locator('ion-item', { hasText: label }).locator('ion-note');
    await expect(row('申请号码')).toHaveText('UMS20260109 A&B=9');
    await expect(row('申请状态')).toHaveText('签约中');
    await expect(row('审核状态')).toHaveText('待审核');
    expect((await demo.log('/EZT/AgreementSatusQuery')).map((l) => l.body)).toEqual([
      { umsRegId: 'UMS20260109 A&B=9' },
    ]);

    await screen.getByRole('button', { name: '确认签约' }).click();
    const origin = new URL(page.url()).origin;
    // The number holds a space, & and =, encoded here as %20, %26 and %3D. Unencoded, it would be
    // cut at the & and B=9 read as a second parameter.
    const address = `${origin}/AgreementSignPage.html?umsRegId=UMS20260109%20A%26B%3D9`;
    // The app hands the address to the device, so the test opens it itself in a new page.
    await expect.poll(() => device.openedUrls()).toEqual([address]);
    const signing = await page.context().newPage();
    await signing.goto(address);
    await expect(signing.locator('#umsRegId')).toHaveText('UMS20260109 A&B=9');
    await signing.close();

    // Signed on the platform's page: the next refresh says so.
    await demo.patch({ 'eztSigned.9': true });
    await screen.getByRole('button', { name: '刷新状态' }).click();
    await expect(row('申请状态')).toHaveText('签约成功');
    await expect(row('审核状态')).toHaveText('审核成功');
    await expect(screen.getByRole('button', { name: '确认签约' })).toHaveCount(0);
    await expect(row('申请号码')).toHaveText('UMS20260109 A&B=9');
  });

  test('the shop is held by the lock on its data, and verifies its company account', async ({
    page,
    demo,
  }) => {
    await signedInAs(page, 'shop');
    await page.goto('/eztuser?regMerType=00');
    const form = page.locator('app-eztuser');
    // Waiting for a stored value makes sure the form is filled before it is submitted.
    await expect(form.locator('ion-input[name="LegalName"] input')).toHaveValue('陈建国');
    await expect(form.locator('.caption', { hasText: '公司名称' })).toHaveCount(1);
    await form.getByRole('button', { name: '提交注册' }).click();
    await expect(toast(page, '您的银联签约状态为对公账户待验证或异常，不允许修改资料！')).toBeVisible();
    // Time for a stray post to reach the log before it is checked.
    await page.waitForTimeout(300);
    expect(await demo.log('/EZT/ETZuserInfoUpload')).toEqual([]);

    await fromMineTab(page, '对公验证');
    await expect(page).toHaveURL(/\/eztverify$/);
    const screen = page.locator('app-eztverify');
    await expect(screen.locator('ion-title')).toHaveText('验证信息');
    // The posts below carry the registration number, so this request has to be through before the
    // first submit.
    await expect.poll(async () => (await demo.log('/EZT/GetUmsRegId')).length).toBe(1);
    await idle(page);
    const amount = screen.locator('ion-input[name="transAmt"] input');
    const code = screen.locator('ion-input[name="verifyCode"] input');
    const submit = screen.getByRole('button', { name: '提交验证' });

    // The code is empty as well, yet no field error appears: the amount is checked first and stops
    // the submit.
    await amount.fill('0');
    await submit.click();
    await expect(toast(page, '交易金额须大于0！')).toBeVisible();
    await expect(screen.locator('.error')).toHaveCount(0);

    await amount.fill('0.12');
    await submit.click();
    await expect(screen.locator('.error')).toHaveText(['交易验证码是必须的']);
    await code.fill('000000');
    await submit.click();
    const refusal = page.locator('ion-alert').filter({ hasText: '打款金额或验证码不正确' });
    await expect(refusal).toBeVisible();
    // The alert lies over the form and has to go before the next tap.
    await refusal.getByRole('button', { name: '确定' }).click();
    await expect(page).toHaveURL(/\/eztverify$/);

    await code.fill('886622');
    await submit.click();
    await expect(toast(page, '提交成功！')).toBeVisible();
    await expect(page).toHaveURL(/\/app\/tabs\/tab4$/);
    // Two posts for four submits: the zero amount and the empty code were stopped in the app. The
    // typed '0.12' goes out as a number.
    expect((await demo.log('/EZT/CompanyAccountVerify')).map((l) => l.body)).toEqual([
      { umsRegId: 'UMS202601050021', transAmt: 0.12, verifyCode: '000000' },
      { umsRegId: 'UMS202601050021', transAmt: 0.12, verifyCode: '886622' },
    ]);
  });
});
