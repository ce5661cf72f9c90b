/*
 * Draws the Home tab as one vertical list: the search box, suggestions, category carousel, offer
 * banners and heading form the list's header, and each catalogue is a row below. The components
 * keep no state of their own; useHomeScreen holds the loaded data, the search text and the overlay
 * flag, and its functions are called on typing, on choosing a suggestion, on download and on
 * retry. Taps on categories, pictures and the view buttons go straight to openRoute. Catalogue
 * blocks are memoised, so a keystroke in the search box, which renders the whole screen again,
 * leaves them alone while their props stay the same.
 */
import Feather from '@expo/vector-icons/Feather';
import React, { useCallback } from 'react';
import {
  Animated,
  FlatList,
  Image as RNImage,
  type ListRenderItem,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
} from 'react-native';
import { Carousel, parallaxMargin } from '@/components/Carousel';
import { Loader } from '@/components/Loader';
import { ServerImage } from '@/components/ServerImage';
import { LoadFailure } from '@/components/LoadFailure';
import { openRoute } from '@/navigation/openRoute';
import { colors } from '@/styles/colors';
import { fonts } from '@/styles/fonts';
import { useWindowWidth } from '@/styles/layout';
import { Text } from '@/styles/Text';
import { roles } from '@/styles/roles';
import type { CatalogueEntry, CategoryEntry } from '@/api/catalogue';
import { categoryCaption, moreText, startingPrice } from './homeText';
import { useHomeScreen } from './useHomeScreen';

/**
 * The carousel's slot width for one category. It is 5 wider than the picture, which leaves 2.5
 * free on each side of the centred frame.
 */
const CATEGORY_WIDTH = 85;
const CATEGORY_PICTURE = 80;
/**
 * Goes both to the Carousel, as its parallaxFactor, and to parallaxMargin in CategoryItem. Change
 * it here only, so that the sideways shift and the spare picture width are worked out from the
 * same number.
 */
const CATEGORY_PARALLAX = 0.08;
/**
 * Used for the carousel, the moving wrapper and the picture inside it, so the three keep the same
 * height.
 */
const BANNER_HEIGHT = 180;
const BANNER_INTERVAL_MS = 3500;

/**
 * Draws a round picture that can slide inside its frame. The `parallax` style comes from the
 * Carousel's renderItem and belongs on the Animated.View, not on the frame, which has to stand
 * still to act as the window.
 */
function CategoryItem({ entry, parallax }: { entry: CategoryEntry; parallax: object }) {
  // Spare picture width on each side. With a margin of 5 the picture would be 90 wide and start at
  // -5, so it stays centred on the 80 wide frame and has 5 hidden at either edge to slide into
  // view.
  const margin = parallaxMargin(CATEGORY_WIDTH, CATEGORY_PARALLAX);
  // The accessibility label carries the whole name because the visible caption is cut:
  // "Accessories", with 11 characters, shows as "Accessorie...".
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={entry.categoryname}
      onPress={() => openRoute('Category', { categoryid: entry.categoryid })}
      style={styles.categoryItem}
    >
      <View style={styles.categoryFrame}>
        <Animated.View style={[{ width: CATEGORY_PICTURE + 2 * margin, marginLeft: -margin }, parallax]}>
          <ServerImage
            path={entry.image_path}
            style={{ width: CATEGORY_PICTURE + 2 * margin, height: CATEGORY_PICTURE }}
            contentFit="cover"
            accessibilityIgnoresInvertColors
          />
        </Animated.View>
      </View>
      <Text style={styles.categoryCaption} numberOfLines={1}>
        {categoryCaption(entry.categoryname)}
      </Text>
    </Pressable>
  );
}

/**
 * One picture of a catalogue block, tappable as a whole. The picture is laid out absolutely and so
 * gives the cell no height; the height comes from the `cell` style and the width from the caller.
 */
