import { goodsSeed } from '../demo/areas/goods';
import { startDemoServer } from '../demo/server';
import { expect, test } from './fixtures';

test.describe('demo server', () => {
  test('answers unknown paths with 404 and bad JSON with 400, changing nothing', async ({
    request,
    demo,
  }) => {
    expect((await request.post('/Nope/Nothing', { data: {} })).status()).toBe(404);
    const before = await (await request.get('/__test/db')).json();
    const bad = await request.post('/Nope/Nothing', {
      data: '{"a":',
      headers: { 'Content-Type': 'application/json' },
    });
    expect(bad.status()).toBe(400);
    expect(await (await request.get('/__test/db')).json()).toEqual(before);
    expect((await demo.log()).map((l) => l.path)).toEqual(['/Nope/Nothing', '/Nope/Nothing']);
  });

  test('plays a scripted reply once, then answers as before', async ({ request, demo }) => {
    await demo.script({ path: '/Nope/Nothing', reply: { IsSucceed: false, Msg: '不行', Data: null } });
    await demo.script({ path: '/Other/Thing', status: 503, body: 'down' });
    expect(await (await request.post('/Nope/Nothing', { data: {} })).json()).toEqual({
      IsSucceed: false,
      Msg: '不行',
      Data: null,
    });
    expect((await request.post('/Nope/Nothing', { data: {} })).status()).toBe(404);
    const down = await request.post('/Other/Thing', { data: {} });
    expect([down.status(), await down.text()]).toEqual([503, 'down']);
  });

  test('serves the app with an index fallback for its routes', async ({ request }) => {
    const page = await request.get('/tabs/tab1');
    expect(page.status()).toBe(200);
    expect(await page.text()).toContain('<app-root>');
    expect((await request.get('/assets/missing.png')).status()).toBe(404);
  });

  test("a shop's stock list and its members' catalogue tell the same stock for the same goods", async ({
    request,
    demo,
  }) => {
    const post = async (path: string, data: object) =>
      (await (await request.post(path, { data })).json()).Data;
    const figures = async () => {
      const stock: { GoodsId: number; Qty: number }[] = await post('/CostShopStock/GetOrderPage', {
        shopid: 2002,
        goodsname: ' ',
      });
      const catalogue: { Id: number; ShopQty: number }[] = (
        await post('/Goods/GetDistinctGoodsPage', {
          pageindex: 1,
          pagesize: 30,
          featurestype: 'FEATURES_TYPE_RETAIL',
          shopid: 2002,
        })
      ).Items;
      const held = new Map(stock.map((s) => [s.GoodsId, s.Qty]));
      return catalogue.map((g) => [g.Id, g.ShopQty, held.get(g.Id) ?? 0]);
    };
    const seeded = await figures();
    expect(seeded.filter(([, shown, held]) => shown !== held)).toEqual([]);
    expect(seeded.filter(([, shown]) => shown > 0).length).toBeGreaterThan(5);
    // One figure: a change of the stock shows in the catalogue.
    await demo.patch({ 'shopStock.0.Qty': 7 });
    expect((await figures())[0]).toEqual([101, 7, 7]);
  });

  test('serves a long catalogue when started with one, after a reset too', async () => {
    const demo = await startDemoServer({ catalogue: 750 });
    const retailPage = async (pageindex: number) => {
      const res = await fetch(`${demo.url}/Goods/GetDistinctGoodsPage`, {
        method: 'POST',
        body: JSON.stringify({ pageindex, pagesize: 15, featurestype: 'FEATURES_TYPE_RETAIL' }),
      });
      return (await res.json()).Data as { Items: { Id: number }[]; PageCount: number; ItemsCount: number };
    };
    try {
      const first = await retailPage(1);
      expect([first.ItemsCount, first.PageCount, first.Items[0].Id]).toEqual([750, 50, 101]);
      await fetch(`${demo.url}/__test/reset`, { method: 'POST' });
      const ids = new Set<number>();
      for (let p = 1; p <= 50; p++) for (const g of (await retailPage(p)).Items) ids.add(g.Id);
      // Every row is its own goods: the fixture's own first, then new ids that no record uses.
      const own = goodsSeed()
        .goods.filter((g) => g.FeaturesType === 'FEATURES_TYPE_RETAIL')
        .map((g) => g.Id);
      expect(ids.size).toBe(750);
      expect([...ids].slice(0, own.length)).toEqual(own);
      expect([...ids].slice(own.length).every((id) => id > 1000)).toBe(true);
    } finally {
      await demo.close();
    }
  });
});
