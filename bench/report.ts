/**
 * What every benchmark hands back: its figures, each with its target when it has one, printed as
 * pass or fail. A figure that could not be measured (missing, not a number) fails, and so does the
 * bench: it exits non-zero. `npm run bench` reads the figures of every bench from the file named by
 * BENCH_SUMMARY to print its summary table.
 */
import fs from 'node:fs';

export interface Figure {
  bench: string;
  name: string;
  /** null when the figure could not be measured. */
  value: number | null;
  unit: string;
  /** The highest value that passes; none for a figure shown for information. */
  limit?: number;
  pass: boolean;
}

const measured = (value: number | null | undefined): value is number =>
  typeof value === 'number' && Number.isFinite(value);

export function formatValue(value: number | null, unit: string): string {
  if (!measured(value)) return 'not measured';
  if (unit === 'holds') return value ? 'yes' : 'no';
  const digits = unit === '×' ? 2 : Math.abs(value) >= 100 ? 0 : Math.abs(value) >= 10 ? 1 : 2;
  return `${value.toFixed(digits)}${unit === '×' ? '×' : ` ${unit}`}`;
}

export function describe(figure: Figure): string {
  const target = figure.limit === undefined ? '' : ` (target ≤ ${formatValue(figure.limit, figure.unit)})`;
  const verdict = figure.limit === undefined && figure.pass ? '' : figure.pass ? '  pass' : '  FAIL';
  return `${figure.name}: ${formatValue(figure.value, figure.unit)}${target}${verdict}`;
}

export class BenchReport {
  readonly figures: Figure[] = [];

  constructor(readonly bench: string) {}

  /** A figure checked against its ceiling: it passes when measured and at most `limit`. */
  check(name: string, value: number | null | undefined, limit: number, unit: string): Figure {
    return this.add({
      name,
      value: measured(value) ? value : null,
      unit,
      limit,
      pass: measured(value) && value <= limit,
    });
  }

  /** A figure shown beside the checked ones; it still fails when it could not be measured. */
  info(name: string, value: number | null | undefined, unit: string): Figure {
    return this.add({ name, value: measured(value) ? value : null, unit, pass: measured(value) });
  }

  /** A condition that is not a number (no request failed, nothing was lost). */
  require(name: string, holds: boolean): Figure {
    return this.add({ name, value: holds ? 1 : 0, unit: 'holds', pass: holds });
  }

  /** A figure whose measurement failed, with the reason. */
  missing(name: string, unit: string, reason: unknown): Figure {
    console.log(`${name}: not measured: ${String(reason)}`);
    return this.add({ name, value: null, unit, pass: false });
  }

  get passed(): boolean {
    return this.figures.length > 0 && this.figures.every((figure) => figure.pass);
  }

  /** Prints the verdict, hands the figures to the runner and sets the exit code. */
  finish(): void {
    const failed = this.figures.filter((figure) => !figure.pass);
    console.log('');
    for (const figure of this.figures) console.log(describe(figure));
    console.log(
      `\n${this.bench}: ${this.figures.length - failed.length} of ${this.figures.length} figures pass` +
        (failed.length ? `; ${failed.length} FAILED` : ''),
    );
    const summary = process.env.BENCH_SUMMARY;
    if (summary) fs.appendFileSync(summary, this.figures.map((f) => JSON.stringify(f)).join('\n') + '\n');
    if (!this.passed) process.exitCode = 1;
  }

  private add(figure: Omit<Figure, 'bench'>): Figure {
    const full = { bench: this.bench, ...figure };
    this.figures.push(full);
    return full;
  }
}

/** Runs a bench's main and finishes its report, also when the bench threw. */
export function runBench(report: BenchReport, main: (report: BenchReport) => Promise<void>): void {
  main(report)
    .catch((error: unknown) => {
      console.error(error);
      report.missing('the bench ran to its end', '', error instanceof Error ? error.message : error);
    })
    .finally(() => report.finish());
}
