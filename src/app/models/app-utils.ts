/** Formatting helpers shared by every screen. All static, no state. */
export class AppUtils {
  /**
   * Fixed-point amount text with "," between groups of three integer digits.
   * Conversion follows JavaScript's own number rules (null and the empty text give 0); what is
   * then no finite number (absent, a word, "1,234.5") gives the empty text, never "NaN".
   */
  static comdify(n?: unknown, p = 2): string {
    const value = typeof n === 'number' ? n : Number(n);
    if (!Number.isFinite(value)) return '';
    const text = value.toFixed(p);
    if (!/^\d+(\.\d+)?$/.test(text)) return text;
    const [int, frac] = text.split('.');
    const grouped = int.replace(/\B(?=(\d{3})+$)/g, ',');
    return frac === undefined ? grouped : `${grouped}.${frac}`;
  }

  /** Server date-time text to display text: cut at the first ".", first "T" becomes a blank. */
  static formatDate120(sDate?: string | null): string {
    if (!sDate) return '';
    return String(sDate).split('.')[0].replace('T', ' ');
  }

  /** Query-parameter flag: true, "1" and any case of "true". */
  static isTrue(s?: unknown): boolean {
    if (typeof s === 'boolean') return s;
    if (typeof s === 'string') return s === '1' || s.toLowerCase() === 'true';
    return false;
  }

  /** Collapses runs of slashes, keeping the scheme's two when the text starts with "http". */
  static formatUrl(url = ''): string {
    const keep = url.startsWith('http') ? url.slice(0, 7) : '';
    return keep + url.slice(keep.length).replace(/\/+/g, '/');
  }

  static getCurMonthFirstDay(): string {
    return AppUtils.getMonthFirstDay(new Date());
  }

  static getMonthFirstDay(date: Date): string {
    return AppUtils.dateFormat(new Date(date.getFullYear(), date.getMonth(), 1));
  }

  /** Replaces the first run of each token (y M d h m s q S) by the date's parts in local time. */
  static dateFormat(date: Date, sFormat = 'yyyy-MM-dd'): string {
    let fmt = sFormat;
    const year = /(y+)/.exec(fmt);
    if (year) {
      const run = year[1];
      fmt = fmt.replace(run, String(date.getFullYear()).substring(4 - run.length));
    }
    const parts: [RegExp, number][] = [
      [/(M+)/, date.getMonth() + 1],
      [/(d+)/, date.getDate()],
      [/(h+)/, date.getHours()],
      [/(m+)/, date.getMinutes()],
      [/(s+)/, date.getSeconds()],
      [/(q+)/, Math.floor(date.getMonth() / 3) + 1],
    ];
    for (const [token, value] of parts) {
      const found = token.exec(fmt);
      if (found) {
        const run = found[1];
        fmt = fmt.replace(run, run.length === 1 ? String(value) : String(value).padStart(2, '0'));
      }
    }
    return fmt.replace('S', String(date.getMilliseconds()));
  }
}
