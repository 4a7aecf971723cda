/*
 * Exercises the account hub page at three depths. The first suite replaces the account service
 * with mocks and covers layout, routes, header, queue countdown and sign-out; the second runs the
 * real service over a fake HTTP layer to follow a balance reply to the screen; the third signs in,
 * simulates an app restart and compares the badge. All of them hand the page its user through the
 * static AppData, which outlives each TestBed, so the session has to be set before the page is
 * entered and cleared between tests.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap, ParamMap, Router } from '@angular/router';
import { BehaviorSubject } from 'rxjs';
import { Platform } from '@ionic/angular/common';
import { AppComponent } from '../../app.component';
import { AppData } from '../../models/app-data';
import { DeviceUiPort } from '../../providers/platform/device-ui.port';
import { HttpService } from '../../providers/http.service';
import { deferred, deferredCalls, settle } from '../../../testing/deferred';
import { provideFakeAlert } from '../../../testing/fake-alert';
import { ACCOUNTS } from '../../../testing/session';
import { MineInfo } from '../../models/mine-info';
import { UserInfo } from '../../models/user-info';
import { AuthService } from '../../services/auth.service';
import { UpdateService } from '../../services/update.service';
import { formatSeconds } from './format-seconds';
import { Tab4Page } from './tab4.page';

/**
 * Id and SourceId differ on purpose for the assertions: the balance request is expected to carry
 * the Id (1), the queue request the SourceId (1009 for the second member).
 */
const KINDS = {
  member: { Id: 1, SourceId: 1001, SourceType: 'USER_SOURCE_TYPE_MEMBER', Name: '林晓雨' },
  shop: { Id: 2, SourceId: 2002, SourceType: 'USER_SOURCE_TYPE_SHOP', Name: '陈建国' },
  agent: { Id: 3, SourceId: 3003, SourceType: 'USER_SOURCE_TYPE_AGENT', Name: '王立新' },
  supplier: { Id: 4, SourceId: 4004, SourceType: 'USER_SOURCE_TYPE_SUPPLIER', Name: '赵明' },
};
type Kind = keyof typeof KINDS;

/**
 * Passing null for mine gives a signed-in user with no header record, while leaving it out gives
 * the default figures. Overrides are spread last, so they win over the defaults.
 */
function signIn(kind: Kind, mine: Partial<MineInfo> | null = {}): void {
  AppData.user = new UserInfo({ Code: '138', ...KINDS[kind] });
  AppData.mine = mine
    ? new MineInfo({
        Name: KINDS[kind].Name,
        SourceTypeName: kind,
        IDefine8: 0,
        ShopName: '晨光生活馆',
        Points2: '320',
        Amount2: '1,289',
        TotalAmount2: '5,620',
        ...mine,
      })
    : null;
}

