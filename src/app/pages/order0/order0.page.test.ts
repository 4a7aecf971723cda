/*
 * Exercises the stock order draft page from its first render to the posted order, with picker,
 * number entry, navigation and HTTP replaced by fakes. `open` seeds localStorage first, because
 * the page reads its draft while initialising, then renders a new page and resets the recorded
 * calls. The picker fake takes its results from the `pickerResults` queue, so a test fills that
 * queue before the page can ask for goods. Number entries are recorded in `entries`, and `enter`
 * runs the handler of the newest one as a button press would. Checks then compare the page's lines
 * and totals with the stored draft and the calls made.
 */
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular/common';
import { AlertController } from '../../ionic/alert-controller';
import { ModalController } from '../../ionic/modal-controller';
import { AlertOptions } from '@ionic/core';
import { ApiResult } from '../../models/api-types';
import { AppData } from '../../models/app-data';
import { GoodsItem } from '../../models/goods-item';
import { GoodsPickRow } from '../../models/goods-pick-row';
import { HttpService } from '../../providers/http.service';
import { deferred, settle } from '../../../testing/deferred';
import { FakeAlert, fakeAlert, provideFakeAlert } from '../../../testing/fake-alert';
import { setupPage } from '../../../testing/page';
import { signInAs, signOut } from '../../../testing/session';
import { Order0Page, QTY_ENTRY } from './order0.page';

/**
 * A picker row whose price text is cut to two decimals: a price of 29.985 gives "29.98", because
 * the binary number lies just below the half.
 */
const pick = (Id: number, price: number): GoodsPickRow => ({
  Id,
  Name: `商品${Id}`,
  Image: `/g${Id}.svg`,
  RetainPrice: price * 4,
  WholesalePrice: price,
  RetainPrice2: '',
  WholesalePrice2: price.toFixed(2),
});

/**
 * A draft line in its stored shape: `Amount` stays unrounded while the `…2` texts carry two
 * decimals, so 3 at 29.985 holds 89.955 beside "89.95".
 */
const stored = (GoodsId: number, Qty: number, Price: number): GoodsItem => ({
  GoodsId,
  GoodsName: `商品${GoodsId}`,
  GoodsImage: `/g${GoodsId}.svg`,
  Qty,
  Price,
  Amount: Price * Qty,
  Price2: Price.toFixed(2),
  Amount2: (Price * Qty).toFixed(2),
});

