// A control's colour given as an ARGB number.
export const dial = { size: 120, trackColor: 0xffe0e0e0 };
