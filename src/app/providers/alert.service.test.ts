/*
 * Tests the loading overlay, alerts, confirmations and toasts of `AlertService` with fake
 * controllers in place of the framework's. A fake controller records each overlay it makes and
 * either delivers it at once or queues it, which lets a test place a show or hide before the
 * overlay arrives. The loader tests mostly deliver by hand, while alerts and toasts arrive by
 * themselves. The timer tests send requests through `Http1Service` on fake time to check which
 * loader a timeout belongs to.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { AlertController } from '../ionic/alert-controller';
import { LoadingController } from '../ionic/loading-controller';
import { ToastController } from '../ionic/toast-controller';
import { environment } from '../../environments/environment';
import { HttpUtils } from '../models/http-utils';
import { AlertService } from './alert.service';
import { Http1Service } from './http1.service';

/** A framework overlay whose creation the test completes by hand. */
class FakeOverlay {
  presented = false;
  dismissed = false;
  removed = false;
  private closed!: (value: { role?: string }) => void;
  /**
   * The executor runs immediately and fills `closed`, so that field has to be declared first;
   * where class fields are defined on the instance, a later declaration would reset it to
   * undefined.
   */
  private readonly didDismiss = new Promise<{ role?: string }>((resolve) => (this.closed = resolve));

  constructor(readonly options: any) {}

  present = vi.fn(async () => {
    this.presented = true;
  });

  /**
   * Resolves false for an overlay that was not on screen, the answer on which the service removes
   * the element instead.
   */
  dismiss = vi.fn(async (_data?: unknown, role?: string) => {
    const wasUp = this.presented;
    this.dismissed = true;
    this.presented = false;
    // An overlay that was never presented reports no dismissal, so its `onDidDismiss` stays
    // pending.
    if (wasUp) this.closed({ role });
    return wasUp;
  });

  onDidDismiss(): Promise<{ role?: string }> {
    return this.didDismiss;
  }

  remove(): void {
    this.removed = true;
  }

  /** Presses a button the way the framework does: its handler, then dismiss with its role. */
  async press(text: string): Promise<void> {
    const button = this.options.buttons.find((b: any) => b.text === text);
    // The handler is optional because the confirmation's buttons carry only a role.
    button.handler?.();
    await this.dismiss(undefined, button.role);
  }
}

/** Controller whose `create` calls stay pending until the test delivers or fails them. */
class FakeController {
  /**
   * Every overlay asked for, in order, including those not yet delivered or whose creation failed.
   */
  readonly made: FakeOverlay[] = [];
  /**
   * First in, first out: `deliver` and `failNext` settle the oldest open creation.
   */
  private readonly pending: {
    overlay: FakeOverlay;
    resolve: (o: FakeOverlay) => void;
    reject: (e: unknown) => void;
  }[] = [];
  /**
   * Read at each `create` call, so switching it later does not affect creations already queued.
   */
  auto = true;

  create = vi.fn((options: any) => {
    const overlay = new FakeOverlay(options);
    this.made.push(overlay);
    return new Promise<FakeOverlay>((resolve, reject) => {
      if (this.auto) resolve(overlay);
      else this.pending.push({ overlay, resolve, reject });
    });
  });

  /**
   * Needs a queued creation, otherwise the shift yields undefined and this throws. The service
   * reacts in a later microtask, so callers flush before checking.
   */
  deliver(): FakeOverlay {
    const next = this.pending.shift()!;
    next.resolve(next.overlay);
    return next.overlay;
  }

  failNext(): void {
    this.pending.shift()!.reject(new Error('no overlay'));
  }
}

