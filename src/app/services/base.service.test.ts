/*
 * Checks how BaseService turns raw replies into picker rows, with HttpService replaced by a stub
 * so no request is made. Each test sets the shared reply first and then calls the service, which
 * reads it through the stub's post. Area and branch rows are reshaped, bank rows pass through, and
 * a reply without a usable list has to give an empty array.
 */
import { TestBed } from '@angular/core/testing';
import { ApiResult } from '../models/api-types';
import { HttpService } from '../providers/http.service';
import { BaseService } from './base.service';

describe('BaseService lists', () => {
  let reply: ApiResult;
  let base: BaseService;

  beforeEach(() => {
    // The stub reads reply when post is called, not when it is built, so a test can assign it
    // after the service is injected.
    TestBed.configureTestingModule({
      providers: [{ provide: HttpService, useValue: { post: async () => reply } }],
    });
    base = TestBed.inject(BaseService);
  });

  const areas = [
    { Id: 4403, Code: '440300', Name: '深圳市', ParentCode: '440000' },
    { Id: 4401, Code: '440100', Name: '广州市', ParentCode: '440000' },
  ];
  // The refused case still carries valid rows, so it passes only if status is checked before data;
  // the last case has an object where an array is expected.
  const failures: [string, ApiResult][] = [
    ['refused', { status: false, data: areas }],
    ['a transport failure', { status: false, transportFailure: true }],
    ['accepted without a list', { status: true, data: { Items: areas } }],
  ];

  // The calls are wrapped in functions because this table is built before beforeEach has assigned
  // base.
  it.each([
    ['getProvince', () => base.getProvince('')],
    ['getCityInfo', () => base.getCityInfo(44, '')],
    ['getDistrict', () => base.getDistrict(44, 4403, '')],
    ['getAreaInfo2', () => base.getAreaInfo2('440000', '')],
  ])('%s gives SelectItem rows in the server order', async (_name, call) => {
    reply = { status: true, data: areas };
    expect(await call()).toEqual([
      { Id: 4403, Code: '440300', Name: '深圳市' },
      { Id: 4401, Code: '440100', Name: '广州市' },
    ]);
  });

  it.each(failures)('areas: %s gives the empty list', async (_case, answer) => {
    reply = answer;
    expect(await base.getCityInfo(44, '')).toEqual([]);
    expect(await base.getAreaInfo2('0', '')).toEqual([]);
  });

  it('bank branches become Id and Name rows without Code', async () => {
    reply = { status: true, data: [{ Id: 3, SubBranch: '招商银行深圳科技园支行', BankName: '招商银行' }] };
    const rows = await base.getBankInfo(44, 4403, '招商银行', '');
    expect(rows).toEqual([{ Id: 3, Name: '招商银行深圳科技园支行' }]);
    // toEqual treats a key holding undefined as absent, so only this line proves that Code is not
    // there at all.
    expect(rows[0]).not.toHaveProperty('Code');
  });

  it.each(failures)('bank branches: %s gives the empty list', async (_case, answer) => {
    reply = answer;
    expect(await base.getBankInfo(44, 4403, '招商银行', '')).toEqual([]);
  });

  it('bank names are the reply rows exactly as sent', async () => {
    const banks = [{ Id: 5, Name: '招商银行', Code: 'CMB', Sort: 1 }];
    reply = { status: true, data: banks };
    expect(await base.getBankName('')).toEqual(banks);
  });

  it('bank names skip rows that are not records', async () => {
    reply = { status: true, data: [null, '招商银行', { Id: 5, Name: '招商银行' }] };
    expect(await base.getBankName('')).toEqual([{ Id: 5, Name: '招商银行' }]);
  });

  it.each(failures)('bank names: %s gives no rows', async (_case, answer) => {
    reply = answer;
    expect(await base.getBankName('')).toEqual([]);
  });
});
