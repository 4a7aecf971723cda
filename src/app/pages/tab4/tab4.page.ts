/*
 * Shows the account tab: the header record, blocks of entries chosen by role, and a countdown for
 * the member's consignment queue. Entering the tab refreshes the balances and, for a member, asks
 * for the queue figures. Their reply fills the per-session signals and may start a one-second
 * timer. Leaving stops that timer and notes the moment, so a refused reply on the next entry can
 * carry on from the old figure less the time away. The block entries hold closures, so an entry's
 * action runs only when it is called.
 */
import { ChangeDetectionStrategy, Component, OnDestroy, computed, inject } from '@angular/core';
import { takeUntilDestroyed } from '@angular/core/rxjs-interop';
import { ActivatedRoute, Params, Router } from '@angular/router';
import { IonContent } from '../../ionic/ion-content';
import { IonLabel } from '../../ionic/ion-label';
import { IonIcon } from '../../ionic/ion-icon';
import { IonItem } from '../../ionic/ion-item';
import { IonList } from '../../ionic/ion-list';
import { IonNote } from '../../ionic/ion-note';
import { addIcons } from 'ionicons';
import {
  bagHandleOutline,
  callOutline,
  cameraOutline,
  cardOutline,
  cartOutline,
  chevronForward,
  cloudDownloadOutline,
  cubeOutline,
  documentTextOutline,
  fileTrayFullOutline,
  lockClosedOutline,
  locationOutline,
  logOutOutline,
  personOutline,
  qrCodeOutline,
  receiptOutline,
  shieldCheckmarkOutline,
  trendingUpOutline,
} from 'ionicons/icons';
import { exclusive } from '../../helpers/exclusive';
import { LatestReply } from '../../models/latest-reply';
import { DEFAULT_AVATAR, MineInfo } from '../../models/mine-info';
import { SessionStore } from '../../models/session-store';
import { AuthService } from '../../services/auth.service';
import { UpdateService } from '../../services/update.service';
import { formatSeconds } from './format-seconds';

/** Return signals after which the screen that came back has changed `mine` itself. */
const HEADER_SIGNALS = ['photo', 'credit0', 'cashout0', 'points'];

/** `IDefine8` 1: the member still holds the consignment discount; the theme colours each look. */
const BADGE_LOOKS: Record<number, BadgeLook> = { 1: 'discount', 0: 'plain' };

export type BadgeLook = 'discount' | 'plain';

export interface HubEntry {
  label: string;
  icon: string;
  run: () => void;
}

export interface HubBlock {
  title: string;
  /** The link at the right of the title row. */
  more?: HubEntry;
  entries: HubEntry[];
}

/**
 * Every field is optional because the reply's data is only cast to this shape;
 * `getConsignmentTimePoint` supplies 0 or an empty text for what is absent.
 */
interface QueueReply {
  Point?: number;
  GoodsName?: string;
  GoodsUnit?: string;
  AgencyTime?: number;
}

