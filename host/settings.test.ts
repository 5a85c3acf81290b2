/*
 * Checks how the host settings pick their defaults and merge, and which asset names assetPath
 * accepts. configureHost changes module state that stays set from one test to the next, so a test
 * that depends on a value sets it first.
 */
import { homedir } from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { assetPath } from './asset_bundle';
import { configureHost, defaultDocumentsDir, hostSettings } from './settings';

describe('host settings', () => {
  // VYRL_DATA_DIR wins and gets no suffix; XDG_DATA_HOME gets a vyrl folder appended.
  it.each([
    [{ VYRL_DATA_DIR: '/data/v', XDG_DATA_HOME: '/xdg' }, '/data/v'],
    [{ XDG_DATA_HOME: '/xdg' }, '/xdg/vyrl'],
    [{}, path.join(homedir(), '.local/share/vyrl')],
  ])('puts the documents dir for %j at %s', (env, expected) => {
    expect(defaultDocumentsDir(env)).toBe(expected);
  });

  it('changes only the settings given', () => {
    configureHost({ documentsDir: '/tmp/docs-a', packageInfo: { appName: 'a', version: '1', buildNumber: '2' } });
    configureHost({ nativeLibraryDir: 'relative/native' });
    const settings = hostSettings();
    expect(settings.documentsDir).toBe('/tmp/docs-a');
    // A path is made absolute against the working directory when it is configured, not when it is
    // read.
    expect(settings.nativeLibraryDir).toBe(path.resolve('relative/native'));
    expect(settings.packageInfo).toEqual({ appName: 'a', version: '1', buildNumber: '2' });
  });
});

describe('asset names', () => {
  it('resolves a relative name inside the asset folder', () => {
    configureHost({ assetBundleDir: '/srv/assets' });
    expect(assetPath('app/app.zip')).toBe('/srv/assets/app/app.zip');
  });

  it.each(['../secret', 'app/../../secret', '/etc/passwd', '..\\secret', ''])('refuses %j', (name) => {
    expect(() => assetPath(name)).toThrow(/Invalid asset name/);
  });
});
