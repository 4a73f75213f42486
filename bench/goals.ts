// One line per measured figure: its value, the baseline measured in the same run, the goal and
// whether it is met. Benchmarks call `goalRow`; nothing here fails on timing.
export interface GoalRow {
  figure: string;
  /** the measured value, in `unit` */
  value: number;
  /** what the value is compared with, measured in the same run (or a fixed reference) */
  baseline: string;
  /** the goal in words, e.g. "≥ 0.92" or "≤ 2 ms" */
  goal: string;
  met: boolean;
  unit?: string;
}

/** Every row printed in this process, for the summary `npm run bench` ends with. */
export const printedRows: GoalRow[] = [];

export function formatGoalRow(row: GoalRow): string {
  const value = Number.isFinite(row.value) ? row.value.toFixed(Math.abs(row.value) < 10 ? 2 : 1) : String(row.value);
  return `  ${row.figure} | ${value}${row.unit ? ' ' + row.unit : ''} | baseline ${row.baseline} | goal ${row.goal} | ${row.met ? 'goal met' : 'goal missed'}`;
}

export function goalRow(row: GoalRow): GoalRow {
  printedRows.push(row);
  console.log(formatGoalRow(row));
  return row;
}
