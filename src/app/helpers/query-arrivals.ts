import { ActivatedRoute, NavigationExtras, ParamMap, Router } from '@angular/router';
import { Observable, filter } from 'rxjs';

// A screen that stays open under another (a list under its form) sees its query parameters
// again whenever it is shown: the framework's return to it restores the query it had. Only a
// navigation that hands it new parameters should run its entry work again, even when they read
// the same as before (a second spend after the first), so such a navigation says so.

const NEW_QUERY = 'new-query';

/** Navigation options that hand the target screen new query parameters. */
export function newQuery(queryParams: Record<string, string | number | boolean>): NavigationExtras {
  return { queryParams, info: NEW_QUERY };
}

/**
 * The query parameters each time the screen receives them: when it is created, and when a
 * navigation made with `newQuery` reaches it while it stays open. A return that only restores
 * the earlier query is left out.
 */
export function queryArrivals(route: ActivatedRoute, router: Router): Observable<ParamMap> {
  return route.queryParamMap.pipe(
    filter((_, index) => index === 0 || router.currentNavigation()?.extras.info === NEW_QUERY),
  );
}
