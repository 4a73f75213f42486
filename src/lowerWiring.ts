// Start-up wiring of the bottom layers: what the framework and the data layer call above them
// (native bridge, RPC, tween presets, texts, the game rules' save facts), installed before anything
// runs; the browser tests' kits install the same.
import gameLogic from './data/gameLogic';
import data from './data/DataHandel';
import { installServicePorts } from './framework/servicePorts';
import { storageMgr } from './framework/storageMgr';
import { configureUtill } from './framework/utill/ports';
import ZqJava from './services/ZqJava';
import { Api } from './services/Api';
import { Animate } from './components/Animate';
import { LangI18n } from './components/LangI18n';

export function wireLowerLayers(): void {
  installServicePorts({
    bridge: ZqJava,
    // the RPC client is made on first use, not at start-up
    mainApi: () => Api.instance.client,
    makeAnimate: () => new Animate(),
    soundTable: () => data.sound,
  });
  configureUtill({ language: () => LangI18n.lang, translate: (key, ...params) => LangI18n.get(key, ...params) });
  storageMgr.ports.cv = () => gameLogic.cv;
  storageMgr.ports.countNetError = () => ++gameLogic.storageNetErrorCount;
}
