/*
 * Posts the power-off command for one device directly through request().
 */
import { request } from '../net/request';

export function switchOff(id: number) {
  return request('/device/execute', { id, paramName: 'power', paramValue: '0' });
}
