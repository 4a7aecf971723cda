/*
 * Covers the two EztService methods that work without a request: the status text lookup and the
 * unpacking of the nested branch list. Inputs are passed straight in, and bad ones must give an
 * empty text or an empty array rather than throw.
 */
import { TestBed } from '@angular/core/testing';
import { HttpService } from '../providers/http.service';
import { EztService } from './ezt.service';

describe('EztService', () => {
  let ezt: EztService;

  beforeEach(() => {
    // EztService injects HttpService when it is created, so a provider is needed even though post
    // is never called here.
    TestBed.configureTestingModule({ providers: [{ provide: HttpService, useValue: { post: vi.fn() } }] });
    ezt = TestBed.inject(EztService);
  });

  // Codes match as text only: '18' has a text, the number 18 has none. The last three are names
  // every plain object inherits, which a bare property lookup would find.
  it.each([
    ['00', '签约中'],
    ['01', '签约成功'],
    ['02', '入网审核中'],
    ['03', '入网成功'],
    ['04', '入网失败'],
    ['05', '对公账户待验证或异常'],
    ['06', '风控审核中'],
    ['18', '资料填写中'],
    ['28', '资料验证失败'],
    ['31', '冻结账户'],
    ['99', '其它错误'],
    ['07', ''],
    ['', ''],
    [undefined, ''],
    [null, ''],
    [18, ''],
    ['constructor', ''],
    ['toString', ''],
    ['__proto__', ''],
  ])('apply status %j reads %j', (code, text) => {
    expect(ezt.getApplyStatusText(code)).toBe(text);
  });

  const json = (v: unknown) => JSON.stringify(v);
  // Encodes from the inside out: the list becomes text, then the object holding it, then the outer
  // object, so three parses are needed to get back.
  const wrap = (list: unknown) => json({ result: json({ branchBankList: json(list) }) });
  const branches = [
    { code: '102290000011', bankBranchName: '中国工商银行上海浦东支行' },
    { code: '103290000022', bankBranchName: '中国农业银行上海张江支行' },
  ];

  it('unpacks the three levels into Code and Name rows, in order', () => {
    expect(ezt.parseBranchBankList(wrap(branches))).toEqual([
      { Code: '102290000011', Name: '中国工商银行上海浦东支行' },
      { Code: '103290000022', Name: '中国农业银行上海张江支行' },
    ]);
  });

  it('skips branches without a code or a name', () => {
    const list = [{ code: '1', bankBranchName: '甲' }, { code: '2' }, { bankBranchName: '丙' }, null, 'x'];
    expect(ezt.parseBranchBankList(wrap(list))).toEqual([{ Code: '1', Name: '甲' }]);
  });

  // Each row breaks one level, either by text that JSON.parse rejects or by a parsed value of the
  // wrong shape.
  it.each([
    ['no data', undefined],
    ['a message text', '城市编码不能为空'],
    ['empty text', ''],
    ['outer not an object', json([1, 2])],
    ['result missing', json({ other: 1 })],
    ['result unreadable', json({ result: '{"branchBankList":' })],
    ['branch list missing', json({ result: json({}) })],
    ['branch list unreadable', json({ result: json({ branchBankList: '[{' }) })],
    ['branch list not a list', json({ result: json({ branchBankList: json({ code: '1' }) }) })],
    ['innermost list empty', wrap([])],
  ])('%s gives no rows', (_case, data) => {
    expect(ezt.parseBranchBankList(data)).toEqual([]);
  });
});
