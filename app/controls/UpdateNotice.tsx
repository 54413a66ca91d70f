/*
 * Draws a dismissible line along the bottom edge while the update store reports a waiting build.
 * Whether one is waiting comes from `appUpdates`, and whether the user closed the line is local
 * state, so dismissing it leaves the store untouched.
 */
import React, { useState, useSyncExternalStore } from 'react';
import { Text, View } from 'react-native';

import { appText } from '../core/resources/appTexts';
import { spacing } from '../core/resources/metrics';
import { themedStyles } from '../platform/palette';
import { appUpdates } from '../platform/serviceWorker';

import { Touchable } from './Touchable';

/**
 * Defined once at module level because React subscribes again whenever it is given a different
 * subscribe function.
 */
const subscribe = (listener: () => void) => appUpdates.subscribe(listener);
const waiting = () => appUpdates.waiting();

/** A quiet line once a newer build of the web app is in; it takes over at the next start. */
export function UpdateNotice() {
  const styles = useStyles();
  const shown = useSyncExternalStore(subscribe, waiting, waiting);
  // Nothing sets this back to false, so once closed the line stays away until the component is
  // mounted anew.
  const [closed, setClosed] = useState(false);
  // The region is drawn even when empty, since screen readers announce text more dependably when
  // it enters an existing status region. `box-none` lets touches beside the bar through.
  return (
    <View role="status" style={styles.region} pointerEvents="box-none">
      {shown && !closed ? (
        <View style={styles.bar}>
          <Text style={styles.text}>{appText('newVersion')}</Text>
          <Touchable
            accessibilityRole="button"
            accessibilityLabel={appText('alertDismiss')}
            onPress={() => setClosed(true)}
            style={styles.close}
          >
            <Text style={styles.closeText}>{appText('alertDismiss')}</Text>
          </Touchable>
        </View>
      ) : null}
    </View>
  );
}

const useStyles = themedStyles((c) => ({
  region: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: c.DARK_GREY,
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xxs,
  },
  text: { color: c.WHITE, fontSize: 13 },
  close: { paddingVertical: spacing.xs, paddingLeft: spacing.md },
  closeText: { color: c.PALID_BLUE, fontSize: 13, fontWeight: 'bold' },
}));
