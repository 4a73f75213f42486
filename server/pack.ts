// Writes the packs into the pack folder with the server side's keys, as `npm start` does before it listens.
// CLI: node --import tsx server/pack.ts [outDir]
import { packAll } from '../content/pack/pack';
import { contentSecrets, serverSettings } from './settings';

const outDir = process.argv[2] ?? serverSettings.packDir;
const { files, version } = packAll(outDir, contentSecrets);
console.log(`packed ${files.length} files into ${outDir} (version ${version})`);
