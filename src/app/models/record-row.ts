import { AppUtils } from './app-utils';

/** The mark of a wallet record: money in, money out, or an exchange of balance into coupons. */
export type RecordIcon = 'money1' | 'money0' | 'exchange';

/**
 * What every wallet record list shows of one row: the icon, a first line (with an optional
 * grey part after it), the display time under it and the amount text at the end.
 */
export interface RecordRow {
  Id: number;
  icon: RecordIcon | null;
  title: string;
  aside: string;
  /** Further grey lines between the first line and the time (the parties of a statement). */
  lines?: string[];
  /** Display time. */
  CreationTime: string;
  Amount2: string;
}

/** The fields every record row is built from. */
export interface RecordRaw {
  Id: number;
  Amount?: number | string | null;
  CreationTime?: string | null;
  [field: string]: unknown;
}

/** Whole units with group separators; a negative amount keeps its sign and no separators. */
export function recordAmount(amount: unknown): string {
  return AppUtils.comdify(amount, 0);
}

/** The shared part of a row: amount text and display time, with the list's icon and lines. */
export function recordRow(
  raw: RecordRaw,
  line: { icon: RecordIcon | null; title: unknown; aside?: unknown },
): RecordRow {
  return {
    Id: raw.Id,
    icon: line.icon,
    title: text(line.title),
    aside: text(line.aside),
    CreationTime: AppUtils.formatDate120(raw.CreationTime),
    Amount2: recordAmount(raw.Amount),
  };
}

export function text(value: unknown): string {
  return value === undefined || value === null ? '' : String(value);
}

/** Above 0 money in; 0 and below money out. */
export function inOrOut(amount: unknown): RecordIcon {
  return Number(amount) > 0 ? 'money1' : 'money0';
}

/** Above 0 money in, below 0 money out, no mark at 0. */
export function bySign(amount: unknown): RecordIcon | null {
  const n = Number(amount);
  if (n > 0) return 'money1';
  if (n < 0) return 'money0';
  return null;
}
