/*
 * Exercises Tab0Page as a real component with its goods, update and router services mocked. The
 * default replies bring two ads, two goods classes and one module class, and each case creates the
 * page through setUp(). One case follows the data from the replies to the drawn cells and on to
 * the navigation; the other checks that refused replies leave the lists empty.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { GoodsService } from '../../services/goods.service';
import { UpdateService } from '../../services/update.service';
import { Tab0Page } from './tab0.page';

describe('Tab0Page', () => {
  const classes = [
    { Id: 7, Name: '酒水', GoodsClassPath: '/c/7.png' },
    { Id: 8, Name: '茶叶', GoodsClassPath: '/c/8.png' },
  ];
  let goods: { getAdsImages: ReturnType<typeof vi.fn>; getHomeTop: ReturnType<typeof vi.fn> };
  let update: { checkAndUpdateApp: ReturnType<typeof vi.fn> };
  let router: { navigate: ReturnType<typeof vi.fn> };

  function setUp() {
    TestBed.configureTestingModule({
      imports: [Tab0Page],
      providers: [
        { provide: GoodsService, useValue: goods },
        { provide: UpdateService, useValue: update },
        { provide: Router, useValue: router },
      ],
    });
    return TestBed.createComponent(Tab0Page);
  }

  beforeEach(() => {
    goods = {
      getAdsImages: vi
        .fn()
        .mockResolvedValue({ status: true, data: [{ ImageUrl: '/a/1.png' }, { ImageUrl: '/a/2.png' }] }),
      getHomeTop: vi.fn().mockResolvedValue({
        status: true,
        data: { GoodsClasses: classes, MallModuleClasses: [{ Name: '新品', IconPath: '/m/1.png' }] },
      }),
    };
    update = { checkAndUpdateApp: vi.fn() };
    // No navigation takes place; the cases only look at the arguments the page passes.
    router = { navigate: vi.fn().mockResolvedValue(false) };
  });

  it('loads ads and home sets once, and hands the classes to the goods-class screen', async () => {
    const fixture = setUp();
    fixture.detectChanges();
    // Waits for the mocked replies to arrive; the render after it draws what they brought.
    await fixture.whenStable();
    fixture.detectChanges();
    const el = fixture.nativeElement as HTMLElement;
    expect(update.checkAndUpdateApp).toHaveBeenCalledTimes(1);
    expect(el.querySelectorAll('.slide').length).toBe(2);
    expect(el.querySelector('[data-test="module-classes"]')!.textContent).toContain('新品');

    const cells = el.querySelectorAll<HTMLButtonElement>('[data-test="goods-classes"] button');
    expect(Array.from(cells).map((c) => c.textContent!.trim())).toEqual(['酒水', '茶叶']);
    // The second cell is the class with Id 8, so a page that passed the index or the first class
    // would fail below.
    cells[1].click();
    const [path, extras] = router.navigate.mock.calls[0];
    expect(path).toEqual(['/goodsclass']);
    expect(extras.queryParams.classId).toBe(8);
    // The classes travel as JSON text in a query parameter and have to parse back to the same
    // list, fields included.
    expect(JSON.parse(extras.queryParams.goodsClasses)).toEqual(classes);

    // Imitates coming back to the tab. The hook is called only if the page has one, and in either
    // case the two requests must not be repeated.
    (fixture.componentInstance as any).ionViewWillEnter?.();
    expect(goods.getAdsImages).toHaveBeenCalledTimes(1);
    expect(goods.getHomeTop).toHaveBeenCalledTimes(1);
  });

  it('leaves the lines empty when the requests are refused', async () => {
    // The refusals are in place before the page is created, so its first load already meets them.
    goods.getAdsImages.mockResolvedValue({ status: false });
    goods.getHomeTop.mockResolvedValue({ status: false });
    const fixture = setUp();
    fixture.detectChanges();
    await fixture.whenStable();
    // Read straight from the signals, so no second render is needed after the replies.
    expect(fixture.componentInstance.advRows()).toEqual([]);
    expect(fixture.componentInstance.goodsClasses()).toEqual([]);
    expect(fixture.componentInstance.moduleClasses()).toEqual([]);
  });
});
