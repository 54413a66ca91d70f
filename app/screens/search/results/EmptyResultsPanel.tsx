import React, { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { StateButton } from '../../../controls/StateButton';
import { Toast, type ToastHandle } from '../../../controls/Toast';
import { appText } from '../../../core/resources/appTexts';
import { colors } from '../../../core/resources/colors';
import { image } from '../../../core/resources/images';
import { spacing } from '../../../core/resources/metrics';
import { texts } from '../../../core/resources/texts';

export type SaveButtonState = 'active' | 'loading';

export type EmptyResultsPanelProps = {
  loading1: SaveButtonState;
  loading2: SaveButtonState;
  onSaveSearch: () => void;
  onSendMessage: () => void;
  /** The last save failed: a line says so. */
  saveFailed?: boolean;
  /** Saving needs a signed-in agent: the public catalogue shows the notice alone. */
  canSave?: boolean;
  /** Tells that a save was kept for later. */
  keptToast?: React.Ref<ToastHandle>;
};

/** Stands in for the list when nothing matches, and offers to save the search. */
function EmptyResultsPanelBase({
  loading1,
  loading2,
  onSaveSearch,
  onSendMessage,
  saveFailed = false,
  canSave = true,
  keptToast,
}: EmptyResultsPanelProps) {
  return (
    <View style={styles.panel} testID="results-empty-state">
      {/* A status: the panel replaces the awaited list, and a screen reader says so. */}
      <View style={styles.upper} role="status">
        <Image
          source={image('background.emptyResults')}
          style={styles.picture}
          resizeMode="contain"
        />
        <Text style={styles.title} accessibilityRole="header">
          {texts.titleState}
        </Text>
        <Text style={styles.description}>{texts.descriptionState}</Text>
      </View>
      <View style={styles.lower}>
        {canSave ? (
          <>
            {/* Always there, so the failure line is announced when it appears. */}
            <View role="status" testID="save-failure-region">
              {saveFailed ? (
                <Text style={styles.failure}>{appText('saveSearchFailed')}</Text>
              ) : null}
            </View>
            <StateButton
              state={loading1}
              label={appText('saveSearch')}
              onPress={onSaveSearch}
              containerStyle={styles.button}
            />
            <StateButton
              state={loading2}
              label={appText('saveAndSend')}
              subLabel={appText('saveAndSendHint')}
              onPress={onSendMessage}
              containerStyle={styles.button}
            />
          </>
        ) : null}
      </View>
      {canSave ? <Toast ref={keptToast} /> : null}
    </View>
  );
}

export const EmptyResultsPanel = memo(EmptyResultsPanelBase);

const styles = StyleSheet.create({
  panel: { flex: 1, backgroundColor: colors.WHITE },
  upper: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: spacing.xl },
  lower: {
    flex: 1,
    alignItems: 'stretch',
    justifyContent: 'center',
    paddingHorizontal: spacing.xl,
  },
  picture: { width: 120, height: 120, marginBottom: spacing.md },
  title: {
    fontSize: 20,
    fontWeight: '500',
    color: colors.DARK_GREY,
    marginBottom: spacing.xs,
    textAlign: 'center',
  },
  description: { fontSize: 14, color: colors.GREY, textAlign: 'center' },
  button: { marginBottom: spacing.md },
  failure: {
    fontSize: 14,
    color: colors.ERROR_RED,
    textAlign: 'center',
    marginBottom: spacing.md,
  },
});