@Component({
  selector: 'app-tab4',
  templateUrl: './tab4.page.html',
  styleUrls: ['./tab4.page.scss'],
  imports: [IonContent, IonList, IonItem, IonLabel, IonNote, IonIcon],
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Tab4Page implements OnDestroy {
  private readonly auth = inject(AuthService);
  private readonly update = inject(UpdateService);
  private readonly router = inject(Router);
  private readonly route = inject(ActivatedRoute);
  private readonly session = inject(SessionStore);

  /** The session's header record as it stands; an empty one while there is none. */
  readonly mine = computed(() => this.session.mine() ?? new MineInfo(), { equal: () => false });
  /**
   * The text 'null' counts as no picture, as does a missing or non-string path; the result is then
   * an empty string.
   */
  readonly photoUrl = computed(() => {
    const path = this.session.mine()?.HeaderPath;
    return typeof path === 'string' && path !== 'null' ? path : '';
  });
  /**
   * Shown while the account has no avatar; the avatar screen shows the same picture. Read when
   * asked: in a split test bundle the screen may be built before the constant is set.
   */
  get defaultAvatar(): string {
    return DEFAULT_AVATAR;
  }
  readonly isMember = this.session.isMember;
  readonly isShoper = this.session.isShoper;
  // The queue lines are the signed-in member's: a sign-in or sign-out hides them.
  readonly agencyTime = this.session.perSession(0);
  /**
   * The text form of `agencyTime`. Nothing derives it, so code that sets the seconds must set this
   * too.
   */
  readonly agencyTime2 = this.session.perSession('');
  readonly agencyPoint = this.session.perSession(0);
  readonly agencyGoods = this.session.perSession('');
  readonly agencyUnits = this.session.perSession('');
  /**
   * Null exactly when no countdown runs; leaving and resuming both decide by it.
   */
  timer: ReturnType<typeof setInterval> | null = null;

  private readonly queueReplies = new LatestReply();
  /** When a countdown was stopped because the tab was left; null while none waits. */
  private pausedAt: number | null = null;

  /**
   * Null means no look applies: there is no source name, or `IDefine8` is not a number or not a
   * key of the table. 1 gives 'discount' and 0 gives 'plain', while 2 or the text '1' gives null.
   */
  readonly badgeLook = computed<BadgeLook | null>(() => {
    const mine = this.mine();
    if (!mine.SourceTypeName) return null;
    return typeof mine.IDefine8 === 'number' ? (BADGE_LOOKS[mine.IDefine8] ?? null) : null;
  });

  /**
   * Rebuilt when either role signal changes. The roles are tested separately, so an account with
   * both gets four blocks and one with neither gets two.
   */
  readonly blocks = computed<HubBlock[]>(() => {
    const member = this.isMember();
    const blocks: HubBlock[] = [];
    if (member) {
      blocks.push({
        title: '我的订单',
        entries: [
          { label: '购买', icon: 'bag-handle-outline', run: () => this.open('/retail1') },
          { label: '销售', icon: 'trending-up-outline', run: () => this.open('/agency1') },
        ],
      });
    }
    if (this.isShoper()) {
      blocks.push({
        title: '店家服务',
        more: { label: '我的会员', icon: 'chevron-forward', run: () => this.open('/member') },
        entries: [
          { label: '店家发货', icon: 'cube-outline', run: () => this.open('/retain') },
          { label: '店家赊销', icon: 'receipt-outline', run: () => this.open('/agency') },
          { label: '店家库存', icon: 'file-tray-full-outline', run: () => this.open('/stock') },
          { label: '店家订货', icon: 'cart-outline', run: () => this.open('/order1') },
        ],
      });
    }
    const union: HubEntry[] = [
      { label: '注册银联', icon: 'card-outline', run: () => this.openRegister() },
      { label: '签约状态', icon: 'document-text-outline', run: () => this.open('/eztstatus') },
    ];
    if (!member) {
      union.push({ label: '对公验证', icon: 'shield-checkmark-outline', run: () => this.open('/eztverify') });
    }
    blocks.push({ title: '签约银联', entries: union });
    blocks.push({
      title: '我的工具',
      entries: [
        { label: '分享二维码', icon: 'qr-code-outline', run: () => this.open('/share') },
        { label: '个人资料', icon: 'person-outline', run: () => this.open('/person') },
        { label: '修改头像', icon: 'camera-outline', run: () => this.openPhoto() },
        { label: '我的地址', icon: 'location-outline', run: () => this.open('/address1') },
        { label: '联系我们', icon: 'call-outline', run: () => this.open('/contact') },
        { label: '检查更新', icon: 'cloud-download-outline', run: () => this.checkUpdate() },
        { label: '修改密码', icon: 'lock-closed-outline', run: () => this.open('/chgpwd') },
        { label: '退出登录', icon: 'log-out-outline', run: () => void this.logout() },
      ],
    });
    return blocks;
  });

  /**
   * Icons are registered under their kebab-case names too, which is how the entries refer to them:
   * `cubeOutline` serves 'cube-outline'. An entry with a new icon needs its import added here.
   */
  constructor() {
    addIcons({
      bagHandleOutline,
      callOutline,
      cameraOutline,
      cardOutline,
      cartOutline,
      chevronForward,
      cloudDownloadOutline,
      cubeOutline,
      documentTextOutline,
      fileTrayFullOutline,
      lockClosedOutline,
      locationOutline,
      logOutOutline,
      personOutline,
      qrCodeOutline,
      receiptOutline,
      shieldCheckmarkOutline,
      trendingUpOutline,
    });
    // `takeUntilDestroyed()` without an argument needs the injection context, so the subscription
    // has to be made in the constructor. A missing `fromPage` becomes an empty text, which matches
    // no signal.
    this.route.queryParamMap.pipe(takeUntilDestroyed()).subscribe((params) => {
      if (HEADER_SIGNALS.includes(params.get('fromPage') ?? '')) this.setMineInfo();
    });
  }

  ionViewWillEnter(): void {
    if (!this.isMember()) this.clearQueue();
    // An accepted refresh writes the session's record, which the header shows at once.
    void this.auth.getUserAmountPoints(this.session.userId());
    if (this.isMember()) void this.getConsignmentTimePoint();
  }

  /** A hidden tab does not tick: the countdown waits for the next entry's reply. */
  ionViewWillLeave(): void {
    // With no timer running, an earlier `pausedAt` is kept. If the tab is left again before the
    // reply arrives, the time away still counts from the first leaving.
    if (this.timer === null) return;
    this.stopCountdown();
    this.pausedAt = Date.now();
  }

  ngOnDestroy(): void {
    // An interval left running would go on ticking and keep the destroyed page in memory.
    this.stopCountdown();
  }

  /** The screens that came back with these signals changed the header record: show it as it stands. */
  setMineInfo(): void {
    this.session.mine.update((mine) => mine);
  }

  async getConsignmentTimePoint(): Promise<void> {
    const reply = await this.queueReplies.run(() =>
      this.auth.getConsignmentTimePoint(this.session.sourceId()),
    );
    // No reply to act on: the figures, the timer and `pausedAt` stay as they are.
    if (!reply) return;
    if (!reply.status || !reply.data) {
      this.resumeCountdown();
      return;
    }
    const data = reply.data as QueueReply;
    // The old interval must go before a new one starts; otherwise two would run and the time would
    // fall by two each second.
    this.stopCountdown();
    // The new figure is already current, so a later refused reply must not take the old absence
    // off it.
    this.pausedAt = null;
    // An absent or non-numeric value becomes 0, so NaN never reaches the signals.
    const point = Number(data.Point) || 0;
    const time = Number(data.AgencyTime) || 0;
    this.agencyPoint.set(point);
    this.agencyGoods.set(data.GoodsName ?? '');
    this.agencyUnits.set(data.GoodsUnit ?? '');
    this.agencyTime.set(time);
    this.agencyTime2.set(formatSeconds(time));
    // The time ticks only while the point figure is 0. With point 0 and time 90 it counts down;
    // with point 3 and time 90 it stays at 90.
    if (point === 0 && time > 0) this.startCountdown();
  }

  formatSeconds(s: number): string {
    return formatSeconds(s);
  }

  openPhoto(): void {
    this.open('/photo', { photoUrl: this.photoUrl() });
  }

  openPerson(): void {
    this.open('/person');
  }

  openPoints(): void {
    this.open('/points', { flowtype: '积分' });
  }

  openAmount(): void {
    this.open('/amount1');
  }

  /**
   * The member test comes first, so an account that is both member and shop goes to the member
   * screen.
   */
  openMoney(): void {
    if (this.isMember()) this.open('/moneymember');
    else if (this.isShoper()) this.open('/moneyshop');
    else this.open('/moneyagent');
  }

  openRegister(): void {
    if (this.isMember()) this.open('/eztpic', { regMerType: '02' });
    else this.open('/ezttype');
  }

  checkUpdate(): void {
    this.update.checkAndUpdateApp();
  }

  /** No confirmation: the session goes at once. */
  readonly logout = exclusive(async () => {
    // The logout is awaited before the login screen opens; if it rejects, the navigation does not
    // happen.
    await this.auth.logout();
    await this.router.navigateByUrl('/login');
  });

  open(path: string, queryParams?: Params): void {
    void this.router.navigate([path], queryParams ? { queryParams } : undefined);
  }

  /**
   * The caller makes sure no timer is running, since this overwrites the handle without clearing
   * it. From 2, the first tick leaves 1, and the second leaves 0 and stops the interval.
   */
  private startCountdown(): void {
    this.timer = setInterval(() => {
      if (this.agencyTime() > 0) this.agencyTime.update((t) => t - 1);
      this.agencyTime2.set(formatSeconds(this.agencyTime()));
      if (this.agencyTime() <= 0) this.stopCountdown();
    }, 1000);
  }

  /** Without a new figure the shown one goes on, less the time the tab was away. */
  private resumeCountdown(): void {
    // Nothing was paused, or a countdown already runs and must not be doubled.
    if (this.pausedAt === null || this.timer !== null) return;
    // Whole seconds only: with 100 left and 12.7 seconds away, 12 come off and 88 remain. After
    // 150 seconds away the result is held at 0 and no timer starts.
    const away = Math.floor((Date.now() - this.pausedAt) / 1000);
    this.pausedAt = null;
    const time = Math.max(0, this.agencyTime() - away);
    this.agencyTime.set(time);
    this.agencyTime2.set(formatSeconds(time));
    if (time > 0) this.startCountdown();
  }

  private stopCountdown(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  /** Hides both lines and drops any queue reply still on its way. */
  private clearQueue(): void {
    this.stopCountdown();
    this.pausedAt = null;
    // Without this, a reply asked for earlier could fill the lines again after they were cleared.
    this.queueReplies.forget();
    this.agencyTime.set(0);
    this.agencyTime2.set('');
    this.agencyPoint.set(0);
    this.agencyGoods.set('');
    this.agencyUnits.set('');
  }
}
