// Worker entry: TypeScript loader first (the worker does not inherit the parent's flags), then the worker.
import { register } from 'tsx/esm/api';

register();
await import('./worker.ts');
