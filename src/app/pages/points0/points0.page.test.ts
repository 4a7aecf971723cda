/*
 * Tests spending points: the checks before the post, the figures changed afterwards and the way
 * back to the points flow. Opening the page also runs its entry hook, which copies the points from
 * the header record and resets the spend to 0. Tests therefore set the header record first and the
 * entry field afterwards. The fake alert, navigation and HTTP layer then show how far a submit
 * got.
 */
import { deferred, settle } from '../../../testing/deferred';
import { fakeAlert, provideFakeAlert } from '../../../testing/fake-alert';
import { fakeHttp, fakeNav } from '../../../testing/http';
import { setupPage } from '../../../testing/page';
import { signInAs, signOut } from '../../../testing/session';
import { ApiResult } from '../../models/api-types';
import { AppData } from '../../models/app-data';
import { Points0Page } from './points0.page';

const SPEND = '/MallIntegral/SubIntegral';

function enter() {
  const http = fakeHttp();
  const alert = fakeAlert();
  const nav = fakeNav();
  const harness = setupPage(Points0Page, [http.provider, nav.provider, provideFakeAlert(alert)]);
  harness.render();
  // The entry hook is called by hand, since no Ionic outlet does it in this setup.
  harness.page.ionViewWillEnter();
  const value = (name: string) => {
    // Rendering first brings the DOM up to date with the form control before it is read.
    harness.render();
    return (harness.el.querySelector(`ion-input[name="${name}"]`) as HTMLIonInputElement | null)?.value;
  };
  const errors = () => {
    harness.render();
    return [...harness.el.querySelectorAll('[data-error]')].map((e) => e.textContent?.trim());
  };
  return { ...harness, http, alert, nav, value, errors };
}

describe('Points0Page', () => {
  beforeEach(() => {
    localStorage.clear();
    signInAs('member', { Points: 100, Points2: '100' });
  });
  afterEach(() => signOut());

  // The amount is checked against the balance first. 101 against 100 ends in an alert before
  // submitted is set, so no field message appears. An emptied field counts as 0 in that check,
  // passes it, and then stops at the required message without a post.
  it.each<[string, number | null | 'untouched', string[], string[], unknown[]]>([
    ['all the points', 100, [], [], [{ userid: 1, submemberintegral: 100 }]],
    ['one more than held', 101, ['消费积分不能大于可用积分！'], [], []],
    ['untouched', 'untouched', [], [], [{ userid: 1, submemberintegral: 0 }]],
    ['emptied', null, [], ['消费积分是必须的'], []],
  ])('a spend of %s', async (_, sub, alerts, messages, posts) => {
    const { page, http, alert, errors } = enter();
    // The word "untouched" stands for leaving the field alone, because null is itself a tested
    // value.
    if (sub !== 'untouched') page.subPoints.setValue(sub);
    await page.creatSubPoints();
    expect(alert.info.mock.calls.map((c) => c[0])).toEqual(alerts);
    expect(errors()).toEqual(messages);
    expect(http.bodies(SPEND)).toEqual(posts);
  });

  it('lowers the points in memory only, and returns to the points flow with new parameters', async () => {
    signInAs('member', { Points: 1100.5, Points2: '1,101' });
    const { page, alert, nav } = enter();
    page.subPoints.setValue(100.5);
    await page.creatSubPoints();
    expect(alert.toast).toHaveBeenCalledWith('积分消费成功！');
    // 1100.5 less 100.5 gives 1000, and the text follows the exact figure: working from "1,101"
    // would have given 1,000.50.
    expect([AppData.mine?.Points, AppData.mine?.Points2]).toEqual([1000, '1,000.00']);
    expect(localStorage.getItem('MINE_INFO')).toBeNull();
    // Only queryParams is compared, because newQuery puts more into the extras than that.
    expect(nav.navigateBack).toHaveBeenCalledWith(
      '/points',
      expect.objectContaining({ queryParams: { isSaved: true, flowtype: '积分' } }),
    );
  });

  it('a refusal changes nothing; taps while pending are ignored', async () => {
    const { page, http, nav } = enter();
    const reply = deferred<ApiResult>();
    http.queued.push(reply);
    page.subPoints.setValue(50);
    const first = page.creatSubPoints();
    // Lets the first request go out before the second tap, so that the tap falls into the pending
    // time.
    await settle();
    void page.creatSubPoints();
    reply.resolve({ status: false });
    await first;
    expect(http.bodies(SPEND)).toHaveLength(1);
    expect(AppData.mine?.Points).toBe(100);
    expect(nav.navigateBack).not.toHaveBeenCalled();
  });

  it('every entry copies the points and starts from 0; without a header record it shows 0', async () => {
    const { page, value, http, nav } = enter();
    page.subPoints.setValue(40);
    // The same page instance is entered again, now with no header record, so neither the old 100
    // points nor the typed 40 may remain.
    signInAs('member', null);
    page.ionViewWillEnter();
    expect([value('Points'), value('SubPoints')]).toEqual(['0', 0]);
    await page.creatSubPoints();
    expect(http.bodies(SPEND)).toEqual([{ userid: 1, submemberintegral: 0 }]);
    expect(AppData.mine).toBeNull();
    // With no record there are no figures to lower, yet the spend still completes and navigates
    // back.
    expect(nav.navigateBack).toHaveBeenCalled();
  });
});
