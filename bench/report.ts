// Figures from the samples: medians with their spread, ratios to the baseline, targets.

export interface Spread {
  median: number;
  min: number;
  max: number;
}

export interface Row {
  label: string;
  unit: string;
  app?: Spread;
  baseline?: Spread;
  /** App over baseline: the medians' ratio, with the spread of the run-by-run ratios. */
  ratio?: Spread;
  decimals: number;
}

export interface Target {
  label: string;
  goal: string;
  value: string;
  met: boolean;
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export function spread(values: number[]): Spread | undefined {
  const known = values.filter((v) => Number.isFinite(v));
  if (known.length === 0) return undefined;
  return { median: median(known), min: Math.min(...known), max: Math.max(...known) };
}

/** Runs alternate, so run i of the app pairs with run i of the baseline. */
export function row(
  label: string,
  unit: string,
  app: number[],
  baseline?: number[],
  decimals = unit === 'ms' || unit === '' ? 0 : 1,
): Row {
  const a = spread(app);
  const b = baseline ? spread(baseline) : undefined;
  let ratio: Spread | undefined;
  if (a && b && b.median > 0) {
    const paired = app.map((v, i) => v / baseline![i]).filter((v) => Number.isFinite(v));
    ratio = { median: a.median / b.median, min: Math.min(...paired), max: Math.max(...paired) };
  }
  return { label, unit, app: a, baseline: b, ratio, decimals };
}

/** Least-squares fit of y on x: how close the points lie to one straight line (1 = exactly). */
export function linearity(points: { x: number; y: number }[]): { slope: number; r2: number } {
  const n = points.length;
  if (n < 3) return { slope: NaN, r2: NaN };
  const mx = points.reduce((s, p) => s + p.x, 0) / n;
  const my = points.reduce((s, p) => s + p.y, 0) / n;
  const sxx = points.reduce((s, p) => s + (p.x - mx) ** 2, 0);
  const sxy = points.reduce((s, p) => s + (p.x - mx) * (p.y - my), 0);
  const syy = points.reduce((s, p) => s + (p.y - my) ** 2, 0);
  const slope = sxy / sxx;
  return { slope, r2: syy === 0 ? 1 : (sxy * sxy) / (sxx * syy) };
}

function cell(s: Spread | undefined, r: Row): string {
  if (!s) return '—';
  const f = (v: number) => v.toFixed(r.decimals);
  const u = r.unit ? ` ${r.unit}` : '';
  // One run has no spread to show.
  return s.min === s.max ? `${f(s.median)}${u}` : `${f(s.median)}${u} (${f(s.min)}–${f(s.max)})`;
}

function ratioCell(s: Spread | undefined): string {
  return s ? `${s.median.toFixed(2)}× (${s.min.toFixed(2)}–${s.max.toFixed(2)})` : '—';
}

/** A markdown table: median (min–max) of each side and the ratio. */
export function table(rows: Row[]): string {
  const lines = ['| | baseline | app | ratio |', '|---|---|---|---|'];
  for (const r of rows)
    lines.push(`| ${r.label} | ${cell(r.baseline, r)} | ${cell(r.app, r)} | ${ratioCell(r.ratio)} |`);
  return lines.join('\n');
}

export function targetTable(targets: Target[]): string {
  const lines = ['| target | goal | measured | |', '|---|---|---|---|'];
  for (const t of targets)
    lines.push(`| ${t.label} | ${t.goal} | ${t.value} | ${t.met ? 'met' : 'missed'} |`);
  return lines.join('\n');
}
