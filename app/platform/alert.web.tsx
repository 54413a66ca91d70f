/*
 * Draws queued alerts as modal dialogs in the browser. Showing an alert only adds it to the shared
 * queue; the mounted host subscribes to that queue and renders one dialog per entry, so an alert
 * shown before the host mounts waits there. Closing goes the other way: a button, the backdrop or
 * Escape removes the entry, and the host redraws without it. Only the last entry is on top, and it
 * alone takes the focus and the keyboard.
 */
import React, { useEffect, useRef, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '../core/resources/colors';

import type { ShowAlert } from './alert.types';
import {
  currentAlerts,
  enqueueAlert,
  removeAlert,
  subscribeAlerts,
  type QueuedAlert,
} from './alertQueue';
import { themedStyles } from './palette';

export type { AlertButton, AlertOptions, ShowAlert } from './alert.types';

// react-native-web's Alert does nothing, so the web draws its own modal dialog.
export const showAlert: ShowAlert = (title, message, buttons, options) => {
  enqueueAlert(title, message, buttons, options);
};

/**
 * The alert leaves the queue before the handler runs, so it is already gone if the handler shows
 * another alert or throws. A button without a handler just closes it.
 */
function press(alert: QueuedAlert, index: number): void {
  removeAlert(alert.id);
  alert.buttons[index]?.onPress?.();
}

/**
 * Shared by the backdrop and Escape. Only an explicit false blocks it; a flag left out allows
 * dismissal.
 */
function dismiss(alert: QueuedAlert): void {
  if (alert.options.cancelable === false) return;
  removeAlert(alert.id);
  alert.options.onDismiss?.();
}

/** The dialog's buttons, in order, for keeping Tab inside it. */
function buttonsOf(dialog: HTMLElement | null): HTMLElement[] {
  return dialog ? Array.from(dialog.querySelectorAll<HTMLElement>('[role="button"]')) : [];
}

function Dialog({ alert, top }: { alert: QueuedAlert; top: boolean }) {
  const ink = useInkStyles();
  const lastButton = useRef<View>(null);
  const box = useRef<View>(null);
  // What had the focus before the dialog: it gets it back when the dialog goes.
  const opener = useRef<Element | null>(
    typeof document === 'undefined' ? null : document.activeElement,
  );
  useEffect(() => {
    // The opener was captured during the first render, before the effect below moves the focus
    // into the dialog; the cleanup runs only when the dialog unmounts.
    const before = opener.current;
    return () => {
      if (typeof document === 'undefined') return;
      // Only a focus lost with the dialog goes back: a button's own action may have put it
      // somewhere on purpose (a field to correct).
      const now = document.activeElement;
      const lost = now === null || now === document.body || !now.isConnected;
      if (lost && before instanceof HTMLElement && before.isConnected)
        before.focus({ preventScroll: true });
    };
  }, []);
  // Depends on being on top, so when a newer alert closes, the one beneath takes the focus again.
  useEffect(() => {
    // Keyboard users land on the dialog's main button.
    if (top) (lastButton.current as unknown as HTMLElement | null)?.focus?.();
  }, [top]);
  useEffect(() => {
    // Dialogs below the top one do not listen, so one Escape never dismisses the whole stack.
    if (!top) return undefined;
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') {
        e.preventDefault();
        dismiss(alert);
        return;
      }
      if (e.key !== 'Tab') return;
      const buttons = buttonsOf(box.current as unknown as HTMLElement | null);
      if (buttons.length === 0) return;
      const at = buttons.indexOf(document.activeElement as HTMLElement);
      // Wraps at both ends. With three buttons, Tab from index 2 gives (2 + 1) % 3 = 0, and
      // Shift+Tab from 0 gives 2. When the focus is outside the buttons the index is -1, so Tab
      // goes to 0 and Shift+Tab to 2.
      const next = e.shiftKey ? (at <= 0 ? buttons.length - 1 : at - 1) : (at + 1) % buttons.length;
      e.preventDefault();
      buttons[next]?.focus();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [alert, top]);

  // Built from the alert's id, so stacked dialogs never label themselves with each other's text.
  const titleId = `alert-title-${alert.id}`;
  const messageId = `alert-message-${alert.id}`;
  // Named by its title, described by its message; a dialog without a title is named by its message.
  const naming = alert.title
    ? { 'aria-labelledby': titleId, 'aria-describedby': alert.message ? messageId : undefined }
    : { 'aria-labelledby': alert.message ? messageId : undefined };
  return (
    <View style={styles.backdrop}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={() => dismiss(alert)}
        tabIndex={-1}
        aria-hidden
        testID="alert-backdrop"
      />
      <View ref={box} role="alertdialog" aria-modal {...naming} style={styles.dialog}>
        {alert.title ? (
          <Text nativeID={titleId} style={styles.title}>
            {alert.title}
          </Text>
        ) : null}
        {alert.message ? (
          <Text nativeID={messageId} style={styles.message}>
            {alert.message}
          </Text>
        ) : null}
        <View style={styles.buttons}>
          {alert.buttons.map((b, i) => (
            <Pressable
              key={`${b.text}-${i}`}
              accessibilityRole="button"
              accessibilityLabel={b.text}
              onPress={() => press(alert, i)}
              style={styles.button}
              ref={i === alert.buttons.length - 1 ? lastButton : undefined}
            >
              <Text style={[styles.buttonText, ink.button]}>{b.text}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

/** Mount once at the top of the app: draws every pending alert, newest on top. */
export function AlertHost() {
  // The snapshot must stay the same array between changes, or React would keep rendering again;
  // the queue replaces its array only when it publishes.
  const alerts = useSyncExternalStore(subscribeAlerts, currentAlerts, currentAlerts);
  if (alerts.length === 0) return null;
  return (
    <View style={styles.layer} pointerEvents="box-none">
      {alerts.map((a, i) => (
        <Dialog key={a.id} alert={a} top={i === alerts.length - 1} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { ...StyleSheet.absoluteFill, zIndex: 1000 },
  backdrop: {
    ...StyleSheet.absoluteFill,
    backgroundColor: colors.BLACK_54,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialog: {
    backgroundColor: colors.WHITE,
    borderRadius: 4,
    paddingTop: 20,
    paddingHorizontal: 24,
    paddingBottom: 8,
    width: 300,
    maxWidth: '90%',
  },
  title: { fontSize: 18, fontWeight: '600', color: colors.BLACK, marginBottom: 12 },
  message: { fontSize: 15, color: colors.GREY, marginBottom: 16 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: { paddingVertical: 10, paddingHorizontal: 12 },
  buttonText: { fontWeight: '600', fontSize: 15 },
});

/**
 * Defined below the dialog that calls it, which works because the dialog first renders after the
 * module has loaded.
 */
const useInkStyles = themedStyles((c) => ({ button: { color: c.LIGHT_BLUE } }));
