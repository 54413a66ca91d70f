import React, { memo, useCallback, useImperativeHandle, useRef, useState } from 'react';
import {
  Pressable,
  StyleSheet,
  TextInput,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { appText } from '../core/resources/appTexts';
import { colors } from '../core/resources/colors';
import { image } from '../core/resources/images';
import { LightImage } from '../platform/lightImage';
import { usePalette } from '../platform/palette';

import { Touchable } from './Touchable';
import { NO_FOCUS_RING } from './webFocus';

export const SEARCH_ERROR_COLOR = colors.ERROR_RED;
export const DEFAULT_FOCUS_COLOR = colors.GREY_LIGHT;

export type SearchInputHandle = {
  /** Puts the cursor in the input. */
  focus: () => void;
};

export type SearchInputProps = {
  text?: string;
  onChangeText: (text: string) => void;
  onSearch?: () => void;
  placeholder?: string;
  keyboardType?: KeyboardTypeOptions;
  returnKeyType?: ReturnKeyTypeOptions;
  autoFocus?: boolean;
  error?: boolean;
  focusColor?: string;
  style?: StyleProp<ViewStyle>;
  /** Test id of the bordered box. */
  testID?: string;
  ref?: React.Ref<SearchInputHandle>;
};

const noop = () => {};

/** Red on error, blue with text, otherwise whatever the focus left behind. */
export function searchBorderColor(error: boolean, text: string, focusColor: string): string {
  if (error) return SEARCH_ERROR_COLOR;
  if (text !== '') return colors.LIGHT_BLUE;
  return focusColor;
}

function SearchInputBase({
  text = '',
  onChangeText,
  onSearch = noop,
  placeholder = '',
  keyboardType = 'default',
  returnKeyType = 'search',
  autoFocus = false,
  error = false,
  focusColor = DEFAULT_FOCUS_COLOR,
  style,
  testID,
  ref,
}: SearchInputProps) {
  const input = useRef<TextInput>(null);
  // Until the first focus the owner's colour shows, whatever it is by then; afterwards
  // the last focus change decides.
  const [focusedColor, setFocusedColor] = useState<string | null>(null);
  const currentFocusColor = focusedColor ?? focusColor;
  const { shade } = usePalette();

  const focus = useCallback(() => input.current?.focus(), []);
  useImperativeHandle(ref, () => ({ focus }), [focus]);

  const onFocus = useCallback(() => setFocusedColor(colors.LIGHT_BLUE), []);
  const onBlur = useCallback(() => setFocusedColor(colors.GREY_LIGHT), []);

  return (
    // The box only forwards presses to the input; screen readers and Tab reach the input
    // and the search button themselves, so the box must not group them nor be a stop.
    <Touchable
      accessible={false}
      tabIndex={-1}
      testID={testID}
      onPress={focus}
      style={[
        styles.box,
        { borderColor: searchBorderColor(error, text, currentFocusColor) },
        style,
      ]}
    >
      <TextInput
        ref={input}
        style={styles.input}
        value={text}
        onChangeText={onChangeText}
        onSubmitEditing={onSearch}
        onFocus={onFocus}
        onBlur={onBlur}
        placeholder={placeholder}
        placeholderTextColor={shade(colors.LIGHT_GREY)}
        keyboardType={keyboardType}
        returnKeyType={returnKeyType}
        autoFocus={autoFocus}
        autoCorrect={false}
        enablesReturnKeyAutomatically
        underlineColorAndroid={colors.TRANSPARENT}
        accessibilityLabel={placeholder}
        aria-invalid={error || undefined}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={appText('search')}
        onPress={onSearch}
        style={styles.iconTarget}
      >
        <LightImage source={image('icon.search')} style={styles.icon} />
      </Pressable>
    </Touchable>
  );
}

export const SearchInput = memo(SearchInputBase);

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 40,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderRadius: 2,
    backgroundColor: colors.WHITE,
  },
  input: {
    flex: 1,
    paddingVertical: 8,
    fontSize: 14,
    color: colors.DARK_GREY,
    ...NO_FOCUS_RING,
  },
  icon: { width: 24, height: 24, tintColor: colors.LIGHT_GREY },
  // 44 points around the 24-point icon, spilling over the box's padding rather than growing it.
  iconTarget: {
    width: 44,
    height: 44,
    marginVertical: -10,
    marginLeft: -2,
    marginRight: -10,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
