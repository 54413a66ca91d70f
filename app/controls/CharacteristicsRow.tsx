import React, { memo } from 'react';
import {
  Platform,
  StyleSheet,
  Text,
  View,
  type ImageStyle,
  type TextStyle,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors } from '../core/resources/colors';
import { image, type ImageKey } from '../core/resources/images';
import { spacing } from '../core/resources/metrics';
import { texts } from '../core/resources/texts';
import type { CharacteristicEntry } from '../logic/propertyConstants';
import { LightImage } from '../platform/lightImage';
import { themedStyles } from '../platform/palette';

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

/** The value and, when asked and known, the unit: one text run. */
type MeasureTextProps = {
  description: number | string;
  showMeasure?: boolean;
  style?: StyleProp<TextStyle>;
};

function MeasureText({ description, showMeasure = false, style }: MeasureTextProps) {
  const withUnit = showMeasure && description !== texts.NA;
  return (
    <Text style={[characteristicStyles.value, style]}>
      {measureText(description)}
      {withUnit ? (
        <>
          {texts.measure}
          <Text style={characteristicStyles.square}>{texts.measureNumber}</Text>
        </>
      ) : null}
    </Text>
  );
}

function CharacteristicItemBase({
  icon,
  description,
  showMeasure = false,
  iconStyle,
  style,
}: CharacteristicItemProps) {
  return (
    <View style={[characteristicStyles.item, style]}>
      <LightImage source={image(icon)} style={[characteristicStyles.icon, iconStyle]} />
      <MeasureText description={description} showMeasure={showMeasure} />
    </View>
  );
}

export const CharacteristicItem = memo(CharacteristicItemBase);

/**
 * The entries as bare icon and value pairs, for a row of the owner's: no box per entry.
 * Auto margins before the second and later icons spread the pairs like space-between.
 */
function CharacteristicPairsBase({
  characteristics,
}: {
  characteristics: readonly CharacteristicEntry[];
}) {
  return (
    <>
      {characteristics.map((entry, index) => (
        <React.Fragment key={`${index}-${entry.icon}`}>
          <LightImage
            source={image(entry.icon)}
            style={[characteristicStyles.icon, index > 0 ? characteristicStyles.spread : undefined]}
          />
          <MeasureText
            description={entry.description}
            showMeasure={entry.showMeasure}
            style={characteristicStyles.pairValue}
          />
        </React.Fragment>
      ))}
    </>
  );
}

export const CharacteristicPairs = memo(CharacteristicPairsBase);

export type CodeButtonProps = {
  code: number | string;
  active?: boolean;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
};

const noop = () => {};

/**
 * "Código: 123" on a blue chip, pressable; grey and not pressable while resting. The chip
 * is the text itself, inside a target 44 high that spills over the owner's padding.
 */
function CodeButtonBase({ code, active = true, onPress = noop, style }: CodeButtonProps) {
  const chip = useChipStyles();
  return (
    <Touchable
      accessibilityRole="button"
      accessibilityLabel={`${texts.code}: ${code}`}
      disabled={!active}
      onPress={active ? onPress : undefined}
      style={[characteristicStyles.codeTarget, style]}
    >
      <Text
        style={[characteristicStyles.codeChip, active ? chip.active : chip.resting]}
        testID="code-chip"
        numberOfLines={1}
        adjustsFontSizeToFit={Platform.OS === 'ios'}
        minimumFontScale={0.5}
      >
        {texts.code}
        {': '}
        <Text style={characteristicStyles.codeNumber}>{code}</Text>
      </Text>
    </Touchable>
  );
}

export const CodeButton = memo(CodeButtonBase);

export type CharacteristicsRowProps = {
  characteristics: readonly CharacteristicEntry[];
  /** The listing's `id`. */
  code: number | string;
  codeActive?: boolean;
  onPress?: () => void;
};

/** Bedrooms, bathrooms and area on the left two thirds; the code button on the right. */
function CharacteristicsRowBase({
  characteristics,
  code,
  codeActive = true,
  onPress = noop,
}: CharacteristicsRowProps) {
  return (
    <View style={characteristicStyles.row}>
      <View style={characteristicStyles.characteristics}>
        {characteristics.map((entry, index) => (
          <CharacteristicItem
            key={`${index}-${entry.icon}`}
            icon={entry.icon}
            description={entry.description}
            showMeasure={entry.showMeasure}
          />
        ))}
      </View>
      <View style={characteristicStyles.codeArea}>
        <CodeButton code={code} active={codeActive} onPress={onPress} />
      </View>
    </View>
  );
}

export const CharacteristicsRow = memo(CharacteristicsRowBase);

/** The row's look, for forms of it drawn without these components. */
export const characteristicStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  characteristics: {
    flex: 2,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  codeArea: { flex: 1, alignItems: 'flex-end' },
  item: { flexDirection: 'row', alignItems: 'center', marginRight: spacing.xs },
  icon: { width: 24, height: 24, marginRight: spacing.xxs, tintColor: colors.GREY },
  spread: { marginLeft: 'auto' },
  pairValue: { marginRight: spacing.xs },
  value: { fontSize: 14, color: colors.GREY },
  square: { fontSize: 8 },
  // 44 points high around the 24-point chip, spilling over the row's padding.
  codeTarget: { paddingVertical: 10, marginVertical: -10 },
  codeChip: {
    width: 104,
    height: 24,
    lineHeight: 24,
    borderRadius: 2,
    overflow: 'hidden',
    paddingHorizontal: spacing.xxs,
    textAlign: 'center',
    color: colors.WHITE,
    fontSize: 12,
  },
  codeNumber: { fontWeight: 'bold' },
});

// The chip's white text lies on these.
export const useChipStyles = themedStyles((c) => ({
  active: { backgroundColor: c.LIGHT_BLUE },
  resting: { backgroundColor: c.LIGHT_GREY },
}));