describe('Tab4Page', () => {
  let fixture: ComponentFixture<Tab4Page>;
  let page: Tab4Page;
  // The mocks are kept in variables so that a test can change a reply after the page exists and
  // then enter it again.
  let auth: {
    getUserAmountPoints: ReturnType<typeof vi.fn>;
    getConsignmentTimePoint: ReturnType<typeof vi.fn>;
    logout: ReturnType<typeof vi.fn>;
  };
  let update: { checkAndUpdateApp: ReturnType<typeof vi.fn> };
  let router: { navigate: ReturnType<typeof vi.fn>; navigateByUrl: ReturnType<typeof vi.fn> };
  let query: BehaviorSubject<ParamMap>;

  // Kept out of beforeEach because a test must first set the user and the replies the page will
  // meet.
  function create(): void {
    fixture = TestBed.createComponent(Tab4Page);
    page = fixture.componentInstance;
  }

  /** Lets the fake replies settle; a running countdown keeps the zone from ever being stable. */
  async function settle(): Promise<void> {
    // Ten microtask turns are enough for the already resolved mock replies to pass through the
    // page's awaits. No timer is involved, so this also works under fake timers without moving the
    // countdown. Inside this suite it shadows the imported settle.
    for (let i = 0; i < 10; i++) await Promise.resolve();
    fixture.detectChanges();
  }

  async function enter(): Promise<void> {
    // TestBed does not run Ionic's lifecycle, so the hook is called by hand. Calling enter() again
    // on the same page stands for coming back to the tab.
    page.ionViewWillEnter();
    await settle();
  }

  /** Signed in as `kind`, the hub created and entered. */
  async function openAs(kind: Kind, mine?: Partial<MineInfo> | null): Promise<void> {
    signIn(kind, mine);
    create();
    await enter();
  }

  /** A member's hub entered on this queue reply. */
  async function openQueue(data: unknown): Promise<void> {
    // The reply has to be in place before the entry, since the entry is what sends the request.
    queueReply(data);
    await openAs('member');
  }

  function el(): HTMLElement {
    // Rendering first makes a query see signal changes made since the last look, for example by a
    // timer tick.
    fixture.detectChanges();
    return fixture.nativeElement as HTMLElement;
  }

  function text(): string {
    fixture.detectChanges();
    return (fixture.nativeElement as HTMLElement).textContent ?? '';
  }

  function note(row: string): string | undefined {
    // An absent row gives undefined and an empty note gives '', so the two cases stay
    // distinguishable.
    return el().querySelector(`[data-test="${row}"] ion-note`)?.textContent?.trim();
  }

  function tap(label: string): void {
    const buttons = Array.from(el().querySelectorAll('button'));
    // The whole trimmed text must match. A missing entry throws, so a test cannot pass by clicking
    // nothing.
    const button = buttons.find((b) => b.textContent?.trim() === label);
    if (!button) throw new Error(`no entry ${label}`);
    button.click();
  }

  function queueReply(data: unknown, status = true) {
    // The reply stands for all later calls until it is replaced, so a second entry without a new
    // queueReply gets the same data again.
    auth.getConsignmentTimePoint.mockResolvedValue({ status, data });
  }

  beforeEach(() => {
    AppData.user = null;
    AppData.mine = null;
    // Both reads are refused by default, so figures on screen come from signIn unless a test
    // supplies a reply.
    auth = {
      getUserAmountPoints: vi.fn().mockResolvedValue({ status: false }),
      getConsignmentTimePoint: vi.fn().mockResolvedValue({ status: false }),
      logout: vi.fn(async () => {
        // Clears the session as a finished sign-out would, so code running after it finds no user.
        AppData.user = null;
        AppData.mine = null;
        return true;
      }),
    };
    update = { checkAndUpdateApp: vi.fn() };
    router = { navigate: vi.fn().mockResolvedValue(false), navigateByUrl: vi.fn().mockResolvedValue(true) };
    // A BehaviorSubject hands the current parameters to the page on subscribing and lets a test
    // push a later navigation with next().
    query = new BehaviorSubject(convertToParamMap({}));
    TestBed.configureTestingModule({
      imports: [Tab4Page],
      providers: [
        { provide: AuthService, useValue: auth },
        { provide: UpdateService, useValue: update },
        { provide: Router, useValue: router },
        { provide: ActivatedRoute, useValue: { queryParamMap: query } },
      ],
    });
  });

  afterEach(() => {
    // The time text cases create no fixture, hence the optional call. The page goes before the
    // real timers return, so its countdown is cleared on the clock that started it. Destroying a
    // fixture twice does no harm.
    fixture?.destroy();
    vi.useRealTimers();
  });

  describe('time text', () => {
    // The values sit on both sides of each unit's edge: 59 and 60, 3599 and 3600, 86399 and 86400.
    // The last is 86400 + 3600 + 60 + 1, so each of the four parts reads 1.
    it.each([
      [0, '0天0小时0分0秒'],
      [59, '0天0小时0分59秒'],
      [60, '0天0小时1分0秒'],
      [3599, '0天0小时59分59秒'],
      [3600, '0天1小时0分0秒'],
      [86399, '0天23小时59分59秒'],
      [86400, '1天0小时0分0秒'],
      [90061, '1天1小时1分1秒'],
    ])('%i seconds read %s', (seconds, expected) => {
      expect(formatSeconds(seconds)).toBe(expected);
    });
  });

  describe('layout by account kind', () => {
    // Each kind is checked against this full list, so an entry that appears for the wrong kind
    // fails just as a missing one does. A new entry must be added here to be checked at all.
    const ALL = [
      '我的店家：',
      '积分',
      '鱼儿',
      '营业额',
      '我的订单',
      '购买',
      '销售',
      '店家服务',
      '我的会员',
      '店家发货',
      '店家赊销',
      '店家库存',
      '店家订货',
      '签约银联',
      '注册银联',
      '签约状态',
      '对公验证',
      '我的工具',
      '分享二维码',
      '个人资料',
      '修改头像',
      '我的地址',
      '联系我们',
      '检查更新',
      '修改密码',
      '退出登录',
    ];
    const EVERYONE = [
      '营业额',
      '签约银联',
      '注册银联',
      '签约状态',
      '我的工具',
      '分享二维码',
      '个人资料',
      '修改头像',
      '我的地址',
      '联系我们',
      '检查更新',
      '修改密码',
      '退出登录',
    ];
    const SHOP_BLOCK = ['店家服务', '我的会员', '店家发货', '店家赊销', '店家库存', '店家订货'];
    // register is the complete argument list of navigate, spread into the assertion below. A
    // member goes straight to /eztpic with a fixed regMerType; the other kinds go to /ezttype with
    // undefined as the second argument.
    const cases: { kind: Kind; shows: string[]; money: string; register: unknown[] }[] = [
      {
        kind: 'member',
        shows: [...EVERYONE, '我的店家：', '积分', '鱼儿', '我的订单', '购买', '销售'],
        money: '/moneymember',
        register: [['/eztpic'], { queryParams: { regMerType: '02' } }],
      },
      {
        kind: 'shop',
        shows: [...EVERYONE, '鱼儿', ...SHOP_BLOCK, '对公验证'],
        money: '/moneyshop',
        register: [['/ezttype'], undefined],
      },
      {
        kind: 'agent',
        shows: [...EVERYONE, '对公验证'],
        money: '/moneyagent',
        register: [['/ezttype'], undefined],
      },
      {
        kind: 'supplier',
        shows: [...EVERYONE, '对公验证'],
        money: '/moneyagent',
        register: [['/ezttype'], undefined],
      },
    ];

    it.each(cases)('$kind', async ({ kind, shows, money, register }) => {
      await openAs(kind);
      const shown = text();
      const root = el();
      const labels = Array.from(root.querySelectorAll('ion-label, button, h2')).map((e) =>
        e.textContent?.trim(),
      );
      for (const label of ALL) {
        // The shop line is searched for anywhere in the page text because it is not an element's
        // whole text. The other labels must equal a whole label, button or heading, so 购买 is not
        // satisfied by a longer text containing it.
        const seen = label === '我的店家：' ? shown.includes(label) : labels.includes(label);
        expect(seen, label).toBe(shows.includes(label));
      }
      // Only a member's entry may ask for the queue.
      expect(auth.getConsignmentTimePoint).toHaveBeenCalledTimes(kind === 'member' ? 1 : 0);

      (el().querySelector('[data-test="turnover"]') as HTMLElement).click();
      expect(router.navigate).toHaveBeenLastCalledWith([money], undefined);
      tap('注册银联');
      expect(router.navigate).toHaveBeenLastCalledWith(...register);
    });

    it('leads every member entry to its route', async () => {
      // The picture path is set here because the 修改头像 entry below has to pass it on as photoUrl.
      await openAs('member', { HeaderPath: 'https://img.example/a.png' });
      const root = el();
      (root.querySelector('[data-test="points"]') as HTMLElement).click();
      expect(router.navigate).toHaveBeenLastCalledWith(['/points'], { queryParams: { flowtype: '积分' } });
      (root.querySelector('[data-test="amount"]') as HTMLElement).click();
      expect(router.navigate).toHaveBeenLastCalledWith(['/amount1'], undefined);
      (root.querySelector('[data-test="header"]') as HTMLElement).click();
      expect(router.navigate).toHaveBeenLastCalledWith(['/person'], undefined);
      for (const [label, path] of [
        ['购买', '/retail1'],
        ['销售', '/agency1'],
        ['签约状态', '/eztstatus'],
        ['分享二维码', '/share'],
        ['个人资料', '/person'],
        ['我的地址', '/address1'],
        ['联系我们', '/contact'],
        ['修改密码', '/chgpwd'],
      ]) {
        tap(label);
        expect(router.navigate, label).toHaveBeenLastCalledWith([path], undefined);
      }
      tap('修改头像');
      expect(router.navigate).toHaveBeenLastCalledWith(['/photo'], {
        queryParams: { photoUrl: 'https://img.example/a.png' },
      });
      tap('检查更新');
      expect(update.checkAndUpdateApp).toHaveBeenCalledTimes(1);
    });

    it('leads the shop entries to their routes', async () => {
      await openAs('shop');
      for (const [label, path] of [
        ['我的会员', '/member'],
        ['店家发货', '/retain'],
        ['店家赊销', '/agency'],
        ['店家库存', '/stock'],
        ['店家订货', '/order1'],
        ['对公验证', '/eztverify'],
      ]) {
        tap(label);
        expect(router.navigate, label).toHaveBeenLastCalledWith([path], undefined);
      }
    });
  });

  describe('header', () => {
    // Only the numbers 1 and 0 earn a badge. The string '1' must not, which pins a strict
    // comparison; the cast below merely lets that string past the type check.
    it.each([
      [1, 'badge badge-discount'],
      [0, 'badge badge-plain'],
      [2, null],
      ['1', null],
    ])('IDefine8 %j gives the badge %s', async (flag, look) => {
      await openAs('member', { SourceTypeName: '会员', IDefine8: flag as number });
      const badge = el().querySelector('[data-test="badge"]') as HTMLElement | null;
      expect(badge?.className ?? null).toBe(look);
    });

    it('shows no badge without a kind name', async () => {
      await openAs('member', { IDefine8: 1, SourceTypeName: '' });
      expect(el().querySelector('[data-test="badge"]')).toBeNull();
    });

    it.each([[null], [undefined], ['null'], ['']])('HeaderPath %s shows the placeholder', async (path) => {
      signIn('member');
      // The value is written onto the finished record, so the page meets it exactly as listed. For
      // undefined the key is deleted as well, which covers a record that lacks the property. The
      // text 'null' counts as no picture too.
      (AppData.mine as any).HeaderPath = path;
      if (path === undefined) delete (AppData.mine as any).HeaderPath;
      create();
      await enter();
      expect(el().querySelector('.avatar img')?.getAttribute('src')).toBe('assets/icon/mine.svg');
      (el().querySelector('.avatar') as HTMLElement).click();
      expect(router.navigate).toHaveBeenLastCalledWith(['/photo'], { queryParams: { photoUrl: '' } });
    });

    it('shows an empty header rather than the previous user', async () => {
      await openAs('member', { Name: '林晓雨', Amount2: '1,289' });
      expect(text()).toContain('林晓雨');
      // The same page is entered again by a user without a header record. Name, amount and badge
      // must all go blank, and the turnover note shrinks to the bare currency sign.
      signIn('shop', null);
      await enter();
      expect(text()).not.toContain('林晓雨');
      expect(text()).not.toContain('1,289');
      expect(el().querySelector('[data-test="badge"]')).toBeNull();
      expect(note('turnover')).toBe('￥');
    });

    it.each([
      ['photo', true],
      ['credit0', true],
      ['cashout0', true],
      ['points', true],
      ['Exchange0', false],
    ])('fromPage %s re-reads the header: %s', async (fromPage, reread) => {
      await openAs('member', { HeaderPath: 'old.png' });
      // The record changes in place and the page is not entered again, so only the query parameter
      // can trigger the re-read. With Exchange0 the page must still show old.png.
      AppData.mine!.HeaderPath = 'data:image/jpeg;base64,AAAA';
      query.next(convertToParamMap({ fromPage }));
      expect(page.photoUrl()).toBe(reread ? 'data:image/jpeg;base64,AAAA' : 'old.png');
    });
  });

  describe('consignment queue', () => {
    it('counts down once a second from the reply and hides the line at 0', async () => {
      // Fake timers must be installed before the entry; a countdown started on the real clock
      // would not move with advanceTimersByTime.
      vi.useFakeTimers();
      await openQueue({ Point: 0, AgencyTime: 5, GoodsName: '红酒', GoodsUnit: '位' });
      // The first reading is taken before any tick, so five ticks give six readings, 5 down to 0.
      const seen = [page.agencyTime2()];
      expect(text()).toContain('您批发的红酒正在排队销售，排队时间0天0小时0分5秒');
      for (let i = 0; i < 5; i++) {
        vi.advanceTimersByTime(1000);
        seen.push(page.agencyTime2());
      }
      expect(seen).toEqual([5, 4, 3, 2, 1, 0].map((s) => `0天0小时0分${s}秒`));
      expect(el().querySelector('[data-test="queue-time"]')).toBeNull();
      expect(el().querySelector('[data-test="queue-point"]')).toBeNull();
      // At 0 the interval itself must be gone, not just the line: the handle is null and the fake
      // clock holds no timer.
      expect(page.timer).toBeNull();
      expect(vi.getTimerCount()).toBe(0);
    });

    it.each([
      [{ Point: 3, AgencyTime: 0 }, false, true],
      [{ Point: 3, AgencyTime: 100 }, true, true],
      [{ Point: 0, AgencyTime: 0 }, false, false],
    ])('%o shows time line %s and place line %s, without a countdown', async (data, time, place) => {
      vi.useFakeTimers();
      await openQueue({ ...data, GoodsName: '红酒', GoodsUnit: '位' });
      // Three seconds pass to show that nothing ticks. With Point 3 and AgencyTime 100 the time
      // line is visible but still reads 100: a countdown needs a Point of 0 as well as time left.
      vi.advanceTimersByTime(3000);
      const root = el();
      expect(!!root.querySelector('[data-test="queue-time"]')).toBe(time);
      expect(!!root.querySelector('[data-test="queue-point"]')).toBe(place);
      if (place) expect(text()).toContain('您批发的红酒成功排队销售，您排在第3位');
      if (time) expect(page.agencyTime2()).toBe(formatSeconds(100));
      expect(page.timer).toBeNull();
    });

    it('restarts on a new reply with one countdown only', async () => {
      vi.useFakeTimers();
      await openQueue({ Point: 0, AgencyTime: 100, GoodsName: '红酒' });
      vi.advanceTimersByTime(2000);
      queueReply({ Point: 0, AgencyTime: 50, GoodsName: '红酒' });
      await enter();
      // The second reply must replace the first interval. Two running side by side would take two
      // off per second and leave 48 instead of 49.
      expect(vi.getTimerCount()).toBe(1);
      vi.advanceTimersByTime(1000);
      expect(page.agencyTime()).toBe(49);
    });

    it('keeps the lines and the countdown when a reply is refused or empty', async () => {
      vi.useFakeTimers();
      await openQueue({ Point: 0, AgencyTime: 100, GoodsName: '红酒' });
      queueReply(null, false);
      await enter();
      queueReply(null, true);
      await enter();
      vi.advanceTimersByTime(1000);
      // Neither the refused reply nor the accepted one without data may reset or stop anything:
      // 100 less one tick is 99.
      expect(page.agencyTime()).toBe(99);
      expect(page.agencyGoods()).toBe('红酒');
    });

    it('does not tick while the tab is hidden, and restarts from the next reply on entry', async () => {
      vi.useFakeTimers();
      await openQueue({ Point: 0, AgencyTime: 100, GoodsName: '红酒' });
      vi.advanceTimersByTime(2000);
      page.ionViewWillLeave();
      expect(vi.getTimerCount()).toBe(0);
      // Spying on set also catches a write that would leave the value unchanged. After two ticks
      // and an hour hidden the figure must still be 98, with no write at all.
      const ticks = vi.spyOn(page.agencyTime, 'set');
      vi.advanceTimersByTime(3600_000);
      expect([ticks.mock.calls, page.agencyTime()]).toEqual([[], 98]);

      queueReply({ Point: 0, AgencyTime: 60, GoodsName: '红酒' });
      await enter();
      vi.advanceTimersByTime(2000);
      // The new reply wins over the old figure and the time away: 60 less two ticks is 58.
      expect(page.agencyTime()).toBe(58);
    });

    it('goes on from the shown figure, less the time away, when the entry brings no new one', async () => {
      vi.useFakeTimers();
      await openQueue({ Point: 0, AgencyTime: 100, GoodsName: '红酒' });
      page.ionViewWillLeave();
      // Time away counts in whole seconds: 10.5 s takes 10 off 100, giving 90 on return, and two
      // more ticks give 88.
      vi.advanceTimersByTime(10_500);
      queueReply(null, false);
      await enter();
      expect(page.agencyTime2()).toBe(formatSeconds(90));
      vi.advanceTimersByTime(2000);
      expect(page.agencyTime()).toBe(88);
    });

    it('stops and hides for a non-member entry, and sends no queue request', async () => {
      vi.useFakeTimers();
      // Starts with a place in the queue and then gets a countdown, so both kinds of state exist
      // before the shop signs in.
      await openQueue({ Point: 2, AgencyTime: 0, GoodsName: '红酒' });
      queueReply({ Point: 0, AgencyTime: 100, GoodsName: '红酒' });
      await enter();
      expect(vi.getTimerCount()).toBe(1);
      signIn('shop');
      await enter();
      expect(vi.getTimerCount()).toBe(0);
      expect(page.agencyTime()).toBe(0);
      expect(page.agencyPoint()).toBe(0);
      expect(page.agencyGoods()).toBe('');
      // The two calls belong to the two member entries; the shop's entry adds none.
      expect(auth.getConsignmentTimePoint).toHaveBeenCalledTimes(2);
    });

    it('drops a member reply that lands after a shop entered', async () => {
      signIn('member');
      const late = deferred<unknown>();
      auth.getConsignmentTimePoint.mockReturnValue(late.promise);
      create();
      // The hook is called directly, without settling, so that the member's request is still open
      // when the shop signs in.
      page.ionViewWillEnter();
      signIn('shop');
      await enter();
      // The reply is valid and would start a countdown from 100. It must be dropped because the
      // user it was asked for is no longer the one on the page.
      late.resolve({ status: true, data: { Point: 0, AgencyTime: 100, GoodsName: '红酒' } });
      await settle();
      expect(page.agencyTime()).toBe(0);
      expect(page.timer).toBeNull();
    });

    it('does not show one member the lines of another', async () => {
      await openQueue({ Point: 4, AgencyTime: 0, GoodsName: '红酒', GoodsUnit: '位' });
      // Same account kind, different person. A refused reply normally keeps the lines, so place 4
      // can only vanish because the user changed.
      AppData.user = new UserInfo({ ...KINDS.member, Id: 9, SourceId: 1009 });
      queueReply(null, false);
      await enter();
      expect(page.agencyPoint()).toBe(0);
      expect(auth.getConsignmentTimePoint).toHaveBeenLastCalledWith(1009);
    });

    it('stops when the hub is destroyed', async () => {
      vi.useFakeTimers();
      await openQueue({ Point: 0, AgencyTime: 100 });
      expect(vi.getTimerCount()).toBe(1);
      fixture.destroy();
      expect(vi.getTimerCount()).toBe(0);
    });
  });

  it('signs out without asking and then opens the login screen, once for taps while it goes', async () => {
    await openAs('member');
    const order: string[] = [];
    auth.logout.mockImplementation(async () => {
      order.push('logout');
      return true;
    });
    router.navigateByUrl.mockImplementation(async (url: string) => {
      order.push(url);
      return true;
    });
    // The first call is deliberately not awaited, so the second arrives while it is in progress. A
    // single 'logout' in the list shows the second did nothing, and its position shows the login
    // screen opens only afterwards.
    const first = page.logout();
    await page.logout();
    await first;
    expect(order).toEqual(['logout', '/login']);
  });
});

