// A card that tells a kind by its code, written in a template.
export const isSmokeSensor = (type: string, room: string): boolean => `${room}:${type}` === `${room}:HM000012`;
