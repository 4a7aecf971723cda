/*
 * Checks which query parameter emissions queryArrivals lets through, using a Subject in place of
 * the route's map and a signal in place of the router's current navigation. Four arrivals go in
 * and three come out.
 */
import { signal } from '@angular/core';
import { ActivatedRoute, Navigation, ParamMap, Router, convertToParamMap } from '@angular/router';
import { Subject } from 'rxjs';
import { newQuery, queryArrivals } from './query-arrivals';

describe('queryArrivals', () => {
  it('passes the first query, then only those a newQuery navigation brings', () => {
    const params = new Subject<ParamMap>();
    const navigation = signal<Navigation | null>(null);
    const router = { currentNavigation: navigation } as unknown as Router;
    const seen: (string | null)[] = [];
    queryArrivals({ queryParamMap: params } as unknown as ActivatedRoute, router).subscribe((p) =>
      seen.push(p.get('flowtype')),
    );
    // The navigation is set before the parameters because the filter reads it synchronously on
    // each emission, and cleared afterwards so that no arrival inherits the last one's info.
    const arrive = (flowtype: string, extras: object) => {
      navigation.set({ extras } as Navigation);
      params.next(convertToParamMap({ flowtype }));
      navigation.set(null);
    };
    // Created by a plain navigation, then two returns: the framework's, then one with new parameters.
    arrive('优品券', {});
    arrive('优品券', { queryParams: { flowtype: '优品券' } });
    arrive('积分', newQuery({ isSaved: true, flowtype: '积分' }));
    arrive('积分', newQuery({ isSaved: true, flowtype: '积分' }));
    expect(seen).toEqual(['优品券', '积分', '积分']);
  });
});
