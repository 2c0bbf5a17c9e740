// HTTP client of the platform: one JSON POST per Net, the reply envelope decoded,
// the outcome handed to a success or a failure handler.
// (First cut: the time-outs, masking and dialog rules come with the full client.)
import { parse, stringify } from 'lossless-json';
import { SpUtil } from '../utils/sp_util';
import { GetToast } from '../utils/get_toast';
import { NetConfig } from './net_config';

export type FailHandler = (message: string) => void;
export type SuccessHandler = (data: unknown) => void;
export type Params = Record<string, unknown>;

export class Net {
  httpRequest(path: string, onFail: FailHandler, onSuccess: SuccessHandler, options: { params?: Params } = {}): Promise<void> {
    return this.send(NetConfig.netServerUrl, path, true, options.params, onFail, onSuccess, path !== '/user/login');
  }

  httpRequestNoToken(path: string, onFail: FailHandler, params: Params, onSuccess: SuccessHandler): Promise<void> {
    return this.send(NetConfig.netServerUrl, path, false, params, onFail, onSuccess, path !== '/user/login');
  }

  httpRequestWeather(onFail: FailHandler, params: Params, onSuccess: SuccessHandler): Promise<void> {
    return this.send(NetConfig.netWeatherServerUrl, '/weather/info', true, params, onFail, onSuccess, true);
  }

  httpCloudRequest(onFail: FailHandler, params: Params, onSuccess: SuccessHandler): Promise<void> {
    return this.send(NetConfig.netServerUrl, '/health/healthData', true, params, onFail, onSuccess, true);
  }

  private async send(
    base: string,
    path: string,
    withToken: boolean,
    params: Params | undefined,
    onFail: FailHandler,
    onSuccess: SuccessHandler,
    dialog: boolean,
  ): Promise<void> {
    const headers: Record<string, string> = { 'content-type': 'application/json; charset=utf-8' };
    if (withToken) headers.Authorization = (await SpUtil.getData('String', 'Authorization')) ?? '';
    const body = params && Object.keys(params).length > 0 ? stringify(params) : undefined;
    let text: string;
    try {
      const res = await fetch(base + path, { method: 'POST', headers, body });
      if (res.status < 200 || res.status > 299) throw new Error(`Http status error [${res.status}]`);
      text = await res.text();
    } catch (error) {
      onFail(error instanceof Error ? error.message : String(error));
      return;
    }
    try {
      const envelope = parse(text) as { code?: unknown; message?: unknown; data?: unknown };
      const code = envelope.code;
      if (code !== null && typeof code === 'object' && String(code) === '20000') {
        onSuccess(envelope.data ?? null);
      } else {
        const message = typeof envelope.message === 'string' ? envelope.message : '执行异常!~';
        if (dialog) GetToast.showDialong(message, { cancelText: '关闭' });
        onFail(message);
      }
    } catch (error) {
      console.error('request ended with an error', path, error);
    }
  }
}
