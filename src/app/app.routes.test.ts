import { PreloadUnguarded } from './app.preloading';
import { routes } from './app.routes';

describe('root routes', () => {
  it('preloads every screen but the guarded tutorial', () => {
    const strategy = new PreloadUnguarded();
    const loaded: string[] = [];
    for (const route of routes) {
      strategy.preload(route, () => {
        loaded.push(route.path ?? '');
        return { subscribe: () => undefined } as never;
      });
    }
    expect(loaded).not.toContain('tutorial');
    expect(loaded).toContain('login');
    expect(loaded.length).toBe(routes.length - 1);
  });
});
