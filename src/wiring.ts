// Start-up wiring: the services that lower layers reach through ports, installed once before the
// launch scene runs.
import { gameCtlPorts } from './screens/GameCtl';
import gameLogic from './data/gameLogic';
import { wireLowerLayers } from './lowerWiring';
import { loginPorts } from './services/loginPorts';
import { eventApp } from './services/analytics/eventApp';
import { hotUpdate, hotUpdatePort } from './services/hotupdate/hotUpdate';
import { startPlayTime } from './screens/parent/playTime';

export function wireServices(): void {
  wireLowerLayers();
  loginPorts.eventApp = eventApp;
  loginPorts.hotUpdate = hotUpdatePort;
  loginPorts.startPlayTime = startPlayTime;
  // the installed game version goes into the save's start-up facts and with every save
  gameCtlPorts.hotUpdate = hotUpdatePort;
  gameLogic.setPorts({ hotUpdateGameVersion: () => hotUpdate.getGameVersion() });
}
