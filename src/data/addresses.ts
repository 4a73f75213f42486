// Paths of the config pack, the unit sheets and the notice on the resource server; the host is
// the environment's setting.
import { Env } from '../framework/Env';

const PACK_PATH: Record<Env, string> = { [Env.prod]: '/tvl/config/dist/', [Env.test]: '/game/mirvale/config/' };
const NOTICE_PATH: Record<Env, string> = {
  [Env.prod]: '/mirvale/config/dist/v1/dm.cl',
  [Env.test]: '/game/Brimlo/config_mirvale/v1/dm.cl',
};

/** "d1" for the config pack, the unit id for a sheet. */
export const packUrl = (base: string, env: Env, name: string): string => `${base}${PACK_PATH[env]}${name}.cle`;

export const noticeUrl = (base: string, env: Env): string => (base ? base + NOTICE_PATH[env] : '');
