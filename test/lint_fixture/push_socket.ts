// A helper that opens its own push channel.
export const openPush = (url: string) => new WebSocket(url);
