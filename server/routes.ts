// Every stand-in API is one route group here, registered in its own encapsulated scope.
// Add a group with one line: import it and append it to the list.
//   game RPC        server/game/
//   account REST    server/account/
//   resource files  server/resource/
//   recognition     server/recognition/ (own listener)
//   analytics       server/analytics/
//   hot update      server/hotupdate/
//   customer service server/service/
//   match and rooms server/match/ (rooms over WebSocket)
//   clean-up        server/cleanup.ts (expired sign-ins, hourly)
import type { RouteGroup } from './context';
import { resourceRoutes, getVersionStamp } from './resource/index';
import { createGameRoutes } from './game';
import { recognitionRoutes } from './recognition';
import { accountRoutes } from './account';
import { serviceRoutes } from './service';
import { matchRoutes } from './match';
import { wxQrRoutes } from './account/wxQr';
import { analyticsRoutes } from './analytics';
import { accountDeletionRoutes } from './account/deletion';
import { hotUpdateRoutes } from './hotupdate';
import { cleanupRoutes } from './cleanup';

export const routeGroups: RouteGroup[] = [
  resourceRoutes,
  // "data/Get" answers the stamp of the packs the resource server serves
  createGameRoutes({ getVersionStamp: (settings) => getVersionStamp(settings.packDir) }),
  recognitionRoutes,
  accountRoutes,
  serviceRoutes,
  matchRoutes,
  wxQrRoutes,
  analyticsRoutes,
  accountDeletionRoutes,
  hotUpdateRoutes,
  cleanupRoutes,
];
