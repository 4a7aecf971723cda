/*
 * Covers what a member opens from the mine tab, namely the personal data form with its pickers,
 * the avatar and the referral poster, and also the contact screen, which needs no sign-in. The
 * stored user and header are seeded first, then the tests tap through the screens. A saved value
 * is followed from the screen to the request sent and to the device's MINE_INFO record, as these
 * have to agree. The helpers wait for a screen to settle before they return, so their waits must
 * stay in order.
 */
import { Locator, Page } from '@playwright/test';
import QRCode from 'qrcode';
import { DEMO_USERS, DemoControl, expect, seedStorage, test } from './fixtures';

/** The demo member's header record as the header read gives it, without a card yet. */
const MEMBER_MINE = {
  ...DEMO_USERS.member,
  SourceTypeName: '会员',
  HeaderPath: '',
  Amount: 1288.5,
  Amount2: '1,289',
  Points2: '320',
  TotalAmount2: '5,620',
  IdCard: '110101199003071234',
  ShopId: 2002,
  ShopName: '晨光生活馆',
  IDefine8: 1,
};

/**
 * Seeds the storage the app starts from, so it must come before the first `goto`.
 */
async function signIn(page: Page, mine: Record<string, unknown> = MEMBER_MINE): Promise<void> {
  await seedStorage(page, {
    USER_INFO: DEMO_USERS.member,
    MINE_INFO: mine,
    UPDATE_MINE2: true,
    FIRST_IN: true,
  });
}

/**
 * Read inside the page, as localStorage belongs to it. With no record the text 'null' is parsed,
 * which gives null and no error.
 */
const storedMine = (page: Page) =>
  page.evaluate(() => JSON.parse(localStorage.getItem('MINE_INFO') ?? 'null'));
const toast = (page: Page) => page.locator('ion-toast').last();

async function tool(page: Page, name: string): Promise<void> {
  await page.locator('app-tab4').getByRole('button', { name, exact: true }).click();
}

// --- personal data -------------------------------------------------------------------------

const person = (page: Page) => page.locator('app-person');
/**
 * Picked fields show plain text and are checked with toHaveText; the branch below is a real input
 * and needs toHaveValue.
 */
const picked = (page: Page, field: string) => person(page).locator(`[data-field="${field}"]`);
const branch = (page: Page) => person(page).locator('ion-input[name="BankName"] input');

/** The picker screen, once its list has come. */
async function pickerScreen(page: Page, title: string): Promise<Locator> {
  const screen = page.locator('app-select1-page');
  await expect(page).toHaveURL(/\/select1\?/);
  await expect(screen.locator('ion-title')).toHaveText(`选择${title}`);
  // Rows may be read or tapped once the loader has gone.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  return screen;
}

/**
 * Both ways of choosing end on the form: a tap marks the row and the footer button confirms it,
 * while a double tap does both. `name` matches part of a row's text, so it must fit one row or the
 * click fails.
 */
async function pick(page: Page, title: string, name: string, how: 'button' | 'double tap'): Promise<void> {
  const screen = await pickerScreen(page, title);
  const row = screen.locator('.select-row', { hasText: name });
  if (how === 'button') {
    await row.click();
    await screen.locator('ion-footer ion-button').click();
  } else {
    await row.dblclick();
  }
  await expect(page).toHaveURL(/\/person$/);
}

async function saveAndConfirm(page: Page): Promise<void> {
  await person(page).locator('ion-button.submit').click();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('保存成功！');
  await alert.getByRole('button', { name: '确定' }).click();
  await expect(alert).toHaveCount(0);
}

