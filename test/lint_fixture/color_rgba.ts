// A shadow whose colour is written out, its offset computed.
export const shadow = (y: number): string => `0 ${y}px 20px rgba(0, 0, 0, 0.05)`;
