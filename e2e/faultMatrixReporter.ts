/*
 * Collects one result per test as the tests end and prints them as a table when the run is over.
 * `onTestEnd` files each outcome under its endpoint and fault, and puts the headings at the
 * indexes given in the annotation; `onEnd` reads both back, so the tests may finish in any order.
 * Tests without the annotation are left out.
 */
import type { Reporter, TestCase, TestResult } from '@playwright/test/reporter';

/**
 * Prints the fault matrix once the run ends: one line per endpoint, one column per fault, each cell
 * "held" when its row passed. Rows are the tests annotated "fault matrix" with [endpoint, fault, row index, fault index].
 */
export default class FaultMatrixReporter implements Reporter {
  private readonly cells = new Map<string, Map<string, string>>();
  private readonly endpoints: string[] = [];
  private readonly faults: string[] = [];
  /**
   * Infinity and 0 let the first result set both ends of the time span.
   */
  private started = Infinity;
  private ended = 0;

  onTestEnd(test: TestCase, result: TestResult): void {
    const note = test.annotations.find((annotation) => annotation.type === 'fault matrix');
    if (!note?.description) return;
    const [endpoint, fault, rowIndex, column] = JSON.parse(note.description) as [
      string,
      string,
      number,
      number,
    ];
    this.endpoints[rowIndex] = endpoint;
    this.faults[column] = fault;
    const row = this.cells.get(endpoint) ?? new Map<string, string>();
    this.cells.set(endpoint, row);
    // A retry's outcome replaces the earlier one.
    row.set(fault, result.status === 'passed' ? 'held' : result.status.toUpperCase());
    const start = result.startTime.getTime();
    this.started = Math.min(this.started, start);
    this.ended = Math.max(this.ended, start + result.duration);
  }

  onEnd(): void {
    if (this.cells.size === 0) return;
    // Filling by index leaves holes for rows or faults that had no test in a filtered run; they
    // are dropped here.
    const endpoints = this.endpoints.filter(Boolean);
    const faults = this.faults.filter(Boolean);
    const width = Math.max(...endpoints.map((endpoint) => endpoint.length));
    const columns = faults.map((fault) => Math.max(fault.length, 'TIMEDOUT'.length));
    const line = (first: string, rest: string[]) =>
      [first.padEnd(width), ...rest.map((cell, i) => cell.padEnd(columns[i] ?? 0))].join(' | ');
    const out = [
      line('endpoint', faults),
      line(
        '',
        columns.map(() => ''),
      ).replace(/ /g, '-'),
    ];
    let held = 0;
    let all = 0;
    for (const endpoint of endpoints) {
      const row = this.cells.get(endpoint);
      const cells = faults.map((fault) => row?.get(fault) ?? '-');
      held += cells.filter((cell) => cell === 'held').length;
      // A '-' marks a pair with no result, so it does not count towards the total.
      all += cells.filter((cell) => cell !== '-').length;
      out.push(line(endpoint, cells));
    }
    // The span from the first start to the last end, not a sum: two 5 s tests side by side give 5.
    const seconds = ((this.ended - this.started) / 1000).toFixed(0);
    out.push(`${held} of ${all} held; the matrix ran for ${seconds} s.`);
    console.log(`\nFault matrix\n\n${out.join('\n')}\n`);
  }

  printsToStdio(): boolean {
    return true;
  }
}
