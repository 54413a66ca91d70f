/*
 * Draws one listing as a scrolling page under a transparent top bar, with a referral button at the
 * foot for signed-in users. usePropertyDetail turns the navigator and the record into what the
 * sections need: the cleaned listing, the carousel's pages and failures, the location if there is
 * one, and the actions. The components here hold no state of their own; a photo's error travels up
 * through the carousel's callback and returns as its failed flag. The same frame serves as a full
 * screen or inside a panel beside the results.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React, { memo, useCallback } from 'react';
import { Image, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BesideListPanel } from '../../../controls/BesideListPanel';
import { CharacteristicsRow } from '../../../controls/CharacteristicsRow';
import { FooterButton } from '../../../controls/FooterButton';
import { PagedCarousel } from '../../../controls/PagedCarousel';
import { ScreenFrame } from '../../../controls/ScreenFrame';
import { ListingTitlePrice } from '../../../controls/TitlePriceBlock';
import { Toast } from '../../../controls/Toast';
import type { PictureRecord } from '../../../core/records';
import { appText } from '../../../core/resources/appTexts';
import { colors } from '../../../core/resources/colors';
import { image, type ImageKey } from '../../../core/resources/images';
import { spacing } from '../../../core/resources/metrics';
import { texts } from '../../../core/resources/texts';
import type { names } from '../../../navigation/names';
import type { ScreenProps } from '../../../navigation/navigatorTypes';
import { LocationMap } from '../../../platform/map';

import { AgentRow } from './AgentRow';
import { bigImage, MAP_SPAN } from './detailRules';
import { useListingMemory } from './useListingMemory';
import {
  usePropertyDetail,
  type DetailActions,
  type DetailCarousel,
  type DetailLocation,
} from './usePropertyDetail';

/**
 * Given to the carousel and to each photo, so a page fills the carousel's height exactly.
 */
const CAROUSEL_HEIGHT = 250;
const MAP_HEIGHT = 211;

/**
 * The page hands its index back through onError, which lets one callback serve all the pages and
 * keeps the memoized photo from redrawing for a new function.
 */
type PhotoProps = {
  index: number;
  picture: PictureRecord | null;
  failed: boolean;
  onError: (index: number) => void;
};

/** One carousel page: the photo, or the placeholder once it failed. */
const CarouselPhoto = memo(function CarouselPhoto({ index, picture, failed, onError }: PhotoProps) {
  // A picture without a usable source goes straight to the placeholder; no load has to fail first.
  const source = bigImage(picture);
  return source && !failed ? (
    <Image
      source={source}
      style={styles.photo}
      resizeMode="cover"
      onError={() => onError(index)}
      testID="carousel-photo"
    />
  ) : (
    <View style={[styles.photo, styles.placeholder]} testID="carousel-placeholder">
      <Image source={image('icon.image')} style={styles.placeholderIcon} resizeMode="contain" />
    </View>
  );
});

function SectionHeader({ title }: { title: string }) {
  return (
    <View style={styles.sectionHeader}>
      <Text accessibilityRole="header" style={styles.sectionTitle}>
        {title}
      </Text>
    </View>
  );
}

function BarButton({
  icon,
  label,
  onPress,
}: {
  icon: ImageKey;
  label: string;
  onPress: () => void;
}) {
  // The button shows nothing but an icon, so the label is the name a screen reader announces, and
  // hitSlop widens the touch area beyond the drawn size.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      hitSlop={spacing.xs}
      style={styles.barButton}
    >
      <Image source={image(icon)} style={styles.barIcon} />
    </Pressable>
  );
}

type CarouselProps = { carousel: DetailCarousel };

/** The photos, page after page; a press opens the gallery at that page. */
function PhotoCarousel({ carousel }: CarouselProps) {
  const { pages, isFailed, onPictureError, open } = carousel;
  // Changes with the pages or the failure lookup, which tells the carousel to draw again; the
  // memoized CarouselPhoto then skips pages whose own props stayed the same. An index without an
  // entry gives null and so a placeholder.
  const renderPage = useCallback(
    (index: number) => (
      <CarouselPhoto
        index={index}
        picture={pages[index] ?? null}
        failed={isFailed(index)}
        onError={onPictureError}
      />
    ),
    [pages, isFailed, onPictureError],
  );
  // Pages are numbered from one for the reader: index 1 of 3 photos is announced as page 2 of 3.
  const pageLabel = useCallback(
    (index: number) =>
      appText('detailPhoto', { page: String(index + 1), count: String(pages.length) }),
    [pages.length],
  );
  return (
    <PagedCarousel
      pageCount={pages.length}
      height={CAROUSEL_HEIGHT}
      renderPage={renderPage}
      onPressPage={open}
      pageLabel={pageLabel}
      label={appText('detailPhotos')}
      testID="detail-carousel"
    />
  );
}