function CatalogueCell({
  path,
  label,
  width,
  onPress,
  more,
}: {
  path: string;
  label: string;
  width: number;
  onPress: () => void;
  /**
   * Text laid over the picture. Leaving it undefined omits the dark cover altogether, whereas an
   * empty string would still draw the cover.
   */
  more?: string;
}) {
  // The cover comes after the picture so that it is painted on top of it. Both sit inside the
  // Pressable, so a tap on the text counts as a tap on the cell.
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={[styles.cell, { width }]}>
      <ServerImage path={path} style={StyleSheet.absoluteFill} contentFit="cover" accessibilityIgnoresInvertColors />
      {more !== undefined && (
        <View style={styles.moreCover}>
          <Text style={styles.moreText}>{more}</Text>
        </View>
      )}
    </Pressable>
  );
}

/** One catalogue: up to four pictures in two rows, its name, starting price and two buttons. */
const CatalogueBlock = React.memo(function CatalogueBlock({
  entry,
  userType,
  width,
  onDownload,
}: {
  entry: CatalogueEntry;
  /**
   * Empty until the stored type has been read. Any value other than 'RESELLER' shows the
   * customers' price, so a reseller's blocks are drawn again once the type arrives.
   */
  userType: string;
  width: number;
  /**
   * Must keep its identity between renders, since a new function each time would defeat the memo
   * and redraw every block.
   */
  onDownload: (name: string) => void;
}) {
  const p = entry.pictures;
  // The full number of pictures, not the number drawn. With 6 pictures four cells appear and the
  // last reads " + 3": the covered fourth one and the two that have no cell.
  const n = p.length;
  // Cells keep half the width even when alone in their row: on a 390 wide window a single picture
  // takes 195 and the right half stays blank.
  const half = width / 2;
  // Returns a press handler and reads p[i] only when pressed. Use it just for an index below n, as
  // the conditions around the cells ensure.
  const product = (i: number) => () => openRoute('Product', { id: p[i].productid });
  // For the fourth picture, which opens the catalogue and not its own product, even when n is
  // exactly 4 and no cover is drawn. Unlike the button below, it passes no `type`.
  const viewCatalogue = () => openRoute('View Catalogue', { searchname: entry.name });
  return (
    <View style={styles.block} testID="catalogue-block">
      {n >= 1 && (
        <View style={styles.row}>
          <CatalogueCell path={p[0].path} label={`${entry.name} picture 1`} width={half} onPress={product(0)} />
          {n >= 2 && <CatalogueCell path={p[1].path} label={`${entry.name} picture 2`} width={half} onPress={product(1)} />}
        </View>
      )}
      {n >= 3 && (
        <View style={styles.row}>
          <CatalogueCell path={p[2].path} label={`${entry.name} picture 3`} width={half} onPress={product(2)} />
          {n >= 4 && (
            <CatalogueCell
              path={p[3].path}
              label={`${entry.name} picture 4`}
              width={half}
              onPress={viewCatalogue}
              more={moreText(n)}
            />
          )}
        </View>
      )}
      <View style={styles.blockText}>
        <Text style={styles.catalogueName}>{entry.name}</Text>
        <Text style={styles.fromPrice}>{`Starting From Rs. ${startingPrice(entry, userType)} /- `}</Text>
      </View>
      <View style={styles.buttons}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Download ${entry.name}`}
          onPress={() => onDownload(entry.name)}
          style={styles.button}
        >
          <Feather name="download" size={18} color={roles.catalogueAction} />
          <Text style={styles.buttonText}>Download</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`View Catalogue ${entry.name}`}
          onPress={() => openRoute('View Catalogue', { searchname: entry.name, type: 1 })}
          style={styles.button}
        >
          <Feather name="eye" size={18} color={roles.catalogueAction} />
          <Text style={styles.buttonText}>View Catalogue</Text>
        </Pressable>
      </View>
    </View>
  );
});

/**
 * A single shared array, so the list gets the same empty data on each render while a failure is
 * showing.
 */
const NO_CATALOGUES: CatalogueEntry[] = [];

/**
 * The index keeps keys distinct when two catalogues share a name. It also ties a block to its
 * position: a catalogue moving from first to second place changes key and is mounted anew.
 */
const catalogueKey = (entry: CatalogueEntry, i: number) => `${i}-${entry.name}`;

/** The Home tab: search with suggestions, categories, offer banners and the catalogues. */
export default function HomeScreen() {
  const home = useHomeScreen();
  const width = useWindowWidth();
  // The 20 matches bannerWrap's margin of 10 on each side, so a 390 wide window gives 370. The
  // lower limit of 1 keeps the width positive when the window reports 20 or less.
  const bannerWidth = Math.max(width - 20, 1);

  // Taken out of `home` because the hook returns a new object on each render; depending on that
  // object would rebuild the row renderer every time.
  const { userType, checkPermission } = home;
  /** The block of one catalogue. */
  const render_image_item = useCallback<ListRenderItem<CatalogueEntry>>(
    ({ item }) => <CatalogueBlock entry={item} userType={userType} width={width} onDownload={checkPermission} />,
    [userType, width, checkPermission],
  );

  // Everything above the catalogues scrolls with them, as the list's header.
  const header = (
    <>
      <View style={styles.searchBar}>
        <Feather name="search" size={18} color={colors.gray} />
        <TextInput
          accessibilityLabel="Search by Keywords or Product ID..."
          placeholder="Search by Keywords or Product ID..."
          placeholderTextColor={colors.lightGray}
          value={home.search}
          onChangeText={home.searchFilterFunction}
          style={styles.searchInput}
          autoCorrect={false}
          returnKeyType="search"
          onSubmitEditing={() => undefined}
        />
        {home.search !== '' && (
          <Pressable accessibilityRole="button" accessibilityLabel="Clear search" onPress={home.clearSearch} hitSlop={8}>
            <Feather name="x" size={18} color={colors.gray} />
          </Pressable>
        )}
      </View>
      {home.panel && home.shown.length > 0 && (
        <ScrollView style={styles.panel} nestedScrollEnabled keyboardShouldPersistTaps="handled" testID="suggestions">
          {home.shown.map((name, i) => (
            <View key={`${i}-${name}`}>
              {i > 0 && <View style={styles.panelDivider} />}
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={name}
                onPress={() => void home.checkproductlength(name)}
                style={styles.suggestion}
              >
                <Text style={styles.suggestionText}>{` ${name.toUpperCase()}`}</Text>
              </Pressable>
            </View>
          ))}
        </ScrollView>
      )}

      {home.loadFailed ? <LoadFailure onRetry={home.retryLoad} /> : null}

      <Carousel
        data={home.categories}
        itemWidth={CATEGORY_WIDTH}
        sliderWidth={width}
        parallaxFactor={CATEGORY_PARALLAX}
        keyOf={(c, i) => `${String(c.categoryid)}-${i}`}
        testID="category-carousel"
        accessibilityLabel="Categories"
        style={styles.categories}
        renderItem={({ item, parallax }) => <CategoryItem entry={item} parallax={parallax} />}
      />

      <View style={styles.bannerWrap}>
        <Carousel
          data={home.banners}
          itemWidth={bannerWidth}
          height={BANNER_HEIGHT}
          autoplay
          loop
          autoplayInterval={BANNER_INTERVAL_MS}
          parallaxFactor={0.3}
          testID="banner-carousel"
          accessibilityLabel="Offers"
          renderItem={({ item, index, parallax }) => (
            <Animated.View style={[{ width: bannerWidth, height: BANNER_HEIGHT }, parallax]}>
              <ServerImage
                path={item.image_path ? 'banner-img/' + item.image_path : undefined}
                style={{ width: bannerWidth, height: BANNER_HEIGHT }}
                contentFit="contain"
                accessibilityLabel={`Offer ${index + 1}`}
              />
            </Animated.View>
          )}
        />
      </View>

      <View style={styles.heading}>
        <Text style={styles.headingText}>New Arrivals</Text>
        <RNImage
          source={require('../../../../assets/images/trending.png')}
          style={styles.trending}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
      </View>
    </>
  );

  // On a failed load only the rows are emptied; the header stays, and with it the retry. The flag
  // also covers the categories, so catalogues that did arrive are held back until a retry clears
  // it. The list and the suggestion panel both persist handled taps, so a suggestion reacts to the
  // first tap while the keyboard is open.
  return (
    <View style={styles.page} testID="home-screen">
      <Loader loading={home.loading} />
      <FlatList
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.content}
        data={home.loadFailed ? NO_CATALOGUES : home.catalogues}
        keyExtractor={catalogueKey}
        renderItem={render_image_item}
        ListHeaderComponent={header}
        initialNumToRender={3}
        maxToRenderPerBatch={2}
        // The search box and its suggestions stay attached (and keep the keyboard) when scrolled out of sight.
        removeClippedSubviews={false}
      />
    </View>
  );
}

/**
 * Some of these depend on each other. categoryFrame needs its hidden overflow to cut the widened
 * picture to a circle, with a radius of half its size. The minHeight of cell is what gives a
 * catalogue picture its height. The panel stops at 320 and scrolls inside, as it may hold 40
 * suggestions.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { paddingBottom: 20 },
  searchBar: {
    flexDirection: 'row',
    alignItems: 'center',
    margin: 10,
    paddingHorizontal: 10,
    borderWidth: 1,
    borderColor: colors.grey,
    borderRadius: 8,
    backgroundColor: colors.white,
  },
  searchInput: { flex: 1, paddingVertical: 8, paddingHorizontal: 8, fontFamily: fonts.primaryRegular, fontSize: 14 },
  panel: {
    maxHeight: 320,
    marginHorizontal: 10,
    backgroundColor: colors.white,
    borderWidth: 1,
    borderColor: roles.suggestionsBorder,
  },
  panelDivider: { height: 4, backgroundColor: roles.suggestionsBorder },
  suggestion: { paddingVertical: 10, paddingHorizontal: 6 },
  suggestionText: { fontSize: 13, color: colors.darkGray },
  categories: { marginTop: 4 },
  categoryItem: { width: CATEGORY_WIDTH, alignItems: 'center', paddingVertical: 6 },
  categoryFrame: {
    width: CATEGORY_PICTURE,
    height: CATEGORY_PICTURE,
    borderRadius: CATEGORY_PICTURE / 2,
    overflow: 'hidden',
    backgroundColor: colors.bluish,
  },
  categoryCaption: { fontSize: 12, marginTop: 4, textAlign: 'center', color: colors.darkGray },
  bannerWrap: { marginHorizontal: 10, marginTop: 8 },
  heading: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, marginTop: 14, marginBottom: 6 },
  headingText: { fontSize: 18, fontFamily: fonts.primaryBold, color: colors.black },
  trending: { width: 26, height: 26, marginLeft: 6 },
  block: { marginBottom: 16 },
  row: { flexDirection: 'row' },
  cell: { minHeight: 200, borderWidth: StyleSheet.hairlineWidth, borderColor: colors.grey, overflow: 'hidden' },
  moreCover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: roles.moreCover,
    alignItems: 'center',
    justifyContent: 'center',
  },
  moreText: { color: colors.white, fontSize: 36, fontFamily: fonts.primaryBold },
  blockText: { paddingHorizontal: 10, paddingTop: 8 },
  catalogueName: { fontFamily: fonts.primaryBold, fontSize: 15, color: colors.black },
  fromPrice: { color: roles.priceCallout, fontSize: 14, marginTop: 2 },
  buttons: { flexDirection: 'row', paddingHorizontal: 10, marginTop: 8 },
  button: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: colors.grey,
    borderRadius: 6,
    paddingVertical: 8,
    marginHorizontal: 4,
  },
  buttonText: { marginLeft: 6, color: colors.darkGray, fontSize: 14 },
});
