/*
 * Tests the bank transfer screen from opening to the return to the order list, with the server,
 * navigation, alerts and camera faked. `open` builds the route query from a share and a rest,
 * signs in a shop with a given balance and waits for the supplier's reply. A payment then needs a
 * photo first and `confirmPay` after it. The tests follow its effects in the request sent, the
 * balance in memory and in local storage, and the navigation.
 */
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { ActionSheetController } from '../../ionic/action-sheet-controller';
import type { ActionSheetButton } from '@ionic/angular/standalone';
import { ApiResult } from '../../models/api-types';
import { AppData } from '../../models/app-data';
import { CameraService } from '../../providers/camera.service';
import { CameraPort } from '../../providers/platform/camera.port';
import { deferred, settle } from '../../../testing/deferred';
import { fakeAlert, provideFakeAlert } from '../../../testing/fake-alert';
import { fakeHttp, fakeNav } from '../../../testing/http';
import { setupPage } from '../../../testing/page';
import { signInAs, signOut } from '../../../testing/session';
import { OrderdkPage } from './orderdk.page';

const SUPPLIER = '/BaseInfoSupplier/GetOne';
const PAY = '/CostShopOrder/PayOrder2';
/**
 * The page shows SDefine2 as the bank name, SDefine3 as the card number and SDefine4 as the
 * account holder.
 */
const SUPPLIER_RECORD = {
  Id: 4004,
  Name: '赵明食品供应有限公司',
  SDefine2: '中国工商银行深圳福田支行',
  SDefine3: '6222020200112233445',
  SDefine4: '赵明食品',
};

interface Options {
  share?: number;
  rest?: number;
  supplier?: ApiResult;
  confirmed?: boolean;
  /** The shop's balance; null: no header record held. */
  amount?: number | null;
  /** The real photo sheet, answered with this button, over a camera that yields "CAM". */
  sheetAnswer?: string;
}

/**
 * By default a 1000 order is split into 300 from the balance and 700 by transfer, with a balance
 * of 1000, so a successful payment leaves 700.
 */
async function open({
  share = 300,
  rest = 700,
  supplier,
  confirmed = true,
  amount = 1000,
  sheetAnswer,
}: Options = {}) {
  signInAs('shop', amount === null ? null : { Amount: amount, Amount2: String(amount) });
  // Removed after signing in, so a record found there later was written by the page.
  localStorage.removeItem('MINE_INFO');
  // Every request but the supplier's succeeds, so payments are accepted unless a test queues
  // another reply.
  const http = fakeHttp((path) =>
    path === SUPPLIER ? (supplier ?? { status: true, data: SUPPLIER_RECORD }) : { status: true },
  );
  const nav = fakeNav();
  const alert = fakeAlert(confirmed);
  // Photos are handed out in the order they were pushed; with none left the camera yields
  // undefined, as when no photo is taken.
  const photos: (string | undefined)[] = [];
  const camera = { choosePhoto: vi.fn(async () => photos.shift()) };
  const sheets = {
    create: vi.fn(async (opts: { buttons: ActionSheetButton[] }) => ({
      // Presenting the sheet at once runs the handler of the button whose text matches
      // `sheetAnswer`.
      present: async () => void opts.buttons.find((b) => b.text === sheetAnswer)?.handler?.(),
      onDidDismiss: async () => ({}),
    })),
  };
  // Without a `sheetAnswer` the whole camera service is replaced; with one, the real service runs
  // and only the sheet and the camera port under it are fake.
  const cameraProviders =
    sheetAnswer === undefined
      ? [{ provide: CameraService, useValue: camera }]
      : [
          { provide: ActionSheetController, useValue: sheets },
          { provide: CameraPort, useValue: { getPhoto: async () => 'CAM' } },
        ];
  // The values are text, as in a URL, so the page has to turn the amounts into numbers itself.
  const query = {
    orderId: '8001',
    orderCode: 'DH2026030508001',
    supplierId: '4004',
    totalAmount: String(share + rest),
    balanceAmount: String(share),
    paymentAmount: String(rest),
  };
  const h = setupPage(OrderdkPage, [
    http.provider,
    nav.provider,
    provideFakeAlert(alert),
    ...cameraProviders,
    { provide: ActivatedRoute, useValue: { snapshot: { queryParamMap: convertToParamMap(query) } } },
  ]);
  h.render();
  await settle();
  h.render();
  const screen = {
    ...h,
    http,
    nav,
    alert,
    camera,
    sheets,
    /** The camera's next outcome: a base64 text, or none. */
    async photo(base64: string | undefined) {
      photos.push(base64);
      await h.page.getPayImage();
      h.render();
    },
    rows: () =>
      Object.fromEntries(Object.entries(h.page.model).map(([key, control]) => [key, control.value])),
  };
  return screen;
}

