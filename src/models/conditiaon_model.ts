/** Element type of a list that stays empty; never made. */
export class ConditionModel {
  private constructor() {}
}
