// A page that tells a kind by its code.
export const isCurtain = (type: string): boolean => type === 'AA000003';