test.describe('personal data', () => {
  test('a member picks the card on the picker screen, saves it, then a new province empties city and branch', async ({
    page,
    demo,
  }) => {
    await signIn(page);
    await page.goto('/app/tabs/tab4');
    await tool(page, '个人资料');
    await expect(page).toHaveURL(/\/person$/);
    await expect(person(page).locator('.header-title')).toHaveText('个人资料');
    const shown = (name: string) => person(page).locator(`ion-input[name="${name}"] input`);
    await expect(shown('Code')).toHaveValue('13800000001');
    await expect(shown('Name')).toHaveValue('林晓雨');
    await expect(shown('IdCard')).toHaveValue('110101199003071234');

    // The pickers below the province ask for it first.
    await picked(page, 'CardNoCity').click();
    await expect(toast(page)).toContainText('请选择省份');
    await person(page).getByRole('button', { name: '选择开户银行' }).click();
    await expect(page).toHaveURL(/\/person$/);

    await picked(page, 'CardNoProvice').click();
    await pick(page, '省份', '广东省', 'button');
    await expect(picked(page, 'CardNoProvice')).toHaveText('广东省');
    // With the province set, the branch now asks for the city. `exact` keeps 选择开户银行, which
    // contains this name, from matching too.
    await person(page).getByRole('button', { name: '开户银行', exact: true }).click();
    await expect(toast(page)).toContainText('请选择城市');
    await picked(page, 'CardNoCity').click();
    await pick(page, '城市', '深圳市', 'double tap');
    await picked(page, 'SDefine1').click();
    await pick(page, '所属银行', '招商银行', 'button');
    // A double tap in the branch's text opens its picker, listing the head bank's branches of the city.
    await branch(page).dblclick();
    const branches = await pickerScreen(page, '开户银行');
    await expect(branches.locator('.select-row')).toHaveText(['招商银行深圳科技园支行']);
    await pick(page, '开户银行', '招商银行深圳科技园支行', 'button');
    // The later picker trips left the form and came back, so the earlier picks must have survived
    // them.
    await expect(picked(page, 'CardNoCity')).toHaveText('深圳市');
    await expect(picked(page, 'SDefine1')).toHaveText('招商银行');
    await expect(branch(page)).toHaveValue('招商银行深圳科技园支行');

    await person(page).locator('ion-button.submit').click();
    await expect(person(page).locator('.error')).toHaveText(['银行卡号是必须的']);
    await expect.poll(async () => (await demo.log('/Person/SavePerson')).length).toBe(0);
    await shown('CardNo').fill('6214830000001234');
    await saveAndConfirm(page);

    // Province and city are kept twice, as a number and as a name: 44 with 广东省, 4403 with 深圳市.
    // Bank and branch are checked by name alone.
    const card = {
      CardNo: '6214830000001234',
      IDefine2: 44,
      CardNoProvice: '广东省',
      IDefine3: 4403,
      CardNoCity: '深圳市',
      SDefine1: '招商银行',
      BankName: '招商银行深圳科技园支行',
    };
    const [saved] = await demo.log('/Person/SavePerson');
    // The whole header record is posted, not just the changed fields: what the member had before
    // must be in it, with the card laid over.
    expect(saved.body.perserinfo).toMatchObject({ ...MEMBER_MINE, ...card });
    expect((await storedMine(page)) as object).toMatchObject(card);
    // Asks the server directly, past the app, so a value held merely on the device can't pass for
    // a saved one.
    const header = await page.request.post('/Person/GetHeaderInfo', { data: { id: 1 } });
    expect((await header.json()).Data).toMatchObject(card);

    // Another province: the city and branch of the former one go, the head bank stays.
    await picked(page, 'CardNoProvice').click();
    await pick(page, '省份', '北京市', 'button');
    await expect(picked(page, 'CardNoProvice')).toHaveText('北京市');
    await expect(picked(page, 'CardNoCity')).toHaveText('请选择开户行市');
    await expect(picked(page, 'SDefine1')).toHaveText('招商银行');
    await expect(branch(page)).toHaveValue('');
    await person(page).locator('ion-button.submit').click();
    await expect(person(page).locator('.error')).toHaveText(['开户行市是必须的', '开户银行是必须的']);
    expect(await demo.log('/Person/SavePerson')).toHaveLength(1);
  });
});

// --- avatar --------------------------------------------------------------------------------

const photo = (page: Page) => page.locator('app-photo');
const avatar = (page: Page) => page.locator('app-tab4 .avatar img');

async function chooseFromAlbum(page: Page, device: { pickPhoto: (t: () => Promise<void>) => Promise<void> }) {
  await photo(page).getByRole('button', { name: '选择照片' }).click();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet).toContainText('请选择拍照或选择照片');
  // The tap is handed over as a function and not made here, so `pickPhoto` can get ready before it
  // happens.
  await device.pickPhoto(() => sheet.getByRole('button', { name: '选择照片' }).click());
  await expect(photo(page).locator('img')).toHaveAttribute('src', /^data:image\/jpeg;base64,/);
}

