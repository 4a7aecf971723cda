// Money that is posted or stored is worked out in whole cents, so that sums and shares
// come out exact where doubles would drift (129.7 * 0.1, 3 * 3.3).

/** The amount in whole cents, rounded half away from zero. */
export function toCents(amount: number): number {
  const scaled = Number((amount * 100).toPrecision(15));
  return Math.sign(scaled) * Math.round(Math.abs(scaled));
}

/** Cents back to a number with at most two decimals. */
export function fromCents(cents: number): number {
  return cents / 100;
}

/** price × qty in cents. */
export function lineCents(price: number, qty: number): number {
  return toCents(price) * qty;
}

/** Cents × rate, rounded down to the cent (a cap never exceeds the exact share). */
export function shareCents(cents: number, rate: number): number {
  return Math.floor(Number((cents * rate).toPrecision(12)));
}

/** A plain decimal text with at most two decimals ("12", "12.5", "0.28"). */
export function isMoneyText(text: string): boolean {
  return /^\d+(\.\d{1,2})?$/.test(text.trim());
}

/** A rate as an exact percentage text: 0.07 gives "7%", 0.125 gives "12.5%". */
export function percentText(rate: number): string {
  return `${Number((rate * 100).toPrecision(12))}%`;
}

// Exact decimal arithmetic for amounts that are not cut to the cent (a share of 29.985 before
// a later rounding, a rate times a price): each number is taken as the decimal it prints as,
// and the result is the exact decimal, so 100.1 - 95 is 5.1 rather than 5.099999999999994.

/** value = digits / 10^scale */
interface Decimal {
  digits: bigint;
  scale: number;
}

function toDecimal(value: number): Decimal {
  const [, sign, int, frac = '', exp = '0'] = /^(-?)(\d+)(?:\.(\d+))?(?:e([+-]?\d+))?$/.exec(String(value))!;
  const digits = BigInt(sign + int + frac);
  const scale = frac.length - Number(exp);
  return scale >= 0 ? { digits, scale } : { digits: digits * 10n ** BigInt(-scale), scale: 0 };
}

function fromDecimal({ digits, scale }: Decimal): number {
  const negative = digits < 0n;
  const text = (negative ? -digits : digits).toString().padStart(scale + 1, '0');
  const cut = text.length - scale;
  return Number(`${negative ? '-' : ''}${text.slice(0, cut)}.${text.slice(cut) || '0'}`);
}

function aligned(a: number, b: number): [bigint, bigint, number] {
  const x = toDecimal(a);
  const y = toDecimal(b);
  const scale = Math.max(x.scale, y.scale);
  return [x.digits * 10n ** BigInt(scale - x.scale), y.digits * 10n ** BigInt(scale - y.scale), scale];
}

/** a + b, exact: exactPlus(0.1, 0.2) is 0.3. */
export function exactPlus(a: number, b: number): number {
  if (!Number.isFinite(a) || !Number.isFinite(b)) return a + b;
  const [x, y, scale] = aligned(a, b);
  return fromDecimal({ digits: x + y, scale });
}

/** a - b, exact: exactMinus(100.1, 95) is 5.1. */
export function exactMinus(a: number, b: number): number {
  if (!Number.isFinite(a) || !Number.isFinite(b)) return a - b;
  const [x, y, scale] = aligned(a, b);
  return fromDecimal({ digits: x - y, scale });
}

/** a × b, exact and not rounded to the cent: exactTimes(199.9, 0.15) is 29.985. */
export function exactTimes(a: number, b: number): number {
  if (!Number.isFinite(a) || !Number.isFinite(b)) return a * b;
  const x = toDecimal(a);
  const y = toDecimal(b);
  return fromDecimal({ digits: x.digits * y.digits, scale: x.scale + y.scale });
}

/**
 * The amount cut down to the cent, exactly: 166.665 gives 166.66, 0.333 gives 0.33, and a
 * negative amount goes down too (-0.001 gives -0.01). What is not a finite number stays so.
 */
export function downToCent(amount: number): number {
  if (!Number.isFinite(amount)) return amount;
  return fromCents(Math.floor(exactTimes(amount, 100))) || 0;
}

/**
 * A figure or id of a server or stored record as a number: a finite number, or a text that
 * is one ("12.5", "101"); null for anything else (a word, an empty text, null, absent, NaN).
 */
export function readFigure(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

/** A figure shown as it came ("12.5", 3); the empty text for what is no number. */
export function figureText(value: unknown): string {
  if (readFigure(value) === null) return '';
  return typeof value === 'string' ? value.trim() : String(value);
}

/** `readFigure`, with 0 for what is no number, so no screen shows "NaN". */
export function toFigure(value: unknown): number {
  return readFigure(value) ?? 0;
}

/** A quantity typed or handed over: whole numbers above 0 only ("3", " 12 ", 7); anything else is null. */
export function readQty(value: unknown): number | null {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  if (!/^\d+$/.test(text)) return null;
  const qty = Number(text);
  return qty > 0 && Number.isSafeInteger(qty) ? qty : null;
}
