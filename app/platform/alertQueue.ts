/*
 * Holds the pending alerts as module state, outside React, and tells subscribers about each
 * change. Adding and removing both go through one publishing step.
 */
import { appText } from '../core/resources/appTexts';

import type { AlertButton, AlertOptions } from './alert.types';

// Alerts waiting to be drawn by the web dialog host, newest last: like the
// phone's alerts, a later one stands above an earlier one.
export type QueuedAlert = {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  options: AlertOptions;
};

type Listener = (alerts: readonly QueuedAlert[]) => void;

let nextId = 1;
/**
 * Replaced and never edited in place, so a reader can detect a change by comparing references.
 */
let alerts: readonly QueuedAlert[] = [];
const listeners = new Set<Listener>();

function publish(next: readonly QueuedAlert[]): void {
  alerts = next;
  listeners.forEach((l) => l(alerts));
}

export function enqueueAlert(
  title: string,
  message: string | undefined,
  buttons: AlertButton[] | undefined,
  options: AlertOptions | undefined,
): void {
  // An empty list gets the OK button too, so an alert always has a way to close.
  const buttonList = buttons && buttons.length > 0 ? buttons : [{ text: appText('alertOk') }];
  publish([
    ...alerts,
    { id: nextId++, title, message, buttons: buttonList, options: options ?? {} },
  ]);
}

export function removeAlert(id: number): void {
  // An unknown id removes nothing, though subscribers are still told.
  publish(alerts.filter((a) => a.id !== id));
}

export function currentAlerts(): readonly QueuedAlert[] {
  return alerts;
}

export function subscribeAlerts(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}
