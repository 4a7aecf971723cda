import { Injectable, inject } from '@angular/core';
import { ApiResult } from '../models/api-types';
import { AppData } from '../models/app-data';
import { AppUtils } from '../models/app-utils';
import { LatestReply } from '../models/latest-reply';
import { MineInfo } from '../models/mine-info';
import { toFigure } from '../models/money';
import { USER_SOURCE_TYPES, UserInfo } from '../models/user-info';
import { AlertService } from '../providers/alert.service';
import { HttpService } from '../providers/http.service';
import { StorageService } from '../providers/storage.service';
import { ACCOUNT_PATHS } from './api-paths';

type Row = Record<string, any>;

function isRecord(value: unknown): value is Row {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A reply the server accepted but whose data cannot make the record: nothing is written. */
function refused<T>(result: ApiResult<T>): ApiResult<T> {
  return { ...result, status: false };
}

/** Shown when an accepted sign-in reply carries no usable account: nothing is stored. */
export const LOGIN_RECORD_MESSAGE = '登录信息不完整，请稍后重试！';

/** Builds the header record from `/Person/GetHeaderInfo`; a shop's balances come from its `ShopInfo`. */
export function buildMine(data: Row): Partial<MineInfo> {
  const mine: Partial<MineInfo> = {
    Id: data['Id'],
    Code: data['Code'],
    Name: data['Name'],
    SourceId: data['SourceId'],
    SourceType: data['SourceType'],
    HeaderPath: data['HeaderPath'],
    Phone: data['Phone'],
    Amount: toFigure(data['Amount']),
    TotalAmount: toFigure(data['TotalAmount']),
    Points: toFigure(data['IDefine6']),
    Integral: toFigure(data['Integral']),
    IdCard: data['IdCard'],
    CardNo: data['CardNo'],
    SDefine1: data['SDefine1'],
    BankName: data['BankName'],
    ShopId: data['ShopId'],
    ShopName: data['ShopName'],
    IDefine2: data['IDefine2'],
    IDefine3: data['IDefine3'],
    IDefine8: data['IDefine8'],
    CardNoCity: data['CardNoCity'],
    CardNoProvice: data['CardNoProvice'],
    SourceTypeName: data['SourceTypeName'],
  };
  mine.Amount2 = AppUtils.comdify(mine.Amount, 0);
  mine.Points2 = AppUtils.comdify(mine.Points, 0);
  mine.Integral2 = AppUtils.comdify(mine.Integral, 0);
  mine.TotalAmount2 = AppUtils.comdify(mine.TotalAmount, 0);
  const shop = data['ShopInfo'];
  // A shop reply without its shop record keeps the reply's own balances.
  if (data['SourceType'] === USER_SOURCE_TYPES.SHOP && isRecord(shop)) {
    mine.Amount = toFigure(shop['FDefine3']);
    mine.Deposit = toFigure(shop['FDefine1']);
    mine.TotalAmount = toFigure(shop['FDefine2']);
    mine.Amount2 = AppUtils.comdify(mine.Amount, 0);
    mine.Deposit2 = AppUtils.comdify(mine.Deposit, 0);
    mine.TotalAmount2 = AppUtils.comdify(mine.TotalAmount, 0);
  }
  return mine;
}

/** The signed-in account: sign-in, header record, password, registration, profile. */
@Injectable({ providedIn: 'root' })
export class AuthService {
  private readonly http = inject(HttpService);
  private readonly storage = inject(StorageService);
  private readonly alert = inject(AlertService);
  private readonly headerReplies = new LatestReply();
  private readonly balanceReplies = new LatestReply();

  /**
   * The password goes to the server only; it is kept nowhere. An accepted reply without an
   * account record with a numeric `Id` signs nobody in and counts as refused.
   */
  async login(username: string, password: string): Promise<ApiResult> {
    const result = await this.http.post(ACCOUNT_PATHS.login, { username, password });
    if (!result.status) return result;
    const data: unknown = result.data;
    const user = UserInfo.from(data);
    if (!user || !isRecord(data)) {
      void this.alert.info(LOGIN_RECORD_MESSAGE);
      return refused(result);
    }
    this.storage.writeUser({
      Id: user.Id,
      Code: data['Code'],
      Name: data['Name'],
      SourceId: data['SourceId'],
      SourceType: data['SourceType'],
    });
    return result;
  }

  /** A reply of an earlier session (signed out since) or of an older refresh writes nothing. */
  async getUserInfo(id: number): Promise<ApiResult> {
    const counts = this.headerReplies.begin();
    const result = await this.http.post(ACCOUNT_PATHS.getUserInfo, { id });
    if (!result.status) return result;
    const data: unknown = result.data;
    if (!isRecord(data)) return refused(result);
    if (counts()) this.storage.writeMine(buildMine(data));
    return result;
  }

  /** Patches the held header record in memory only; the stored copy keeps the last header read. */
  async getUserAmountPoints(userid: number): Promise<ApiResult> {
    const counts = this.balanceReplies.begin();
    const result = await this.http.post(ACCOUNT_PATHS.getUserAmountPoints, { userid });
    if (!result.status) return result;
    const data: unknown = result.data;
    if (!isRecord(data)) return refused(result);
    const mine = AppData.mine;
    if (mine && counts()) {
      mine.Amount = toFigure(data['Amount']);
      mine.Points = toFigure(data['IDefine6']);
      mine.Integral = toFigure(data['Integral']);
      mine.Amount2 = AppUtils.comdify(mine.Amount, 0);
      mine.Points2 = AppUtils.comdify(mine.Points, 0);
      mine.Integral2 = AppUtils.comdify(mine.Integral, 0);
      // The same record, changed in place: tell the screens that read it.
      AppData.mine = mine;
    }
    return result;
  }

  /** Sign-out on the device only; `FIRST_IN` and `UPDATE_MINE2` stay. */
  logout(): Promise<boolean> {
    this.storage.clearUser();
    this.storage.clearMine();
    this.storage.clearCartCount();
    this.storage.clearCartItems();
    this.storage.clearGoodsItems();
    return Promise.resolve(true);
  }

  getSmsCode(phone: string): Promise<ApiResult> {
    return this.http.post(ACCOUNT_PATHS.getSmsCode, { phone });
  }

  forgetPassword(code: string, smsCode: string, newPwd1: string, newPwd2: string): Promise<ApiResult> {
    return this.http.post(ACCOUNT_PATHS.forgetPassword, {
      userid: code,
      SmsCode: smsCode,
      newPassword: newPwd1,
      newPassword2: newPwd2,
    });
  }

  changePassword(
    userid: number,
    oldpassword: string,
    newPassword: string,
    newPassword2: string,
  ): Promise<ApiResult> {
    return this.http.post(ACCOUNT_PATHS.changePassword, { userid, oldpassword, newPassword, newPassword2 });
  }

  register(registerInfo: object): Promise<ApiResult> {
    return this.http.post(ACCOUNT_PATHS.register, { registerInfo });
  }

  /** `data` of an accepted reply is JSON text with `name` and `num`. */
  ocrIdCard(base64String: string): Promise<ApiResult> {
    return this.http.post(ACCOUNT_PATHS.ocrIdCard, { base64String });
  }

  savePerson(perserinfo: object): Promise<ApiResult> {
    return this.http.post(ACCOUNT_PATHS.savePerson, { perserinfo });
  }

  /** `base64string` is a data URL; the server always receives the file name "aa.jpg". */
  savePhoto(id: number, base64string: string): Promise<ApiResult> {
    return this.http.post(ACCOUNT_PATHS.savePhoto, { id, filename: 'aa.jpg', base64string });
  }

  getConsignmentTimePoint(memberid: number): Promise<ApiResult> {
    return this.http.post(ACCOUNT_PATHS.getConsignmentTimePoint, { memberid });
  }

  getMemberIntegral(memberid: number): Promise<ApiResult> {
    return this.http.post(ACCOUNT_PATHS.getMemberIntegral, { memberid });
  }
}
