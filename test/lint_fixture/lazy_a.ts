// A table that fetches a module lazily, the module importing the table: no circle.
export const screens = { b: () => import('./lazy_b') };
