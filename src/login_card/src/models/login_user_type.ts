/**
 * A string enum whose single member spells out its own qualified name.
 */
export enum LoginUserType {
  name = 'LoginUserType.name',
}
