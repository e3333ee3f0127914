import { phoneLikeStores } from '@/test_utils/memory_stores';
import { systemContrastStandIn } from '@/test_utils/system_contrast_stand_in';
import { LocalStorage } from '@/utils/local_storage/local_storage';

import { PreferencesController, type SystemContrast } from './preferences_controller';

/**
 * Returns the stores along with the controller, so a test can read what was written or make a
 * write fail. No web view is passed, as contrast changes do not reload one.
 */
function preferencesOver(system: SystemContrast) {
  const stores = phoneLikeStores();
  const controller = new PreferencesController(new LocalStorage(() => stores), undefined, system);
  return { controller, stores };
}

describe('high contrast', () => {
  it('is the stored choice or the system request; the request is followed and never stored', async () => {
    const system = systemContrastStandIn();
    const { controller, stores } = preferencesOver(system.seam);
    await controller.followSystemContrast();
    expect(controller.isHighContrast).toBe(false);

    system.change(true);
    expect([controller.isHighContrast, controller.isHighContrastChosen]).toEqual([true, false]);
    expect(stores.prefs.data.has('is_high_contrast')).toBe(false);

    // With the choice stored, the system's withdrawal changes nothing visible: true or false is
    // still true.
    await controller.upDateIsHighContrast(true);
    system.change(false);
    expect(controller.isHighContrast).toBe(true);
    expect(stores.prefs.data.get('is_high_contrast')).toBe('true');

    await controller.upDateIsHighContrast(false);
    expect(controller.isHighContrast).toBe(false);
    expect(stores.prefs.data.get('is_high_contrast')).toBe('false');
  });

  // A second subscription would report every change twice; the controller's flag makes the later
  // call return at once.
  it('reads the system once however often it is asked to follow it', async () => {
    const system = systemContrastStandIn(true);
    const subscribe = jest.spyOn(system.seam, 'subscribe');
    const { controller } = preferencesOver(system.seam);
    await controller.followSystemContrast();
    await controller.followSystemContrast();
    expect(subscribe).toHaveBeenCalledTimes(1);
    expect(controller.isHighContrastRequested).toBe(true);
  });

  it('a system that cannot answer counts as not asking, and its later changes still count', async () => {
    const system = systemContrastStandIn();
    // The controller subscribes before it asks, so the rejected answer is taken as false and the
    // subscription still delivers the change below.
    jest.spyOn(system.seam, 'isRequested').mockRejectedValue(new Error('no such setting'));
    const { controller } = preferencesOver(system.seam);
    await controller.followSystemContrast();
    expect(controller.isHighContrast).toBe(false);
    system.change(true);
    expect(controller.isHighContrast).toBe(true);
  });

  it('a change reported while the first answer is on its way is the newer one', async () => {
    const system = systemContrastStandIn();
    let answer!: (requested: boolean) => void;
    // The promise is created here, so its resolver is in hand before the controller asks.
    jest.spyOn(system.seam, 'isRequested').mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const { controller } = preferencesOver(system.seam);
    const following = controller.followSystemContrast();
    // The change arrives first and the older answer, false, after it; the late answer must not
    // undo the change.
    system.change(true);
    answer(false);
    await following;
    expect(controller.isHighContrast).toBe(true);
  });

  // The flag is set before the write is awaited, so the rejection passes to the caller without
  // taking the choice back.
  it('a store that cannot be written: the choice applies for this run and the failure reaches the caller', async () => {
    const { controller, stores } = preferencesOver(systemContrastStandIn().seam);
    jest.spyOn(stores.prefs, 'setItem').mockRejectedValue(new Error('disk full'));
    await expect(controller.upDateIsHighContrast(true)).rejects.toThrow('disk full');
    expect(controller.isHighContrast).toBe(true);
  });
});
