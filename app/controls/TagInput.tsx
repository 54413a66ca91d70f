import React, { memo, useCallback, useImperativeHandle, useRef, useState } from 'react';
import {
  Animated,
  Image,
  KeyboardAvoidingView,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type NativeSyntheticEvent,
  type StyleProp,
  type TextInputKeyPressEventData,
  type ViewStyle,
} from 'react-native';

import { appText } from '../core/resources/appTexts';
import { colors } from '../core/resources/colors';
import { image } from '../core/resources/images';
import { entryKeyboard, keyboardCoversWindow } from '../platform/keyboard';
import { themedStyles, usePalette } from '../platform/palette';

import { Touchable } from './Touchable';
import { useFloatingLabel, type LabelTravel } from './useFloatingLabel';
import { KEEP_FOCUS, NO_FOCUS_RING } from './webFocus';

// ---------------------------------------------------------------------------------------
// Chip

export type TagChipProps = {
  label: string;
  /** Takes the value back into the entry. */
  onPress?: () => void;
  /** The remove icon. */
  onRemove?: () => void;
  disabled?: boolean;
};

// Chip and remove icon are two separate pressables side by side, so each keeps its own
// feedback and screen readers reach both. Neither takes the focus from the entry, so a
// press does not end the pending value first.
function TagChipBase({ label, onPress, onRemove, disabled = false }: TagChipProps) {
  const look = useChipStyles();
  return (
    <View style={[styles.chip, look.chip]}>
      <Touchable
        {...KEEP_FOCUS}
        accessibilityRole="button"
        accessibilityLabel={label}
        disabled={disabled}
        onPress={onPress}
        style={styles.chipTextArea}
      >
        <Text style={styles.chipText} numberOfLines={1} ellipsizeMode="tail">
          {label}
        </Text>
      </Touchable>
      <Touchable
        {...KEEP_FOCUS}
        accessibilityRole="button"
        accessibilityLabel={appText('removeTag', { label })}
        disabled={disabled}
        onPress={onRemove}
        style={styles.remove}
      >
        <Image source={image('icon.remove')} style={styles.removeIcon} />
      </Touchable>
    </View>
  );
}

export const TagChip = memo(TagChipBase);

// ---------------------------------------------------------------------------------------
// Entry

export const DEFAULT_TAG_COLOR = colors.SILVER;
const TITLE_TRAVEL: LabelTravel = { durationMs: 200, restDrop: 32, raisedDrop: 8 };

export type TagInputHandle = {
  /** Ends the pending text as leaving the entry would: a value that is not empty is added. */
  commit: () => void;
};

export type TagInputProps = {
  title?: string;
  /** Starting list; later changes of this input are ignored. */
  tags?: readonly string[];
  color?: string;
  /** Refused (the owner tells it by colour): announced as invalid. */
  invalid?: boolean;
  keyboardType?: KeyboardTypeOptions;
  autoCorrect?: boolean;
  multiLine?: boolean;
  autoGrow?: boolean;
  editable?: boolean;
  style?: StyleProp<ViewStyle>;
  onChangeText?: (text: string) => void;
  onChangeTags?: (tags: string[]) => void;
  onUntag?: (index: number) => void;
  onCloseTag?: (tags: string[], index: number) => void;
  ref?: React.Ref<TagInputHandle>;
};

const noop = () => {};
const NO_TAGS: readonly string[] = [];

/** A value ends with a typed blank or comma; only the last character counts. */
export function splitEntry(text: string): { value: string; ended: boolean } {
  const last = text.slice(-1);
  if (last === ' ' || last === ',') return { value: text.slice(0, -1), ended: true };
  return { value: text, ended: false };
}

function TagInputBase({
  title,
  tags: initialTags = NO_TAGS,
  color = DEFAULT_TAG_COLOR,
  invalid = false,
  keyboardType = 'default',
  autoCorrect = true,
  multiLine = false,
  autoGrow = false,
  editable = true,
  style,
  onChangeText = noop,
  onChangeTags = noop,
  onUntag = noop,
  onCloseTag = noop,
  ref,
}: TagInputProps) {
  const input = useRef<TextInput>(null);
  // The title rises on focus and stays up while the field holds anything.
  const [raised, setRaised] = useState(false);
  const titleTravel = useFloatingLabel(raised, TITLE_TRAVEL);
  const list = useTagList({
    initialTags,
    editable,
    input,
    ref,
    onChangeText,
    onChangeTags,
    onUntag,
    onCloseTag,
  });

  const onFocusControl = useCallback(() => {
    if (!editable) return;
    setRaised(true);
    input.current?.focus();
  }, [editable]);

  const onEntryFocus = useCallback(() => {
    if (!editable) return;
    setRaised(true);
  }, [editable]);

  const { commitPending, holdsAnything } = list;
  const onEntryBlur = useCallback(() => {
    setRaised(holdsAnything());
    commitPending();
  }, [commitPending, holdsAnything]);

  // A colour from the owner's state, in the shade of the palette in use.
  const shown = usePalette().shade(color);
  const titleStyle = { color: shown, ...titleTravel };

  return (
    <KeyboardAvoidingView behavior="position" enabled={keyboardCoversWindow()}>
      {/* The box forwards presses to the entry; Tab and screen readers reach the entry. */}
      <Pressable
        accessible={false}
        tabIndex={-1}
        onPress={onFocusControl}
        disabled={!editable}
        style={[styles.box, style]}
      >
        {title ? (
          <Animated.Text style={[styles.title, titleStyle]} numberOfLines={1}>
            {title}
          </Animated.Text>
        ) : null}
        <View style={styles.row}>
          {list.tags.map((tag, index) => (
            <TagChip
              key={`${index}-${tag}`}
              label={tag}
              disabled={!editable}
              onPress={() => list.takeBack(index)}
              onRemove={() => list.onRemove(index)}
            />
          ))}
          <TextInput
            ref={input}
            style={styles.entry}
            value={list.text}
            onChangeText={list.onEntryChange}
            onFocus={onEntryFocus}
            onBlur={onEntryBlur}
            onKeyPress={list.onKeyPress}
            keyboardType={entryKeyboard(keyboardType)}
            autoCorrect={autoCorrect}
            autoCapitalize="none"
            multiline={multiLine || autoGrow}
            editable={editable}
            underlineColorAndroid={colors.TRANSPARENT}
            accessibilityLabel={title}
            aria-invalid={invalid || undefined}
          />
        </View>
        <View style={[styles.line, { backgroundColor: shown }]} />
      </Pressable>
    </KeyboardAvoidingView>
  );
}

