/*
 * Draws the drawer's content from one piece of state, the user last read from the session. That
 * user is read when the component mounts and whenever the drawer's open status changes, and it
 * decides both the header block and which items `drawerItems` returns. A press closes the drawer
 * and then either opens the item's route or starts `deletedata`, whose callback puts the state
 * back to `NOBODY`.
 */
import React, { useEffect, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { DrawerActions } from '@react-navigation/native';
import { useDrawerStatus, type DrawerContentComponentProps } from '@react-navigation/drawer';
import { appVersion, makerPage } from '../app/settings';
import { openUrl } from '../platform/openUrl';
import { deletedata } from '../session/signOut';
import { readSignedInUser, type SignedInUser } from '../session/user';
import { colors } from '../styles/colors';
import { roles } from '../styles/roles';
import { fonts } from '../styles/fonts';
import { Text } from '../styles/Text';
import { drawerItems, NOBODY, type DrawerItem } from './drawerItems';
import { openRoute } from './openRoute';

/** The drawer: the signed-in user, the items for that user, and the maker's footer. */
export function CustomDrawerContent({ navigation }: Pick<DrawerContentComponentProps, 'navigation'>) {
  // Starts as `NOBODY` because the stored user is read asynchronously, so the first draw has to
  // work without one.
  const [shown, setShown] = useState<SignedInUser>(NOBODY);
  // Taken from the hook rather than a prop: `AppDrawer` memoizes this component on `navigation`
  // alone, so a change of status has to arrive this way to redraw it.
  const open = useDrawerStatus() === 'open';

  // Read again each time the drawer opens; with nobody stored, what is shown stays.
  useEffect(() => {
    // Belongs to this run of the effect only. If the drawer opens and closes before the read ends,
    // the cleanup turns the first run's flag false and only the second run's result is applied.
    let live = true;
    void readSignedInUser().then((user) => {
      // A null user is ignored here, so this read never clears the drawer; only the callback given
      // to `deletedata` does.
      if (live && user) setShown(user);
    });
    return () => {
      live = false;
    };
  }, [open]);

  // A null `route` marks the item that calls `deletedata`; the comparison is strict, so every
  // other value goes to `openRoute`. The drawer is told to close first in both cases.
  const press = (item: DrawerItem) => {
    navigation.dispatch(DrawerActions.closeDrawer());
    if (item.route === null) void deletedata(() => setShown(NOBODY));
    else openRoute(item.route);
  };

  // The three hiding props cover different platforms: `accessibilityElementsHidden` works on iOS,
  // `importantForAccessibility` on Android, and `aria-hidden` also covers the browser. Rows are
  // keyed by label, so two items shown together need different labels. The cast on `icon` turns
  // off the compiler's check, so a new item's name must exist in FontAwesome.
  return (
    // While closed the drawer is off-screen; it is also hidden from the accessibility tree.
    <View
      style={styles.page}
      testID="drawer"
      aria-hidden={!open}
      accessibilityElementsHidden={!open}
      importantForAccessibility={open ? 'auto' : 'no-hide-descendants'}
    >
      <ScrollView contentContainerStyle={styles.list}>
        {shown.user_id !== '' && (
          <>
            <View style={styles.user}>
              <Image source={require('../../assets/images/user.png')} style={styles.avatar} />
              <View style={styles.userText}>
                <Text style={styles.name}>{shown.user_name}</Text>
                <Text style={styles.email}>{shown.user_email}</Text>
              </View>
            </View>
            <View style={styles.divider} />
          </>
        )}
        {drawerItems(shown).map((item) => (
          <Pressable
            key={item.label}
            accessibilityRole="button"
            accessibilityLabel={item.label}
            onPress={() => press(item)}
            style={styles.item}
          >
            <View style={styles.iconBox}>
              {item.icon === 'reseller' ? (
                <Image source={require('../../assets/images/reseller.png')} style={styles.resellerIcon} />
              ) : (
                <FontAwesome
                  name={item.icon as React.ComponentProps<typeof FontAwesome>['name']}
                  size={16}
                  color={colors.white}
                />
              )}
            </View>
            <Text style={styles.label}>{item.label}</Text>
          </Pressable>
        ))}
      </ScrollView>
      <View style={styles.footer}>
        <Text style={styles.powered}>Powered By</Text>
        <Pressable accessibilityRole="link" accessibilityLabel="Company logo" onPress={() => void openUrl(makerPage)}>
          <Image source={require('../../assets/images/company_logo.png')} style={styles.logo} resizeMode="contain" />
        </Pressable>
        <Text style={styles.version}>App version : {appVersion}</Text>
      </View>
    </View>
  );
}

/**
 * `iconBox` has a fixed width so that the 16-wide font icons and the 20-wide picture leave the
 * labels aligned: each starts 16 + 24 + 14 = 54 from the row's left edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: roles.drawer },
  list: { paddingTop: 24, paddingBottom: 12 },
  user: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingBottom: 12 },
  avatar: { width: 40, height: 40, borderRadius: 20 },
  userText: { marginLeft: 12, flex: 1 },
  name: { color: colors.white, fontSize: 18, fontFamily: fonts.primaryRegular },
  email: { color: colors.white, fontFamily: fonts.primaryRegular },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.white, marginHorizontal: 16, marginBottom: 8 },
  item: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12 },
  iconBox: { width: 24, alignItems: 'center', marginRight: 14 },
  resellerIcon: { width: 20, height: 20 },
  label: { color: colors.white, fontFamily: fonts.primaryRegular, fontSize: 15 },
  footer: { backgroundColor: colors.white, alignItems: 'center', paddingVertical: 12 },
  powered: { color: roles.textMuted, fontSize: 12 },
  logo: { width: 60, height: 54 },
  version: { color: roles.textMuted, fontSize: 12 },
});
