// Copying a text for the player: native through the bridge, in a browser through the clipboard,
// answering whether it worked.
import { sys } from '@engine/platform';
import { copyText } from '@engine/platform';
import gameLogic from '../../data/gameLogic';

export const copyPorts = {
  isNative: (): boolean => sys.isNative,
  webCopy: (text: string): Promise<boolean> => copyText(text),
};

export async function copyForPlayer(text: string): Promise<boolean> {
  if (copyPorts.isNative()) { gameLogic.copyToClipboard(text); return true; }
  try {
    return await copyPorts.webCopy(text);
  } catch {
    return false;
  }
}
