/** Account kinds as the server names them. */
export const USER_SOURCE_TYPES = {
  SHOP: 'USER_SOURCE_TYPE_SHOP',
  AGENT: 'USER_SOURCE_TYPE_AGENT',
  MEMBER: 'USER_SOURCE_TYPE_MEMBER',
  SUPPLIER: 'USER_SOURCE_TYPE_SUPPLIER',
} as const;

/** The signed-in user, as the sign-in reply gives it. */
export class UserInfo {
  static readonly SourceTypes = USER_SOURCE_TYPES;

  Id = 0;
  Code = '';
  Name = '';
  SourceId = 0;
  SourceType = '';

  constructor(init?: Partial<UserInfo> | null) {
    if (!init) return;
    for (const key of USER_FIELDS) {
      if (init[key] !== undefined) (this as Record<string, unknown>)[key] = init[key];
    }
  }

  /**
   * The user of a sign-in reply or of the device store, or null when it is not a record with a
   * numeric `Id` (such a record would be signed in as nobody).
   */
  static from(value: unknown): UserInfo | null {
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
    const record = value as Partial<UserInfo>;
    return isUserId(record.Id) ? new UserInfo(record) : null;
  }
}

/** An account id: a whole number above 0 (0 means nobody). */
export function isUserId(id: unknown): id is number {
  return typeof id === 'number' && Number.isInteger(id) && id > 0;
}

const USER_FIELDS = ['Id', 'Code', 'Name', 'SourceId', 'SourceType'] as const;