// Here the real AuthService sits between the page and a fake HttpService, so the test covers how a
// balance reply reaches the session and then the screen.
describe('Tab4Page balances through the account service', () => {
  afterEach(() => {
    AppData.user = null;
    AppData.mine = null;
  });

  it.each([
    [
      'an accepted refresh shows the new figures as it lands',
      { status: true, data: { IDefine6: 500 } },
      '500',
    ],
    ['a refused refresh keeps the figures shown', { status: false }, '320'],
  ])('%s', async (_case, reply, shown) => {
    signIn('member', { Points2: '320' });
    const balances = deferredCalls<unknown>();
    // Only the balance request is held open for the test to answer. Everything else is refused at
    // once, so the queue adds nothing.
    const post = vi.fn((url: string) =>
      url === '/Person/GetAmountPointsByUserId' ? balances.next() : Promise.resolve({ status: false }),
    );
    TestBed.configureTestingModule({
      providers: [
        provideFakeAlert(),
        { provide: HttpService, useValue: { post } },
        { provide: Router, useValue: { navigate: vi.fn() } },
        { provide: ActivatedRoute, useValue: { queryParamMap: new BehaviorSubject(convertToParamMap({})) } },
        { provide: UpdateService, useValue: {} },
      ],
    });
    const fixture = TestBed.createComponent(Tab4Page);
    const points = () => {
      fixture.detectChanges();
      return (fixture.nativeElement as HTMLElement).querySelector('[data-test="points"] ion-note')
        ?.textContent;
    };
    fixture.componentInstance.ionViewWillEnter();
    expect(post).toHaveBeenCalledWith('/Person/GetAmountPointsByUserId', { userid: 1 });
    // While the request is open the stored figure stays visible, with no blank in between.
    expect(points()).toBe('320');
    balances.at(0).resolve(reply);
    // Outside the first suite this is the imported settle.
    await settle();
    expect(points()).toBe(shown);

    // Every entry asks again. The second request is left unanswered when the page is destroyed.
    fixture.componentInstance.ionViewWillEnter();
    expect(balances.calls).toHaveLength(2);
    fixture.destroy();
  });
});

