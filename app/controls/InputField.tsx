import React, { memo, useCallback, useId, useImperativeHandle, useRef, useState } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type NativeSyntheticEvent,
  type ReturnKeyTypeOptions,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { appText } from '../core/resources/appTexts';
import { colors } from '../core/resources/colors';
import { image } from '../core/resources/images';
import { LightImage } from '../platform/lightImage';
import { usePalette } from '../platform/palette';

import { useFloatingLabel, type LabelTravel } from './useFloatingLabel';
import { KEEP_FOCUS, NO_FOCUS_RING } from './webFocus';

export type InputFieldHandle = {
  /** Moves the keyboard focus into the field. */
  focus: () => void;
  /** True while the field has the focus. */
  isFocused: () => boolean;
};

type SubmitEvent = Parameters<NonNullable<TextInputProps['onSubmitEditing']>>[0];
type EndEditingEvent = Parameters<NonNullable<TextInputProps['onEndEditing']>>[0];
type FocusEvent = NativeSyntheticEvent<unknown>;

export type InputFieldProps = {
  /** Helper text under the line, shown while there is no error. */
  title?: string;
  placeHolder?: string;
  /** Starts with the text hidden and offers the visibility toggle. */
  isPassword?: boolean;
  autoCorrect?: boolean;
  inputStyle?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  inputContainerStyle?: StyleProp<ViewStyle>;
  titleContainer?: StyleProp<ViewStyle>;
  onChangeText: (text: string) => void;
  onEndEditing?: (event: EndEditingEvent) => void;
  multiLine?: boolean;
  onSubmit?: () => void;
  onFocus?: (event?: FocusEvent) => void;
  onBlur?: (event?: FocusEvent) => void;
  keyboardType?: KeyboardTypeOptions;
  value?: string;
  /** Line colour at rest, instead of `baseColor`. */
  underlineColor?: string;
  editable?: boolean;
  textColor?: string;
  lineWidth?: number;
  label?: string;
  /** Label and line colour at rest. */
  baseColor?: string;
  /** Label and line colour while focused. */
  tintColor?: string;
  /** Error text under the line; empty means no error. */
  error?: string;
  /** Refused without an error line (the owner tells it by colour): still announced as invalid. */
  invalid?: boolean;
  onSubmitEditing?: (event: SubmitEvent) => void;
  autoCapitalize?: TextInputProps['autoCapitalize'];
  multiline?: boolean;
  returnKeyType?: ReturnKeyTypeOptions;
  blurOnSubmit?: boolean;
  ref?: React.Ref<InputFieldHandle>;
};

export const ERROR_COLOR = colors.ERROR_RED;
export const LABEL_OFFSET_REST = 16;
export const LABEL_OFFSET_FOCUSED = 8;
// While it stands in for the entry the label sits this far below its floating place.
const LABEL_TRAVEL: LabelTravel = { durationMs: 150, restDrop: 16, raisedDrop: 0 };

const noop = () => {};

function InputFieldBase({
  title = '',
  placeHolder = ' ',
  isPassword = false,
  autoCorrect = false,
  inputStyle,
  containerStyle,
  inputContainerStyle,
  titleContainer,
  onChangeText,
  onEndEditing = noop,
  multiLine = false,
  onSubmit = noop,
  onFocus = noop,
  onBlur = noop,
  keyboardType = 'default',
  value = '',
  underlineColor,
  editable = true,
  textColor = colors.DARK_GREY,
  lineWidth = 2,
  label = '',
  baseColor = colors.LIGHT_GREY,
  tintColor = colors.LIGHT_BLUE,
  error = '',
  invalid = false,
  onSubmitEditing,
  autoCapitalize,
  multiline = false,
  returnKeyType,
  blurOnSubmit,
  ref,
}: InputFieldProps) {
  const input = useRef<TextInput>(null);
  const [hidden, setHidden] = useState(isPassword);
  const { focused, labelOffset, handleFocus, handleBlur } = useFieldFocus({
    ref,
    input,
    value,
    onFocus,
    onBlur,
  });

  // The label floats (smaller, at its offset) while focused or holding text.
  const floating = useFloatingLabel(focused || value !== '', LABEL_TRAVEL);

  const handleSubmit = useCallback(
    (event: SubmitEvent) => {
      onSubmitEditing?.(event);
      onSubmit();
    },
    [onSubmitEditing, onSubmit],
  );

  // Colours come by value from the owner (often from its state): drawn in the shade of
  // the palette in use.
  const { shade } = usePalette();
  const restColor = shade(baseColor);
  const hasError = error !== '';
  const stateColor = hasError ? ERROR_COLOR : focused ? shade(tintColor) : restColor;
  const lineColor = hasError || focused ? stateColor : shade(underlineColor ?? baseColor);
  const showToggle = isPassword && value !== '';
  const helperShown = hasError || title !== '';
  const helperId = `field-helper-${useId()}`;

  const labelStyle = { top: labelOffset, color: stateColor, ...floating };

  return (
    <View>
      <View style={[styles.panel, containerStyle]}>
        <View style={[styles.inputContainer, inputContainerStyle]}>
          {label !== '' ? (
            <Animated.Text
              style={[styles.label, labelStyle]}
              numberOfLines={1}
              pointerEvents="none"
            >
              {label}
            </Animated.Text>
          ) : null}
          <TextInput
            ref={input}
            style={[styles.input, { color: textColor }, inputStyle]}
            value={value}
            onChangeText={onChangeText}
            onFocus={handleFocus}
            onBlur={handleBlur}
            onEndEditing={onEndEditing}
            onSubmitEditing={handleSubmit}
            placeholder={focused ? placeHolder : undefined}
            placeholderTextColor={shade(colors.LIGHT_GREY)}
            secureTextEntry={hidden}
            autoCorrect={autoCorrect}
            autoCapitalize={autoCapitalize}
            keyboardType={keyboardType}
            returnKeyType={returnKeyType}
            blurOnSubmit={blurOnSubmit}
            multiline={multiLine || multiline}
            editable={editable}
            underlineColorAndroid={colors.TRANSPARENT}
            accessibilityLabel={label !== '' ? label : placeHolder.trim() || undefined}
            // The helper line (the error when there is one) is read with the field.
            aria-invalid={hasError || invalid || undefined}
            aria-describedby={helperShown ? helperId : undefined}
          />
          <View style={[styles.line, { height: lineWidth, backgroundColor: lineColor }]} />
        </View>
        {showToggle ? (
          <PasswordToggle hidden={hidden} onToggle={() => setHidden((value) => !value)} />
        ) : null}
      </View>
      <HelperLine
        id={helperId}
        text={helperShown ? (hasError ? error : title) : undefined}
        color={hasError ? ERROR_COLOR : restColor}
        style={titleContainer}
      />
    </View>
  );
}

