// Before listening: repack content when the published set is missing or older than content/.
import type { PreStartHook } from '../prestart';
import { packAll, packsAreStale } from '../../content/pack/pack';
import { contentSecrets } from '../settings';

export const repackHook: PreStartHook = {
  name: 'repack content',
  run({ settings, log }) {
    if (!packsAreStale(settings.packDir, contentSecrets.packXorKey)) return;
    const { files, version } = packAll(settings.packDir, contentSecrets);
    log.info(`Packed ${files.length} content files (version ${version})`);
  },
};
