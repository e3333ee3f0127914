import { PreferencesController } from '@/features/preferences/controller/preferences_controller';
import { Get } from '@/utils/dependency_injection/container';
import { LocalStorage } from '@/utils/local_storage/local_storage';
import { shellStore } from '@/utils/navigation/shell';
import { initTheme, resetTheme } from '@/utils/theme/init_theme';
import type { ScreenSize } from '@/utils/theme/screen_util';

import { phoneLikeStores } from './memory_stores';

const designSize: ScreenSize = { width: 375, height: 812 };

/**
 * The world of a shared view drawn alone, without a navigator (`renderScreen` draws whole screens):
 * the least it needs, a fresh container with the real preferences controller over the real
 * key-value store (on in-memory phone stores), and the look fixed for the given screen.
 */
export function freshLook(screen: ScreenSize = designSize) {
  Get.reset();
  shellStore.reset();
  resetTheme();
  initTheme(screen);
  const stores = phoneLikeStores();
  Get.lazyPut(LocalStorage, 'process', () => new LocalStorage(() => stores));
  Get.lazyPut(PreferencesController, 'process', () => new PreferencesController(Get.find(LocalStorage)));
  return { preferences: Get.find(PreferencesController), stores };
}
