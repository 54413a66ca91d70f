/*
 * Draws one agent of a listing as a row: the picture, or a placeholder box, beside the name, the
 * e-mail and up to two numbers. Fields are taken as unknown values: text() reduces a name or
 * e-mail that is no string to nothing, while agentImage and shownNumber decide whether there is a
 * picture or number to draw. The row's one piece of state is whether its photo failed to load.
 */
import React, { memo, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import type { AgentRecord } from '../../../core/records';
import { appText } from '../../../core/resources/appTexts';
import { colors } from '../../../core/resources/colors';
import { image } from '../../../core/resources/images';
import { spacing } from '../../../core/resources/metrics';
import { DialLink } from '../../../platform/DialLink';
import { themedStyles } from '../../../platform/palette';

import { agentImage, dialAddress, shownNumber } from './detailRules';

/**
 * React cannot draw a plain object as a child, so a value that is no string becomes ''. An e-mail
 * of {} then gets no line at all, a name of 5 an empty one.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

function AgentNumber({ number }: { number: unknown }) {
  // Called ahead of the early return below, since hooks have to run in the same order on every
  // render.
  const ink = useInkStyles();
  const shown = shownNumber(number);
  if (shown === null) return null;
  // A number is read whole: one that does not fit goes to the next line instead of breaking.
  return (
    <View style={styles.numberBox}>
      <DialLink address={dialAddress(number)} label={appText('dialNumber', { number: shown })}>
        <Text style={[styles.number, ink.number]}>{shown}</Text>
      </DialLink>
    </View>
  );
}

/** One agent of the listing: photo (or placeholder), name, e-mail and numbers that dial. */
function AgentRowBase({ agent }: { agent: AgentRecord }) {
  // Set by the photo's onError and kept while the row is mounted, so the placeholder stays instead
  // of the photo being tried again.
  const [failed, setFailed] = useState(false);
  const photo = agentImage(agent.picture);
  // The same test AgentNumber makes, so the dash appears exactly when both numbers do.
  const both = shownNumber(agent.mobile) !== null && shownNumber(agent.phone) !== null;
  return (
    <View style={styles.row} testID="agent-row">
      {photo && !failed ? (
        <Image
          source={photo}
          style={styles.photo}
          onError={() => setFailed(true)}
          testID="agent-photo"
        />
      ) : (
        <View style={[styles.photo, styles.placeholder]} testID="agent-placeholder">
          <Image source={image('icon.agent')} style={styles.placeholderIcon} />
        </View>
      )}
      <View style={styles.details}>
        <Text style={styles.name}>{text(agent.name)}</Text>
        {text(agent.email) !== '' ? <Text style={styles.email}>{text(agent.email)}</Text> : null}
        <View style={styles.numbers}>
          <AgentNumber number={agent.mobile} />
          {both ? <View style={styles.dash} /> : null}
          <AgentNumber number={agent.phone} />
        </View>
      </View>
    </View>
  );
}

export const AgentRow = memo(AgentRowBase);

/**
 * Photo and placeholder share this side, so a photo that fails leaves the row's layout as it was;
 * the placeholder's icon takes half, 44.
 */
const PHOTO = 88;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xs,
    alignItems: 'center',
  },
  photo: { width: PHOTO, height: PHOTO },
  placeholder: { backgroundColor: colors.CONCRETE, alignItems: 'center', justifyContent: 'center' },
  placeholderIcon: { width: PHOTO / 2, height: PHOTO / 2, tintColor: colors.BLACK_HEX_30 },
  details: { flex: 1, marginLeft: spacing.md },
  name: { color: colors.DARK_GREY, fontSize: 16 },
  email: { color: colors.GREY, fontSize: 14, marginTop: spacing.xxs },
  numbers: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', marginTop: spacing.xxs },
  numberBox: { flexShrink: 0 },
  number: { fontSize: 14 },
  dash: {
    width: spacing.xs,
    height: 1,
    marginHorizontal: spacing.xs,
    backgroundColor: colors.GREY,
  },
});

const useInkStyles = themedStyles((c) => ({ number: { color: c.LIGHT_BLUE } }));
