export { openStore, type Store } from './open';
export { migrate, type Migration } from './migrate';
export { migrations } from './migrations';
