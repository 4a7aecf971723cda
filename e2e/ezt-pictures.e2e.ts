/*
 * Walks the merchant picture screens through a browser against the demo server, from the choice of
 * a registration type to the uploads themselves. The signed-in cases differ by demo user, whose
 * stored application decides whether the type is asked first, which slots show and whether a photo
 * may be posted. What the screen claims is checked against the demo server's request log, so a
 * toast alone does not count as proof of an upload. The last test skips the screens and posts to
 * the server directly.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { Page } from '@playwright/test';
import { DeviceFakes, PHOTO_FIXTURE, expect, seedStorage, signedInAs, test } from './fixtures';

/**
 * Only the two ID card slots get these files; the other uploads leave the file out and fall back
 * to PHOTO_FIXTURE.
 */
const FRONT = path.join(__dirname, 'assets', 'idcard-front.jpg');
const BACK = path.join(__dirname, 'assets', 'idcard-back.jpg');

/**
 * Matches by contained text, so two toasts with the same words both match; a caller that may meet
 * a lingering one picks with `last()`.
 */
const toast = (page: Page, text: string) => page.locator('ion-toast').filter({ hasText: text });

/** Taps a picture slot and hands the album a file. */
async function upload(page: Page, device: DeviceFakes, label: string, file?: string): Promise<void> {
  const screen = page.locator('app-eztpic');
  // `pickPhoto` starts listening for the file chooser before it runs these taps, so the chooser
  // cannot open unnoticed. An undefined `file` takes that method's default picture.
  await device.pickPhoto(async () => {
    await screen.getByRole('button', { name: label, exact: true }).click();
    // Looked up on the whole page, because Ionic puts its overlays outside the screen's own
    // element.
    await page.getByRole('button', { name: '选择照片' }).click();
  }, file);
}