/** Where the listing is: its address, the reference and the map. */
function LocationSection({ location }: { location: DetailLocation }) {
  // Rendered only when the hook returned a location, so the position is present here. The
  // reference is optional by itself, and null leaves out its whole line.
  return (
    <View testID="detail-location">
      <SectionHeader title={texts.location} />
      <View style={styles.address}>
        <Text style={styles.addressLine}>{location.address}</Text>
        {location.reference !== null ? (
          <Text style={styles.addressLine}>
            <Text style={styles.bold}>{`${texts.reference}:`}</Text> {location.reference}
          </Text>
        ) : null}
      </View>
      <LocationMap
        position={location.position}
        span={MAP_SPAN}
        height={MAP_HEIGHT}
        onPress={location.open}
        label={location.label}
      />
    </View>
  );
}

/** The screen's own top bar, drawn over the photos. */
function DetailTopBar({ actions }: { actions: DetailActions }) {
  const insets = useSafeAreaInsets();
  // The bar grows by the top inset and pads by the same amount, so with an inset of 47 it is 127
  // high and its buttons start below the status bar. With box-none the gradient itself takes no
  // touches: a press beside the buttons reaches the photos beneath. When there is no share action
  // its button is left out, and the back button keeps its place at the left.
  return (
    <LinearGradient
      colors={[colors.BLACK, colors.TRANSPARENT]}
      style={[styles.topBar, { paddingTop: insets.top, height: TOP_BAR + insets.top }]}
      pointerEvents="box-none"
    >
      <View style={styles.barRow}>
        <BarButton icon="icon.arrowBack" label={appText('barBack')} onPress={actions.back} />
        {actions.share ? (
          <BarButton icon="icon.share" label={appText('barShare')} onPress={actions.share} />
        ) : null}
      </View>
    </LinearGradient>
  );
}

/**
 * One listing in full: photos, title and prices, characteristics and code, description,
 * location with its map, the agents, sharing and the referral.
 */
export function PropertyDetailScreen({
  navigator,
  property,
  loginBypassed = false,
  besideResults = false,
}: ScreenProps<typeof names.propertyDetail>) {
  // The toast's ref is made in the hook and attached to the overlay below, which is how the
  // actions can show messages on this screen.
  const { toast, listing, carousel, location, actions } = usePropertyDetail(
    navigator,
    property,
    loginBypassed,
  );
  const dataFrom = useListingMemory(property);
  // Built once for both layouts. The footer is null in the public catalogue, so no referral can
  // start there. DetailTopBar comes after the ScrollView because later siblings are painted on
  // top; placed before it, the photos would cover the bar.
  const frame = (
    <ScreenFrame
      dataFrom={dataFrom}
      column="reading"
      footer={
        loginBypassed ? null : (
          <FooterButton label={`${texts.refer} ${texts.property}`} onPress={actions.refer} />
        )
      }
      overlay={<Toast ref={toast} />}
    >
      <ScrollView bounces={false} style={styles.scroll} testID="detail-scroll">
        <PhotoCarousel carousel={carousel} />

        <View style={styles.information}>
          <ListingTitlePrice large heading property={property} />
          <View style={styles.divider} />
          <CharacteristicsRow
            characteristics={listing.characteristics}
            code={property.id}
            onPress={actions.copyCode}
          />
          <View style={styles.divider} />
          <Text style={styles.description} testID="detail-description">
            {listing.description}
          </Text>
        </View>

        {location ? <LocationSection location={location} /> : null}

        <SectionHeader title={texts.agents} />
        {listing.agents.map((agent, index) => (
          <AgentRow key={index} agent={agent} />
        ))}
      </ScrollView>

      <DetailTopBar actions={actions} />
    </ScreenFrame>
  );
  // Closing the panel runs the same back action as the arrow in the bar, so both ways out behave
  // alike.
  return besideResults ? <BesideListPanel onClose={actions.back}>{frame}</BesideListPanel> : frame;
}

/**
 * The bar's height without the inset. The button row takes 45 of it on iOS and 60 elsewhere,
 * leaving 35 or 20 for the gradient to fade out below the buttons. It is read while rendering,
 * after the module has loaded, so standing below its use does no harm.
 */
const TOP_BAR = 80;

/**
 * The absolute position of topBar takes it out of the layout, so the photos begin at the very top
 * of the frame. The placeholder adds only colour and centring to the photo style, which keeps a
 * failed page the same size.
 */
const styles = StyleSheet.create({
  scroll: { flex: 1 },
  photo: { width: '100%', height: CAROUSEL_HEIGHT },
  placeholder: {
    backgroundColor: colors.BLACK_HEX_12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  placeholderIcon: { width: 96, height: 96, tintColor: colors.BLACK_HEX_30 },
  information: { margin: spacing.md },
  divider: { height: 1, backgroundColor: colors.BLACK_06, marginVertical: spacing.xs },
  description: { color: colors.DARK_GREY, fontSize: 16, lineHeight: 24 },
  sectionHeader: {
    height: 56,
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
    backgroundColor: colors.CONCRETE,
  },
  sectionTitle: { color: colors.GREY, fontSize: 16 },
  address: { padding: spacing.md },
  addressLine: { color: colors.DARK_GREY, fontSize: 14, lineHeight: 20 },
  bold: { fontWeight: 'bold' },
  topBar: { position: 'absolute', top: 0, left: 0, right: 0 },
  barRow: {
    height: Platform.OS === 'ios' ? 45 : 60,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.md,
  },
  barButton: { padding: spacing.xxs },
  barIcon: { width: 24, height: 24, tintColor: colors.WHITE },
});