describe('Order0Page (stock order draft)', () => {
  let alert: FakeAlert;
  let post: ReturnType<typeof vi.fn>;
  let nav: {
    navigateForward: ReturnType<typeof vi.fn>;
    navigateBack: ReturnType<typeof vi.fn>;
    back: ReturnType<typeof vi.fn>;
  };
  /** What each opened picker closes with, in order; nothing left closes it without a result. */
  let pickerResults: unknown[];
  let pickersOpened: number;
  let entries: AlertOptions[];

  // Without an argument the stored draft stays as it is; an array is stored as JSON, and a string
  // is written raw, which lets a test store a literal such as "[]".
  function open(draft?: GoodsItem[] | string) {
    if (draft !== undefined)
      localStorage.setItem('GOODS_ITEMS', typeof draft === 'string' ? draft : JSON.stringify(draft));
    alert = fakeAlert();
    // By default the server accepts the order; a test that needs a refusal or a delayed answer
    // overrides the next call only.
    post = vi.fn(async (): Promise<ApiResult> => ({ status: true, data: 9701 }));
    nav = { navigateForward: vi.fn(async () => true), navigateBack: vi.fn(async () => true), back: vi.fn() };
    pickersOpened = 0;
    entries = [];
    const modalCtrl = {
      create: vi.fn(async () => {
        pickersOpened++;
        // Taken when the picker is created, so results match pickers by opening order; an empty
        // queue yields undefined, which is a close without data.
        const data = pickerResults.shift();
        return { present: vi.fn(async () => undefined), onDidDismiss: async () => ({ data }) };
      }),
    };
    const alertCtrl = {
      create: vi.fn(async (options: AlertOptions) => {
        entries.push(options);
        return { present: vi.fn(async () => undefined) };
      }),
    };
    const h = setupPage(Order0Page, [
      provideFakeAlert(alert),
      { provide: HttpService, useValue: { post } },
      { provide: ModalController, useValue: modalCtrl },
      { provide: AlertController, useValue: alertCtrl },
      { provide: NavController, useValue: nav },
    ]);
    h.render();
    return h;
  }

  const picked = (...rows: GoodsPickRow[]) => ({ result: { isOk: true, data: rows } });
  // A missing key reads as null, which keeps "nothing stored" apart from a stored empty list.
  const storedDraft = () => JSON.parse(localStorage.getItem('GOODS_ITEMS') ?? 'null');
  const line = (h: ReturnType<typeof open>, id: number) => h.page.lines().find((l) => l.GoodsId === id)!;
  const totals = (h: ReturnType<typeof open>) => {
    const { TotalQty, TotalAmount, TotalAmount2 } = h.page.order();
    return [TotalQty, TotalAmount, TotalAmount2];
  };
  /** Presses "确定" of the last number entry with this text; true when it closed. */
  const enter = (value: string) => {
    // Uses the newest entry, so an entry must have been opened before. Like the real alert, a
    // handler that returns false counts as staying open.
    const ok = (entries.at(-1)!.buttons as { text: string; handler?: (d: unknown) => unknown }[]).find(
      (b) => b.text === '确定',
    )!;
    return ok.handler!({ txtQty: value }) !== false;
  };

  beforeEach(() => {
    signInAs('shop');
    pickerResults = [];
  });
  afterEach(() => signOut());

  // The cancelled picker returns before totals are computed or anything is written, so the sum
  // still reads "0" and not "0.00". The second settle proves that an empty draft does not make the
  // picker open again.
  it('opens the picker at once without a draft; cancelled, it shows an empty draft at "0" and stays closed', async () => {
    pickerResults = [{ result: { isOk: false, data: null } }];
    const h = open();
    await settle();
    expect(pickersOpened).toBe(1);
    expect(h.text()).toContain('合计：￥0元');
    expect(localStorage.getItem('GOODS_ITEMS')).toBeNull();
    await settle();
    expect(pickersOpened).toBe(1);
  });

  // Quantities give 3 + 1 + 1 = 5 and amounts 89.955 + 0.1 + 0.2 = 90.255, shown as "90.25". The
  // total therefore comes from the unrounded amounts.
  it('restores a stored draft with its totals and opens no picker; a stored empty list opens it', async () => {
    const h = open([stored(1, 3, 29.985), stored(2, 1, 0.1), stored(3, 1, 0.2)]);
    await settle();
    expect(pickersOpened).toBe(0);
    expect(totals(h)).toEqual([5, 90.255, '90.25']);
    expect(h.el.querySelectorAll('.draft-line')).toHaveLength(3);
    // A second page in the same test needs a fresh testing module, since providers cannot be
    // configured again once the module has been used.
    TestBed.resetTestingModule();
    open('[]');
    await settle();
    expect(pickersOpened).toBe(1);
  });

  it('has a title bar of back and add only: the draft has nothing to query', async () => {
    const h = open([stored(1, 1, 10)]);
    await settle();
    const buttons = h.el.querySelectorAll('ion-header ion-button');
    expect([buttons.length, buttons[1]?.classList.contains('add')]).toEqual([2, true]);
    expect(h.el.querySelector('ion-button.query')).toBeNull();
  });

  // Goods 1 is picked twice and already drafted with 5 units, so both picks are skipped and its
  // quantity stays 5. Goods 2 joins with one unit: 50 + 29.985 = 79.985. The non-empty stored
  // draft keeps the page from opening a picker by itself, which would use up the queued result.
  it('adds picked goods at one unit, skips goods already drafted, and stores the draft', async () => {
    pickerResults = [picked(pick(1, 10), pick(2, 29.985), pick(1, 10))];
    const h = open([stored(1, 5, 10)]);
    await h.page.addGoods();
    h.render();
    expect(h.page.lines().map((l) => [l.GoodsId, l.Qty, l.Amount2])).toEqual([
      [1, 5, '50.00'],
      [2, 1, '29.98'],
    ]);
    expect(totals(h)).toEqual([6, 79.985, '79.98']);
    expect(h.text()).toContain('合计：￥79.98元');
    expect(storedDraft()).toEqual(h.page.lines());
    expect(AppData.goodsItems).toEqual(h.page.lines());

    // A picker closed without a result changes and stores nothing.
    localStorage.removeItem('GOODS_ITEMS');
    // The queue is empty by now. With the key removed beforehand, any write by this call would
    // show up as a stored value again.
    await h.page.addGoods();
    expect(localStorage.getItem('GOODS_ITEMS')).toBeNull();
  });

  // A tap adds a unit unless it completes a double tap, which opens the number entry instead. Two
  // taps 300 ms apart on a line of 1 give 2, and the entry starts at 2. With A at 0 and B at 300,
  // a second B at 450 opens the entry but one at 550 adds a unit: the 500 ms window runs from the
  // tap on A and the tap on B does not restart it.
  describe('the plus button', () => {
    // Installed before the page is created, so that the tap window is measured on the fake clock.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    // Taps as [line, ms since the previous tap]; the quantities after, and the entries opened.
    it.each<[string, [number, number][], Record<number, number>, number[]]>([
      [
        'two taps 300 ms apart',
        [
          [1, 0],
          [1, 300],
        ],
        { 1: 2, 2: 1 },
        [2],
      ],
      [
        'two taps 600 ms apart',
        [
          [1, 0],
          [1, 600],
        ],
        { 1: 3, 2: 1 },
        [],
      ],
      [
        'A at 0, B at 300, B at 550',
        [
          [1, 0],
          [2, 300],
          [2, 250],
        ],
        { 1: 2, 2: 3 },
        [],
      ],
      [
        'A at 0, B at 300, B at 450',
        [
          [1, 0],
          [2, 300],
          [2, 150],
        ],
        { 1: 2, 2: 2 },
        [2],
      ],
    ])('%s', async (_case, taps, qty, entryValues) => {
      const h = open([stored(1, 1, 10), stored(2, 1, 10)]);
      for (const [id, wait] of taps) {
        // The clock moves before the tap, so each wait is the gap to the previous tap and not a
        // time since the start.
        vi.advanceTimersByTime(wait);
        h.page.pulsGoodsItemQty(line(h, id));
        await Promise.resolve();
      }
      // Lets pending timers and promises finish, so a late effect of the last tap would still be
      // counted below.
      await vi.runAllTimersAsync();
      expect({ 1: line(h, 1).Qty, 2: line(h, 2).Qty }).toEqual(qty);
      expect(entries.map((e) => (e.inputs![0] as { value: number }).value)).toEqual(entryValues);
      expect(storedDraft().map((l: GoodsItem) => l.Qty)).toEqual([qty[1], qty[2]]);
    });
  });

  // The draft starts at 7 × 10 + 2 × 0.1 = 70.2 with 9 units. Entering 3 applies a change of 3 − 7
  // = −4, which leaves 5 units and 30.2.
  it('sets the entered quantity: 3 on a line of 7 at 10 gives 30.00 and lowers the totals by 4 and 40', async () => {
    const h = open([stored(1, 7, 10), stored(2, 2, 0.1)]);
    expect(totals(h)).toEqual([9, 70.2, '70.20']);
    await h.page.clickGoodsItemQty(line(h, 1));
    const entry = entries[0];
    expect(entry.header).toBe(QTY_ENTRY);
    expect(entry.inputs).toEqual([
      { name: 'txtQty', type: 'number', value: 7, placeholder: QTY_ENTRY, min: 1 },
    ]);
    expect((entry.buttons as { text: string }[]).map((b) => b.text)).toEqual(['取消', '确定']);

    // "0" is a whole number but not above 0; the other three fail the digits-only check. Each one
    // shows the toast, keeps the entry open and leaves the line at 7.
    for (const bad of ['0', '', '2.5', '-1']) expect(enter(bad)).toBe(false);
    expect(alert.toast.mock.calls.map((c) => c[0])).toEqual(Array(4).fill('数量不能小于0'));
    expect(line(h, 1).Qty).toBe(7);

    expect(enter('3')).toBe(true);
    h.render();
    expect(line(h, 1).Amount2).toBe('30.00');
    expect(h.el.querySelector('.draft-line .amount')?.textContent).toBe('￥30.00');
    expect(totals(h)).toEqual([5, 30.2, '30.20']);
    expect(storedDraft()[0].Qty).toBe(3);
  });

  // The first minus takes 2 to 1 and the second is ignored. Deleting the last line stores an empty
  // list instead of removing the key, shows "0.00" because totals were recomputed, and does not
  // open the picker, which happens by itself only at initialisation.
  it('stops the minus at 1 and deletes a line after "确认删除该商品？"', async () => {
    const h = open([stored(1, 2, 10)]);
    h.page.subGoodsItemQty(line(h, 1));
    h.page.subGoodsItemQty(line(h, 1));
    expect([line(h, 1).Qty, totals(h)]).toEqual([1, [1, 10, '10.00']]);

    alert.confirm.mockResolvedValueOnce(false);
    await h.page.deleteGoodsItem(line(h, 1));
    expect(h.page.lines()).toHaveLength(1);

    await h.page.deleteGoodsItem(line(h, 1));
    h.render();
    expect(alert.confirm).toHaveBeenLastCalledWith('确认删除该商品？');
    expect(h.text()).toContain('合计：￥0.00元');
    expect(storedDraft()).toEqual([]);
    expect(pickersOpened).toBe(0);
  });

  // The controls sit inside the tappable row, so their clicks must not bubble up to it; otherwise
  // each press would also navigate.
  it('opens goods detail on a line tap, but not on a tap of its controls', async () => {
    const h = open([stored(1, 2, 10)]);
    const row = h.el.querySelector<HTMLElement>('.draft-line')!;
    for (const control of ['.minus', '.qty', '.plus', '.delete'])
      row.querySelector<HTMLElement>(control)!.click();
    await settle();
    expect(nav.navigateForward).not.toHaveBeenCalled();
    row.click();
    expect(nav.navigateForward).toHaveBeenCalledWith('/goods', {
      queryParams: { Id: 1, FeaturesType: 'FEATURES_TYPE_RETAIL' },
    });
  });

  // The role is checked before the lines, so the member is refused despite having a line. The
  // empty shop draft opens a picker at the start, hence the queued cancel.
  it.each([
    ['a member', () => signInAs('member'), [stored(1, 1, 10)], '只有店家才能订货！'],
    ['a shop without lines', () => signInAs('shop'), [], '请选择订货商品！'],
  ])('tells %s it cannot order, sending nothing', async (_who, as, draft, message) => {
    pickerResults = [{ result: { isOk: false, data: null } }];
    as();
    const h = open(draft);
    await settle();
    await h.page.createOrderNow();
    expect(alert.info).toHaveBeenCalledWith(message);
    expect(post).not.toHaveBeenCalled();
  });

  it('posts the order exactly, once per tap while pending, then clears the draft and opens the list with orderId 0', async () => {
    const h = open([stored(5, 3, 29.985), stored(6, 1, 0.1), stored(7, 1, 0.2)]);
    const reply = deferred<ApiResult>();
    post.mockReturnValueOnce(reply.promise);
    const first = h.page.createOrderNow();
    // Resolves although the first order is still waiting for its reply, so a tap during a pending
    // order is dropped and not queued behind it.
    await h.page.createOrderNow();
    expect(post).toHaveBeenCalledTimes(1);
    const [path, body] = post.mock.calls[0];
    expect(path).toBe('/CostShopOrder/CreateOrder');
    const line5 =
      '{"GoodsId":5,"GoodsName":"商品5","GoodsImage":"/g5.svg","Qty":3,"Price":29.985,"Amount":89.955,';
    // Compared as text, so key order and the raw, unrounded numbers count too, which an object
    // comparison would not fully pin down.
    expect(JSON.stringify(body)).toBe(
      '{"order":{"UserId":2,"ShopId":2002,"TotalQty":5,"TotalAmount":90.255,"TotalAmount2":"90.25","Details":[' +
        line5 +
        '"Price2":"29.98","Amount2":"89.95"},' +
        '{"GoodsId":6,"GoodsName":"商品6","GoodsImage":"/g6.svg","Qty":1,"Price":0.1,"Amount":0.1,"Price2":"0.10","Amount2":"0.10"},' +
        '{"GoodsId":7,"GoodsName":"商品7","GoodsImage":"/g7.svg","Qty":1,"Price":0.2,"Amount":0.2,"Price2":"0.20","Amount2":"0.20"}]}}',
    );
    reply.resolve({ status: true, data: 9701 });
    await first;
    expect(alert.toast).toHaveBeenCalledWith('下单成功！');
    // The key is gone, unlike after deleting the last line, which leaves an empty list stored.
    expect(localStorage.getItem('GOODS_ITEMS')).toBeNull();
    expect(AppData.goodsItems).toEqual([]);
    expect(nav.navigateBack).toHaveBeenCalledWith('/order1', { queryParams: { orderId: 0 } });
  });

  // A reply with a false status ends the submit before the success toast, so there is no
  // navigation and the lines remain both on the page and in storage for another attempt.
  it('keeps the draft when the server refuses the order', async () => {
    const h = open([stored(1, 2, 10)]);
    post.mockResolvedValueOnce({ status: false });
    await h.page.createOrderNow();
    expect([alert.toast.mock.calls.length, nav.navigateBack.mock.calls.length]).toEqual([0, 0]);
    expect(storedDraft()).toHaveLength(1);
    expect(h.page.lines()).toHaveLength(1);
  });
});
