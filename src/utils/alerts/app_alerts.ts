import type { PageTimers } from '@/utils/navigation/page_timers';

import { alertStore } from './alert_store';

/** How long a dialog with a timed close stays. */
export const DIALOG_CLOSE_MS = 3000;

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
  /** Closes the dialog after three seconds, if it is still open then. */
  closeLater(id: number): void {
    alertStore.closeDialogAfter(id, DIALOG_CLOSE_MS);
  },
  /**
   * Closes the dialog after three seconds, and runs the page's `followUp` when the dialog goes: then,
   * or earlier when the user closes it (back, Escape, its button), so the step never comes after
   * the user has moved on from the dialog. Once the page is left it is dropped; the dialog still
   * closes.
   */
  closeThen(id: number, page: PageTimers, followUp: () => void): void {
    alertStore.closeDialogAfter(id, DIALOG_CLOSE_MS);
    page.once(() => !alertStore.isDialogOpen(id), followUp);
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
