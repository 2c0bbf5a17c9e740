// Which card a device's type code gets in the room grid, how high it is, and what a
// tap on it opens: read from the device kinds table.
export { cardRowFor, otherCard, type CardRow, type CardKey as CardKind } from '../../models/device_kinds';
