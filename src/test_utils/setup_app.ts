/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories must require */
import { act, cleanupAsync } from '@testing-library/react-native/pure';
import { configure } from 'mobx';

import { alertStore } from '@/utils/alerts/alert_store';
import { Get } from '@/utils/dependency_injection/container';

// Tests spy on controller methods, which MobX's bound actions would otherwise keep read-only.
configure({ safeDescriptors: false });

// Controllers are tested over real HTTP: Node's own fetch, kept aside by the test environment
// (jest.environment.js) where the Expo runtime installed its native one.
globalThis.fetch = (globalThis as unknown as { nodeFetch: typeof fetch }).nodeFetch;

// Only what cannot run here is replaced: native modules without a Node implementation.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));
// The web view's JavaScript runs as it is; only its native module (load decisions, uploads) stands in.
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: { isFileUploadSupported: async () => false, shouldStartLoadWithLockIdentifier: jest.fn() },
}));

// The auto-cleanup yields to the event loop outside act before it unmounts, so a library timer that
// is due by then (a list's next render batch, the tab bar's settle, an animation frame) updates a
// mounted tree outside act. Let such timers run inside act, then unmount there too. The real
// setImmediate is kept: a test may end with fake timers installed.
const realSetImmediate = setImmediate;
// A world built by the test itself (`renderScreen`, `freshDependencies` in a beforeEach) goes with it:
// its controllers are discarded once the tree is unmounted. A file's world from beforeAll is left to it.
let worldOfTheFile = false;
beforeEach(() => {
  worldOfTheFile = Get.registeredTokens().length > 0;
});
afterEach(async () => {
  await act(() => new Promise<void>((resolve) => realSetImmediate(resolve)));
  await cleanupAsync();
  if (!worldOfTheFile) Get.reset();
  // A dialog's timed close or a snack bar's timed removal would outlive its test, and keep the worker
  // from exiting.
  alertStore.clearDialogs();
  alertStore.clearSnackBars();
});
