import React, { memo, useEffect, useEffectEvent, useRef, useState } from 'react';
import { Animated, Image, Pressable, StyleSheet, Text, View, type ImageStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { Touchable } from '../../../controls/Touchable';
import { useWideLayout } from '../../../controls/useWideLayout';
import { ANALYTICS_EVENTS } from '../../../core/analyticsEvents';
import { logger } from '../../../core/logger';
import type { PropertyRecord, UserRecord } from '../../../core/records';
import { appText } from '../../../core/resources/appTexts';
import { colors } from '../../../core/resources/colors';
import { image, type ImageKey } from '../../../core/resources/images';
import { spacing } from '../../../core/resources/metrics';
import { texts } from '../../../core/resources/texts';
import { referPropertiesMessage } from '../../../logic/propertyUtils';
import { analytics } from '../../../platform/analytics';
import { holdOverlay } from '../../../platform/screenFocus';
import { shareText } from '../../../platform/share';

export const TOLVANE_EVENT = ANALYTICS_EVENTS.referThroughTolvane;
export const OTHERS_EVENT = ANALYTICS_EVENTS.referThroughOthers;

export type ShareOptionsSheetProps = {
  active: boolean;
  /** The listings chosen. */
  properties: readonly PropertyRecord[];
  user: UserRecord;
  /** Opens the refer form; the sheet stays beneath it. */
  onReferiment: () => void;
  onClose: () => void;
  /** The text went to another app. */
  onSharing: () => void;
  /** A browser without a share sheet put the text on the clipboard instead. */
  onCopied: () => void;
};

type Operation = 'sharingWithTolvane' | 'sharingOthers';

const OPTIONS: readonly { name: string; icon: ImageKey; size: ImageStyle; operation: Operation }[] =
  [
    {
      name: appText('shareViaTolvane'),
      icon: 'icon.refer',
      size: { width: 18, height: 20 },
      operation: 'sharingWithTolvane',
    },
    {
      name: appText('shareOthers'),
      icon: 'icon.share',
      size: { width: 24, height: 24 },
      operation: 'sharingOthers',
    },
  ];

const SLIDE_MS = 250;
const SHEET_NODE = 'share-options-sheet';
/** Far enough below the lower edge to hide the box before it slides up. */
const SLIDE_FROM = 240;

/**
 * The two ways of referring the chosen listings, sliding up from the bottom over a dimmed
 * screen. A tap anywhere but an entry closes it; bank agents refer through the form only.
 */
function ShareOptionsSheetBase({
  active,
  properties,
  user,
  onReferiment,
  onClose,
  onSharing,
  onCopied,
}: ShareOptionsSheetProps) {
  // The dimmed background takes the whole window; the box keeps to the results' column.
  const { columnStyle } = useWideLayout('reading');
  const [slide] = useState(() => new Animated.Value(0));
  // One share sheet at a time: a second press while one is open would only fail.
  const sharing = useRef(false);

  useEffect(() => {
    if (!active) return;
    slide.setValue(0);
    Animated.timing(slide, { toValue: 1, duration: SLIDE_MS, useNativeDriver: false }).start();
  }, [active, slide]);

  // Up, the sheet is a dialog: the focus goes to its first entry, Escape closes it.
  const close = useEffectEvent(onClose);
  useEffect(
    () => (active ? holdOverlay(SHEET_NODE, texts.referPropertiesScreenTitle, close) : undefined),
    [active],
  );

  if (!active) return null;

  const sharingWithTolvane = () => {
    analytics.track(TOLVANE_EVENT);
    onReferiment();
  };

  const sharingOthers = async () => {
    if (sharing.current) return;
    sharing.current = true;
    analytics.track(OTHERS_EVENT);
    const message = referPropertiesMessage(
      { properties: [...properties], peopleId: user.peopleId },
      '',
    );
    let outcome;
    try {
      outcome = await shareText({ title: texts.referProperties, message });
    } catch (error) {
      logger.warn('share: the share sheet could not be shown', error);
      return;
    } finally {
      sharing.current = false;
    }
    if (outcome === 'shared') onSharing();
    else if (outcome === 'dismissed') onClose();
    else onCopied();
  };

  const operations: Record<Operation, () => void> = {
    sharingWithTolvane,
    sharingOthers: () => void sharingOthers(),
  };
  const offered = user.isOlvex ? OPTIONS.filter((o) => o.operation !== 'sharingOthers') : OPTIONS;
  const translateY = slide.interpolate({ inputRange: [0, 1], outputRange: [SLIDE_FROM, 0] });

  return (
    // The box sits inside the background, so taps around its entries reach the background.
    // The background is for pointers only: Escape closes the sheet from the keyboard.
    <Pressable
      testID="share-options-background"
      style={styles.background}
      onPress={onClose}
      tabIndex={-1}
    >
      <Animated.View nativeID={SHEET_NODE} style={[columnStyle, { transform: [{ translateY }] }]}>
        <SafeAreaView edges={['bottom']} style={styles.box} testID="share-options">
          {offered.map((option) => (
            <Touchable
              key={option.operation}
              accessibilityRole="button"
              accessibilityLabel={option.name}
              onPress={operations[option.operation]}
              style={styles.entry}
            >
              <View style={styles.iconBox}>
                <Image
                  source={image(option.icon)}
                  style={[styles.icon, option.size]}
                  resizeMode="contain"
                />
              </View>
              <Text style={styles.name}>{option.name}</Text>
            </Touchable>
          ))}
        </SafeAreaView>
      </Animated.View>
    </Pressable>
  );
}

export const ShareOptionsSheet = memo(ShareOptionsSheetBase);

const styles = StyleSheet.create({
  background: {
    ...StyleSheet.absoluteFill,
    justifyContent: 'flex-end',
    backgroundColor: colors.BLACK_54,
  },
  box: { paddingVertical: spacing.xs, backgroundColor: colors.WHITE },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.md,
  },
  // Both images get the room of the larger one, so the names line up.
  iconBox: {
    width: 24,
    height: 24,
    marginRight: spacing.xl,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { tintColor: colors.GREY },
  name: { fontSize: 16, color: colors.DARK_GREY },
});
