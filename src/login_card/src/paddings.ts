export interface Insets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export const Paddings = {
  /** `value` on the left, right and bottom, nothing on top. */
  fromRBL(value: number): Insets {
    return { left: value, top: 0, right: value, bottom: value };
  },
};