export const InputField = memo(InputFieldBase);

type FieldFocus = {
  ref: InputFieldProps['ref'];
  input: React.RefObject<TextInput | null>;
  value: string;
  onFocus: (event: FocusEvent) => void;
  onBlur: (event: FocusEvent) => void;
};

/** Whether the field has the focus, where its label rests, and the handle its owner moves it by. */
function useFieldFocus({ ref, input, value, onFocus, onBlur }: FieldFocus) {
  const focusedNow = useRef(false);
  const [focused, setFocused] = useState(false);
  const [labelOffset, setLabelOffset] = useState(LABEL_OFFSET_REST);

  useImperativeHandle(
    ref,
    () => ({
      focus: () => input.current?.focus(),
      isFocused: () => focusedNow.current,
    }),
    [input],
  );

  const handleFocus = useCallback(
    (event: FocusEvent) => {
      focusedNow.current = true;
      setFocused(true);
      setLabelOffset(LABEL_OFFSET_FOCUSED);
      onFocus(event);
    },
    [onFocus],
  );

  const handleBlur = useCallback(
    (event: FocusEvent) => {
      focusedNow.current = false;
      setFocused(false);
      // A field left holding text keeps its label up where focus put it.
      if (value === '') setLabelOffset(LABEL_OFFSET_REST);
      onBlur(event);
    },
    [onBlur, value],
  );
  return { focused, labelOffset, handleFocus, handleBlur };
}

/** Shows or hides the typed password; pressing it leaves the focus in the field. */
function PasswordToggle({ hidden, onToggle }: { hidden: boolean; onToggle: () => void }) {
  return (
    <Pressable
      {...KEEP_FOCUS}
      accessibilityRole="button"
      accessibilityLabel={appText(hidden ? 'showPassword' : 'hidePassword')}
      onPress={onToggle}
      style={styles.toggle}
    >
      <LightImage
        source={image(hidden ? 'icon.visibility' : 'icon.visibility_off')}
        style={styles.toggleIcon}
      />
    </Pressable>
  );
}

/** The line under the field: its error, else its title. */
function HelperLine({
  id,
  text,
  color,
  style,
}: {
  id: string;
  text: string | undefined;
  color: string;
  style: InputFieldProps['titleContainer'];
}) {
  return (
    // Always there, so a screen reader notices the error line when it appears.
    <View aria-live="polite" testID="field-helper-region">
      {text !== undefined ? (
        <View style={[styles.helper, style]}>
          <Text nativeID={id} style={[styles.helperText, { color }]}>
            {text}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    height: 64,
    borderRadius: 2,
    backgroundColor: colors.ALBASTER,
  },
  inputContainer: { flex: 1, justifyContent: 'flex-end' },
  label: { position: 'absolute', left: 16, right: 16 },
  input: {
    height: 30,
    marginLeft: 16,
    marginRight: 32,
    marginBottom: 4,
    paddingVertical: 0,
    paddingHorizontal: 0,
    fontSize: 16,
    ...NO_FOCUS_RING,
  },
  line: { alignSelf: 'stretch' },
  // Beside the entry, above it in the drawing order. Level with the entry's text: 56 from
  // the top would put the icon across the underline and half outside the 64-high panel.
  // A 44-point target centred on the 22 x 19 drawing, which stays where it was (right 16, top 32):
  // browsers ignore hit slop.
  toggle: {
    position: 'absolute',
    right: 5,
    top: 19.5,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1,
  },
  toggleIcon: { width: 22, height: 19, tintColor: colors.LIGHT_GREY },
  helper: { paddingHorizontal: 16, paddingTop: 4 },
  helperText: { fontSize: 12 },
});
