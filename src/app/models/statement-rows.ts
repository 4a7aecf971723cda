import { RecordRaw, RecordRow, recordRow, text } from './record-row';

// The turnover statements of members, shops and agents, and a shop's member list.

/** A statement row; which time and parties it carries depends on the statement. */
export interface StatementRaw extends RecordRaw {
  Code?: string;
  MemberName?: string;
  MemberPhone?: string;
  ShopName?: string;
  ShopPhone?: string;
  CompleteTime?: string | null;
  ReceiveTime?: string | null;
}

/** The member's turnover, the shop's goods payments or service fees, the agent's fees. */
export type StatementKind = 'member' | 'retain' | 'wholesale' | 'agent';

export interface StatementRow extends RecordRow {
  Code: string;
  Amount: number;
  MemberName: string;
  MemberPhone: string;
  ShopName: string;
  ShopPhone: string;
}

/** The field each statement times its rows by. */
const TIME_FIELD = {
  member: 'CreationTime',
  retain: 'CompleteTime',
  wholesale: 'CreationTime',
  agent: 'ReceiveTime',
} as const satisfies Record<StatementKind, keyof StatementRaw>;

/** A party of a statement row: the phone, then the name in parentheses, "13900000001(张会员1)". */
export function party(phone: unknown, name: unknown): string {
  return `${text(phone)}(${text(name)})`;
}

/** The grey lines between the code and the time: the member, and for an agent also the shop. */
function parties(kind: StatementKind, raw: StatementRaw): string[] {
  if (kind === 'member') return [];
  const member = party(raw.MemberPhone, raw.MemberName);
  return kind === 'agent' ? [member, party(raw.ShopPhone, raw.ShopName)] : [member];
}

/** Every statement row is money in, whatever the sign of its amount. */
export function toStatementRow(kind: StatementKind, raw: StatementRaw): StatementRow {
  return {
    ...recordRow({ ...raw, CreationTime: raw[TIME_FIELD[kind]] }, { icon: 'money1', title: raw.Code }),
    lines: parties(kind, raw),
    Code: text(raw.Code),
    Amount: Number(raw.Amount),
    MemberName: text(raw.MemberName),
    MemberPhone: text(raw.MemberPhone),
    ShopName: text(raw.ShopName),
    ShopPhone: text(raw.ShopPhone),
  };
}

/** A member of the shop. */
export interface ShopMemberRow {
  Id: number;
  Name: string;
  Phone: string;
}

export function toShopMemberRow(raw: { Id: number; Name?: unknown; Phone?: unknown }): ShopMemberRow {
  return { Id: raw.Id, Name: text(raw.Name), Phone: text(raw.Phone) };
}
