import React, { useEffect, useRef, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { appText } from '../core/resources/appTexts';
import { colors } from '../core/resources/colors';
import type { ShowAlert } from './alert.types';
import { currentAlerts, enqueueAlert, removeAlert, subscribeAlerts, type QueuedAlert } from './alertQueue';

export type { AlertButton, AlertOptions, ShowAlert } from './alert.types';

// react-native-web's Alert does nothing, so the web draws its own modal dialog.
export const showAlert: ShowAlert = (title, message, buttons, options) => {
  enqueueAlert(title, message, buttons, options);
};

function press(alert: QueuedAlert, index: number): void {
  removeAlert(alert.id);
  alert.buttons[index]?.onPress?.();
}

function dismiss(alert: QueuedAlert): void {
  if (alert.options.cancelable === false) return;
  removeAlert(alert.id);
  alert.options.onDismiss?.();
}

function Dialog({ alert, top }: { alert: QueuedAlert; top: boolean }) {
  const lastButton = useRef<View>(null);
  useEffect(() => {
    // Keyboard users land on the dialog's main button.
    if (top) (lastButton.current as unknown as HTMLElement | null)?.focus?.();
  }, [top]);
  useEffect(() => {
    if (!top) return undefined;
    const onKey = (e: KeyboardEvent) => {
      if (e.key === 'Escape') dismiss(alert);
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [alert, top]);

  const titleId = `alert-title-${alert.id}`;
  return (
    <View style={styles.backdrop}>
      <Pressable
        style={StyleSheet.absoluteFill}
        onPress={() => dismiss(alert)}
        accessibilityLabel={appText('alertDismiss')}
        tabIndex={-1}
      />
      <View
        role="alertdialog"
        aria-modal
        aria-labelledby={titleId}
        style={styles.dialog}
      >
        <Text nativeID={titleId} style={styles.title}>
          {alert.title}
        </Text>
        {alert.message ? <Text style={styles.message}>{alert.message}</Text> : null}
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
              <Text style={styles.buttonText}>{b.text}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </View>
  );
}

/** Mount once at the top of the app: draws every pending alert, newest on top. */
export function AlertHost() {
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
  buttonText: { color: colors.LIGHT_BLUE, fontWeight: '600', fontSize: 15 },
});
