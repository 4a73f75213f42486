// Plays the game's sounds: one looped music channel and any number of one-shot effects, chosen by
// the id of a sound-table row. The player's effect and music switches are read from the save at
// the moment of playing.
import { AudioSource, Component, registerClass, type AudioClip } from '@engine';
import { g } from './g';
import { storage } from './storage';
import { servicePorts } from './servicePorts';

/** What the manager needs from outside; tests replace them. */
export interface SoundMgrPorts {
  /** the `name` of sound-table row id, or null when there is no such row */
  soundName(id: number): string | null;
  /** loads a clip from the resources bundle; rejects or resolves to nothing on failure */
  loadClip(path: string): Promise<AudioClip | null | undefined>;
  bSoundOn(): boolean;
  bBgmOn(): boolean;
}

export const soundMgrPorts: SoundMgrPorts = {
  soundName: (id) => {
    const row = servicePorts.soundTable().get(id) as { name?: string } | undefined;
    return row && typeof row.name === 'string' ? row.name : null;
  },
  loadClip: (path) => g.loadRes.audioClip(path),
  bSoundOn: () => storage.settingSwitchSound === true,
  bBgmOn: () => storage.settingSwitchBgm === true,
};

export class SoundMgr extends Component {
  audioClip: AudioClip[] = [];
  bgID = 0;
  bgVolume = 1;
  bgBPause = false;
  _curBg: AudioClip | null = null;
  acInfos: Record<string, AudioClip> = Object.create(null) as Record<string, AudioClip>;
  ports: SoundMgrPorts = soundMgrPorts;
  /** Sound-table id of `_curBg`. */
  private curBgId = 0;
  /** The music last asked for; `bgID` is 0 while paused, this is not (0 after `bgStop`). */
  private wantedBgId = 0;
  /** Counts music requests; a load that ends after a newer request is dropped. */
  private bgRequest = 0;
  private _source: AudioSource | null = null;

  private get source(): AudioSource {
    return (this._source ??= this.node.getComponent(AudioSource) ?? this.node.addComponent(AudioSource));
  }

  override onLoad(): void {
    for (const c of this.audioClip) if (c) this.acInfos[c.name] = c;
  }

  /** The clip of row id: from the cache, or loaded from "sound/<name>" and cached. Null on failure. */
  private async clipOf(name: string): Promise<AudioClip | null> {
    const cached = this.acInfos[name];
    if (cached) return cached;
    try {
      const clip = await this.ports.loadClip('sound/' + name);
      if (!clip) return null;
      this.acInfos[name] = clip;
      return clip;
    } catch (e) {
      console.error('sound load failed:', name, (e as Error)?.message ?? e);
      return null;
    }
  }

  playSound(id: number, volume = 1): void {
    const name = this.ports.soundName(id);
    if (name === null) return;
    const cached = this.acInfos[name];
    if (cached) { this.playSoundBase(cached, volume); return; }
    void this.clipOf(name).then((clip) => { if (clip) this.playSoundBase(clip, volume); });
  }

  playSoundBase(clip: AudioClip, volume = 1): void {
    if (!this.ports.bSoundOn() || !this.isValid) return;
    this.source.playOneShot(clip, volume);
  }

  playBG(id: number, volume = 1): void {
    if (id === this.bgID) return;
    this.bgID = id;
    this.wantedBgId = id;
    this.bgVolume = volume;
    const request = ++this.bgRequest;
    const name = this.ports.soundName(id);
    if (name === null) {
      console.error('音乐：' + id + '不存在');
      return;
    }
    const cached = this.acInfos[name];
    if (cached) { this.curBgId = id; this.playBGBase(cached, volume); return; }
    void this.clipOf(name).then((clip) => {
      if (request !== this.bgRequest || !this.isValid) return; // a newer request came meanwhile
      this.curBgId = id;
      if (clip) this.playBGBase(clip, volume);
      else this.dropBg();
    });
  }

  /** A music that cannot be loaded: the old one does not go on in its place. */
  private dropBg(): void {
    this.source.stop();
    this._curBg = null;
  }

  playBGBase(clip: AudioClip, volume: number): void {
    const src = this.source;
    src.stop();
    this._curBg = clip;
    src.clip = clip;
    if (!this.ports.bBgmOn()) return;
    src.volume = volume;
    src.loop = true;
    src.play();
  }

  bgPause(): void {
    this.bgRequest++;
    this.source.stop();
    this.bgBPause = true;
    this.bgID = 0;
  }

  /**
   * Plays the music asked for before the pause again, when the music switch is on. A music whose
   * load had not ended, or had failed, is loaded again rather than the one before it played.
   */
  bgResume(): void {
    this.bgBPause = false;
    const id = this.wantedBgId;
    if (id === 0) return;
    if (id !== this.curBgId || !this._curBg) {
      this.bgID = 0;
      this.playBG(id, this.bgVolume);
      return;
    }
    this.bgRequest++;
    this.bgID = id;
    if (!this.ports.bBgmOn()) return;
    const src = this.source;
    if (src.clip !== this._curBg) src.clip = this._curBg;
    src.volume = this.bgVolume;
    src.loop = true;
    if (!src.playing) src.play();
  }

  bgStop(): void {
    this.bgRequest++;
    this.source.stop();
    this.bgID = 0;
    this.wantedBgId = 0;
  }
}
registerClass('SoundMgr', SoundMgr);
