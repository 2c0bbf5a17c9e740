/** A table's camel-case name as the tail of a CSS variable: `buttonBlue` → "button-blue", `shade87` → "shade-87". */
export const cssName = (name: string): string => name.replace(/[A-Z]+|[0-9]+/g, (m) => `-${m.toLowerCase()}`);
