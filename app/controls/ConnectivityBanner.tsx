import React, { memo, useEffect, useState } from 'react';
import { Text, View } from 'react-native';

import { appText } from '../core/resources/appTexts';
import { spacing } from '../core/resources/metrics';
import { clockTime } from '../logic/clockTime';
import { useConnectivity } from '../platform/connectivityHook';
import { themedStyles } from '../platform/palette';

/** A loss this short is not shown: a request that fails and the next that answers do not flash it. */
export const BANNER_DELAY_MS = 600;

/** True once `on` has held for `ms`; false at once when it ends. */
function useHeld(on: boolean, ms: number): boolean {
  const [held, setHeld] = useState(false);
  useEffect(() => {
    if (!on) return undefined;
    const timer = setTimeout(() => setHeld(true), ms);
    return () => {
      clearTimeout(timer);
      setHeld(false);
    };
  }, [on, ms]);
  return on && held;
}

/**
 * The thin line under the title bar while the server cannot be reached, over the top of the
 * screen (nothing moves when it comes and goes; presses go through it). Its region is always
 * there, so that a screen reader tells the line when it appears.
 */
function ConnectivityBannerBase({ dataFrom }: { dataFrom?: number }) {
  const styles = useStyles();
  const shown = useHeld(useConnectivity() !== 'online', BANNER_DELAY_MS);
  const text =
    dataFrom === undefined
      ? appText('offline')
      : appText('offlineData', { time: clockTime(dataFrom) });
  return (
    <View role="status" testID="connectivity-banner" pointerEvents="none" style={styles.region}>
      {shown ? (
        <View style={styles.banner}>
          <Text style={styles.text}>{text}</Text>
        </View>
      ) : null}
    </View>
  );
}

export const ConnectivityBanner = memo(ConnectivityBannerBase);

const useStyles = themedStyles((c) => ({
  region: { position: 'absolute', top: 0, left: 0, right: 0, zIndex: 20, elevation: 20 },
  banner: {
    backgroundColor: c.DARK_GREY,
    paddingVertical: spacing.xxs,
    paddingHorizontal: spacing.md,
    alignItems: 'center',
  },
  text: { color: c.WHITE, fontSize: 13, fontWeight: '500' },
}));
