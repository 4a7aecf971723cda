/*
 * Renders the record pages that open a query dialog and checks the requests they send, with HTTP,
 * navigation and the dialog replaced by fakes. The open helper signs in, builds the page and waits
 * for its first load. The table then takes each page through entering, querying and going back,
 * while the last two tests read rows rendered from server items.
 */
import { Type } from '@angular/core';
import { settle } from '../../../testing/deferred';
import { fakeHttp, fakeNav } from '../../../testing/http';
import { setupPage } from '../../../testing/page';
import { fakeQueryDialog } from '../../../testing/query-dialog';
import { AccountKind, signInAs, signOut } from '../../../testing/session';
import { Exchange1Page } from '../../pages/exchange1/exchange1.page';
import { MoneyagentPage } from '../../pages/moneyagent/moneyagent.page';
import { MoneymemberPage } from '../../pages/moneymember/moneymember.page';
import { MoneyshopPage } from '../../pages/moneyshop/moneyshop.page';
import { QueryRecordScreen } from './query-record-screen';

// The lists filtered by the query dialog, through each screen and the real service.

type Screen = QueryRecordScreen<any, any> & { ionViewWillEnter?(): void };

/**
 * The keyword is given to every screen, so that one without a keyword row can be seen to leave it
 * out of its request.
 */
const DATES = { begintime: '2026-03-01', endtime: '2026-03-31', searchname: '张' };

async function open(screen: Type<Screen>, kind: AccountKind, items: object[] = []) {
  // Comes before the page is built, because the first request already carries the id of the
  // signed-in account.
  signInAs(kind);
  const http = fakeHttp(() => ({
    status: true,
    data: { Items: items, PageCount: 1, ItemsCount: items.length },
  }));
  const dialog = fakeQueryDialog(DATES);
  const nav = fakeNav();
  const harness = setupPage(screen, [http.provider, nav.provider, dialog.provider]);
  // This render starts the first load, settle lets the reply arrive, and the second render puts
  // the rows into the DOM.
  harness.render();
  await settle();
  harness.render();
  return { ...harness, http, dialog, nav };
}

const dates = { showSearch: false };
/**
 * The unclosed start shared by the expected bodies. They are compared as JSON text, so the order
 * of the keys counts as well as their values.
 */
const STATEMENT = '{"pageindex":1,"pagesize":15';

describe('record lists with a query dialog', () => {
  afterEach(() => signOut());

  // Columns: name, page, account, path, exact first body, dialog parameters, and the navigation
  // method followed by its arguments. An unset filter is expected as one space, not as an empty
  // text. Agent and supplier share a path and differ in the agentid sent, 3003 against 4004.
  it.each<[string, Type<Screen>, AccountKind, string, string, object, string[]]>([
    [
      'exchange1',
      Exchange1Page,
      'member',
      '/IntegralExchange/GetPage',
      `${STATEMENT},"memberid":1001,"orderbyname":"Id desc","endtime":" ","begintime":" "}`,
      dates,
      ['back'],
    ],
    [
      'moneymember',
      MoneymemberPage,
      'member',
      '/Money/GetMemberWholesalePage',
      `${STATEMENT},"memberid":1001,"endtime":" ","begintime":" "}`,
      dates,
      ['navigateRoot', '/app/tabs/tab4'],
    ],
    [
      'moneyagent of an agent',
      MoneyagentPage,
      'agent',
      '/Money/GetAgentRetainPage',
      `${STATEMENT},"agentid":3003,"endtime":" ","begintime":" "}`,
      dates,
      ['navigateRoot', '/app/tabs/tab4'],
    ],
    [
      'moneyagent of a supplier',
      MoneyagentPage,
      'supplier',
      '/Money/GetAgentRetainPage',
      `${STATEMENT},"agentid":4004,"endtime":" ","begintime":" "}`,
      dates,
      ['navigateRoot', '/app/tabs/tab4'],
    ],
    [
      'moneyshop',
      MoneyshopPage,
      'shop',
      '/Money/GetShopRetainPage',
      `${STATEMENT},"shopid":2002,"endtime":" ","begintime":" ","searchname":" "}`,
      { placeholder: '请输入会员姓名/手机查询' },
      ['navigateRoot', '/app/tabs/tab4'],
    ],
  ])(
    '%s loads once when created, queries and goes back',
    async (_, screen, kind, path, body, params, back) => {
      const { page, http, dialog, nav } = await open(screen, kind);
      // Entering after creation must not load again, so the path list below has a single entry.
      page.ionViewWillEnter?.();
      await settle();
      expect(http.requests.map((r) => r.path)).toEqual([path]);
      expect(JSON.stringify(http.requests[0].body)).toBe(body);

      await page.gotoQuery();
      expect(dialog.opened()).toEqual([params]);
      // Request 0 was the first load; request 1 is the reload that follows the confirmed dialog.
      const { begintime, endtime, searchname } = http.requests[1].body;
      // Only parameters with a placeholder stand for a screen that takes a keyword. For the others
      // the body has no searchname value and destructuring gives undefined.
      const keyword = 'placeholder' in params ? '张' : undefined;
      expect([begintime, endtime, searchname]).toEqual([DATES.begintime, DATES.endtime, keyword]);

      page.goBack();
      // ['navigateRoot', '/app/tabs/tab4'] splits into the method and one argument; ['back']
      // leaves args empty, so a call without arguments is expected.
      const [method, ...args] = back;
      expect(nav[method as 'back' | 'navigateRoot']).toHaveBeenCalledWith(...args);
    },
  );

  it('an agent row shows the code, the member, the shop and the receive time, money in whatever its sign', async () => {
    const { el } = await open(MoneyagentPage, 'agent', [
      {
        Id: 1,
        Code: 'LS001',
        Amount: -1234.5,
        MemberName: '张会员1',
        MemberPhone: '13900000001',
        ShopPhone: '13800000002',
        ReceiveTime: '2026-03-07T12:00:00.5',
        CreationTime: '2026-01-01T00:00:00',
      },
    ]);
    const lines = [...el.querySelectorAll('.record .lines > div')].map((d) => d.textContent?.trim());
    // The shop has a phone but no name, which leaves empty brackets. The time is ReceiveTime with
    // its fraction cut off, not CreationTime.
    expect(lines).toEqual(['LS001', '13900000001(张会员1)', '13800000002()', '2026-03-07 12:00:00']);
    expect(el.querySelector('.record ion-icon')?.getAttribute('name')).toBe('money1');
    // The half goes away from zero: -1234.5 shows as -1235, where Math.round would give -1234.
    expect(el.querySelector('.record .amount')?.textContent).toBe('-1235');
  });

  it('an exchange row shows the figures as they came', async () => {
    const { el } = await open(Exchange1Page, 'member', [
      {
        Id: 1,
        SourceAmount: 1000,
        TargetIntegral: 1500,
        IntegralExchangeRatio: 1.5,
        CreationTime: '2026-03-07T12:00:00',
      },
    ]);
    const row = el.querySelector('.record')!;
    // SourceAmount is the title and TargetIntegral the amount, both without decimals or grouping.
    expect([
      row.querySelector('.title')?.textContent?.trim(),
      row.querySelector('.amount')?.textContent,
    ]).toEqual(['1000', '1500']);
    expect(row.querySelector('ion-icon')?.getAttribute('name')).toBe('exchange');
  });
});
