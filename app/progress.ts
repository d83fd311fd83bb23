// Load progress: success handlers add fixed shares; the content shows only at exactly 100, so a
// failed call keeps the content hidden and a later refresh past 100 changes nothing.
export function loadProgress() {
  let value = 0;
  return {
    reset(): void {
      value = 0;
    },
    /** Adds a share; true when the progress now equals exactly 100. */
    add(share: number | string): boolean {
      value += Number(share);
      return value === 100;
    },
    get value(): number {
      return value;
    },
  };
}
