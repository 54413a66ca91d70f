/*
 * Draws the signed-in user above two groups of rows: one that scrolls and a footer that stays in
 * place. The user comes from the store and the number of pending sends from the outbox; together
 * they decide which rows exist. Each row carries the name of an action, which picks its handler
 * from those built around the navigator. The only state kept here is whether the photo has failed.
 */
import React, { useCallback, useState } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Touchable } from '../controls/Touchable';
import { appText } from '../core/resources/appTexts';
import { colors } from '../core/resources/colors';
import { image } from '../core/resources/images';
import { spacing } from '../core/resources/metrics';
import type { names } from '../navigation/names';
import type { ScreenProps } from '../navigation/navigatorTypes';
import { LightImage } from '../platform/lightImage';
import { usePendingItems } from '../screens/outbox/useOutboxList';
import { useAppSelector } from '../state';

import { drawerOptions, photoUri, shownText, type DrawerOption } from './drawerRules';
import { useDrawerActions } from './useDrawerActions';

/**
 * The separator follows each row of the options group, the last one included, and footer rows have
 * none. The label repeats the visible text, so a count in it, as in "Pendientes (2)", is read out
 * too.
 */
function DrawerRow({ option, onPress }: { option: DrawerOption; onPress: () => void }) {
  return (
    <>
      <Touchable
        accessibilityRole="button"
        accessibilityLabel={option.text}
        onPress={onPress}
        style={styles.row}
      >
        <LightImage source={image(option.icon)} resizeMode="contain" style={styles.rowIcon} />
        <Text style={styles.rowText}>{option.text}</Text>
      </Touchable>
      {option.group === 'options' ? (
        <View style={styles.separator} testID="drawer-separator" />
      ) : null}
    </>
  );
}

/** The home screen's side drawer: who is signed in, and their own corner of the app. */
export function SideDrawer({ navigator }: ScreenProps<typeof names.drawer>) {
  const user = useAppSelector((s) => s.session.currentUser);
  // Once the photo has failed it stays replaced for the drawer's whole life.
  const [photoFailed, setPhotoFailed] = useState(false);
  const onPhotoError = useCallback(() => setPhotoFailed(true), []);
  const actions = useDrawerActions(navigator);

  // The result is empty after a failure, and also when the stored picture is missing or is not
  // text; the placeholder is then drawn.
  const uri = photoUri(user.picture, photoFailed);
  const pending = usePendingItems().length;
  // Worked out again at each drawing, so a send that leaves the outbox changes the count, or the
  // rows, while the drawer is mounted.
  const options = drawerOptions(user, pending);
  // The action serves as both React key and handler name, so it must be unique within a group and
  // have an entry in actions. Without one the row would be drawn but do nothing.
  const renderRow = (option: DrawerOption) => (
    <DrawerRow key={option.action} option={option} onPress={actions[option.action]} />
  );

  return (
    <View style={styles.drawer}>
      <View style={styles.header}>
        <View style={styles.disc}>
          {uri ? (
            <Image
              source={{ uri }}
              onError={onPhotoError}
              accessibilityLabel={appText('userPhoto')}
              testID="drawer-photo"
              style={styles.photo}
            />
          ) : (
            <LightImage
              source={image('icon.person')}
              testID="drawer-photo-placeholder"
              style={styles.placeholder}
            />
          )}
        </View>
        <Text style={[styles.headerText, styles.name]}>{shownText(user.name)}</Text>
        <Text style={styles.headerText}>{shownText(user.email)}</Text>
      </View>
      <ScrollView style={styles.options}>
        {options.filter((o) => o.group === 'options').map(renderRow)}
      </ScrollView>
      <View style={styles.footer}>
        {options.filter((o) => o.group === 'footer').map(renderRow)}
      </View>
    </View>
  );
}

/**
 * Half of it is the corner radius, 32, which turns the square into a circle. The 32-point
 * placeholder sits centred in the disc with 16 points around it.
 */
const PHOTO = 64;

/**
 * The header has a minimum height, not a fixed one, so a long name makes it taller. The options
 * area takes the height that is left, which keeps the footer at the bottom.
 */
const styles = StyleSheet.create({
  drawer: { flex: 1, backgroundColor: colors.WHITE },
  header: {
    minHeight: 180,
    backgroundColor: colors.NAVBAR,
    paddingHorizontal: spacing.md,
    paddingBottom: spacing.md,
    justifyContent: 'flex-end',
  },
  disc: {
    width: PHOTO,
    height: PHOTO,
    borderRadius: PHOTO / 2,
    backgroundColor: colors.LIGHT_BLUE,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    marginBottom: spacing.md,
  },
  photo: { width: PHOTO, height: PHOTO, borderRadius: PHOTO / 2 },
  placeholder: { width: 32, height: 32 },
  headerText: { color: colors.WHITE, fontSize: 14 },
  name: { fontWeight: 'bold', marginBottom: spacing.xxs },
  options: { flex: 1 },
  footer: { paddingBottom: spacing.xs },
  row: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.xxs,
  },
  rowIcon: { width: 24, height: 24, marginRight: spacing.xl },
  rowText: { flex: 1, color: colors.DARK_GREY, fontSize: 14, fontWeight: '500' },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.TRANSPARENT_BLACK },
});
