import { TestBed } from '@angular/core/testing';
import { AlertController, LoadingController, ToastController } from '@ionic/angular/standalone';
import { AlertService } from './alert.service';

/** A framework overlay whose creation the test completes by hand. */
class FakeOverlay {
  presented = false;
  dismissed = false;
  removed = false;
  private closed!: (value: { role?: string }) => void;
  private readonly didDismiss = new Promise<{ role?: string }>((resolve) => (this.closed = resolve));

  constructor(readonly options: any) {}

  present = vi.fn(async () => {
    this.presented = true;
  });

  dismiss = vi.fn(async (_data?: unknown, role?: string) => {
    const wasUp = this.presented;
    this.dismissed = true;
    this.presented = false;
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
    button.handler?.();
    await this.dismiss(undefined, button.role);
  }
}

/** Controller whose `create` calls stay pending until the test delivers or fails them. */
class FakeController {
  readonly made: FakeOverlay[] = [];
  private readonly pending: {
    overlay: FakeOverlay;
    resolve: (o: FakeOverlay) => void;
    reject: (e: unknown) => void;
  }[] = [];
  auto = true;

  create = vi.fn((options: any) => {
    const overlay = new FakeOverlay(options);
    this.made.push(overlay);
    return new Promise<FakeOverlay>((resolve, reject) => {
      if (this.auto) resolve(overlay);
      else this.pending.push({ overlay, resolve, reject });
    });
  });

  deliver(): FakeOverlay {
    const next = this.pending.shift()!;
    next.resolve(next.overlay);
    return next.overlay;
  }

  failNext(): void {
    this.pending.shift()!.reject(new Error('no overlay'));
  }
}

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
    loadings.auto = false;
    TestBed.configureTestingModule({
      providers: [
        { provide: AlertController, useValue: alerts },
        { provide: ToastController, useValue: toasts },
        { provide: LoadingController, useValue: loadings },
      ],
    });
    service = TestBed.inject(AlertService);
  });

  afterEach(() => vi.useRealTimers());

  describe('loading overlay', () => {
    const presented = () => loadings.made.filter((o) => o.presented);

    it('shows one overlay for two back-to-back requests, with the first message', async () => {
      service.showLoading('第一个');
      service.showLoading('第二个');
      expect(loadings.create).toHaveBeenCalledTimes(1);
      expect(loadings.create).toHaveBeenCalledWith({ message: '第一个', spinner: 'bubbles' });
      loadings.deliver();
      await flush();
      expect(presented()).toHaveLength(1);
      expect(service.loading).toBe(loadings.made[0]);
    });

    it('dismisses an overlay at once when the hide came before its creation finished', async () => {
      service.showLoading();
      service.hideLoading();
      const overlay = loadings.deliver();
      await flush();
      expect(overlay.present).not.toHaveBeenCalled();
      expect(overlay.dismissed).toBe(true);
      expect(overlay.removed).toBe(true);
      expect(service.loading).toBeNull();
      expect(service.isLoading).toBe(false);
    });

    it('show, hide, show: the first overlay to arrive is held, the second goes at once', async () => {
      service.showLoading('一');
      service.hideLoading();
      service.showLoading('二');
      expect(loadings.create).toHaveBeenCalledTimes(2);
      const first = loadings.deliver();
      const second = loadings.deliver();
      await flush();
      expect(presented()).toEqual([first]);
      expect(second.present).not.toHaveBeenCalled();
      expect(second.dismissed).toBe(true);
      service.hideLoading();
      await flush();
      expect(first.dismissed).toBe(true);
      expect(presented()).toEqual([]);
    });

    it('lets the next request ask again when the framework fails to create the overlay', async () => {
      service.showLoading();
      loadings.failNext();
      await flush();
      expect(service.isLoading).toBe(false);
      service.showLoading();
      expect(loadings.create).toHaveBeenCalledTimes(2);
    });

    it('keeps a later show wanted when an earlier creation fails', async () => {
      service.showLoading();
      service.hideLoading();
      service.showLoading();
      loadings.failNext();
      await flush();
      expect(service.isLoading).toBe(true);
      loadings.deliver();
      await flush();
      expect(presented()).toHaveLength(1);
    });

    it('hides a long request at 30000 ms while it goes on', async () => {
      vi.useFakeTimers();
      loadings.auto = true;
      service.showLoadingTimeout();
      expect(loadings.create).toHaveBeenCalledWith({ message: '正在处理中，请稍候...', spinner: 'bubbles' });
      await vi.advanceTimersByTimeAsync(29999);
      expect(presented()).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(presented()).toHaveLength(0);
      expect(service.isLoading).toBe(false);
    });

    it('lets an earlier request timer hide the overlay of a later request', async () => {
      vi.useFakeTimers();
      loadings.auto = true;
      service.showLoadingTimeout();
      await vi.advanceTimersByTimeAsync(1000);
      service.hideLoading(); // the first request finished long ago
      await vi.advanceTimersByTimeAsync(28000);
      service.showLoadingTimeout(); // a request 29 s after the first
      await vi.advanceTimersByTimeAsync(0);
      expect(presented()).toHaveLength(1);
      await vi.advanceTimersByTimeAsync(1000);
      expect(presented()).toHaveLength(0);
      service.hideLoading(); // its own completion finds nothing to hide
      expect(loadings.made.filter((o) => o.dismiss.mock.calls.length > 0)).toHaveLength(2);
    });
  });

  describe('alerts and confirmations', () => {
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
      expect(done).toBe(false);
      await alert.press('确定');
      await flush();
      expect(done).toBe(true);
    });

    it('does not run the follow-up of an alert closed other than by its button', async () => {
      let done = false;
      void service.info('提示文字').then(() => (done = true));
      await flush();
      await alerts.made[0].dismiss(undefined, 'backdrop');
      await flush();
      expect(done).toBe(false);
    });

    it('raises every alert at once without waiting for the earlier ones', async () => {
      void service.error('一');
      void service.error('二');
      void service.alert('请求失败', '三');
      await flush();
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
      await alert.press(button);
      expect(await answer).toBe(expected);
    });

    it('confirm closed by the backdrop or the back key resolves false; a given header is used', async () => {
      const answer = service.confirm('是否阅读用户协议？', '提示');
      await flush();
      expect(alerts.made[0].options.header).toBe('提示');
      await alerts.made[0].dismiss(undefined, 'backdrop');
      expect(await answer).toBe(false);
    });
  });

  describe('toast', () => {
    it('resolves once the toast is on screen, before it goes away', async () => {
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
