export const ValueHelper = {
  /** True for none and for the empty text (a space is a text). */
  isNullOrEmpty(text: string | null | undefined): boolean {
    return text === null || text === undefined || text === '';
  },
};