describe('OrderdkPage (bank transfer payment)', () => {
  afterEach(() => signOut());

  it('reads the supplier once and shows its account with the rest to transfer', async () => {
    const s = await open({ rest: 12345.5 });
    expect(s.http.bodies(SUPPLIER)).toEqual([{ id: '4004' }]);
    expect(s.rows()).toEqual({
      PayType: '线下打款',
      Company: '赵明食品供应有限公司',
      paymentAmount2: '12,345.50',
      Account: '赵明食品',
      CardNo: '6222020200112233445',
      Bankname: '中国工商银行深圳福田支行',
    });
    expect(s.el.querySelector('.notice-label')!.textContent).toBe('注\u00a0\u00a0意：');
  });

  it('keeps the placeholders when the supplier is refused, and still pays', async () => {
    const s = await open({ supplier: { status: false } });
    expect(s.rows()).toMatchObject({
      Company: 'Company',
      Account: 'Account',
      CardNo: 'CardNo',
      Bankname: 'Bankname',
    });
    await s.photo('QUJD');
    // The payment carries nothing from the supplier's record, so a refused lookup doesn't block
    // it.
    await s.page.confirmPay();
    expect(s.http.bodies(PAY)).toHaveLength(1);
  });

  it('asks for a receipt first, and sends nothing when the payment is not confirmed', async () => {
    const s = await open({ confirmed: false });
    // With no photo yet, the call ends at the notice and never reaches the confirmation.
    await s.page.confirmPay();
    expect(s.alert.info).toHaveBeenCalledWith('请上传凭证！');
    expect(s.alert.confirm).not.toHaveBeenCalled();
    await s.photo('QUJD');
    await s.page.confirmPay();
    expect(s.alert.confirm).toHaveBeenCalledWith('确认支付？');
    expect(s.http.bodies(PAY)).toEqual([]);
    expect(s.nav.navigateBack).not.toHaveBeenCalled();
  });

  it('replaces the photo with a new one and keeps it when none comes', async () => {
    const s = await open();
    const src = () => s.el.querySelector('.receipt-photo img')!.getAttribute('src');
    expect(src()).toBe('assets/img/ezt/document-empty.svg');
    await s.photo('Rmlyc3Q=');
    await s.photo('U2Vjb25k');
    // An undefined photo stands for a cancelled choice; the second picture must survive it.
    await s.photo(undefined);
    expect(src()).toBe('data:image/jpeg;base64,U2Vjb25k');
  });

  it('offers the camera in the warning look, and its photo becomes the receipt', async () => {
    const s = await open({ sheetAnswer: '拍摄照片' });
    await s.page.getPayImage();
    // The first button's destructive role comes from the option the page passes to the real camera
    // service.
    expect(s.sheets.create.mock.calls[0][0].buttons.map((b) => [b.text, b.role])).toEqual([
      ['拍摄照片', 'destructive'],
      ['选择照片', undefined],
      ['取消', 'cancel'],
    ]);
    expect(s.page.payImage()).toBe('data:image/jpeg;base64,CAM');
  });

  it('pays, lowers the stored balance by the share and returns the order to the list as submitted', async () => {
    const s = await open({ share: 300, rest: 700, amount: 1000 });
    await s.photo('QUJD');
    await s.page.confirmPay();
    // Compared as text because that also fixes the key order and the types: the id stays a string
    // while both amounts are numbers.
    expect(JSON.stringify(s.http.bodies(PAY))).toBe(
      '[{"id":"8001","PayType":"PAY_TYPE_XX","PayImage":"data:image/jpeg;base64,QUJD",' +
        '"BalanceAmount":300,"PaymentAmount":700}]',
    );
    // 1000 − 300 = 700, and the number and its formatted text must change together, in memory as
    // well as in storage.
    expect([AppData.mine?.Amount, AppData.mine?.Amount2]).toEqual([700, '700.00']);
    expect(JSON.parse(localStorage.getItem('MINE_INFO')!)).toMatchObject({ Amount: 700, Amount2: '700.00' });
    expect(s.nav.navigateBack).toHaveBeenCalledWith('/order1', {
      queryParams: { orderId: '8001', status: '已提交' },
    });
    expect(s.alert.toast).not.toHaveBeenCalled();
  });

  it('takes the share off exactly', async () => {
    // 35000.1 − 188.28 must give exactly 34811.82; plain floating-point subtraction can leave
    // stray digits.
    const s = await open({ share: 188.28, rest: 188.295, amount: 35000.1 });
    await s.photo('QUJD');
    await s.page.confirmPay();
    expect([AppData.mine?.Amount, AppData.mine?.Amount2]).toEqual([34811.82, '34,811.82']);
  });

  it.each<[string, Options]>([
    ['a share of 0', { share: 0, rest: 1000 }],
    ['no header record held', { amount: null }],
  ])('with %s leaves the header record alone and still returns', async (_case, options) => {
    const s = await open(options);
    // A copy, since comparing the record with itself would miss a change made in place.
    const before = AppData.mine ? { ...AppData.mine } : null;
    await s.photo('QUJD');
    await s.page.confirmPay();
    expect(AppData.mine ? { ...AppData.mine } : null).toEqual(before);
    expect(localStorage.getItem('MINE_INFO')).toBeNull();
    expect(s.nav.navigateBack).toHaveBeenCalledTimes(1);
  });

  it('stays for another try when the payment is refused; taps while it is on its way do nothing', async () => {
    const s = await open();
    await s.photo('QUJD');
    const reply = deferred<ApiResult>();
    // The held reply keeps the first payment under way, so the second call falls within it.
    s.http.queued.push(reply);
    const first = s.page.confirmPay();
    // Lets the first call get past its confirmation and send the request before the second tap.
    await settle();
    await s.page.confirmPay();
    reply.resolve({ status: false });
    await first;
    expect(s.http.bodies(PAY)).toHaveLength(1);
    // One confirmation shows that the second tap was dropped at the start, not merely before
    // sending.
    expect(s.alert.confirm).toHaveBeenCalledTimes(1);
    expect(AppData.mine?.Amount).toBe(1000);
    expect(s.nav.navigateBack).not.toHaveBeenCalled();
    expect(s.page.payImage()).toBe('data:image/jpeg;base64,QUJD');
    // The refused attempt has released the guard and kept the photo, so a new call pays without
    // another picture; its request gets the ordinary successful reply.
    await s.page.confirmPay();
    expect(s.http.bodies(PAY)).toHaveLength(2);
    expect(s.nav.navigateBack).toHaveBeenCalledTimes(1);
  });
});
