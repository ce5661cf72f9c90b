/*
 * Shows a grid of picture tiles, each leading to another route of the app. The grid is plain data:
 * every inner array of `ROWS` becomes one row, and a press hands that tile's route name to
 * `openTile`. Adding or moving a tile therefore means changing the table, not the rendering.
 */
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { navigationRef } from '../../navigation/ref';
import { openRoute } from '../../navigation/openRoute';
import type { RouteName } from '../../navigation/routes';
import { colors } from '../../styles/colors';
import { Text } from '../../styles/Text';

/**
 * The route is plain text rather than `RouteName`, so a tile may name a route the app doesn't
 * have. Caption and route can differ: 'Chats' opens 'Chat'.
 */
type Tile = { caption: string; route: string; picture: ImageSourcePropType };

/**
 * Tiles share their row's width equally, so two tiles take half each and 'Blog' fills its row. The
 * caption is the React key and must be unique within a row.
 */
const ROWS: Tile[][] = [
  [
    { caption: 'Charts', route: 'Charts', picture: require('../../../assets/images/sort.png') },
    { caption: 'Profile', route: 'Profile', picture: require('../../../assets/images/user.png') },
  ],
  [
    { caption: 'Chats', route: 'Chat', picture: require('../../../assets/images/noti_icon.png') },
    { caption: 'Calendar', route: 'Calendar', picture: require('../../../assets/images/orders.png') },
    { caption: 'Login', route: 'Auth', picture: require('../../../assets/images/favicon-quel.png') },
  ],
  [{ caption: 'Blog', route: 'Blog', picture: require('../../../assets/images/category.png') }],
];

/** A tile opens its route; a route the app doesn't have changes nothing. */
function openTile(route: string) {
  // A press before the navigation container is ready is dropped, not kept for later.
  if (!navigationRef.isReady()) return;
  openRoute(route as RouteName);
}

export default function PagesScreen() {
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="pages-screen">
      {ROWS.map((row, r) => (
        <View key={r} style={styles.row}>
          {row.map((tile) => (
            <Pressable
              key={tile.caption}
              accessibilityRole="button"
              accessibilityLabel={tile.caption}
              onPress={() => openTile(tile.route)}
              style={styles.tile}
            >
              <Image source={tile.picture} style={styles.picture} resizeMode="contain" />
              <Text style={styles.caption}>{tile.caption}</Text>
            </Pressable>
          ))}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  content: { padding: 10 },
  row: { flexDirection: 'row' },
  tile: {
    flex: 1,
    margin: 5,
    paddingVertical: 20,
    alignItems: 'center',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.grey,
    borderRadius: 5,
  },
  picture: { width: 40, height: 40, marginBottom: 8 },
  caption: { color: colors.primary, fontSize: 14 },
});
