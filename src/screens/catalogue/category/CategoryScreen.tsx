/*
 * Renders two scrolling columns from the state that useCategoryScreen supplies; the component
 * keeps none of its own. Pressing a category calls back into the hook, whose new chosen id and
 * subcategories then redraw both columns. Pressing a subcategory opens "Shop" with its name and
 * the search type 'subcate', whereas "All Items" passes the chosen category's name without a type
 * and appears only for two or more subcategories. When loading has failed, the right column shows
 * the failure with its retry instead of any buttons, so subcategories from an earlier choice are
 * not offered.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Loader } from '@/components/Loader';
import { ServerImage } from '@/components/ServerImage';
import { openRoute } from '@/navigation/openRoute';
import type { ScreenProps, TabScreenProps } from '@/navigation/routes';
import { colors } from '@/styles/colors';
import { fonts } from '@/styles/fonts';
import { Text } from '@/styles/Text';
import { roles } from '@/styles/roles';
import { useCategoryScreen } from './useCategoryScreen';
import { LoadFailure } from '@/components/LoadFailure';

/**
 * Categories on the left, the chosen category's subcategories on the right; each opens "Shop".
 * Mounted as the stack route "Category" (maybe with the category to show first) and as the tab
 * "Categories" (without).
 */
export default function CategoryScreen({ route }: ScreenProps<'Category'> | TabScreenProps<'Categories'>) {
  // The tab route comes without params, hence the optional access; the hook then receives
  // undefined and no category is asked for.
  const c = useCategoryScreen(route.params?.categoryid);
  return (
    <View style={styles.page} testID="category-screen">
      <Loader loading={c.loading} />
      <ScrollView style={styles.left} contentContainerStyle={styles.leftContent} testID="category-list">
        {c.categories.map((entry, i) => {
          // Both ids are compared as text, so 11 and '11' match. The undefined test comes first
          // because String(undefined) is 'undefined', which would otherwise highlight an entry
          // lacking an id while nothing is chosen.
          const chosen = c.chosenId !== undefined && String(entry.categoryid) === String(c.chosenId);
          return (
            <Pressable
              key={`${String(entry.categoryid)}-${i}`}
              accessibilityRole="button"
              accessibilityLabel={entry.categoryname}
              accessibilityState={{ selected: chosen }}
              aria-selected={chosen}
              onPress={() => c.chooseCategory(entry)}
              style={[styles.category, chosen && { backgroundColor: roles.categoryChosen }]}
            >
              <ServerImage path={entry.image_path} style={styles.picture} contentFit="cover" accessibilityIgnoresInvertColors />
              <Text style={styles.categoryName}>{entry.categoryname}</Text>
            </Pressable>
          );
        })}
      </ScrollView>
      <ScrollView style={styles.right} contentContainerStyle={styles.rightContent} testID="subcategory-list">
        {c.loadFailed ? <LoadFailure onRetry={c.retryLoad} /> : null}
        {!c.loadFailed && c.subcategories.length > 1 && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="All Items"
            onPress={() => openRoute('Shop', { searchname: c.chosenName })}
            style={styles.sub}
          >
            <Text style={styles.subText}>All Items</Text>
          </Pressable>
        )}
        {(c.loadFailed ? [] : c.subcategories).map((s, i) => (
          <Pressable
            key={`${i}-${s.subcategoryname}`}
            accessibilityRole="button"
            accessibilityLabel={s.subcategoryname}
            onPress={() => openRoute('Shop', { searchname: s.subcategoryname, searchtype: 'subcate' })}
            style={styles.sub}
          >
            <Text style={styles.subText}>{s.subcategoryname}</Text>
          </Pressable>
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The columns share the row as 30% and 70%, and flexGrow 0 overrides the growth a ScrollView has
 * by default, which keeps those widths. The picture's radius of 37.5 is half its side of 75,
 * making it a circle; change the two together.
 */
const styles = StyleSheet.create({
  page: { flex: 1, flexDirection: 'row', backgroundColor: colors.white },
  left: { width: '30%', flexGrow: 0, borderRightWidth: StyleSheet.hairlineWidth, borderRightColor: colors.grey },
  leftContent: { paddingVertical: 6 },
  category: { alignItems: 'center', paddingVertical: 8, paddingHorizontal: 4 },
  picture: { width: 75, height: 75, borderRadius: 37.5, backgroundColor: colors.bluish },
  categoryName: { marginTop: 4, textAlign: 'center', fontSize: 12, color: colors.darkGray },
  right: { width: '70%', flexGrow: 0 },
  rightContent: { padding: 10 },
  // Each button is followed by an empty line.
  sub: {
    borderWidth: 1,
    borderColor: colors.grey,
    borderRadius: 6,
    paddingVertical: 10,
    paddingHorizontal: 12,
    marginBottom: 20,
  },
  subText: { fontFamily: fonts.primaryRegular, fontSize: 14, color: colors.darkGray },
});
