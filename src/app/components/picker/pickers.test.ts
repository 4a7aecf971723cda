/*
 * Runs the region, bank and select dialogs against a fake alert, a fake modal controller and a
 * fake HTTP service. A shared block puts the three through the same taps, confirmation and back
 * button, with rows from the `dialogs` table; further blocks cover the requests of region and
 * bank, the select dialog that asks nothing, and `openPicker`. `alert`, `dismiss` and `post` are
 * remade before each case, so a case that loads rows first says how `post` answers, then opens the
 * dialog, acts on it and reads what the mocks recorded.
 */
import { Type } from '@angular/core';
import { ModalController } from '../../ionic/modal-controller';
import { ApiResult, SelectItem } from '../../models/api-types';
import { HttpService } from '../../providers/http.service';
import { deferredCalls, settle } from '../../../testing/deferred';
import { FakeAlert, fakeAlert, provideFakeAlert } from '../../../testing/fake-alert';
import { PageHarness, markupText, setupPage } from '../../../testing/page';
import { BankComponent } from '../bank/bank.component';
import { RegionComponent } from '../region/region.component';
import { SelectComponent } from '../select/select.component';
import { PickerDialog, openPicker } from './picker-dialog';

const AREAS = [
  { Id: 31, Code: '310000', Name: '上海市' },
  { Id: 44, Code: '440000', Name: '广东省' },
];
const json = (v: unknown) => JSON.stringify(v);
/**
 * Builds the bank reply as text within text: `data` is JSON text whose `result` is JSON text,
 * whose `branchBankList` is JSON text again. The dialog has to parse three times to reach the
 * array, so a case can spoil one level alone.
 */
const branchReply = (list: unknown): ApiResult => ({
  status: true,
  data: json({ result: json({ branchBankList: json(list) }) }),
});
const BRANCHES = [
  { code: '102310000001', bankBranchName: '中国工商银行上海徐家汇支行' },
  { code: '103310000002', bankBranchName: '中国农业银行上海陆家嘴支行' },
];
const CODES = [
  { Code: '0', Name: '个人账户' },
  { Code: '1', Name: '公司账户' },
];

