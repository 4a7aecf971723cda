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
}

const USER_FIELDS = ['Id', 'Code', 'Name', 'SourceId', 'SourceType'] as const;
