import React, { memo } from 'react';
import { Pressable, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { image } from '../core/resources/images';
import { LightImage } from '../platform/lightImage';
import { themedStyles } from '../platform/palette';

import { spaceToggles } from './webFocus';

export type OptionRecord = { label: string };

export type OptionButtonProps = {
  label: string;
  active: boolean;
  onPress: () => void;
  style?: StyleProp<ViewStyle>;
};

/** One tick button; it shows `active` as given and has no press feedback of its own. */
function OptionButtonBase({ label, active, onPress, style }: OptionButtonProps) {
  const styles = useStyles();
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      aria-checked={active}
      onPress={onPress}
      {...spaceToggles(onPress)}
      style={[styles.button, active ? styles.buttonActive : styles.buttonInactive, style]}
    >
      <LightImage
        source={image(active ? 'icon.optionChecked' : 'icon.optionunChecked')}
        style={active ? styles.icon : [styles.icon, styles.iconInactive]}
      />
      <Text style={[styles.label, active ? styles.labelActive : styles.labelInactive]}>
        {label}
      </Text>
    </Pressable>
  );
}

export const OptionButton = memo(OptionButtonBase);

/**
 * The ticked list after a press: a ticked option (the same record) leaves its place,
 * any other is appended, so the list keeps the order of ticking.
 */
export function toggleOption<T>(activeButtons: readonly T[], option: T): T[] {
  const at = activeButtons.indexOf(option);
  if (at === -1) return [...activeButtons, option];
  return activeButtons.filter((_, index) => index !== at);
}

export type OptionButtonsProps<T extends OptionRecord> = {
  options: readonly T[];
  activeButtons?: readonly T[];
  onSelectOption: (activeButtons: T[]) => void;
  optionStyle?: StyleProp<ViewStyle>;
  style?: StyleProp<ViewStyle>;
};

const NONE: readonly never[] = [];

function OptionButtonsBase<T extends OptionRecord>({
  options,
  activeButtons = NONE,
  onSelectOption,
  optionStyle,
  style,
}: OptionButtonsProps<T>) {
  const styles = useStyles();
  return (
    <View style={[styles.group, style]}>
      {options.map((option, index) => (
        <OptionButton
          key={`${index}-${option.label}`}
          label={option.label}
          active={activeButtons.includes(option)}
          onPress={() => onSelectOption(toggleOption(activeButtons, option))}
          style={optionStyle}
        />
      ))}
    </View>
  );
}

export const OptionButtons = memo(OptionButtonsBase) as typeof OptionButtonsBase;

const useStyles = themedStyles((c) => ({
  // Options that do not fit side by side go to the next line, the gaps kept both ways.
  group: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 8, rowGap: 8 },
  button: {
    minHeight: 36,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    borderRadius: 2,
  },
  buttonActive: { backgroundColor: c.LIGHT_BLUE },
  buttonInactive: { backgroundColor: c.TRANSPARENT_BLUE },
  icon: { width: 20, height: 20, marginRight: 8 },
  iconInactive: { tintColor: c.LIGHT_BLUE },
  label: { flexShrink: 1, fontSize: 14, paddingVertical: 8 },
  labelActive: { color: c.WHITE },
  labelInactive: { color: c.LIGHT_BLUE },
}));
