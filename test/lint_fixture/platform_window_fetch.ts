// A controller that reaches the platform through the window's fetch.
export const loadRooms = (): Promise<Response> => window.fetch('/platform/cloudHome/roomList');
