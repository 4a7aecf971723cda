/*
 * Walks the route table with its nested children and pins which paths carry the preload mark, in
 * table order, and that the tutorial has exactly one match guard.
 */
import { Route } from '@angular/router';
import { routes } from './app.routes';

describe('root routes', () => {
  it('marks for preloading only the screens one tap from the catalogue, never the guarded tutorial', () => {
    const marked = (list: Route[], prefix = ''): string[] =>
      list.flatMap((r) => [
        ...(r.data?.['preload'] ? [prefix + r.path] : []),
        ...marked(r.children ?? [], `${prefix}${r.path}/`),
      ]);
    // The slice leaves out the empty-path entry, which takes its children from the same
    // tabRoutes().
    expect(marked(routes.slice(1))).toEqual([
      'app/tabs/tab0',
      'app/tabs/tab2',
      'app/tabs/tab3',
      'app/tabs/tab4',
      'login',
      'retail0',
      'goods',
    ]);
    expect(routes.find((r) => r.path === 'tutorial')?.canMatch?.length).toBe(1);
  });
});
