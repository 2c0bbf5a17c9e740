/** Element type of a list that stays empty; never made. */
export class MusicModel {
  private constructor() {}
}
