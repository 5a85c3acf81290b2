// Worker threads start without the parent's TypeScript loader (under vitest there is none), so
// register tsx here before loading the worker's TypeScript body.
import { register } from 'tsx/esm/api';

register();
await import('./python_worker.ts');
