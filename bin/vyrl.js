#!/usr/bin/env node
// Registers tsx, so that the TypeScript sources run as they are, then hands over to the CLI.
import { register } from 'tsx/esm/api';

register();
const { cli } = await import('../app/cli.ts');
await cli(process.argv.slice(2));
