/*
 * Tests the address record helpers: copying a raw row, starting a new address, parsing one from
 * text and changing an area level. Most cases begin from one shared `STORED` row, so the helpers
 * must not modify it.
 */
import {
  ADDRESS_FIELDS,
  AddressInfo,
  newAddress,
  parseAddressInfo,
  toAddressInfo,
  withArea,
} from './address-info';
import { AppData } from './app-data';
import { UserInfo } from './user-info';

/**
 * Its area codes, 44, 4403 and 440305, are the starting point for the area cases below.
 */
const STORED: AddressInfo = {
  Id: 7,
  UserId: 1,
  SourceId: 1001,
  SourceType: 'USER_SOURCE_TYPE_MEMBER',
  Phone: '13800000001',
  Contacter: '林晓雨',
  Province: 44,
  ProvinceName: '广东省',
  City: 4403,
  CityName: '深圳市',
  District: 440305,
  DistrictName: '南山区',
  Address: '科技园路1号',
  IsActive: true,
  IsDefault: false,
};

describe('address records', () => {
  it('copies the fifteen fields in order, drops the rest and leaves missing ones absent', () => {
    const { Address: _address, ...withoutAddress } = STORED;
    const raw = { Extra: 'x', ...withoutAddress, CreationTime: '2026-01-01' };
    const copy = toAddressInfo(raw);
    // Comparing key arrays checks the order as well as the set, so `Extra` and `CreationTime` must
    // be gone.
    expect(Object.keys(copy)).toEqual(ADDRESS_FIELDS.filter((k) => k !== 'Address'));
    // Tells an absent key from one present with the value undefined.
    expect('Address' in copy).toBe(false);
  });

  it('starts a new address as the signed-in user', () => {
    AppData.user = new UserInfo({
      Id: 3,
      Code: 'c',
      Name: 'n',
      SourceId: 3003,
      SourceType: 'USER_SOURCE_TYPE_AGENT',
    });
    try {
      const fresh = newAddress();
      expect(Object.keys(fresh)).toEqual([...ADDRESS_FIELDS]);
      expect(fresh).toMatchObject({ Id: 0, UserId: 3, SourceId: 3003, SourceType: 'USER_SOURCE_TYPE_AGENT' });
      expect([fresh.IsActive, fresh.IsDefault]).toEqual([true, false]);
    } finally {
      // `AppData.user` is shared state; resetting it in `finally` keeps a failed assertion from
      // leaving a user signed in for later tests.
      AppData.user = null;
    }
  });

  // Covers missing, empty and malformed text, valid JSON that is not a plain object, and objects
  // whose `Id` is absent, a string or null.
  it.each([
    [undefined],
    [''],
    ['not json'],
    ['{"Id":'],
    ['null'],
    ['7'],
    ['[{"Id":7}]'],
    ['{"Contacter":"a"}'],
    ['{"Id":"7"}'],
    ['{"Id":null}'],
  ])('reads %j as no address', (text) => {
    expect(parseAddressInfo(text)).toBeNull();
  });

  it('reads a handed-over row back field for field', () => {
    // The added `Extra` would break the equality if parsing let it through.
    expect(parseAddressInfo(JSON.stringify({ ...STORED, Extra: 1 }))).toEqual(STORED);
  });

  describe('picking an area level', () => {
    const row = (Id: number, Name: string) => ({ Id, Code: '', Name });
    const levels = (a: AddressInfo) => [
      a.Province,
      a.ProvinceName,
      a.City,
      a.CityName,
      a.District,
      a.DistrictName,
    ];

    // A changed level clears those below it to 0 and an empty name: province 31 gives 0 for city
    // and district. Picking the level's current value clears nothing.
    it.each([
      [
        'another province empties city and district',
        'province',
        row(31, '上海市'),
        [31, '上海市', 0, '', 0, ''],
      ],
      [
        'the same province keeps them',
        'province',
        row(44, '广东省'),
        [44, '广东省', 4403, '深圳市', 440305, '南山区'],
      ],
      [
        'another city empties the district',
        'city',
        row(4401, '广州市'),
        [44, '广东省', 4401, '广州市', 0, ''],
      ],
      [
        'the same city keeps it',
        'city',
        row(4403, '深圳市'),
        [44, '广东省', 4403, '深圳市', 440305, '南山区'],
      ],
      [
        'a district sets only itself',
        'district',
        row(440304, '福田区'),
        [44, '广东省', 4403, '深圳市', 440304, '福田区'],
      ],
    ] as const)('%s', (_name, level, picked, expected) => {
      const next = withArea(STORED, level, picked);
      expect(levels(next)).toEqual(expected);
      expect(next.Address).toBe(STORED.Address);
      // The shared row keeps its old levels, so `withArea` must return a changed copy.
      expect(levels(STORED)).toEqual([44, '广东省', 4403, '深圳市', 440305, '南山区']);
    });
  });
});
