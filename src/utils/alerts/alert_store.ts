import { action, computed, makeObservable, observableShallow } from 'mobx';

export type DialogRequest =
  | { kind: 'error'; message?: string | null }
  | { kind: 'success'; message?: string | null }
  | { kind: 'deleteAccount'; onConfirm: () => void };

export interface SnackBarRequest {
  title: string;
  message: string;
  /** Background, #RRGGBB. */
  color: string;
}

export interface Shown<T> {
  id: number;
  request: T;
}

export const SNACK_BAR_DURATION_MS = 3000;

/**
 * What is shown above the root navigator: a stack of dialogs and a queue of snack bars. Controllers
 * add to it without knowing any view; one host view renders it.
 */
export class AlertStore {
  dialogs: Shown<DialogRequest>[] = [];
  snackBars: Shown<SnackBarRequest>[] = [];
  private nextId = 1;
  /** Each shown snack bar's timed removal, ended with it: none outlives its snack bar. */
  private readonly removals = new Map<number, ReturnType<typeof setTimeout>>();

  constructor() {
    makeObservable(this, {
      dialogs: observableShallow,
      snackBars: observableShallow,
      hasDialog: computed,
      showDialog: action,
      closeDialog: action,
      closeTopDialog: action,
      clearDialogs: action,
      showSnackBar: action,
      removeSnackBar: action,
      clearSnackBars: action,
    });
  }

  /** A dialog is open: everything beneath it is out of use. */
  get hasDialog(): boolean {
    return this.dialogs.length > 0;
  }

  showDialog(request: DialogRequest): number {
    const id = this.nextId++;
    this.dialogs = [...this.dialogs, { id, request }];
    return id;
  }

  isDialogOpen(id: number): boolean {
    return this.dialogs.some((d) => d.id === id);
  }

  /** Closes that dialog only if it is still open; answers whether it was. */
  closeDialog(id: number): boolean {
    if (!this.isDialogOpen(id)) return false;
    this.dialogs = this.dialogs.filter((d) => d.id !== id);
    return true;
  }

  /** The system back action on an open dialog. */
  closeTopDialog(): boolean {
    if (!this.dialogs.length) return false;
    this.dialogs = this.dialogs.slice(0, -1);
    return true;
  }

  clearDialogs(): void {
    if (this.dialogs.length) this.dialogs = [];
  }

  /** Shows a snack bar for three seconds. */
  showSnackBar(request: SnackBarRequest): number {
    const id = this.nextId++;
    this.snackBars = [...this.snackBars, { id, request }];
    this.removals.set(
      id,
      setTimeout(() => this.removeSnackBar(id), SNACK_BAR_DURATION_MS),
    );
    return id;
  }

  removeSnackBar(id: number): void {
    clearTimeout(this.removals.get(id));
    this.removals.delete(id);
    this.snackBars = this.snackBars.filter((s) => s.id !== id);
  }

  clearSnackBars(): void {
    for (const { id } of this.snackBars) this.removeSnackBar(id);
  }
}

export const alertStore = new AlertStore();