export const TagInput = memo(TagInputBase);

type TagList = Pick<
  TagInputProps,
  'ref' | 'onChangeText' | 'onChangeTags' | 'onUntag' | 'onCloseTag'
> & {
  initialTags: readonly string[];
  editable: boolean;
  input: React.RefObject<TextInput | null>;
};

/** The list of tags and the entry's pending text, and how keys, presses and removals move them. */
function useTagList({
  initialTags,
  editable,
  input,
  ref,
  onChangeText = noop,
  onChangeTags = noop,
  onUntag = noop,
  onCloseTag = noop,
}: TagList) {
  const [text, setText] = useState('');
  const [tags, setTags] = useState<string[]>(() => [...initialTags]);
  // Handlers may run back to back before a redraw (blur right after a keystroke), so
  // they read and write the latest list and entry here.
  const latest = useRef({ text: '', tags: [...initialTags] });

  const commit = useCallback((nextText: string, nextTags: string[]) => {
    latest.current = { text: nextText, tags: nextTags };
    setText(nextText);
    setTags(nextTags);
  }, []);

  const onEntryChange = useCallback(
    (value: string) => {
      onChangeText(value);
      const { value: pending, ended } = splitEntry(value);
      const current = latest.current.tags;
      if (!ended) {
        commit(value, current);
        return;
      }
      if (pending === '') {
        commit('', current);
        return;
      }
      const next = [...current, pending];
      commit('', next);
      onChangeTags(next);
    },
    [commit, onChangeText, onChangeTags],
  );

  // Leaving the entry ends the pending value as a typed comma would.
  const commitPending = useCallback(
    () => onEntryChange(`${latest.current.text},`),
    [onEntryChange],
  );
  useImperativeHandle(ref, () => ({ commit: commitPending }), [commitPending]);

  const takeBack = useCallback(
    (index: number) => {
      const current = latest.current.tags;
      const taken = current[index];
      if (taken === undefined) return;
      commit(
        taken,
        current.filter((_, at) => at !== index),
      );
      input.current?.focus();
      onUntag(index);
    },
    [commit, input, onUntag],
  );

  const onKeyPress = useCallback(
    (event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
      if (event.nativeEvent.key !== 'Backspace') return;
      const { text: pending, tags: current } = latest.current;
      if (pending === '' && current.length > 0) {
        // On the web the key's own deletion would otherwise follow and cut the last
        // character off the value just taken back.
        event.preventDefault();
        takeBack(current.length - 1);
      }
    },
    [takeBack],
  );

  const onRemove = useCallback(
    (index: number) => {
      if (!editable) return;
      const { text: pending, tags: current } = latest.current;
      if (index < 0 || index >= current.length) return;
      const next = current.filter((_, at) => at !== index);
      commit(pending, next);
      if (next.length === 0) {
        input.current?.focus();
        onUntag(index);
      }
      onCloseTag(next, index);
    },
    [commit, editable, input, onCloseTag, onUntag],
  );

  /** Whether the field holds a tag or a pending text, as the latest handler left it. */
  const holdsAnything = useCallback(
    () => latest.current.text !== '' || latest.current.tags.length > 0,
    [],
  );
  return {
    text,
    tags,
    holdsAnything,
    onEntryChange,
    commitPending,
    takeBack,
    onKeyPress,
    onRemove,
  };
}

const styles = StyleSheet.create({
  box: { minHeight: 56 },
  title: { marginHorizontal: 16, marginBottom: 16 },
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    marginHorizontal: 16,
  },
  entry: {
    flexGrow: 1,
    minWidth: 80,
    padding: 0,
    margin: 0,
    fontSize: 16,
    color: colors.DARK_GREY,
    ...NO_FOCUS_RING,
  },
  line: { height: 2, marginTop: 12, borderRadius: 2 },
  chip: {
    height: 40,
    maxWidth: 300,
    flexDirection: 'row',
    alignItems: 'center',
    marginRight: 4,
    marginBottom: 4,
    borderRadius: 2,
    overflow: 'hidden',
  },
  chipTextArea: { flexShrink: 1, alignSelf: 'stretch', justifyContent: 'center' },
  chipText: {
    maxWidth: 330,
    color: colors.WHITE,
    fontSize: 14,
    lineHeight: 16,
    paddingLeft: 12,
    paddingTop: 8,
    paddingBottom: 8,
    paddingRight: 7,
  },
  remove: { margin: 7 },
  removeIcon: { width: 24, height: 24, tintColor: colors.WHITE },
});

// The chip's white text lies on it.
const useChipStyles = themedStyles((c) => ({ chip: { backgroundColor: c.LIGHT_BLUE } }));