async function uploads(demo: DemoControl) {
  return demo.log('/Image/SaveImageFromBase64');
}

test.describe('avatar', () => {
  test('a member replaces the default avatar with a photo from the album', async ({ page, demo, device }) => {
    await signIn(page);
    await page.goto('/app/tabs/tab4');
    await expect(avatar(page)).toHaveAttribute('src', 'assets/icon/mine.svg');

    // Back without saving changes nothing.
    await page.locator('app-tab4 .avatar').click();
    await expect(page).toHaveURL(/\/photo\?photoUrl=$/);
    await expect(photo(page).locator('ion-title')).toHaveText('头像');
    await expect(photo(page).locator('img')).toHaveAttribute('src', 'assets/icon/mine.svg');
    await chooseFromAlbum(page, device);
    await photo(page).getByRole('button', { name: '返回' }).click();
    await expect(page).toHaveURL(/\/app\/tabs\/tab4$/);
    await expect(avatar(page)).toHaveAttribute('src', 'assets/icon/mine.svg');
    expect(await uploads(demo)).toEqual([]);

    // A refused upload keeps the photo on screen and the record as it was.
    await tool(page, '修改头像');
    await expect(photo(page).locator('ion-footer ion-button')).toHaveText('保\u00a0\u00a0存');
    await photo(page).locator('ion-footer ion-button').click();
    // The photo chosen on the earlier visit was not kept: the newly opened screen has none to save
    // and asks for one.
    await expect(page.locator('ion-alert')).toContainText('请选择头像');
    await page.locator('ion-alert').getByRole('button', { name: '确定' }).click();
    await chooseFromAlbum(page, device);
    // The data URL is not known ahead, so it is noted here and compared with what is shown, sent
    // and stored.
    const chosen = await photo(page).locator('img').getAttribute('src');
    // A refusal inside the reply's body. It answers one upload, so the second save below succeeds
    // without another script.
    await demo.script({
      path: '/Image/SaveImageFromBase64',
      reply: { IsSucceed: false, Msg: '图片过大', Data: null },
    });
    await photo(page).locator('ion-footer ion-button').click();
    await expect(page.locator('ion-alert')).toContainText('图片过大');
    await page.locator('ion-alert').getByRole('button', { name: '确定' }).click();
    await expect(photo(page).locator('img')).toHaveAttribute('src', chosen!);
    expect(((await storedMine(page)) as { HeaderPath: string }).HeaderPath).toBe('');

    await photo(page).locator('ion-footer ion-button').click();
    await expect(toast(page)).toContainText('头像保存成功');
    await expect(page).toHaveURL(/\/app\/tabs\/tab4\?fromPage=photo$/);
    await expect(avatar(page)).toHaveAttribute('src', chosen!);
    const sent = await uploads(demo);
    expect(sent.map((r) => [r.body.id, r.body.filename, r.body.base64string])).toEqual([
      [1, 'aa.jpg', chosen],
      [1, 'aa.jpg', chosen],
    ]);
    // The record holds the picture itself, the same data URL that was sent, not an address on the
    // server.
    expect(((await storedMine(page)) as { HeaderPath: string }).HeaderPath).toBe(chosen);

    // The avatar screen opens on the new picture.
    await page.locator('app-tab4 .avatar').click();
    await expect(photo(page).locator('img')).toHaveAttribute('src', chosen!);
  });
});

// --- referral code and contact --------------------------------------------------------------

