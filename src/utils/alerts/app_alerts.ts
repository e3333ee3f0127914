import { alertStore } from './alert_store';

export const SNACK_RED = '#F44336';
export const SNACK_GREEN = '#009D59';
export const SNACK_GREEN_800 = '#2E7D32';

/**
 * The three modal dialogs. Each returns at once with the dialog's id, so a timed close can close
 * exactly that dialog and nothing else. The theme argument is accepted for symmetry with the views;
 * the host always draws with the theme in force.
 */
export const AppAlertDialogues = {
  showErrorDialogue(message?: string | null, _theme?: unknown): number {
    return alertStore.showDialog({ kind: 'error', message });
  },
  showSuccessDialogue(message?: string | null, _theme?: unknown): number {
    return alertStore.showDialog({ kind: 'success', message });
  },
  showAppDeleteAccountDialogue(_theme: unknown, onConfirm: () => void): number {
    return alertStore.showDialog({ kind: 'deleteAccount', onConfirm });
  },
  /** Closes the dialog if it is still open; never anything else. */
  close(id: number): boolean {
    return alertStore.closeDialog(id);
  },
};

export const AppAlerts = {
  successSnackBar(): number {
    return alertStore.showSnackBar({
      title: 'Info',
      message: "You're not logged in. Please create an account or sign in to view your information",
      color: SNACK_GREEN_800,
    });
  },
  show(title: string, message: string, color: string): number {
    return alertStore.showSnackBar({ title, message, color });
  },
};
