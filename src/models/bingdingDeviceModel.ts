/** Element type of a list that stays empty; never made. */
export class BindingDeviceModel {
  private constructor() {}
}
