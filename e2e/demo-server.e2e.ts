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
});
