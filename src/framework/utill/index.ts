// `utill`: the static utilities every subsystem calls directly (codecs, ciphers, random draws,
// formatting, geometry, motion, touch and frame helpers). One object, built from small modules.
import * as aes from './aes';
import * as base64 from '../../../protocol/bytes/base64';
import * as buffers from './buffers';
import * as counters from './counters';
import * as draws from './draws';
import * as format from './format';
import * as frames from './frames';
import * as geometry from './geometry';
import * as inflate from '../../../protocol/bytes/inflate';
import * as lists from './lists';
import * as md5 from '../../../protocol/bytes/md5';
import * as motion from './motion';
import * as nodes from './nodes';
import * as numbers from './numbers';
import * as page from './page';
import * as pictures from './pictures';
import * as rays from './rays';
import * as scrambler from './scrambler';
import * as signedUrl from './signed-url';
import * as symbols from './symbols';
import * as time from './time';
import * as touch from './touch';
import { seeded } from './random';
import { utillState } from './state';

export const utill = {
  ...base64, ...buffers, ...symbols, ...md5, ...inflate, ...aes, ...scrambler, ...signedUrl,
  ...draws, ...lists, ...format, ...numbers, ...time, ...counters,
  ...geometry, ...nodes, ...rays, ...motion, ...touch, ...pictures, ...frames, ...page,

  /** state of the class's own pseudo-random generator (`randomFromSeed`) */
  get seedNum(): number { return seeded.state; },
  set seedNum(v: number) { seeded.state = v; },
  /** node → values remembered by `touchScaleBtn` */
  get objInfo() { return utillState.objInfo; },
  /** while false, `loadRemotePic` does nothing */
  get bUseRemotePic(): boolean { return utillState.bUseRemotePic; },
  set bUseRemotePic(v: boolean) { utillState.bUseRemotePic = v; },
};

export default utill;

export { Polygon } from './polygon';
export { frameFor, frameForeach, frameRun } from './frames';
export { fitCeil, fitFixed, fitFloor, fitRound, FIT_RELATIVE_TOLERANCE } from './rounding';
export { mulberry32, random, seedRandom, setRandomSource, type RandomSource } from './random';
export { configureUtill, resetUtillPorts, type UtillPorts } from './ports';
export { CodecError, type CodecErrorCode } from '../../../protocol/bytes/errors';
export { inflateBytes } from '../../../protocol/bytes/inflate';
export { Decimal } from './decimal';
export type { WeightEntry } from './draws';
export type { RayHit } from './rays';
export type { DayCount, DayFlag, DayInfo, MonthCount, WeekCount, WeekList } from './counters';
export type * from './shapes';
