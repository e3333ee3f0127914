import { makeAutoObservable, observableShallow } from 'mobx';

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

/** A page at work: the progress veil over the whole app, with its line of text. */
export interface VeilRequest {
  text?: string;
}

export interface Shown<T> {
  id: number;
  request: T;
}

export const SNACK_BAR_DURATION_MS = 3000;

/**
 * What is shown above the root navigator: a stack of dialogs, a queue of snack bars and the
 * progress veil of the pages at work. Controllers and pages add to it without knowing any view;
 * one host view renders it.
 */
export class AlertStore {
  dialogs: Shown<DialogRequest>[] = [];
  snackBars: Shown<SnackBarRequest>[] = [];
  veils: Shown<VeilRequest>[] = [];
  private nextId = 1;
  /** Each shown snack bar's timed removal, ended with it: none outlives its snack bar. */
  private readonly removals = new Map<number, ReturnType<typeof setTimeout>>();
  /** The timed closes still to come, by dialog. */
  private readonly closers = new Map<number, ReturnType<typeof setTimeout>>();

  constructor() {
    makeAutoObservable<AlertStore, 'nextId' | 'removals' | 'closers'>(
      this,
      {
        dialogs: observableShallow,
        snackBars: observableShallow,
        veils: observableShallow,
        nextId: false,
        removals: false,
        closers: false,
      },
      { autoBind: true },
    );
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
    this.dropCloser(id);
    if (!this.isDialogOpen(id)) return false;
    this.dialogs = this.dialogs.filter((d) => d.id !== id);
    return true;
  }

  /** Closes that dialog after `ms`, if it is still open then. */
  closeDialogAfter(id: number, ms: number): void {
    if (!this.isDialogOpen(id)) return;
    this.dropCloser(id);
    this.closers.set(
      id,
      setTimeout(() => this.closeDialog(id), ms),
    );
  }

  /** The system back action on an open dialog. */
  closeTopDialog(): boolean {
    const top = this.dialogs.at(-1);
    if (!top) return false;
    return this.closeDialog(top.id);
  }

  clearDialogs(): void {
    this.closers.forEach((timer) => clearTimeout(timer));
    this.closers.clear();
    if (this.dialogs.length) this.dialogs = [];
  }

  private dropCloser(id: number): void {
    clearTimeout(this.closers.get(id));
    this.closers.delete(id);
  }

  /** The veil shown: the newest page's at work, none when no page is. */
  get veil(): VeilRequest | undefined {
    return this.veils.at(-1)?.request;
  }

  /** A page starts its work: the veil lies over the whole app until `removeVeil` with the answered id. */
  showVeil(request: VeilRequest = {}): number {
    const id = this.nextId++;
    this.veils = [...this.veils, { id, request }];
    return id;
  }

  removeVeil(id: number): void {
    this.veils = this.veils.filter((v) => v.id !== id);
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
