/*
 * Draws the signed-in agent's saved searches as a list of tappable rows. The e-mail in the session
 * state goes to the useSavedSearches hook, whose view decides what is drawn: a spinner, a failure
 * message with a retry button, or the rows. Tapping a row pushes the property results screen with
 * that row's query, so the search itself runs there.
 */
import React, { useCallback } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { SpinnerIndicator } from '../../controls/SpinnerIndicator';
import { Touchable } from '../../controls/Touchable';
import { accountTexts } from '../../core/resources/accountTexts';
import { colors } from '../../core/resources/colors';
import { names } from '../../shell/names';
import type { Navigator, ScreenProps } from '../../shell/navigatorTypes';
import { useAppSelector } from '../../state';
import type { SavedSearchRow } from './savedSearchRows';
import { useSavedSearches } from './useSavedSearches';

/**
 * The label and row field of each line, in drawing order. The Pick type limits the fields to these
 * three, so a misspelt or unrelated one does not compile.
 */
const LINES: readonly [string, keyof Pick<SavedSearchRow, 'types' | 'cities' | 'sectors'>][] = [
  [accountTexts.typesLabel, 'types'],
  [accountTexts.citiesLabel, 'cities'],
  [accountTexts.sectorsLabel, 'sectors'],
];

function SavedSearchItem({ row, navigator }: { row: SavedSearchRow; navigator: Navigator }) {
  const { searchQuery } = row;
  const onPress = useCallback(() => {
    // A row may come without a query. It is still listed, but disabled, and this check also
    // narrows the type before the push.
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
export function SavedSearchesScreen({ navigator }: ScreenProps<object>) {
  const email = useAppSelector((s) => s.session.currentUser.email);
  // Hooks must run on each render, so a missing e-mail is passed as an empty string instead of
  // returning early.
  const { view, retry } = useSavedSearches(typeof email === 'string' ? email : '');

  // The early returns stay below the hooks, to keep the hook order the same in each state.
  if (view.kind === 'loading') {
    return (
      <View style={[styles.page, styles.centred]}>
        <SpinnerIndicator color={colors.LIGHT_BLUE} />
      </View>
    );
  }
  if (view.kind === 'failed') {
    return (
      <View style={[styles.page, styles.centred]}>
        <Text style={styles.message}>{accountTexts.savedSearchesFailed}</Text>
        <Touchable accessibilityRole="button" accessibilityLabel={accountTexts.retry} onPress={retry} style={styles.retry}>
          <Text style={styles.retryText}>{accountTexts.retry}</Text>
        </Touchable>
      </View>
    );
  }
  // With loading and failed ruled out, the view carries rows; an empty array shows the
  // ListEmptyComponent text.
  return (
    <FlatList
      style={styles.list}
      data={view.rows}
      keyExtractor={(row) => row.key}
      renderItem={({ item }) => <SavedSearchItem row={item} navigator={navigator} />}
      ListEmptyComponent={<Text style={styles.message}>{accountTexts.noSavedSearches}</Text>}
      testID="saved-searches"
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.WHITE },
  centred: { alignItems: 'center', justifyContent: 'center', padding: 32 },
  list: { flex: 1, backgroundColor: colors.CONCRETE },
  row: { backgroundColor: colors.WHITE, padding: 16, marginBottom: 10 },
  line: { color: colors.DARK_GREY, fontSize: 14, marginBottom: 8 },
  label: { fontWeight: 'bold' },
  message: { color: colors.GREY, fontSize: 14, textAlign: 'center', padding: 32 },
  retry: { marginTop: 8, paddingVertical: 12, paddingHorizontal: 16 },
  retryText: { color: colors.LIGHT_BLUE, fontWeight: 'bold', fontSize: 14 },
});
