/*
 * Checks that a ranking lets one row at most hold an order number, reports every option in option
 * order, and counts as complete only when no row is left at 0. Choices are replayed in sequence,
 * each on the rows the previous one returned, since choosing gives back new rows and leaves its
 * input as it was.
 */
import {
  chooseOrder,
  fullyOrdered,
  orderChoices,
  rankingEntries,
  rankingRows,
  type RankingRow,
} from './ranking';

const OPTIONS = [
  { id: 11, option: 'A' },
  { id: 12, option: 'B' },
  { id: 13, option: 'C' },
];
const byName = { A: 0, B: 1, C: 2 } as const;

/**
 * Returns the reported orders after every step, so the last element is the final state. `rows`
 * must be reassigned each time, or every choice would start from an unordered list.
 */
function choose(steps: [keyof typeof byName, number][]): number[][] {
  let rows: RankingRow[] = rankingRows(OPTIONS);
  return steps.map(([name, order]) => {
    rows = chooseOrder(rows, byName[name], order);
    return rankingEntries(rows).map((e) => e.order);
  });
}

describe('chooseOrder', () => {
  // In the third case B already holds 1 when it is chosen again: B is set to 1 and then cleared as
  // the former holder, giving [0, 0, 0]. Clearing has to come last for this to work.
  it.each<[string, [keyof typeof byName, number][], number[]]>([
    ['A→1', [['A', 1]], [1, 0, 0]],
    [
      'A→1, B→1 takes 1 from A',
      [
        ['A', 1],
        ['B', 1],
      ],
      [0, 1, 0],
    ],
    [
      'A→1, B→1, B→1 again clears it',
      [
        ['A', 1],
        ['B', 1],
        ['B', 1],
      ],
      [0, 0, 0],
    ],
    [
      'C→3, A→1, B→2',
      [
        ['C', 3],
        ['A', 1],
        ['B', 2],
      ],
      [1, 2, 3],
    ],
    [
      'A→2, A→3 moves A',
      [
        ['A', 2],
        ['A', 3],
      ],
      [3, 0, 0],
    ],
  ])('%s reports orders %j', (_name, steps, orders) => {
    expect(choose(steps).at(-1)).toEqual(orders);
  });

  it('reports every option in option order with its id', () => {
    const rows = chooseOrder(rankingRows(OPTIONS), 2, 1);
    expect(rankingEntries(rows)).toEqual([
      { option_id: 11, order: 0 },
      { option_id: 12, order: 0 },
      { option_id: 13, order: 1 },
    ]);
  });
});

describe('orderChoices and fullyOrdered', () => {
  it('offers 1 to n', () => {
    expect(orderChoices(3)).toEqual([{ value: 1 }, { value: 2 }, { value: 3 }]);
    expect(orderChoices(0)).toEqual([]);
  });

  // Only zeros are looked for; that no number occurs twice is left to `chooseOrder`.
  it.each([
    [[1, 2, 3], true],
    [[1, 0, 3], false],
    [[0, 0, 0], false],
  ])('orders %j fully ordered: %s', (orders, expected) => {
    expect(fullyOrdered(orders.map((order, i) => ({ option_id: i, order })))).toBe(expected);
  });
});
