// A screen that calls the platform itself.
export const loadDevices = (): Promise<Response> => fetch('/platform/device/list', { method: 'POST' });
