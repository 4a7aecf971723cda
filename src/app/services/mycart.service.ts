import { Injectable, inject } from '@angular/core';
import { ApiResult } from '../models/api-types';
import { AppUtils } from '../models/app-utils';
import { CartItem } from '../models/cart-item';
import { LatestReply } from '../models/latest-reply';
import { SessionStore } from '../models/session-store';
import { fromCents, lineCents } from '../models/money';
import { HttpService } from '../providers/http.service';
import { StorageService } from '../providers/storage.service';
import { MYCART_PATHS } from './api-paths';

/** One element of the cart read: the stored line plus three fields of its goods. */
export interface CartRow {
  CarItem: { Id: number; UserId?: number; MemberId?: number; GoodsId: number; Qty: number };
  Name?: string;
  GoodMainImage?: string;
  RetainPrice?: number;
}

/**
 * The member's cart on the server; the two reads also rewrite the session's mirror, and the
 * screens change the mirror's count through `changeCartCount` after each accepted change.
 */
@Injectable({ providedIn: 'root' })
export class MycartService {
  private readonly http = inject(HttpService);
  private readonly storage = inject(StorageService);
  private readonly session = inject(SessionStore);
  private readonly countReplies = new LatestReply();
  private readonly lineReplies = new LatestReply();
  /** The session whose lines an accepted read brought in (-1: none yet). */
  private linesReadIn = -1;
  /** Bumped by every accepted change of the count made here on the device. */
  private countChanges = 0;

  /**
   * An accepted whole-number count is written (and raises `CartCount`); anything else writes
   * nothing, nor does a reply of an earlier session or of an older count read. A count that
   * was on its way while an accepted change moved the count may predate that change: the
   * server is asked again.
   */
  async getCarItemsCount(userid: number): Promise<ApiResult<number>> {
    const counts = this.countReplies.begin();
    const changes = this.countChanges;
    const result = await this.http.post<number>(MYCART_PATHS.getCarItemsCount, { userid });
    if (counts() && result.status && Number.isInteger(result.data) && (result.data as number) >= 0) {
      if (changes !== this.countChanges) return this.getCarItemsCount(userid);
      this.storage.writeCartCount(result.data as number);
    }
    return result;
  }

  /**
   * After a change the server accepted: the count moves by `delta` units (+1, -3), from the
   * session's count and never below 0.
   */
  changeCartCount(delta: number): void {
    this.countChanges++;
    this.storage.writeCartCount(Math.max(0, this.session.cartCount() + delta));
  }

  /**
   * An accepted list replaces the session's lines; a refused or malformed reply leaves them, and
   * a reply of an earlier session or of an older read writes nothing.
   */
  async getCarItems(userid: number): Promise<ApiResult<CartRow[]>> {
    const counts = this.lineReplies.begin();
    const result = await this.http.post<CartRow[]>(MYCART_PATHS.getCarItems, { userid });
    if (counts() && result.status) {
      const items = MycartService.toCartItems(result.data);
      if (items) {
        this.storage.writeCartItems(items);
        this.linesReadIn = this.session.currentGeneration();
      }
    }
    return result;
  }

  /** Whether the session's lines were read from the server in this session. */
  linesRead(): boolean {
    return this.linesReadIn === this.session.currentGeneration();
  }

  /** The session's lines may no longer be the server's (an order whose reply was lost): read them again. */
  forgetLines(): void {
    this.linesReadIn = -1;
  }

  /** Adds the line when `Id` is 0, otherwise saves its `Qty`; the reply's data is the line's `Id`. */
  addOrUpdateCarItem(cartItem: CartItem): Promise<ApiResult<number>> {
    return this.http.post(MYCART_PATHS.addOrUpdateCarItem, { carorder: cartItem });
  }

  /** `itemids`: the line ids joined by "," without blanks. */
  removeCarItems(itemids: string | readonly number[]): Promise<ApiResult> {
    const text = typeof itemids === 'string' ? itemids : itemids.join(',');
    return this.http.post(MYCART_PATHS.removeCarItems, { itemids: text });
  }

  /** Cart rows to lines, in the server's order; null when the data is not a list of rows. */
  static toCartItems(data: unknown): CartItem[] | null {
    if (!Array.isArray(data)) return null;
    const items: CartItem[] = [];
    for (const row of data as unknown[]) {
      const line = (row as CartRow | null)?.CarItem;
      if (typeof line !== 'object' || line === null) return null;
      const { RetainPrice, Name, GoodMainImage } = row as CartRow;
      const price = Number(RetainPrice);
      const qty = Number(line.Qty);
      if (!Number.isFinite(price) || !Number.isFinite(qty)) return null;
      const amount = fromCents(lineCents(price, qty));
      items.push(
        new CartItem({
          Id: line.Id,
          UserId: line.UserId,
          MemberId: line.MemberId,
          GoodsId: line.GoodsId,
          Qty: qty,
          GoodsName: Name ?? '',
          GoodsImage: GoodMainImage ?? '',
          Price: price,
          Amount: amount,
          Price2: AppUtils.comdify(price),
          Amount2: AppUtils.comdify(amount),
        }),
      );
    }
    return items;
  }
}
