// Signed addresses of files on the resource server.
import { codecSettings } from '../../settings';
import { md5 } from '../../../protocol/bytes/md5';
import { ports } from './ports';

/**
 * base + path + "?sign=" + md5(key + path + time) + "&t=" + time, where path is the address without
 * the resource base and without its query; time defaults to the device time in milliseconds.
 */
export function urlEncode(address: string, time: number = ports.now()): string {
  const base = ports.resourceBaseUrl().replace(/\/+$/, '');
  let path = address.startsWith(base) ? address.slice(base.length) : address;
  if (/^[a-z][a-z0-9+.-]*:\/\//i.test(path)) {
    // An absolute address on another host: sign its path under the resource base.
    try { path = new URL(path).pathname; } catch { /* left as it is */ }
  }
  path = path.replace(/[?#].*$/s, '');
  const t = String(time);
  return `${base}${path}?sign=${md5(codecSettings.resourceSignKey + path + t)}&t=${t}`;
}