test.describe('merchant pictures', () => {
  test('a newcomer picks 公司户, uploads the company pictures and is asked for each one left in turn', async ({
    page,
    demo,
    device,
  }) => {
    // Five uploads through the album, each behind the loading overlay.
    test.setTimeout(60_000);
    await signedInAs(page, 'newcomer');
    await page.goto('/tabs/tab4');
    await page.locator('app-tab4').getByRole('button', { name: '注册银联' }).click();
    await expect(page).toHaveURL(/\/ezttype$/);

    const type = page.locator('app-ezttype');
    await expect(type.locator('ion-title')).toHaveText('注册类型');
    // Nothing may be preselected for a user without an application; otherwise the tap on 下一步 below
    // would move on instead of asking for a type.
    await expect(type.getByRole('radio', { checked: true })).toHaveCount(0);
    await type.getByRole('button', { name: '下一步' }).click();
    await expect(toast(page, '请选择注册类型')).toBeVisible();
    await expect(page).toHaveURL(/\/ezttype$/);
    await type.locator('ion-item', { hasText: '公司户' }).click();
    await expect(type.getByRole('radio', { name: '公司户', checked: true })).toHaveCount(1);
    await type.getByRole('button', { name: '下一步' }).click();
    await expect(page).toHaveURL(/\/eztpic\?regMerType=00$/);

    const screen = page.locator('app-eztpic');
    await expect(screen.getByRole('button', { name: '0006 开户许可证' })).toBeVisible();
    // Slot 0007 belongs to type 01, as the next test shows, and must not appear for 00.
    await expect(screen.getByText('0007 自拍照（手持身份证）')).toHaveCount(0);
    await expect(screen.getByText('（三合一只传0002）')).toBeVisible();

    const next = screen.getByRole('button', { name: '下一步' });
    // Each row holds the slot to fill, the toast that 下一步 must then show, and an optional file.
    // The toast of one row names the slot of the next; the last asks for 0015, which stays empty,
    // so the screen is never left by going forward.
    const steps: [string, string, string?][] = [
      ['0001 身份证正面照', '请上传0011 身份证反面照', FRONT],
      ['0011 身份证反面照', '请上传0002 商户营业执照', BACK],
      ['0002 商户营业执照', '请上传0006 开户许可证'],
      ['0006 开户许可证', '请上传0005 门头照片'],
      ['0005 门头照片', '请上传0015 室内照片'],
    ];
    await next.click();
    await expect(toast(page, '请上传0001 身份证正面照')).toBeVisible();
    for (const [label, asked, file] of steps) {
      // Counted before the upload so that the poll waits for exactly one more request: on the
      // third row `before` is 2 and the log must reach 3.
      const before = (await demo.log('/EZT/EZTPicUpload')).length;
      await upload(page, device, label, file);
      await expect.poll(async () => (await demo.log('/EZT/EZTPicUpload')).length).toBe(before + 1);
      // The toast of an earlier round may still be on show, and a locator that matches two
      // elements would fail the check; `last()` narrows it to one.
      await expect(toast(page, '上传成功').last()).toBeVisible();
      await next.click();
      await expect(toast(page, asked)).toBeVisible();
    }

    const sent = (await demo.log('/EZT/EZTPicUpload')).map((l) => l.body.imageInfo);
    // Joining the keys pins their order and rules out extra fields. The first entry must read Id
    // 0, for a picture not stored before, then user 7 and type 0001.
    expect(
      sent.map((info) => [Object.keys(info).join(), info.Id, info.MchUserId, info.DocumentType]),
    ).toEqual(
      ['0001', '0011', '0002', '0006', '0005'].map((t) => ['Id,MchUserId,PicBase64,DocumentType', 0, 7, t]),
    );
    for (const info of sent) expect(info.PicBase64).toMatch(/^data:image\/jpeg;base64,[A-Za-z0-9+/=]+$/);
    // The photo stays on its slot.
    await expect(screen.locator('button[data-type="0001"] img')).toHaveAttribute(
      'src',
      /^data:image\/jpeg;base64,/,
    );
    await expect(page).toHaveURL(/\/eztpic\?regMerType=00$/);

    // Back to the type, which is still chosen.
    await screen.getByRole('button', { name: '返回' }).click();
    await expect(page).toHaveURL(/\/ezttype$/);
    await expect(type.getByRole('radio', { name: '公司户', checked: true })).toHaveCount(1);
  });

  test('a photo taken while the status read is held back is posted only once it allows', async ({
    page,
    demo,
    device,
  }) => {
    await signedInAs(page, 'agent');
    await page.goto('/tabs/tab4');
    // The script holds back the next reply of this path, so it must be in place before the app
    // first asks for the status.
    await demo.script({ path: '/EZT/GetApplyStatus', delayMs: 6000 });
    await page.locator('app-tab4').getByRole('button', { name: '注册银联' }).click();
    // The agent's stored type is "01".
    const type = page.locator('app-ezttype');
    await expect(type.getByRole('radio', { name: '个体户', checked: true })).toHaveCount(1);
    await type.getByRole('button', { name: '下一步' }).click();
    await expect(page).toHaveURL(/\/eztpic\?regMerType=01$/);
    await expect(page.locator('app-eztpic').getByText('0007 自拍照（手持身份证）')).toBeVisible();

    // The loading overlay covers the screen while the read runs (until it times out): the taps
    // are handed to the slot and the sheet directly.
    await device.nextPhoto(readFileSync(PHOTO_FIXTURE).toString('base64'));
    // The photo comes from the queue filled just above, so no file chooser opens here and `upload`
    // would wait for one in vain.
    await page.locator('app-eztpic button[data-type="0007"]').dispatchEvent('click');
    await page.getByRole('button', { name: '选择照片' }).dispatchEvent('click');
    // The slot shows the photo while the log is still empty: the preview does not wait for the
    // post.
    await expect(page.locator('app-eztpic button[data-type="0007"] img')).toHaveAttribute(
      'src',
      /^data:image\/jpeg;base64,/,
    );
    expect(await demo.log('/EZT/EZTPicUpload')).toEqual([]);
    // The longer timeout has to cover the six-second hold as well as the upload that follows it.
    await expect(toast(page, '上传成功')).toBeVisible({ timeout: 15_000 });
    const [status] = await demo.log('/EZT/GetApplyStatus');
    const [posted] = await demo.log('/EZT/EZTPicUpload');
    // Both times are arrivals. A status request arriving at 1000 ms is answered no sooner than
    // 7000, so a post that waited for the answer arrives at least 6000 ms later.
    expect(posted.at - status.at).toBeGreaterThanOrEqual(6000);
    expect(posted.body.imageInfo).toMatchObject({ Id: 0, MchUserId: 3, DocumentType: '0007' });
  });

  test('an application under review refuses a new photo and posts nothing', async ({
    page,
    demo,
    device,
  }) => {
    await signedInAs(page, 'reviewed');
    await page.goto('/eztpic?regMerType=00');
    await expect.poll(async () => (await demo.log('/EZT/GetApplyStatus')).length).toBe(1);
    await upload(page, device, '0001 身份证正面照');
    await expect(toast(page, '您的银联签约状态为入网审核中，不允许修改资料！')).toBeVisible();
    // Gives a post sent by mistake time to reach the log; an empty log read right after the toast
    // would prove little.
    await page.waitForTimeout(300);
    expect(await demo.log('/EZT/EZTPicUpload')).toEqual([]);
  });

  test('a member goes straight to the pictures with 02, is asked for supporting material, and back leads home', async ({
    page,
    demo,
  }) => {
    await signedInAs(page, 'member');
    await page.goto('/tabs/tab4');
    await page.locator('app-tab4').getByRole('button', { name: '注册银联' }).click();
    // The same button that took the newcomer to the type screen skips it for a member, which is
    // why 返回 leads to the tab below.
    await expect(page).toHaveURL(/\/eztpic\?regMerType=02$/);

    const screen = page.locator('app-eztpic');
    // The member's ID card is stored: both slots show the server's pictures.
    await expect(screen.locator('button[data-type="0001"] img')).toHaveAttribute('src', /^\/demo-img\//);
    await expect(screen.locator('button[data-type="0011"] img')).toHaveAttribute('src', /^\/demo-img\//);
    await expect(screen.getByText('0002 商户营业执照')).toHaveCount(0);
    await expect(screen.getByText('（三合一只传0002）')).toHaveCount(0);
    await expect(screen.getByText('0008 0013 0014选传')).toBeVisible();
    await screen.getByRole('button', { name: '下一步' }).click();
    await expect(toast(page, '请选传0008 0013 0014')).toBeVisible();
    // The one-element list also proves that the stored pictures were fetched exactly once.
    expect(await demo.log('/EZT/FetchEZTPicUploads')).toEqual([
      expect.objectContaining({ body: { userid: 1 } }),
    ]);

    await screen.getByRole('button', { name: '返回' }).click();
    await expect(page).toHaveURL(/\/app\/tabs\/tab4$/);
  });

  test('a guest is sent to sign-in', async ({ page }) => {
    // With FIRST_IN set the first-run prompt stays away, and without USER_INFO nobody is signed
    // in.
    await seedStorage(page, { FIRST_IN: true });
    await page.goto('/eztpic?regMerType=00');
    await expect(page).toHaveURL(/\/login$/);
  });

  test('the demo server stores an upload, serves it as a picture and replaces it on a resend', async ({
    request,
  }) => {
    // The content is plain text under a JPEG header, so the served bytes can be compared as a
    // string: 'first' travels as Zmlyc3Q=.
    const jpeg = (body: string) => `data:image/jpeg;base64,${Buffer.from(body).toString('base64')}`;
    const post = async (path: string, data: object) => (await request.post(path, { data })).json();
    const first = await post('/EZT/EZTPicUpload', {
      imageInfo: { Id: 0, MchUserId: 7, PicBase64: jpeg('first'), DocumentType: '0005' },
    });
    expect(first.IsSucceed).toBe(true);
    // Sending back the Id from the first reply makes this a replacement: the same Id returns, the
    // list keeps one entry and its address serves the second content.
    const again = await post('/EZT/EZTPicUpload', {
      imageInfo: { Id: first.Data, MchUserId: 7, PicBase64: jpeg('second'), DocumentType: '0005' },
    });
    expect(again.Data).toBe(first.Data);
    const list = await post('/EZT/FetchEZTPicUploads', { userid: 7 });
    expect(list.Data).toHaveLength(1);
    const picture = await request.get(list.Data[0].imageurl);
    expect(picture.headers()['content-type']).toBe('image/jpeg');
    expect((await picture.body()).toString()).toBe('second');
  });
});
