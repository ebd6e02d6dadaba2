// The dialog store: providers and services open dialogs from here without a screen context;
// the one host at the root (views/core/widgets/DialogHost) draws them.
import type React from 'react';

import { Store } from './store';

/** The shared yes/no dialog, described as data so that non-view code can ask for it. */
export type ConfirmRequest = {
  title: string;
  content: string;
  onConfirm?: () => void;
};

export type DialogEntry = {
  id: number;
  content?: React.ReactNode;
  confirm?: ConfirmRequest;
  dismissible: boolean;
  onClose?: () => void;
};

export type DialogHandle = {
  /** Closes this dialog; does nothing when it is already closed. */
  close(): void;
};

const store = new Store<readonly DialogEntry[]>([]);
let nextId = 1;

export const subscribeDialogs = store.subscribe;

export const dialogEntries = store.get;

/** Closes one dialog; its `onClose` runs for every way out (a button, a tap outside, back). */
export function closeDialogById(id: number): void {
  const entry = store.get().find((e) => e.id === id);
  if (!entry) return;
  store.set(store.get().filter((e) => e.id !== id));
  entry.onClose?.();
}

function add(entry: Omit<DialogEntry, 'id'>): number {
  const id = nextId++;
  store.set([...store.get(), { id, ...entry }]);
  return id;
}

/**
 * Shows `content` in a modal dialog above everything. A tap outside (and the phone's back)
 * closes it unless `dismissible` is false.
 */
export function openDialog(
  content: React.ReactNode,
  options: { dismissible?: boolean; onClose?: () => void } = {},
): DialogHandle {
  const id = add({ content, dismissible: options.dismissible ?? true, onClose: options.onClose });
  return { close: () => closeDialogById(id) };
}

/**
 * Asks for confirmation: "موافق" closes the dialog, then runs `onConfirm`; "الغاء" and a tap
 * outside only close it. Returns at once.
 */
export function showMDialoug(title: string, content: string, onConfirm?: () => void): void {
  add({ confirm: { title, content, onConfirm }, dismissible: true });
}

/** The same dialog as a promise: true for "موافق", false for any other way out. */
export function confirmDialog(title: string, content: string): Promise<boolean> {
  return new Promise((resolve) => {
    add({
      confirm: { title, content, onConfirm: () => resolve(true) },
      dismissible: true,
      // "موافق" closes the dialog before it confirms: let the confirmation win.
      onClose: () => queueMicrotask(() => resolve(false)),
    });
  });
}

/** Closes the dialog on top, if any. */
export function closeDialog(): void {
  const top = store.get().at(-1);
  if (top) closeDialogById(top.id);
}

/** How many dialogs are open. */
export function openDialogCount(): number {
  return store.get().length;
}

/** Test hook and restart: forget every dialog. */
export function closeAllDialogs(): void {
  if (store.get().length === 0) return;
  const closed = store.get();
  store.set([]);
  for (const entry of closed) entry.onClose?.();
}
