/*
 * Checks the merchant record through its life in the form: the licence and account rows a register
 * type offers, the presets of an entry, the takeover of a stored record and the effect of a picked
 * row. The tested functions copy the record they are given, so one fixture serves several cases of
 * a group. Codes and names are spelled out here rather than read from the tables, so a changed
 * table row fails a test.
 */
import {
  EztUserInfo,
  MerchantPick,
  bankAcctTypeRows,
  licenseTypeRows,
  newEztUserInfo,
  presetEztUserInfo,
  storedEztUserInfo,
  withPick,
} from './ezt-user-info';

const codes = (rows: { Code: string }[]) => rows.map((r) => r.Code);

describe('merchant record', () => {
  // An empty type counts as "not a company", so it gets the same rows as "01" and "02"; "00" alone
  // loses licence "2" and account "0".
  it.each([
    ['00', ['0', '1'], ['1']],
    ['01', ['0', '1', '2'], ['0', '1']],
    ['02', ['0', '1', '2'], ['0', '1']],
    ['', ['0', '1', '2'], ['0', '1']],
  ])('type %j offers licences %j and accounts %j, in code order', (type, licences, accounts) => {
    expect(codes(licenseTypeRows(type))).toEqual(licences);
    expect(codes(bankAcctTypeRows(type))).toEqual(accounts);
  });

  describe('entry presets', () => {
    // Carries a typed name and a personal account, so the cases show which typed values a preset
    // overwrites and which survive it.
    const typed = {
      ...newEztUserInfo(),
      LegalName: '王立新',
      BankAcctType: '0',
      BankAcctTypeName: '个人账户',
    };
    const pick = (r: EztUserInfo) => [
      r.MchUserId,
      r.RegMerType,
      r.LicenseType,
      r.LicenseTypeName,
      r.BankAcctType,
      r.BankAcctTypeName,
    ];

    // Type "00" turns the typed account "0" into "1", while for "01" and no type the "0" is simply
    // the typed one left alone. Only the member gets a licence preset.
    it.each<[string, { isMember: boolean; queryType: string }, unknown[]]>([
      ['a member', { isMember: true, queryType: '02' }, [1, '02', '2', '无营业执照', '0', '个人账户']],
      ['type 00', { isMember: false, queryType: '00' }, [3, '00', '', '', '1', '公司账户']],
      ['type 01', { isMember: false, queryType: '01' }, [3, '01', '', '', '0', '个人账户']],
      // No type: what was there stays, also the type.
      ['no type', { isMember: false, queryType: '' }, [3, '', '', '', '0', '个人账户']],
    ])('%s', (_, entry, expected) => {
      // The id leads each expected list, which shows that it is taken over even when the entry has
      // no type.
      const userId = entry.isMember ? 1 : 3;
      const next = presetEztUserInfo(typed, { userId, ...entry });
      expect(pick(next)).toEqual(expected);
      // Typed values of an earlier entry stay when nothing is stored.
      expect(next.LegalName).toBe('王立新');
    });
  });

  describe('a stored record', () => {
    // Licence code "1" has a row in its table and account code "7" has none, so this one record
    // covers both a name derived anew and a stored name kept.
    const stored = {
      ...newEztUserInfo(),
      Id: 9803,
      MchUserId: 3,
      RegMerType: '01',
      LicenseType: '1',
      LicenseTypeName: '旧名',
      BankAcctType: '7',
      BankAcctTypeName: '其它账户',
      UmsRegId: 'UMS1',
      MerOrderId: 'MO1',
    };

    it('replaces the record whole, keeps the server fields in place and derives the names from the codes', () => {
      const next = storedEztUserInfo(stored, '00');
      // Comparing the key arrays also compares their order: overwriting a key that already exists
      // leaves it where the server had it.
      expect(Object.keys(next)).toEqual(Object.keys(stored));
      expect(next).toMatchObject({
        Id: 9803,
        MchUserId: 3,
        RegMerType: '00',
        UmsRegId: 'UMS1',
        MerOrderId: 'MO1',
      });
      expect(next.LicenseTypeName).toBe('营业执照');
      // A code outside the table keeps the stored name.
      expect(next.BankAcctTypeName).toBe('其它账户');
    });

    it('keeps its own type when the screen has none, rather than posting an empty one', () => {
      expect(storedEztUserInfo(stored, '').RegMerType).toBe('01');
    });
  });

  describe('picked rows', () => {
    // Shop and bank share city 310100 and a branch is chosen, so a field emptied or moved by a
    // pick stands out.
    const filled: EztUserInfo = {
      ...newEztUserInfo(),
      ShopProvinceId: '310000',
      ShopProvinceName: '上海市',
      ShopCityId: '310100',
      ShopCityName: '上海市',
      ShopCountryId: '310104',
      ShopCountryName: '徐汇区',
      BankCityId: '310100',
      BankCityName: '上海市',
      BankNo: '102310000001',
      BankBranchName: '工行徐家汇支行',
    };
    const areas = (r: EztUserInfo) => [
      r.ShopProvinceId,
      r.ShopCityId,
      r.ShopCountryId,
      r.BankCityId,
      r.BankCityName,
      r.BankNo,
    ];
    const GD = { Id: 44, Code: '440000', Name: '广东省' };
    const SZ = { Id: 4403, Code: '440300', Name: '深圳市' };
    // Has the code of the bank city already in `filled`, so picking it is no change and
    // 102310000001 stays.
    const SH = { Id: 3101, Code: '310100', Name: '上海市' };

    it.each<[string, EztUserInfo, MerchantPick, { Code: string; Name: string }, string[]]>([
      [
        'a province empties the city, not the district nor the bank',
        filled,
        'province',
        GD,
        ['440000', '', '310104', '310100', '上海市', '102310000001'],
      ],
      [
        'a city empties the district and leaves a bank city already set',
        filled,
        'city',
        SZ,
        ['310000', '440300', '', '310100', '上海市', '102310000001'],
      ],
      [
        'the first city also fills the empty bank city',
        { ...filled, BankCityId: '', BankCityName: '', BankNo: '', BankBranchName: '' },
        'city',
        SZ,
        ['310000', '440300', '', '440300', '深圳市', ''],
      ],
      [
        'a district',
        filled,
        'country',
        { Code: '310115', Name: '浦东新区' },
        ['310000', '310100', '310115', '310100', '上海市', '102310000001'],
      ],
      [
        'the same bank city keeps the branch',
        filled,
        'bankCity',
        SH,
        ['310000', '310100', '310104', '310100', '上海市', '102310000001'],
      ],
      // No branch of another city is ever sent.
      [
        'another bank city takes the branch away',
        filled,
        'bankCity',
        SZ,
        ['310000', '310100', '310104', '440300', '深圳市', ''],
      ],
    ])('%s', (_, record, pick, row, expected) => {
      const next = withPick(record, pick, row);
      expect(areas(next)).toEqual(expected);
      // `areas` lists `BankNo` but not the branch name, so the name is checked here for the pick
      // that moves the bank from 310100 to 440300. `SH` is told apart by identity, since the table
      // passes that same object.
      if (pick === 'bankCity' && row !== SH) expect(next.BankBranchName).toBe('');
    });

    it.each<[MerchantPick, string[]]>([
      ['bank', ['BankNo', 'BankBranchName']],
      ['licenseType', ['LicenseType', 'LicenseTypeName']],
      ['bankAcctType', ['BankAcctType', 'BankAcctTypeName']],
    ])('%s takes the code and the name of the row, nothing else', (pick, fields) => {
      // "C" is in no code table: a pick copies the row as given and looks nothing up.
      const next = withPick(filled, pick, { Code: 'C', Name: 'N' });
      expect(fields.map((f) => next[f])).toEqual(['C', 'N']);
      // Compares each remaining key with `filled`, so a pick that also touched a neighbouring
      // field would fail.
      const others = Object.keys(filled).filter((k) => !fields.includes(k));
      expect(others.map((k) => next[k])).toEqual(others.map((k) => filled[k]));
    });
  });
});
