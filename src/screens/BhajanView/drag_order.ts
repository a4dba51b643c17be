// Where a row dragged by its handle lands: the place among the rows whose middles its own middle
// has passed. Heights and offsets in CSS pixels, measured when the drag began.

/**
 * The position that a row taken from `from` takes when its middle has moved by `dy`, among rows
 * whose tops and heights are `tops` and `heights` (in list order, the dragged row among them).
 */
export function dropPosition(
  tops: readonly number[],
  heights: readonly number[],
  from: number,
  dy: number,
): number {
  const middle = tops[from] + heights[from] / 2 + dy;
  let to = from;
  for (let i = from + 1; i < tops.length && middle > tops[i] + heights[i] / 2; i++) to = i;
  for (let i = from - 1; i >= 0 && middle < tops[i] + heights[i] / 2; i--) to = i;
  return to;
}
