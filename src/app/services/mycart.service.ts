import { Injectable, inject } from '@angular/core';
import { ApiResult } from '../models/api-types';
import { AppUtils } from '../models/app-utils';
import { CartItem } from '../models/cart-item';
import { LatestReply } from '../models/latest-reply';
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

/** The member's cart on the server; the two reads also rewrite the session's mirror. */
@Injectable({ providedIn: 'root' })
export class MycartService {
  private readonly http = inject(HttpService);
  private readonly storage = inject(StorageService);
  private readonly countReplies = new LatestReply();
  private readonly lineReplies = new LatestReply();

  /**
   * An accepted whole-number count is written (and raises `CartCount`); anything else writes
   * nothing, nor does a reply of an earlier session or of an older count read.
   */
  async getCarItemsCount(userid: number): Promise<ApiResult<number>> {
    const counts = this.countReplies.begin();
    const result = await this.http.post<number>(MYCART_PATHS.getCarItemsCount, { userid });
    if (counts() && result.status && Number.isInteger(result.data) && (result.data as number) >= 0) {
      this.storage.writeCartCount(result.data as number);
    }
    return result;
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
      if (items) this.storage.writeCartItems(items);
    }
    return result;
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
