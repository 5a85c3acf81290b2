// The process of one version of the program in `vyrl dev`: registers tsx by its own path (the
// parent's loader flags are not inherited), then runs the TypeScript body.
import { register } from 'tsx/esm/api';

register();
await import('./dev_child.ts');
