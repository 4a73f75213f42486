// Before listening: repack content when the published set is missing or older than content/.
import type { PreStartHook } from '../prestart';
import { packAll, packsAreStale } from '../../tools/pack';

export const repackHook: PreStartHook = {
  name: 'repack content',
  run({ settings, log }) {
    if (!packsAreStale(settings.packDir)) return;
    const { files, version } = packAll(settings.packDir);
    log.info(`Packed ${files.length} content files (version ${version})`);
  },
};
