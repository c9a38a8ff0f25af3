// Small list helpers shared by the screens.

export const Utils = {
  /**
   * A new list with handler(index, item) for each item, in order, counting from 0.
   * e.g. Utils.map(['a', 'b'], (i, s) => `${i}${s}`) gives ['0a', '1b']; [] gives [] and never
   * calls the handler.
   */
  map<T, R>(list: readonly T[], handler: (index: number, item: T) => R): R[] {
    return list.map((item, index) => handler(index, item));
  },
};
