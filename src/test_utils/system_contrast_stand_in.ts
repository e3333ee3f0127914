import type { SystemContrast } from '@/features/preferences/controller/preferences_controller';

/** The system's accessibility setting cannot be read here: a switchable answer with change reports. */
export function systemContrastStandIn(requested = false) {
  const listeners = new Set<(requested: boolean) => void>();
  const seam: SystemContrast = {
    isRequested: async () => requested,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
  };
  /** The user changes the setting while the app runs. */
  const change = (value: boolean) => {
    requested = value;
    listeners.forEach((l) => l(value));
  };
  return { seam, change };
}
