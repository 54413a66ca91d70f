/*
 * Lists the sends that are still waiting or have failed and lets the user retry or discard them.
 * useOutboxList supplies rows whose texts and flags are ready to draw, along with the two
 * handlers; the components here hold no state and decide nothing about an item. A button press
 * travels back up as the row's key, and the changed outbox returns as new rows. The screen also
 * sets its navigation style and the title bar with its back button.
 */
import React, { useEffect } from 'react';
import { FlatList, Text, View } from 'react-native';

import { ScreenFrame } from '../../controls/ScreenFrame';
import { Touchable } from '../../controls/Touchable';
import { useWideLayout } from '../../controls/useWideLayout';
import { appText } from '../../core/resources/appTexts';
import { spacing } from '../../core/resources/metrics';
import type { names } from '../../navigation/names';
import { NAVY_TITLE_BAR } from '../../navigation/navigation';
import type { ScreenProps } from '../../navigation/navigatorTypes';
import { BAR_BUTTONS } from '../../navigation/titleBarButtons';
import { useTitleBar } from '../../navigation/useTitleBar';
import { themedStyles } from '../../platform/palette';

import type { OutboxRow } from './outboxRules';
import { useOutboxList } from './useOutboxList';

/**
 * label is the short text drawn, name the one read aloud. Rows repeat the same labels, so the name
 * adds the item, as in "Descartar Búsqueda guardada · Para: …", to tell the buttons apart.
 */
function RowButton({ label, name, onPress }: { label: string; name: string; onPress: () => void }) {
  const styles = useStyles();
  return (
    <Touchable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={onPress}
      style={styles.button}
    >
      <Text style={styles.buttonText}>{label}</Text>
    </Touchable>
  );
}

function OutboxEntry({
  row,
  onRetry,
  onDiscard,
}: {
  /**
   * The texts and flags arrive decided. An empty whom leaves its line out, failed colours the
   * state line, and canRetry governs the retry button, while discard is offered on every row.
   */
  row: OutboxRow;
  onRetry: (key: string) => void;
  onDiscard: (key: string) => void;
}) {
  // A hook, not a plain style sheet, so it has to be called at the top of each component that uses
  // it, never inside a condition or a callback.
  const styles = useStyles();
  return (
    <View role="listitem" style={styles.row} testID={`outbox-item-${row.key}`}>
      <Text style={styles.what}>{row.what}</Text>
      {row.whom ? <Text style={styles.line}>{row.whom}</Text> : null}
      <Text style={styles.line}>{row.when}</Text>
      <Text style={[styles.line, row.failed ? styles.failed : null]}>{row.state}</Text>
      <View style={styles.buttons}>
        {row.canRetry ? (
          <RowButton
            label={appText('outboxRetry')}
            name={appText('outboxRetryNamed', { what: row.named })}
            onPress={() => onRetry(row.key)}
          />
        ) : null}
        <RowButton
          label={appText('outboxDiscard')}
          name={appText('outboxDiscardNamed', { what: row.named })}
          onPress={() => onDiscard(row.key)}
        />
      </View>
    </View>
  );
}

/** What the agent sent that has not gone yet, or did not go: each with a retry and a discard. */
export function OutboxScreen({ navigator }: ScreenProps<typeof names.outbox>) {
  const styles = useStyles();
  // onDiscard does not remove at once: it asks through an alert, and the row goes after the
  // confirmation.
  const { rows, onRetry, onDiscard } = useOutboxList();
  const { columnStyle } = useWideLayout();
  // Runs after the first render and again if the navigator changes. The spread passes a copy, so
  // the shared constant is not handed out itself.
  useEffect(() => {
    navigator.setStyle({ ...NAVY_TITLE_BAR });
  }, [navigator]);
  useTitleBar(navigator, {
    title: appText('outboxTitle'),
    // The back button's id is the back press's, so its press answers both.
    left: [{ ...BAR_BUTTONS.back, onPress: () => navigator.pop() }],
    right: [],
  });

  // The column style goes on the list's content and not on the list, so the rows keep to the
  // column while the list fills the frame. The list role here pairs with the listitem role of the
  // entries.
  return (
    <ScreenFrame background="CONCRETE" ownColumn>
      <FlatList
        testID="outbox-list"
        role="list"
        aria-label={appText('outboxList')}
        style={styles.list}
        contentContainerStyle={columnStyle}
        data={rows}
        keyExtractor={(row) => row.key}
        renderItem={({ item }) => (
          <OutboxEntry row={item} onRetry={onRetry} onDiscard={onDiscard} />
        )}
        ListEmptyComponent={
          <Text role="status" style={styles.empty}>
            {appText('outboxEmpty')}
          </Text>
        }
      />
    </ScreenFrame>
  );
}

/**
 * The colours come from the palette passed in as c, which is why they are not fixed in a
 * StyleSheet at load. failed holds only a colour and must come after line in a style array to win
 * over its grey.
 */
const useStyles = themedStyles((c) => ({
  list: { flex: 1 },
  row: { backgroundColor: c.WHITE, padding: spacing.md, marginBottom: spacing.xs },
  what: { color: c.DARK_GREY, fontSize: 16, fontWeight: 'bold', marginBottom: spacing.xxs },
  line: { color: c.DARK_GREY, fontSize: 14, marginBottom: spacing.xxs },
  failed: { color: c.ERROR_RED },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: spacing.xs },
  button: { paddingHorizontal: spacing.md, paddingVertical: spacing.xs, marginLeft: spacing.xs },
  buttonText: { color: c.VELORA_BLUE, fontSize: 14, fontWeight: 'bold' },
  empty: { color: c.GREY, fontSize: 14, textAlign: 'center', padding: spacing.xl },
}));
