// Test-environment view of the hot update, the maintenance notice, the parental centre and the
// analytics queue for browser tests.
import { RichText, assetManager, find, type Node } from '@engine';
import { g } from '../framework/g';
import { hotUpdate, type UpdateState } from '../services/hotupdate/hotUpdate';
import { maintenance } from '../services/maintenance/maintenance';
import { eventApp } from '../services/analytics/eventApp';
import { playTime, startPlayTime } from '../screens/parent/playTime';
import { lcStorage } from '../framework/lcStorage';
import { ParentSignDialog } from '../screens/parent/ParentSignDialog';
import { RING_RADIUS } from '../screens/parent/ringGesture';

type Rect = { x: number; y: number; width: number; height: number };

export interface UpdateHooks {
  version(): string;
  /** Runs the check as the login page does: a found update opens "VersionUpdateDialog", whose "确 认" starts the download. */
  check(): Promise<{ found: boolean; text: string }>;
  /** States of the download started from the dialog, oldest first. */
  states(): { state: UpdateState; text: string }[];
  richText(path: string): string | null;
  /** A text file as the asset loader serves it ("resources", "texts/x"), null when absent. */
  assetText(bundle: string, path: string): Promise<string | null>;
  /** Polls the open maintenance screen at once instead of after 20 s. */
  pollNotice(): Promise<boolean>;
  analytics(): { queued: number; consent: boolean };
  /** `start` loads the local blob and starts counting as the login page does after the save loaded. */
  play: { secondsToday(): number; add(seconds: number): void; start(): boolean };
  /** The ring check when open: the ring's centre, the knob, and the ring radius in CSS pixels, and its gesture state. */
  ring(): { centre: Rect | null; knob: Rect | null; radius: number; fill: number; dir: number } | null;
}

export function updateHooks(rectOf: (n: Node | null | undefined) => Rect | null): UpdateHooks {
  const states: { state: UpdateState; text: string }[] = [];
  const compOf = <T>(name: string, type: new () => T): T | null =>
    (find('Canvas/dialogFix/' + name)?.getComponent(type as never) as T | null) ?? null;
  return {
    version: () => hotUpdate.getGameVersion(),
    check() {
      hotUpdate.init();
      return new Promise((resolve) => hotUpdate.checkUpdate((found, text) => {
        if (found) {
          void g.ctl?.openDialog('VersionUpdateDialog', {
            size: Number(text), cb: () => hotUpdate.update(() => undefined, (state, t) => states.push({ state, text: t })),
          });
        }
        resolve({ found, text });
      }));
    },
    states: () => [...states],
    async assetText(bundle, path) {
      const p = assetManager.provider;
      const e = p.list(bundle).find((x) => x.path === path);
      if (!e) return null;
      const src = await p.read(bundle, e);
      return typeof src.data === 'string' ? src.data : null;
    },
    richText(path) { return find('Canvas/' + path)?.getComponent(RichText)?.string ?? null; },
    async pollNotice() {
      const m = compOf('MaintenanceDialog', maintenance);
      if (!m) return false;
      await m.poll();
      return true;
    },
    analytics: () => ({ queued: eventApp.client.queue.length, consent: eventApp.client.hasConsent }),
    play: {
      secondsToday: () => playTime.secondsToday(),
      add: (s) => playTime.add(s),
      start() { const ok = lcStorage.init(); startPlayTime(); return ok; },
    },
    ring() {
      const d = compOf('ParentSignDialog', ParentSignDialog);
      if (!d?.circle) return null;
      const centre = rectOf(d.circle);
      const knob = rectOf(d.ball?.children[0] ?? null);
      const box = d.circle.getComponent('UITransform') as unknown as { contentSize: { width: number } } | null;
      const scale = centre && box ? centre.width / box.contentSize.width : 1;
      return { centre, knob, radius: RING_RADIUS * scale, fill: d.gesture.fill, dir: d.gesture.dir };
    },
  };
}