// A restart loses the in-memory session, so these cases check that what was stored on the device
// leads to the same badge as the fresh sign-in.
describe('Tab4Page badge after a sign-in and after a restart', () => {
  const member = ACCOUNTS.member;

  async function signInWith(header: Record<string, unknown>): Promise<void> {
    TestBed.configureTestingModule({
      providers: [
        provideFakeAlert(),
        {
          provide: HttpService,
          useValue: {
            // Login returns the bare account; any other request returns it with the header fields.
            // The case's header is spread last, so leaving IDefine8 out and sending it as null
            // remain two different replies.
            post: async (url: string) =>
              url === '/Account/Login'
                ? { status: true, data: member }
                : { status: true, data: { ...member, SourceTypeName: '会员', ...header } },
          },
        },
      ],
    });
    const auth = TestBed.inject(AuthService);
    // Login must come first: the next call takes its user id from the session that login fills.
    await auth.login(member.Code, 'demo1234');
    await auth.getUserInfo(AppData.getUserId());
  }

  /** The app closed and opened again: the session comes back from the device only. */
  function restart(): void {
    // Clearing the static fields leaves local storage as the only place the session can come back
    // from.
    AppData.user = null;
    AppData.mine = null;
    localStorage.setItem('UPDATE_MINE2', 'true');
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        { provide: Platform, useValue: { ready: () => new Promise(() => undefined) } },
        { provide: DeviceUiPort, useValue: {} },
      ],
    });
    // Constructing the component is enough to bring the session back; nothing is rendered. The
    // injection context is needed for inject() to work, and the platform's ready promise never
    // resolves, so nothing that waits for it runs here.
    TestBed.runInInjectionContext(() => new AppComponent());
  }

  async function badge(): Promise<string | null> {
    // A new module is built for each reading while AppData carries over, and both service reads
    // are refused. The badge can therefore come only from the session.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({
      providers: [
        {
          provide: AuthService,
          useValue: {
            getUserAmountPoints: async () => ({ status: false }),
            getConsignmentTimePoint: async () => ({ status: false }),
          },
        },
        { provide: Router, useValue: { navigate: vi.fn() } },
        { provide: ActivatedRoute, useValue: { queryParamMap: new BehaviorSubject(convertToParamMap({})) } },
        { provide: UpdateService, useValue: {} },
      ],
    });
    const fixture = TestBed.createComponent(Tab4Page);
    fixture.componentInstance.ionViewWillEnter();
    // No settling is needed, because the badge must be there on the first render after the entry.
    fixture.detectChanges();
    const el = fixture.nativeElement.querySelector('[data-test="badge"]') as HTMLElement | null;
    return el?.className ?? null;
  }

  // A missing or null IDefine8 must give no badge both times. If storing or restoring turned it
  // into 0, the plain badge would appear after the restart.
  it.each<[string, Record<string, unknown>, string | null]>([
    ['IDefine8 1', { IDefine8: 1 }, 'badge badge-discount'],
    ['IDefine8 0', { IDefine8: 0 }, 'badge badge-plain'],
    ['no IDefine8', {}, null],
    ['IDefine8 null', { IDefine8: null }, null],
  ])('%s: the same badge after sign-in and after a restart', async (_case, header, look) => {
    await signInWith(header);
    expect(await badge()).toBe(look);
    restart();
    // Confirms that the user really came back, so that a null badge in the last two cases cannot
    // simply mean an empty session.
    expect(AppData.user?.Id).toBe(1);
    expect(await badge()).toBe(look);
  });
});
