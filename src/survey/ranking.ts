import type { QuestionOption } from './services';

/** One row of a ranking: the option, its text and the order it was given (0 = none yet). */
export type RankingRow = { option_id: number | string; order: number; option: string };

/** One entry of a ranking answer. */
export type RankingEntry = { option_id: number | string; order: number };

/** The rows of a ranking before any choice: every option in option order, none ordered. */
export function rankingRows(options: readonly QuestionOption[]): RankingRow[] {
  return options.map((o) => ({
    option_id: o.id,
    order: 0,
    option: typeof o.option === 'string' ? o.option : '',
  }));
}

/** The order numbers every row offers: 1 to the number of options. */
export function orderChoices(count: number): { value: number }[] {
  return Array.from({ length: Math.max(0, count) }, (_, i) => ({ value: i + 1 }));
}

/**
 * Row `index` takes `order`; the row that held it before loses it. An order
 * is thus held by one row at most, and choosing again the order a row
 * already holds clears it.
 */
export function chooseOrder(rows: readonly RankingRow[], index: number, order: number): RankingRow[] {
  const holder = rows.findIndex((row) => row.order === order);
  const next = rows.map((row) => ({ ...row }));
  if (!next[index]) return next;
  next[index].order = order;
  if (holder !== -1) next[holder].order = 0;
  return next;
}

/** What a ranking reports: every option in option order with its order. */
export function rankingEntries(rows: readonly RankingRow[]): RankingEntry[] {
  return rows.map(({ option_id, order }) => ({ option_id, order }));
}

/** Whether every row has an order. */
export function fullyOrdered(entries: readonly object[]): boolean {
  return entries.every((entry) => !('order' in entry) || entry.order !== 0);
}