/** Reads the drawn code back module by module, as a scanner would see the grid. */
async function drawnModules(canvas: Locator, size: number): Promise<boolean[]> {
  // The function runs in the page and can't see the test's variables, so the module count goes in
  // as its argument `n`.
  return canvas.evaluate((el: HTMLCanvasElement, n: number) => {
    const context = el.getContext('2d')!;
    const { data, width } = context.getImageData(0, 0, el.width, el.height);
    // Four bytes per pixel, red first, and red alone tells black from white. In a canvas 300 wide,
    // the pixel x = 2, y = 1 is at (300 + 2) * 4 = 1208.
    const dark = (x: number, y: number) => data[(y * width + x) * 4] < 128;
    // The quiet zone is as wide as the first dark run's start: the finder's corner.
    let start = 0;
    // Walks the diagonal from the top left corner to the first dark pixel. This needs a code
    // already drawn, so callers wait for the canvas first.
    while (!dark(start, start)) start++;
    // The margin is taken to be equal on both sides. With a width of 348, a start of 48 and n =
    // 21, a module is (348 - 96) / 21 = 12 pixels.
    const module = (el.width - 2 * start) / n;
    const bits: boolean[] = [];
    // Samples the middle of each module, away from its edges: with the numbers above, first at 48
    // + 6 = 54, then at 48 + 18 = 66. Rows are the outer loop because the expected data runs row
    // by row.
    for (let row = 0; row < n; row++)
      for (let col = 0; col < n; col++)
        bits.push(dark(Math.floor(start + (col + 0.5) * module), Math.floor(start + (row + 0.5) * module)));
    return bits;
  }, size);
}

test.describe('referral code and contact', () => {
  test('the poster carries exactly the login code, and its invisible control goes back', async ({ page }) => {
    await signIn(page);
    await page.goto('/app/tabs/tab4');
    await tool(page, '分享二维码');
    await expect(page).toHaveURL(/\/share$/);
    const canvas = page.locator('app-share canvas');
    // A canvas is 300 pixels wide until its size is set, so a greater width shows that the app has
    // sized it for the code.
    await expect.poll(() => canvas.evaluate((el: HTMLCanvasElement) => el.width)).toBeGreaterThan(300);

    // The correction level has to match the poster's as well as the text; another level would give
    // another pattern.
    const expected = QRCode.create(DEMO_USERS.member.Code, { errorCorrectionLevel: 'L' }).modules;
    const bits = await drawnModules(canvas, expected.size);
    expect(bits).toEqual(Array.from(expected.data, (b) => b === 1));
    // Widened to its block: the screen's width less 20 px on each side.
    await expect
      .poll(async () => {
        // Rounded, since layout may give fractions of a pixel. 20 + 335 + 20 makes a screen 375
        // wide.
        const box = await canvas.boundingBox();
        return [Math.round(box!.x), Math.round(box!.width), Math.round(box!.height)];
      })
      .toEqual([20, 335, 335]);

    const back = page.locator('app-share ion-button.back');
    await expect(back).toHaveText('\u00a0'.repeat(6));
    // An invisible tap area in the top left corner.
    const area = (await back.boundingBox())!;
    expect([area.x < 20, area.y < 40, area.width >= 24, area.height >= 24]).toEqual([true, true, true, true]);
    // Taps reach the screen once its page transition is over.
    const [x, y] = [area.x + area.width / 2, area.y + area.height / 2];
    // Asks what lies at the point itself, because the raw mouse click below doesn't wait for its
    // target as a locator's click does.
    await expect
      .poll(() =>
        page.evaluate(([px, py]) => !!document.elementFromPoint(px, py)?.closest('app-share .back'), [x, y]),
      )
      .toBe(true);
    await page.mouse.click(x, y);
    await expect(page).toHaveURL(/\/app\/tabs\/tab4$/);
  });

  test('the contact screen opens signed out and goes back one step', async ({ page }) => {
    // Opened first so that there is a step to go back to; nothing is seeded, so no one is signed
    // in.
    await page.goto('/app/tabs/tab1');
    await page.goto('/contact');
    const contact = page.locator('app-contact');
    await expect(contact.locator('.header-title')).toHaveText('联系我们');
    await expect(contact.locator('h2')).toHaveText('微信二维码');
    await expect(contact.locator('h2')).toHaveCSS('font-weight', '700');
    await expect(contact.locator('p')).toHaveText('工作时间：周一至周六 9:00~18:00');
    // An image's natural width is 0 until it has loaded, and stays 0 if loading fails.
    await expect
      .poll(() => contact.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth))
      .toBeGreaterThan(0);
    await contact.getByRole('button', { name: '返回' }).click();
    await expect(page).toHaveURL(/\/app\/tabs\/tab1$/);
  });
});
