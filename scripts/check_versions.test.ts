import { versionReport } from './check_versions';

const OFFLINE =
  'Unable to reach well-known versions endpoint. Using local dependency map expo/bundledNativeModules.json for version validation\n';
const BEHIND =
  'The following packages should be updated for best compatibility with the installed expo version:\n' +
  '  expo-splash-screen@56.0.15 - expected version: ~56.0.16\n' +
  '  expo-image@56.0.1 - expected version: ~56.0.13\n' +
  'Found outdated dependencies\n';

describe('versionReport', () => {
  it.each([
    [
      'mismatches, offline',
      { status: 1, stdout: BEHIND, stderr: OFFLINE },
      [
        "Expo versions: Expo's version service is out of reach; compared with the map inside expo.",
        'Expo versions: 2 differ from what the installed expo expects (reported only):',
        '  expo-splash-screen 56.0.15, expected ~56.0.16 (known: not in the registry here)',
        '  expo-image 56.0.1, expected ~56.0.13',
      ],
    ],
    [
      'all as expected',
      { status: 0, stdout: 'Dependencies are up to date\n', stderr: '' },
      ['Expo versions: as expected.'],
    ],
    [
      'a failure it cannot read',
      { status: 1, stdout: '', stderr: 'ConfigError: no app.json\n' },
      ['Expo versions: the check said\nConfigError: no app.json'],
    ],
    [
      'a run that timed out',
      { status: null, stdout: '', stderr: '', error: new Error('spawnSync node ETIMEDOUT') },
      ['Expo versions: not checked (expo install --check did not finish: spawnSync node ETIMEDOUT).'],
    ],
  ])('%s', (_case, run, lines) => {
    expect(versionReport(run)).toEqual(lines);
  });
});
