// Storing the server card's address and port: only what the server state takes (a
// host name or IP and a port of 1 to 65535) is stored; anything else changes nothing.

export interface ServerStore {
  changeService(ip: string, port: string): Promise<boolean>;
}

export type ServerSave = { saved: true; message: string } | { saved: false; message: string };

export const serverRefusedText = '服务器地址或端口不正确';
export const serverNotKeptText = '服务器未能保存';

export async function storeServer(service: ServerStore, address: string, port: string): Promise<ServerSave> {
  let ok: boolean;
  try {
    ok = await service.changeService(address, port);
  } catch {
    console.error('the server address could not be kept');
    return { saved: false, message: serverNotKeptText };
  }
  return ok ? { saved: true, message: `服务器已设置: http://${address.trim()}:${port.trim()}` } : { saved: false, message: serverRefusedText };
}
