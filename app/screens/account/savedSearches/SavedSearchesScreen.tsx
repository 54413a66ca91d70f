/*
 * Shows the current user's saved searches and opens the results list for the one tapped. The
 * e-mail comes from the session state and goes to useSavedSearches, which hands back a view of one
 * of three kinds and a retry. Loading and failed return early with their own frames, so the code
 * after them can rely on view.rows. A press on a row pushes its saved expression to the results
 * screen as searchQuery.
 */
import React, { useCallback } from 'react';
import { FlatList, StyleSheet, Text } from 'react-native';

import { LoadFailed } from '../../../controls/LoadFailed';
import { ScreenFrame } from '../../../controls/ScreenFrame';
import { SpinnerIndicator } from '../../../controls/SpinnerIndicator';
import { Touchable } from '../../../controls/Touchable';
import { useWideLayout } from '../../../controls/useWideLayout';
import { appText } from '../../../core/resources/appTexts';
import { colors } from '../../../core/resources/colors';
import { spacing } from '../../../core/resources/metrics';
import { names } from '../../../navigation/names';
import type { Navigator, ScreenProps } from '../../../navigation/navigatorTypes';
import { useAppSelector } from '../../../state';

import type { SavedSearchRow } from './savedSearchRows';
import { useSavedSearches } from './useSavedSearches';

/**
 * Limits the lines to the three display texts, so a row's key or its raw expression cannot be
 * listed by mistake.
 */
type ShownField = keyof Pick<SavedSearchRow, 'types' | 'cities' | 'sectors'>;

/**
 * The order here is the order drawn in a row. The labels are looked up once, when the module
 * loads.
 */
const LINES: readonly [label: string, field: ShownField][] = [
  [appText('savedTypes'), 'types'],
  [appText('savedCities'), 'cities'],
  [appText('savedSectors'), 'sectors'],
];

function SavedSearchItem({ row, navigator }: { row: SavedSearchRow; navigator: Navigator }) {
  const { searchQuery } = row;
  const onPress = useCallback(() => {
    // Repeats the disabled check below and also narrows the type, so passProps carries a string
    // and never undefined.
    if (searchQuery === undefined) return;
    navigator.push({ screen: names.propertyResult, passProps: { searchQuery } });
  }, [navigator, searchQuery]);
  return (
    <Touchable
      accessibilityRole="button"
      disabled={searchQuery === undefined}
      feedback="fade"
      onPress={onPress}
      style={styles.row}
    >
      {LINES.map(([label, field]) => (
        <React.Fragment key={field}>
          <Text style={[styles.line, styles.label]}>{label}</Text>
          <Text style={styles.line}>{row[field]}</Text>
        </React.Fragment>
      ))}
    </Touchable>
  );
}

/** The searches the agent saved from the results list; a tap runs one again. */
export function SavedSearchesScreen({ navigator }: ScreenProps<typeof names.mySearches>) {
  const email = useAppSelector((s) => s.session.currentUser.email);
  // The stored e-mail may be something other than text at run time. It then becomes '', the
  // request is still sent, and a refusal shows the failed view with its retry.
  const { view, retry } = useSavedSearches(typeof email === 'string' ? email : '');
  // The rows keep to a column; the list itself spans the window, so it scrolls anywhere.
  const { columnStyle } = useWideLayout();

  // These returns must stay below the hooks above, which React needs called in the same order on
  // each render.
  if (view.kind === 'loading') {
    return (
      <ScreenFrame contentStyle={styles.centred}>
        <SpinnerIndicator color={colors.LIGHT_BLUE} />
      </ScreenFrame>
    );
  }
  if (view.kind === 'failed') {
    return (
      <ScreenFrame>
        <LoadFailed message={appText('savedSearchesFailed')} onRetry={retry} />
      </ScreenFrame>
    );
  }
  // An answer with an empty list is a loaded view with no rows, so it lands here and shows the
  // short empty line, not the failure message.
  return (
    <ScreenFrame background="CONCRETE" ownColumn>
      <FlatList
        testID="saved-searches"
        style={styles.list}
        contentContainerStyle={columnStyle}
        data={view.rows}
        keyExtractor={(row) => row.key}
        renderItem={({ item }) => <SavedSearchItem row={item} navigator={navigator} />}
        ListEmptyComponent={<Text style={styles.empty}>{appText('savedSearchesEmpty')}</Text>}
      />
    </ScreenFrame>
  );
}

/**
 * label adds only the bold weight; it is applied on top of line, which brings colour, size and
 * spacing.
 */
const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
  list: { flex: 1 },
  row: { backgroundColor: colors.WHITE, padding: spacing.md, marginBottom: 10 },
  line: { color: colors.DARK_GREY, fontSize: 14, marginBottom: spacing.xs },
  label: { fontWeight: 'bold' },
  empty: { color: colors.GREY, fontSize: 14, textAlign: 'center', padding: spacing.xl },
});
