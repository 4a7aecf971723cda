/*
 * Tests the demo server over plain HTTP, without opening a page: error statuses, scripted replies,
 * static files, stock figures, gzip and a long catalogue. All but the last test talk to the server
 * behind the fixtures; the last starts one of its own with 750 goods and closes it again. The gzip
 * test sends its requests through node:http, because fetch would unpack the replies and hide what
 * went over the wire.
 */
import { request as httpRequest } from 'node:http';
import { gunzipSync } from 'node:zlib';
import { goodsSeed } from '../demo/areas/goods';
import { startDemoServer } from '../demo/server';
import { expect, test } from './fixtures';

test.describe('demo server', () => {
  test('answers unknown paths with 404 and bad JSON with 400, changing nothing', async ({
    request,
    demo,
  }) => {
    expect((await request.post('/Nope/Nothing', { data: {} })).status()).toBe(404);
    // A snapshot of the whole data, compared again after the bad request.
    const before = await (await request.get('/__test/db')).json();
    const bad = await request.post('/Nope/Nothing', {
      data: '{"a":',
      headers: { 'Content-Type': 'application/json' },
    });
    expect(bad.status()).toBe(400);
    expect(await (await request.get('/__test/db')).json()).toEqual(before);
    // Requests that were turned away are logged too, while the reads under /__test are not.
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
    // The script was used up by the first request, so the unknown path is a 404 again. The one for
    // /Other/Thing is still waiting, as scripts are matched by path.
    expect((await request.post('/Nope/Nothing', { data: {} })).status()).toBe(404);
    const down = await request.post('/Other/Thing', { data: {} });
    expect([down.status(), await down.text()]).toEqual([503, 'down']);
  });

  test('serves the app with an index fallback for its routes', async ({ request }) => {
    const page = await request.get('/tabs/tab1');
    expect(page.status()).toBe(200);
    expect(await page.text()).toContain('<app-root>');
    // The fallback is for routes: a missing asset must not be answered with the start page.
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
      // Goods without a stock row count as 0, which must also be what the catalogue shows for
      // them.
      const held = new Map(stock.map((s) => [s.GoodsId, s.Qty]));
      return catalogue.map((g) => [g.Id, g.ShopQty, held.get(g.Id) ?? 0]);
    };
    const seeded = await figures();
    expect(seeded.filter(([, shown, held]) => shown !== held)).toEqual([]);
    // Two lists of zeros would agree as well, so some goods must really be in stock.
    expect(seeded.filter(([, shown]) => shown > 0).length).toBeGreaterThan(5);
    // One figure: a change of the stock shows in the catalogue.
    await demo.patch({ 'shopStock.0.Qty': 7 });
    // The first stock row belongs to goods 101, the first in the catalogue, so both figures turn
    // to 7.
    expect((await figures())[0]).toEqual([101, 7, 7]);
  });

  test('packs text with gzip only for a client that takes it, as a web server would', async ({ baseURL }) => {
    /** The raw reply, without the unpacking a browser or fetch would do. */
    const raw = (method: string, path: string, encoding: string | null, body?: string) =>
      new Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }>((done, failed) => {
        // With null no Accept-Encoding is sent at all, since node:http adds none by itself.
        const headers: Record<string, string> = encoding === null ? {} : { 'Accept-Encoding': encoding };
        const req = httpRequest(new URL(path, baseURL), { method, headers }, (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () =>
            done({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
          );
        });
        req.on('error', failed);
        req.end(body);
      });
    const index = (await raw('GET', '/', null)).body.toString('utf8');
    // Part of the bundle's file name varies, so the name is read from the start page.
    const main = /src="(main-[^"]+\.js)"/.exec(index)?.[1];
    expect(main).toBeTruthy();
    const plain = (await raw('GET', `/${main}`, null)).body;
    // A tiny file could not show the saving checked below, where the packed reply must be under
    // half this size.
    expect(plain.length).toBeGreaterThan(10_000);

    // Each case has a name, the header sent and whether gzip is expected. A weight of q=0 refuses
    // a coding, and * accepts any.
    const cases: [string, string | null, boolean][] = [
      ['browser', 'gzip, deflate, br', true],
      ['no header', null, false],
      ['another coding only', 'br', false],
      ['gzip refused', 'gzip;q=0, br', false],
      ['anything', '*', true],
    ];
    for (const [name, encoding, packed] of cases) {
      const reply = await raw('GET', `/${main}`, encoding);
      // The name is compared along with the rest so that a failure tells which case it was.
      expect([name, reply.status, reply.headers['content-encoding']]).toEqual([
        name,
        200,
        packed ? 'gzip' : undefined,
      ]);
      // Expected on unpacked replies too, so that a cache keeps the two forms apart.
      expect(reply.headers['vary']).toBe('Accept-Encoding');
      // The length must be that of the bytes sent, so for a packed reply the packed size.
      expect(Number(reply.headers['content-length'])).toBe(reply.body.length);
      expect((packed ? gunzipSync(reply.body) : reply.body).equals(plain)).toBe(true);
      if (packed) expect(reply.body.length).toBeLessThan(plain.length / 2);
    }

    // A route's start page, a demo picture and an API reply are packed too.
    const page = await raw('GET', '/tabs/tab1', 'gzip');
    expect(gunzipSync(page.body).toString('utf8')).toBe(index);
    const picture = await raw('GET', '/demo-img/goods-01.svg', 'gzip');
    expect(gunzipSync(picture.body).toString('utf8')).toMatch(/^<svg/);
    const api = await raw(
      'POST',
      '/Goods/GetDistinctGoodsPage',
      'gzip',
      JSON.stringify({ pageindex: 1, pagesize: 15 }),
    );
    expect(api.headers['content-encoding']).toBe('gzip');
    expect(JSON.parse(gunzipSync(api.body).toString('utf8')).Data.Items).toHaveLength(15);
    // HEAD announces the same coding as GET but carries no body.
    const head = await raw('HEAD', `/${main}`, 'gzip');
    expect([head.headers['content-encoding'], head.body.length]).toEqual(['gzip', 0]);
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
      // 750 goods at 15 a page make 50 pages.
      expect([first.ItemsCount, first.PageCount, first.Items[0].Id]).toEqual([750, 50, 101]);
      // The pages are read after the reset, so they show that the server seeds again with the size
      // it was started with.
      await fetch(`${demo.url}/__test/reset`, { method: 'POST' });
      const ids = new Set<number>();
      // The set reaches 750 only if no id comes twice in the 50 pages. It also keeps the order of
      // arrival, which the slices below rely on.
      for (let p = 1; p <= 50; p++) for (const g of (await retailPage(p)).Items) ids.add(g.Id);
      // Every row is its own goods: the fixture's own first, then new ids that no record uses.
      const own = goodsSeed()
        .goods.filter((g) => g.FeaturesType === 'FEATURES_TYPE_RETAIL')
        .map((g) => g.Id);
      expect(ids.size).toBe(750);
      expect([...ids].slice(0, own.length)).toEqual(own);
      expect([...ids].slice(own.length).every((id) => id > 1000)).toBe(true);
    } finally {
      // Closed even when an expectation fails, or the server would go on running after the test.
      await demo.close();
    }
  });
});
