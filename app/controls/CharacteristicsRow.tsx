import React, { memo } from 'react';
import {
  Image,
  Platform,
  StyleSheet,
  Text,
  View,
  type ImageStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors } from '../core/resources/colors';
import { image, type ImageKey } from '../core/resources/images';
import { texts } from '../core/resources/texts';
import type { CharacteristicEntry } from '../logic/propertyConstants';
import { Touchable } from './Touchable';

const DECIMAL = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/**
 * The value as shown: a number other than 0 rounded to a whole number (halves up),
 * anything else (a text, or a value that reads as 0) as it came.
 */
export function measureText(description: number | string): string {
  const raw = String(description);
  const trimmed = raw.trim();
  const value = trimmed === '' ? 0 : DECIMAL.test(trimmed) ? Number(trimmed) : NaN;
  if (Number.isFinite(value) && value !== 0) return String(Math.round(value));
  return raw;
}

export type CharacteristicItemProps = {
  icon: ImageKey;
  description: number | string;
  showMeasure?: boolean;
  iconStyle?: StyleProp<ImageStyle>;
  style?: StyleProp<ViewStyle>;
};

function CharacteristicItemBase({ icon, description, showMeasure = false, iconStyle, style }: CharacteristicItemProps) {
  const withUnit = showMeasure && description !== texts.NA;
  return (
    <View style={[styles.item, style]}>
      <Image source={image(icon)} style={[styles.icon, iconStyle]} />
      <Text style={styles.value}>
        {measureText(description)}
        {withUnit ? (
          <>
            {texts.measure}
            <Text style={styles.square}>{texts.measureNumber}</Text>
          </>
        ) : null}
      </Text>
    </View>
  );
}

export const CharacteristicItem = memo(CharacteristicItemBase);

export type CharacteristicsRowProps = {
  characteristics: readonly CharacteristicEntry[];
  /** The listing's `id`. */
  code: number | string;
  codeActive?: boolean;
  onPress?: () => void;
};

const noop = () => {};

/** Bedrooms, bathrooms and area on the left two thirds; the code button on the right. */
function CharacteristicsRowBase({ characteristics, code, codeActive = true, onPress = noop }: CharacteristicsRowProps) {
  return (
    <View style={styles.row}>
      <View style={styles.characteristics}>
        {characteristics.map((entry, index) => (
          <CharacteristicItem
            key={`${index}-${entry.icon}`}
            icon={entry.icon}
            description={entry.description}
            showMeasure={entry.showMeasure}
          />
        ))}
      </View>
      <View style={styles.codeArea}>
        <Touchable
          accessibilityRole="button"
          accessibilityLabel={`${texts.code}: ${code}`}
          disabled={!codeActive}
          onPress={codeActive ? onPress : undefined}
          style={styles.codeTarget}
        >
          <View
            style={[styles.codeButton, codeActive ? styles.codeActive : styles.codeInactive]}
            testID="code-chip"
          >
            <Text
              style={styles.codeText}
              numberOfLines={1}
              adjustsFontSizeToFit={Platform.OS === 'ios'}
              minimumFontScale={0.5}
            >
              {texts.code}
              {': '}
              <Text style={styles.codeNumber}>{code}</Text>
            </Text>
          </View>
        </Touchable>
      </View>
    </View>
  );
}

export const CharacteristicsRow = memo(CharacteristicsRowBase);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  characteristics: {
    flex: 2,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  codeArea: { flex: 1, alignItems: 'flex-end' },
  item: { flexDirection: 'row', alignItems: 'center', marginRight: 8 },
  icon: { width: 24, height: 24, marginRight: 4, tintColor: colors.GREY },
  value: { fontSize: 14, color: colors.GREY },
  square: { fontSize: 8 },
  // 44 points high around the 24-point chip, spilling over the row's padding.
  codeTarget: { paddingVertical: 10, marginVertical: -10 },
  codeButton: {
    width: 104,
    height: 24,
    borderRadius: 2,
    paddingHorizontal: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  codeActive: { backgroundColor: colors.LIGHT_BLUE },
  codeInactive: { backgroundColor: colors.LIGHT_GREY },
  codeText: { color: colors.WHITE, fontSize: 12 },
  codeNumber: { fontWeight: 'bold' },
});