describe('merchant pickers', () => {
  let alert: FakeAlert;
  let dismiss: ReturnType<typeof vi.fn>;
  let post: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    alert = fakeAlert();
    dismiss = vi.fn().mockResolvedValue(true);
    post = vi.fn();
  });
  afterEach(() => vi.useRealTimers());

  /** Opens a dialog as the modal controller does: parameters assigned, then the first check. */
  async function open<T extends PickerDialog>(type: Type<T>, params: Partial<T>) {
    const harness = setupPage(type, [
      provideFakeAlert(alert),
      { provide: ModalController, useValue: { dismiss } },
      { provide: HttpService, useValue: { post } },
    ]);
    // The parameters go in before the first change detection, because that runs `ngOnInit`, which
    // starts the load at once and needs the parent code or city by then.
    Object.assign(harness.page, params);
    harness.fixture.detectChanges();
    await settle();
    harness.render();
    return harness;
  }

  const names = (el: HTMLElement) => [...el.querySelectorAll('ion-item ion-label')].map(markupText);
  // Finds the mark by the icon's `name` attribute, which `app-pick-mark` writes as a fixed text,
  // and gives the names of the marked rows in list order.
  const ticked = (el: HTMLElement) =>
    [...el.querySelectorAll('ion-item')]
      .filter((item) => item.querySelector('ion-icon[name="checkmark-circle"]'))
      .map((item) => markupText(item.querySelector('ion-label')));
  const closedWith = () => dismiss.mock.calls.map((c) => c[0]);

  // Each dialog with rows on screen, and the key it tells them apart by.
  const dialogs: [string, () => Promise<PageHarness<PickerDialog>>, SelectItem[], string][] = [
    [
      'region',
      () => {
        post.mockResolvedValue({ status: true, data: AREAS });
        return open(RegionComponent, { parentCode: '0' });
      },
      AREAS,
      '选择省市区/县',
    ],
    [
      'bank',
      () => {
        post.mockResolvedValue(branchReply(BRANCHES));
        return open(BankComponent, { cityId: '310100' });
      },
      BRANCHES.map((b) => ({ Code: b.code, Name: b.bankBranchName })),
      '选择银行',
    ],
    ['select', () => open(SelectComponent, { dataRows: CODES }), CODES, '选择项目'],
  ];

  describe.each(dialogs)('%s', (_name, openWithRows, rows, title) => {
    it('shows the rows, the title and "确定"; a double tap closes at once with the row itself', async () => {
      vi.useFakeTimers();
      const { page, el } = await openWithRows();
      expect(names(el)).toEqual(rows.map((r) => r.Name));
      expect(markupText(el.querySelector('ion-title'))).toBe(title);
      expect(el.querySelector('ion-footer ion-button')?.textContent?.trim()).toBe('确\u00a0\u00a0定');
      page.selectItem(rows[1]);
      // One millisecond short of half a second: the second tap on the same row still counts as a
      // double tap and closes without "确定".
      vi.advanceTimersByTime(499);
      page.selectItem(rows[1]);
      expect(closedWith()).toEqual([{ isOk: true, data: rows[1] }]);
      // Closed once: a third tap and the button change nothing.
      page.selectItem(rows[1]);
      page.confirmSelect();
      expect(dismiss).toHaveBeenCalledTimes(1);
    });

    // The double tap window runs from the first tap, on A, and the tap on B does not restart it.
    // With 150 ms the second B comes at 300 + 150 = 450 ms and closes; with 250 ms it comes at 550
    // ms, when the window is over, and does not, although the two taps on B are only 250 ms apart.
    it.each([
      ['before', 150, true],
      ['after', 250, false],
    ])('A, then B 300 ms later, then B again %s A’s timer fires', async (_when, wait, closes) => {
      vi.useFakeTimers();
      const { page } = await openWithRows();
      page.selectItem(rows[0]);
      vi.advanceTimersByTime(300);
      page.selectItem(rows[1]);
      vi.advanceTimersByTime(wait);
      page.selectItem(rows[1]);
      expect(closedWith()).toEqual(closes ? [{ isOk: true, data: rows[1] }] : []);
    });

    it('"确定" with nothing chosen says so and stays open; with a row marked it closes with it', async () => {
      const { page, el, render } = await openWithRows();
      page.confirmSelect();
      expect(alert.info).toHaveBeenCalledWith('您未选择项目！');
      expect(dismiss).not.toHaveBeenCalled();
      page.selectItem(rows[0]);
      render();
      expect(ticked(el)).toEqual([rows[0].Name]);
      page.confirmSelect();
      expect(closedWith()).toEqual([{ isOk: true, data: rows[0] }]);
    });

    it('back closes with nothing', async () => {
      const { page } = await openWithRows();
      // A row is chosen first to show that going back drops it: the result carries null and not
      // the marked row.
      page.selectItem(rows[0]);
      page.goBack();
      expect(closedWith()).toEqual([{ isOk: false, data: null }]);
    });
  });

  describe('region', () => {
    it('loads the children of the parent code; typing asks nothing, the search key does; empty is one blank', async () => {
      post.mockResolvedValue({ status: true, data: AREAS });
      const { el } = await open(RegionComponent, { parentCode: '310000' });
      const bar = el.querySelector('ion-searchbar')!;
      expect(bar.placeholder).toBe('请输入名称查询');
      const type = (value: string) => bar.dispatchEvent(new CustomEvent('ionInput', { detail: { value } }));
      const search = async () => {
        bar.dispatchEvent(new KeyboardEvent('keyup', { key: 'Enter' }));
        await settle();
      };
      type('徐');
      type('徐汇');
      // Two inputs without a search: the single call so far is the load on opening, so typing only
      // records the text, and the last one, 徐汇, is what the search sends.
      expect(post).toHaveBeenCalledTimes(1);
      await search();
      type('');
      await search();
      // Comparing the JSON text pins the body's field order as well as its values, and shows an
      // empty search going out as one blank, both on opening and after the text was cleared.
      expect(post.mock.calls.map((c) => [c[0], JSON.stringify(c[1])])).toEqual([
        ['/Areas/GetAreaInfo2', '{"parentCode":"310000","name":" "}'],
        ['/Areas/GetAreaInfo2', '{"parentCode":"310000","name":"徐汇"}'],
        ['/Areas/GetAreaInfo2', '{"parentCode":"310000","name":" "}'],
      ]);
    });

    it('a row with Id 0 is nothing chosen, by the button and by a double tap', async () => {
      const none = { Id: 0, Code: '', Name: '请选择' };
      post.mockResolvedValue({ status: true, data: [none, ...AREAS] });
      const { page } = await open(RegionComponent, { parentCode: '0' });
      page.selectItem(none);
      page.selectItem(none);
      page.confirmSelect();
      // Two messages from three actions: the first tap says nothing, the second completes a double
      // tap and the button adds the other.
      expect(alert.info.mock.calls).toEqual([['您未选择项目！'], ['您未选择项目！']]);
      page.selectItem(AREAS[0]);
      page.confirmSelect();
      expect(closedWith()).toEqual([{ isOk: true, data: AREAS[0] }]);
    });

    it('the choice survives a search: ticked again in a list that has it, returned from one that does not', async () => {
      const calls = deferredCalls<ApiResult>();
      post.mockImplementation(calls.next);
      const harness = await open(RegionComponent, { parentCode: '0' });
      calls.at(0).resolve({ status: true, data: AREAS });
      await settle();
      harness.page.selectItem(AREAS[1]);

      harness.page.setSearchName('广');
      void harness.page.queryData();
      // A copy with the same key but another identity, so the tick proves that rows are matched by
      // `keyOf` and not by object.
      calls.at(1).resolve({ status: true, data: [{ ...AREAS[1] }] });
      await settle();
      harness.render();
      expect(ticked(harness.el)).toEqual(['广东省']);

      harness.page.setSearchName('无此地');
      void harness.page.queryData();
      // The list is now empty, yet the choice lives outside `rows`, so confirming still returns
      // the row chosen before both searches.
      calls.at(2).resolve({ status: true, data: [] });
      await settle();
      harness.render();
      expect(names(harness.el)).toEqual([]);
      harness.page.confirmSelect();
      expect(closedWith()).toEqual([{ isOk: true, data: AREAS[1] }]);
    });

    it('only the newest search fills the list', async () => {
      const calls = deferredCalls<ApiResult>();
      post.mockImplementation(calls.next);
      const harness = await open(RegionComponent, { parentCode: '0' });
      harness.page.setSearchName('上');
      void harness.page.queryData();
      // The replies arrive in reverse: the search (call 1) first, the opening load (call 0) last.
      // The late reply would bring both areas, so one name left proves that it was discarded.
      calls.at(1).resolve({ status: true, data: [AREAS[0]] });
      await settle();
      calls.at(0).resolve({ status: true, data: AREAS });
      await settle();
      harness.render();
      expect(names(harness.el)).toEqual(['上海市']);
    });
  });

  describe('bank', () => {
    it('asks for the city with the search text, an empty one as one blank, and empties the rows at once', async () => {
      const calls = deferredCalls<ApiResult>();
      post.mockImplementation(calls.next);
      const harness = await open(BankComponent, { cityId: '310100' });
      calls.at(0).resolve(branchReply(BRANCHES));
      await settle();
      harness.page.setSearchName('工商');
      void harness.page.queryData();
      // Call 1 is still unanswered here, so the empty list comes from the start of the search and
      // not from its reply.
      harness.render();
      expect(names(harness.el)).toEqual([]);
      expect(post.mock.calls.map((c) => [c[0], JSON.stringify(c[1])])).toEqual([
        ['/EZT/branchBankList', '{"cityId":"310100","key":" "}'],
        ['/EZT/branchBankList', '{"cityId":"310100","key":"工商"}'],
      ]);
    });

    // Each row gives the reply, the names then listed and the toasts shown. Only the refusal whose
    // `data` is text is toasted; unreadable text, a refusal with an object and a transport failure
    // leave an empty list without a toast from the dialog.
    it.each<[string, ApiResult, string[], string[]]>([
      ['a good reply', branchReply(BRANCHES), BRANCHES.map((b) => b.bankBranchName), []],
      ['a level that is no JSON text', { status: true, data: json({ result: '{' }) }, [], []],
      ['a refusal with a text', { status: false, data: '城市编码不正确' }, [], ['城市编码不正确']],
      ['a refusal without one', { status: false, data: { code: 1 } }, [], []],
      ['a transport failure', { status: false, transportFailure: true }, [], []],
    ])('%s', async (_case, reply, rows, toasts) => {
      post.mockResolvedValue(reply);
      const { el } = await open(BankComponent, { cityId: '310100' });
      expect(names(el)).toEqual(rows);
      expect(alert.toast.mock.calls.map((c) => c[0])).toEqual(toasts);
    });
  });

  it('select asks nothing and has no search bar', async () => {
    const { el } = await open(SelectComponent, { dataRows: CODES });
    expect(el.querySelector('ion-searchbar')).toBeNull();
    expect(post).not.toHaveBeenCalled();
  });

  it.each([
    ['confirmed', { isOk: true, data: AREAS[0] }, AREAS[0]],
    ['backed out', { isOk: false, data: null }, null],
    ['closed without a result', undefined, null],
  ])('the opener gets the row only when %s', async (_case, data, row) => {
    const modal = { present: vi.fn(), onDidDismiss: vi.fn().mockResolvedValue({ data }) };
    const create = vi.fn().mockResolvedValue(modal);
    const chosen = await openPicker({ create } as unknown as ModalController, RegionComponent, {
      parentCode: '0',
    });
    // The accessible name comes from the dialog class's static `title`, so the opener needs no
    // title parameter.
    expect(create).toHaveBeenCalledWith({
      component: RegionComponent,
      componentProps: { parentCode: '0' },
      htmlAttributes: { 'aria-label': '选择省市区/县' },
    });
    expect(chosen).toEqual(row);
  });
});
