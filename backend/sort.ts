// Sort texts: the call's items first, then the declared order's items on fields the call leaves out.

const fieldOf = (item: string) => item.split(/\s+/)[0];

function items(sort: string | undefined): string[] {
  return (sort ?? "")
    .split(",")
    .map((item) => item.trim())
    .filter((item) => item !== "");
}

/** Undefined when neither names an order. */
export function mergeSort(callSort: string | undefined, orderBy: string | undefined): string | undefined {
  const first = items(callSort);
  const named = new Set(first.map(fieldOf));
  const merged = [...first, ...items(orderBy).filter((item) => !named.has(fieldOf(item)))];
  return merged.length > 0 ? merged.join(",") : undefined;
}
