import { mkdir } from 'node:fs/promises';
import { hostSettings } from './settings';

/** The per-user data folder, created when missing. */
export async function getApplicationDocumentsDirectory(): Promise<string> {
  const dir = hostSettings().documentsDir;
  await mkdir(dir, { recursive: true });
  return dir;
}
