// Random whole numbers for rows made on the phone, never the same twice in a run.
export class Utils {
  private static _random?: () => number;
  private static readonly _setOfInts = new Set<number>();

  private constructor() {}

  /** A whole number from 1 to 1000000000 that no earlier call of this run returned. */
  static randomUnique(): number {
    const random = (Utils._random ??= Math.random);
    for (;;) {
      const n = Math.floor(random() * 1000000000) + 1;
      if (!Utils._setOfInts.has(n)) {
        Utils._setOfInts.add(n);
        return n;
      }
    }
  }
}
