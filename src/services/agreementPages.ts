// The agreement pages the web dialog shows, by the key their buttons carry.
import { constant } from '../framework/constant';

/** The agreement page of a button's key; "" for any other key. */
export function pageUrlOf(key: string): string {
  return key === 'register' ? constant.urlRegister : key === 'privacy' ? constant.urlPrivate : key === 'child' ? constant.urlChild : '';
}
