import { PreferencesController } from '../features/preferences/controller/preferences_controller';
import { Get } from '../utils/dependency_injection/container';
import { LocalStorage } from '../utils/local_storage/local_storage';
import { initTheme, resetTheme } from '../utils/theme/init_theme';
import type { ScreenSize } from '../utils/theme/screen_util';
import { phoneLikeStores } from './memory_stores';

/**
 * A fresh container holding the real preferences controller over the real key-value store (on
 * in-memory phone stores), and the look fixed for a design-sized screen unless told otherwise.
 */
export function freshLook(screen: ScreenSize = { width: 375, height: 812 }) {
  Get.reset();
  resetTheme();
  initTheme(screen);
  const stores = phoneLikeStores();
  Get.lazyPut(LocalStorage, () => new LocalStorage(() => stores));
  Get.lazyPut(PreferencesController, () => new PreferencesController(Get.find(LocalStorage)));
  return { preferences: Get.find(PreferencesController), stores };
}
