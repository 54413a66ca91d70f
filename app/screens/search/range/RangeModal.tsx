/*
 * Lets the user enter a lower and an upper bound in two columns, each with a text field above a
 * list of presets. Typing and preset presses both go through `change`, which stores the new pair
 * together with its error flags. The lower bound in turn decides which presets the upper column
 * offers. `done` reports the pair and dismisses the modal, or shows an alert and stays open;
 * `close` dismisses without reporting. The rules for bounds come from `rangeRules`, so the
 * components hold state and layout.
 */
import React, { memo, useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { useCompactWindow } from '../../../controls/compactWindow';
import { InputField } from '../../../controls/InputField';
import { ScreenFrame } from '../../../controls/ScreenFrame';
import { Touchable } from '../../../controls/Touchable';
import { appText } from '../../../core/resources/appTexts';
import { colors } from '../../../core/resources/colors';
import { spacing } from '../../../core/resources/metrics';
import { texts } from '../../../core/resources/texts';
import { commas } from '../../../logic/numberUtils';
import type { names } from '../../../navigation/names';
import type { ScreenProps } from '../../../navigation/navigatorTypes';
import { BAR_BUTTONS } from '../../../navigation/titleBarButtons';
import { useTitleBar } from '../../../navigation/useTitleBar';
import { showAlert } from '../../../platform/alert';
import { themedStyles } from '../../../platform/palette';

import {
  boundAfterKeystroke,
  boundDisplay,
  canConfirm,
  errorsAfterChange,
  isPresetHighlighted,
  LEFT_SECTION,
  NO_ERRORS,
  RIGHT_SECTION,
  rightPresets,
  withBound,
  type RangeBound,
  type RangeErrors,
  type RangePair,
  type RangeSection,
} from './rangeRules';

export type { RangeBound, RangePair } from './rangeRules';

/**
 * Defaults live at module level so their identity is the same on each render. A literal `[]` or
 * arrow function in the parameter list would be new each time and would defeat the memoised upper
 * presets and `onDone`. A range of 0 and 0 means both sides are open.
 */
const DEFAULT_RANGE: RangePair = [0, 0];
const NO_PRESETS: readonly number[] = [];
const noop = () => {};

type PresetRowProps = {
  value: number;
  highlighted: boolean;
  section: RangeSection;
  onPress: (section: RangeSection, value: number) => void;
};

/**
 * Memoised because a keystroke makes the list render its rows again. With a stable `onPress`, only
 * rows whose value or highlight changed are redrawn, for example the one that stops matching the
 * bound.
 */
const PresetRow = memo(function PresetRow({
  value,
  highlighted,
  section,
  onPress,
}: PresetRowProps) {
  const ink = useInkStyles();
  const shown = commas(String(value));
  return (
    <Touchable
      accessibilityRole="radio"
      accessibilityLabel={`${section === LEFT_SECTION ? texts.minimum : texts.maximum} ${shown}`}
      aria-checked={highlighted}
      onPress={() => onPress(section, value)}
      style={[styles.preset, highlighted ? styles.presetHighlighted : null]}
    >
      <Text
        style={[styles.presetText, ink.preset, highlighted ? styles.presetTextHighlighted : null]}
      >
        {shown}
      </Text>
    </Touchable>
  );
});

/**
 * `bound` is the raw value, either a number or text, and not what the field shows. The column
 * formats it for the field and compares it with each preset itself.
 */
type ColumnProps = {
  section: RangeSection;
  bound: RangeBound;
  error: boolean;
  presets: readonly number[];
  onChangeText: (section: RangeSection, text: string) => void;
  onPressPreset: (section: RangeSection, value: number) => void;
};

function RangeColumn({ section, bound, error, presets, onChangeText, onPressPreset }: ColumnProps) {
  // Depends on `bound` because the highlight is worked out here. FlatList skips rendering while
  // its props are unchanged, so a new bound has to reach it through this callback and `extraData`.
  const renderItem: ListRenderItem<number> = useCallback(
    ({ item }) => (
      <PresetRow
        value={item}
        highlighted={isPresetHighlighted(item, bound)}
        section={section}
        onPress={onPressPreset}
      />
    ),
    [bound, section, onPressPreset],
  );
  // The field is controlled by the stored bound. When a keystroke is refused the bound stays, and
  // the field goes back to the text formatted from it. Rows are keyed by their value, so the
  // presets of one column must be distinct.
  return (
    <View style={styles.column} testID={section === LEFT_SECTION ? 'range-lower' : 'range-upper'}>
      <InputField
        label={section === LEFT_SECTION ? texts.minimum : texts.maximum}
        keyboardType="numeric"
        baseColor={colors.LIGHT_GREY}
        tintColor={colors.LIGHT_BLUE}
        error={error ? texts.errorRange : ''}
        value={boundDisplay(bound)}
        onChangeText={(text) => onChangeText(section, text)}
      />
      <FlatList
        data={presets}
        keyExtractor={String}
        renderItem={renderItem}
        extraData={bound}
        keyboardShouldPersistTaps="handled"
        style={styles.presets}
      />
    </View>
  );
}

/**
 * Pair and flags share one state object so that no render sees a new pair with the flags of the
 * old one.
 */
type Entry = { ranges: RangePair; errors: RangeErrors };

/** Sets a lower and an upper bound by typing or from presets; refuses lower above upper. */
export function RangeModal({
  navigator,
  range = DEFAULT_RANGE,
  leftList = NO_PRESETS,
  onValuesChange = noop,
}: ScreenProps<typeof names.rangeModal>) {
  // The initialiser runs once, so a later change of the `range` prop does not overwrite what the
  // user has entered. Flags start clear even when the opening pair is wrong; `canConfirm` still
  // refuses that pair.
  const [entry, setEntry] = useState<Entry>(() => ({
    ranges: [range[0], range[1]],
    errors: NO_ERRORS,
  }));
  const { ranges, errors } = entry;

  // Single path for edits. `next` gets the current bound of the section, and the flags are
  // computed from the resulting pair. From [5000000, 'Máximo'], typing 2000000 in the upper field
  // gives [5000000, '2000000'] and flags [false, true]. The updater form keeps this callback
  // stable.
  const change = useCallback((section: RangeSection, next: (current: RangeBound) => RangeBound) => {
    setEntry(({ ranges: pair, errors: flags }) => {
      const nextPair = withBound(pair, section, next(pair[section]));
      return { ranges: nextPair, errors: errorsAfterChange(flags, nextPair, section) };
    });
  }, []);

  const onChangeText = useCallback(
    (section: RangeSection, text: string) =>
      change(section, (current) => boundAfterKeystroke(text, current)),
    [change],
  );
  // A preset replaces the bound whatever it was, and is stored as a number, whereas typed bounds
  // are stored as digit strings.
  const onPressPreset = useCallback(
    (section: RangeSection, value: number) => change(section, () => value),
    [change],
  );

  // A lower bound of 150 shifts the presets by 200, so 400000 is offered as 400200. Edits to the
  // upper field leave `lower` alone and reuse the same array. An upper bound already entered is
  // not moved along with the presets.
  const lower = ranges[LEFT_SECTION];
  const upperPresets = useMemo(() => rightPresets(leftList, lower), [leftList, lower]);

  // A refusal returns before anything is reported, leaving the entry in place for correction.
  // Otherwise the raw bounds are reported first and the modal is dismissed after that, so the
  // receiver must accept markers, digit strings and numbers.
  const onDone = useCallback(() => {
    if (!canConfirm(ranges, errors)) {
      // Closes only through its "OK", like every one-button alert here.
      showAlert(texts.errorRange, texts.errorRangeMessage, [{ text: appText('alertOk') }], {
        cancelable: false,
      });
      return;
    }
    onValuesChange([ranges[LEFT_SECTION], ranges[RIGHT_SECTION]]);
    navigator.dismissModal();
  }, [navigator, ranges, errors, onValuesChange]);
  const onClose = useCallback(() => navigator.dismissModal(), [navigator]);
  useTitleBar(navigator, {
    left: [{ ...BAR_BUTTONS.close, onPress: onClose }],
    right: [{ ...BAR_BUTTONS.done, onPress: onDone }],
  });

  // The same two columns are placed side by side or stacked, and the spacer between them switches
  // from width to height to match.
  const compact = useCompactWindow();
  return (
    <ScreenFrame contentStyle={[styles.content, compact ? styles.stacked : undefined]}>
      <RangeColumn
        section={LEFT_SECTION}
        bound={ranges[LEFT_SECTION]}
        error={errors[LEFT_SECTION]}
        presets={leftList}
        onChangeText={onChangeText}
        onPressPreset={onPressPreset}
      />
      <View style={compact ? styles.gapStacked : styles.gap} />
      <RangeColumn
        section={RIGHT_SECTION}
        bound={ranges[RIGHT_SECTION]}
        error={errors[RIGHT_SECTION]}
        presets={upperPresets}
        onChangeText={onChangeText}
        onPressPreset={onPressPreset}
      />
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({
  content: { flexDirection: 'row', padding: spacing.md },
  column: { flex: 1 },
  // Side by side each column is too narrow for a preset's figure in a compact window.
  stacked: { flexDirection: 'column' },
  gap: { width: spacing.md },
  gapStacked: { height: spacing.md },
  presets: { flex: 1, marginTop: spacing.xs },
  preset: { height: 40, justifyContent: 'center', paddingHorizontal: spacing.md },
  presetHighlighted: { backgroundColor: colors.TRANSPARENT_BLUE },
  presetText: { fontSize: 16 },
  presetTextHighlighted: { fontWeight: 'bold' },
});

/**
 * Declared after its use in `PresetRow`, which is fine because the hook is called at render time,
 * once the module has finished loading.
 */
const useInkStyles = themedStyles((c) => ({ preset: { color: c.LIGHT_BLUE } }));