/**
 * A timer task runs after all promise callbacks queued so far, including chained ones. It needs
 * real timers; under fake ones it would hang, so those tests advance the clock instead.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('AlertService', () => {
  let alerts: FakeController;
  let toasts: FakeController;
  let loadings: FakeController;
  let service: AlertService;

  beforeEach(() => {
    alerts = new FakeController();
    toasts = new FakeController();
    loadings = new FakeController();
    // Loaders wait for `deliver` so that tests can act between the request for an overlay and its
    // arrival.
    loadings.auto = false;
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        { provide: AlertController, useValue: alerts },
        { provide: ToastController, useValue: toasts },
        { provide: LoadingController, useValue: loadings },
      ],
    });
    service = TestBed.inject(AlertService);
  });

  // Restores the real clock even when a test fails halfway, so later calls to `flush` can finish.
  afterEach(() => vi.useRealTimers());

  describe('loading overlay', () => {
    // A function, not a value, because the flags change as overlays come and go.
    const presented = () => loadings.made.filter((o) => o.presented);

    it('shows one overlay for two back-to-back requests, with the first message', async () => {
      service.showLoading('第一个');
      service.showLoading('第二个');
      // The second show returns early: one is already wanted although no overlay has arrived.
      expect(loadings.create).toHaveBeenCalledTimes(1);
      expect(loadings.create).toHaveBeenCalledWith({ message: '第一个', spinner: 'bubbles' });
      loadings.deliver();
      await flush();
      expect(presented()).toHaveLength(1);
      expect(service.loading).toBe(loadings.made[0]);
    });

    it('dismisses an overlay at once when the hide came before its creation finished', async () => {
      service.showLoading();
      // Nothing is held yet, so this hide only withdraws the wish; the overlay is discarded when
      // it arrives.
      service.hideLoading();
      const overlay = loadings.deliver();
      await flush();
      expect(overlay.present).not.toHaveBeenCalled();
      expect(overlay.dismissed).toBe(true);
      // Its dismiss resolved false because it was never presented, so the service took it off the
      // page itself.
      expect(overlay.removed).toBe(true);
      expect(service.loading).toBeNull();
      expect(service.isLoading).toBe(false);
    });

    it('show, hide, show: the first overlay to arrive is held, the second goes at once', async () => {
      service.showLoading('一');
      service.hideLoading();
      service.showLoading('二');
      // The hide cleared `isLoading`, so the second show asks again while the first creation is
      // still open.
      expect(loadings.create).toHaveBeenCalledTimes(2);
      const first = loadings.deliver();
      const second = loadings.deliver();
      await flush();
      // On arrival only the current wish counts, not which show asked: the first overlay fills the
      // empty place, and the second finds it taken. The loader therefore carries the message 一.
      expect(presented()).toEqual([first]);
      expect(second.present).not.toHaveBeenCalled();
      expect(second.dismissed).toBe(true);
      service.hideLoading();
      await flush();
      expect(first.dismissed).toBe(true);
      expect(presented()).toEqual([]);
    });

    it('presents the next overlay only once the previous one has left the screen', async () => {
      service.showLoading();
      const first = loadings.deliver();
      await flush();
      let leave!: (done: boolean) => void;
      // Keeps the first overlay's exit open until the test calls `leave`, so the second arrives
      // while the first is still going.
      first.dismiss.mockImplementationOnce(() => new Promise<boolean>((resolve) => (leave = resolve)));
      service.hideLoading();
      service.showLoading();
      const second = loadings.deliver();
      await flush();
      // Two loaders on screen at once would leave the app hidden from screen readers.
      expect(second.present).not.toHaveBeenCalled();
      // Settles the exit promise on which the second overlay's `present` is chained.
      leave(true);
      await flush();
      // Checked through the call count, since the replaced dismiss left the first fake's
      // `presented` flag at true.
      expect(second.present).toHaveBeenCalledTimes(1);
      expect(service.loading).toBe(second);
    });

    it('gives the app back to screen readers once the last overlay has gone', async () => {
      document.body.innerHTML =
        '<ion-app><ion-router-outlet aria-hidden="true"></ion-router-outlet></ion-app>';
      const outlet = document.querySelector('ion-router-outlet')!;
      // Stands for an overlay the service did not open, placed beside the app in the page.
      const other = document.createElement('ion-alert');
      document.body.appendChild(other);
      await flush();
      // As if presented: the framework takes this class off an overlay on screen.
      other.classList.remove('overlay-hidden');
      service.showLoading();
      loadings.deliver();
      await flush();
      service.hideLoading();
      await flush();
      // Another overlay still shows: the app stays hidden behind it.
      expect(outlet.getAttribute('aria-hidden')).toBe('true');
      // Plain removal sends no `didDismiss`, so the app stays hidden until the next loader has
      // gone and the check runs again.
      other.remove();
      service.showLoading();
      loadings.deliver();
      await flush();
      service.hideLoading();
      await flush();
      expect(outlet.hasAttribute('aria-hidden')).toBe(false);
      // The document is shared by the tests in this file, so leftover overlays or outlets would
      // affect later checks.
      document.body.innerHTML = '';
    });

    it('gives the app back once a dialog of a screen has gone after the loader', async () => {
      document.body.innerHTML =
        '<ion-app><ion-router-outlet aria-hidden="true"></ion-router-outlet><ion-modal></ion-modal></ion-app>';
      const outlet = document.querySelector('ion-router-outlet')!;
      const modal = document.querySelector('ion-modal')!;
      await flush();
      // Without the `overlay-hidden` class the modal counts as showing, so the loader's exit must
      // leave the outlet hidden.
      modal.classList.remove('overlay-hidden');
      service.showLoading();
      loadings.deliver();
      await flush();
      service.hideLoading();
      await flush();
      expect(outlet.getAttribute('aria-hidden')).toBe('true');
      // The framework announces the dismissal, then takes the dialog off the page.
      modal.dispatchEvent(new CustomEvent('didDismiss', { bubbles: true }));
      // Runs before the microtask queued by the event, so the check no longer finds the modal.
      // Checking inside the event itself would still count it as open.
      modal.remove();
      await flush();
      expect(outlet.hasAttribute('aria-hidden')).toBe(false);
      document.body.innerHTML = '';
    });

    it('lets the next request ask again when the framework fails to create the overlay', async () => {
      service.showLoading();
      loadings.failNext();
      await flush();
      // The only open creation failed and nothing is held; were the wish kept, every later show
      // would return early.
      expect(service.isLoading).toBe(false);
      service.showLoading();
      expect(loadings.create).toHaveBeenCalledTimes(2);
    });

    it('keeps a later show wanted when an earlier creation fails', async () => {
      service.showLoading();
      service.hideLoading();
      service.showLoading();
      // Two creations are open, so the failure lowers the count from 2 to 1 and the wish survives
      // for the second overlay.
      loadings.failNext();
      await flush();
      expect(service.isLoading).toBe(true);
      loadings.deliver();
      await flush();
      expect(presented()).toHaveLength(1);
    });

    it('hides a long request at 30000 ms while it goes on', async () => {
      vi.useFakeTimers();
      // Fake time would stall a creation delivered by hand through `flush`, so overlays arrive by
      // themselves here.
      loadings.auto = true;
      service.showLoadingTimeout();
      expect(loadings.create).toHaveBeenCalledWith({ message: '正在处理中，请稍候...', spinner: 'bubbles' });
      // The async form also runs promise callbacks, which lets the overlay be created and
      // presented before the check. One millisecond more completes 30000.
      await vi.advanceTimersByTimeAsync(29999);
      expect(presented()).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(presented()).toHaveLength(0);
      expect(service.isLoading).toBe(false);
    });

    describe('timers of requests', () => {
      let http: Http1Service;
      let backend: HttpTestingController;
      // Fails unless exactly one open request matches the path.
      const reply = (path: string) =>
        backend.expectOne(environment.appServerUrl + path).flush({ IsSucceed: true });

      beforeEach(() => {
        // Has to come before any request, so that the loader's timeout is set on the fake clock.
        vi.useFakeTimers();
        loadings.auto = true;
        // The count lives on `HttpUtils`, outside the injector, so a new test module does not
        // reset it.
        HttpUtils.requestCount = 0;
        http = TestBed.inject(Http1Service);
        backend = TestBed.inject(HttpTestingController);
      });

      // Fails a test that leaves a request unanswered.
      afterEach(() => backend.verify());

      it('a request started 29 s after another keeps its loader for its own 30 s', async () => {
        const first = http.post('/A/One');
        await vi.advanceTimersByTimeAsync(1000);
        reply('/A/One');
        await first;
        expect(presented()).toHaveLength(0);

        // The clock stands at 1000 + 28000 = 29000 ms when the second request starts.
        await vi.advanceTimersByTimeAsync(28000);
        const second = http.post('/A/Two');
        // Past the first request's 30 s: its timer went with its loader.
        await vi.advanceTimersByTimeAsync(2000);
        // At 31000 ms a surviving timer of the first request would already have hidden this loader
        // at 30000.
        expect(presented()).toHaveLength(1);
        // Reaches 58999 ms, which is 29999 after the second start; the next millisecond completes
        // its own 30 s.
        await vi.advanceTimersByTimeAsync(27999);
        expect(presented()).toHaveLength(1);
        await vi.advanceTimersByTimeAsync(1);
        expect(presented()).toHaveLength(0);

        reply('/A/Two');
        await second;
        expect(loadings.made).toHaveLength(2);
        // The reply to the second request leaves no timer behind that could hide a later loader.
        expect(vi.getTimerCount()).toBe(0);
      });

      it('overlapping requests share the first loader and its 30 s; a later one brings a new loader', async () => {
        const first = http.post('/A/One');
        await vi.advanceTimersByTimeAsync(10000);
        // The loader from 0 ms is still wanted, so this request neither makes one nor restarts the
        // timer; the clock reaches 30000 with both requests open.
        const second = http.post('/A/Two');
        await vi.advanceTimersByTimeAsync(20000);
        expect(presented()).toHaveLength(0);
        expect(loadings.made).toHaveLength(1);

        // The timeout cleared the wish, so this request gets a new loader although the first two
        // are unanswered.
        const third = http.post('/A/Three');
        // Advancing by zero only lets the promise callbacks run, so the overlay can be presented.
        await vi.advanceTimersByTimeAsync(0);
        expect(presented()).toHaveLength(1);
        for (const path of ['/A/One', '/A/Two', '/A/Three']) reply(path);
        await Promise.all([first, second, third]);
        await vi.advanceTimersByTimeAsync(0);
        expect(presented()).toHaveLength(0);
        expect(vi.getTimerCount()).toBe(0);
      });
    });
  });

  describe('alerts and confirmations', () => {
    // The calls are wrapped in functions because the table is built before `beforeEach` has
    // assigned `service`.
    it.each([
      ['info', () => service.info('保存成功'), '提示'],
      ['error', () => service.error('出错了'), '错误'],
      ['alert', () => service.alert('请求失败', '可能后台服务未启用'), '请求失败'],
    ])('%s shows one modal "确定" alert and resolves on its button', async (_name, call, header) => {
      let done = false;
      void call().then(() => (done = true));
      await flush();
      const alert = alerts.made[0];
      expect(alert.options).toMatchObject({ header, backdropDismiss: false });
      expect(alert.options.buttons.map((b: any) => b.text)).toEqual(['确定']);
      expect(alert.presented).toBe(true);
      // On screen but unanswered: the promise waits for the button, not for the presentation.
      expect(done).toBe(false);
      await alert.press('确定');
      await flush();
      expect(done).toBe(true);
    });

    it('does not run the follow-up of an alert closed other than by its button', async () => {
      let done = false;
      void service.info('提示文字').then(() => (done = true));
      await flush();
      // Closes the alert without running the button's handler, the only thing that resolves the
      // promise, so it stays pending.
      await alerts.made[0].dismiss(undefined, 'backdrop');
      await flush();
      expect(done).toBe(false);
    });

    it('raises every alert at once without waiting for the earlier ones', async () => {
      void service.error('一');
      void service.error('二');
      void service.alert('请求失败', '三');
      await flush();
      // All three are up before any button is pressed, so there is no queue between them.
      expect(alerts.made.map((a) => [a.options.message, a.presented])).toEqual([
        ['一', true],
        ['二', true],
        ['三', true],
      ]);
    });

    it.each([
      ['取消', false],
      ['确定', true],
    ])('confirm answered with %s resolves %s', async (button, expected) => {
      const answer = service.confirm('确定删除吗？');
      await flush();
      const alert = alerts.made[0];
      expect(alert.options.header).toBe('请确认');
      expect(alert.options.buttons.map((b: any) => b.text)).toEqual(['取消', '确定']);
      // These buttons have no handler; the answer comes from the role passed to dismiss, where
      // `ok` gives true and `cancel` false.
      await alert.press(button);
      expect(await answer).toBe(expected);
    });

    it('confirm closed by the backdrop or the back key resolves false; a given header is used', async () => {
      const answer = service.confirm('是否阅读用户协议？', '提示');
      await flush();
      expect(alerts.made[0].options.header).toBe('提示');
      // The role is `backdrop`, not `ok`, so the answer is false; unlike a one-button alert, this
      // promise settles on any close.
      await alerts.made[0].dismiss(undefined, 'backdrop');
      expect(await answer).toBe(false);
    });
  });

  describe('toast', () => {
    it('resolves once the toast is on screen, before it goes away', async () => {
      // Nothing dismisses the fake toast, so this await would hang if the promise waited for the
      // toast to go away.
      await service.toast('添加成功！', 500);
      const toast = toasts.made[0];
      expect(toast.options).toMatchObject({ message: '添加成功！', duration: 500, position: 'bottom' });
      expect(toast.presented).toBe(true);
      expect(toast.dismissed).toBe(false);
    });

    it('lasts 2000 ms unless told otherwise', async () => {
      await service.toast('请输入手机号');
      expect(toasts.made[0].options.duration).toBe(2000);
    });
  });
});
