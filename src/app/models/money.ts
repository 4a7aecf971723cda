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
