import React, { useCallback, useState } from 'react';
import { SendPressable } from '@/components/SendPressable';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import Feather from '@expo/vector-icons/Feather';
import { useFocusEffect } from '@react-navigation/native';
import { deleteNotiListDetails, getNotificationsForCustomer, type NotificationItem } from '@/api/notifications';
import { Loader } from '@/components/Loader';
import { ServerImage } from '@/components/ServerImage';
import { LoadFailure } from '@/components/LoadFailure';
import { useMounted } from '@/lib/hooks';
import { useFocusLoad } from '@/lib/useFocusLoad';
import { log } from '@/lib/log';
import { loadNotificationCount } from '@/navigation/counts';
import { showStyledDialog } from '@/platform/dialogs';
import { openUrl } from '@/platform/openUrl';
import { DOWNLOADED_MESSAGE, DOWNLOADED_TITLE, downloadImage } from '@/features/pictureDownload';
import { textOf } from '@/lib/serverValues';
import { colors } from '@/styles/colors';
import { Text } from '@/styles/Text';

/**
 * Used for downloading the picture; the picture on screen is addressed by the shorter
 * 'notification_img/' path.
 */
export const NOTIFICATION_FOLDER = 'image/notification_img/';

/** The picture's file name, or undefined when the notification has none. */
export function pictureOf(item: NotificationItem): string | undefined {
  // Checked at run time, because the value comes from the server: null, a number or an empty
  // string all count as no picture.
  const name = item.notificationimage;
  return typeof name === 'string' && name !== '' ? name : undefined;
}

/** Saves the notification's picture into Pictures/VTH and says so; a failure is only logged. */
async function savePictureOf(item: NotificationItem) {
  const picture = pictureOf(item);
  // The download icon is drawn for every entry, so a press on one without a picture ends here.
  if (picture === undefined) return;
  // The dialog appears only when the download reports success.
  if (await downloadImage(picture, 'notification_img', NOTIFICATION_FOLDER)) {
    showStyledDialog({ type: 'success', title: DOWNLOADED_TITLE, message: DOWNLOADED_MESSAGE, button: 'Close' });
  }
}

function Entry({ item, onDelete }: { item: NotificationItem; onDelete: () => void }) {
  const title = textOf(item.notification_title);
  const picture = pictureOf(item);
  // An empty text means no link, and the link row is then left out.
  const link = textOf(item.notification_link);
  return (
    <View style={styles.entry} testID="notification">
      <View style={styles.body}>
        <Text style={styles.title}>{title}</Text>
        {picture !== undefined && (
          <ServerImage
            path={'notification_img/' + picture}
            style={styles.picture}
            contentFit="cover"
            accessibilityLabel={`Picture of ${title}`}
            testID="notification-picture"
          />
        )}
        <Text style={styles.message}>{textOf(item.notificationmessage)}</Text>
        {link !== '' && (
          <Text
            accessibilityRole="link"
            accessibilityLabel={link}
            onPress={() => void openUrl(link)}
            underline
            style={styles.link}
          >
            {link}
          </Text>
        )}
        <Text style={styles.posted}>{'Posted on ' + textOf(item.createdat)}</Text>
      </View>
      <View style={styles.icons}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Download picture of ${title}`}
          onPress={() => void savePictureOf(item)}
          style={styles.icon}
        >
          <Feather name="download" size={22} color={colors.primary} />
        </Pressable>
        <SendPressable accessibilityRole="button" accessibilityLabel={`Delete ${title}`} onPress={onDelete} style={styles.icon}>
          <Feather name="x" size={24} color={colors.secondary} />
        </SendPressable>
      </View>
    </View>
  );
}

/** The messages the shop has addressed to the signed-in user, with their links, pictures and delete. */
export default function NotificationScreen() {
  // Filled by the newest load and emptied on each focus; a deletion reaches it only through a
  // reload.
  const [productdetails, setProductdetails] = useState<NotificationItem[]>([]);
  /** The newest load got no list: the screen says so instead of showing no messages. */
  const [loadFailed, setLoadFailed] = useState(false);
  const mounted = useMounted();

  /** Loads the stored user's list; only the newest load's reply is shown. */
  const { loading, reload } = useFocusLoad(async (user, isLatest) => {
    // Without a stored user the request is still made, with null as the id.
    const result = await getNotificationsForCustomer(user?.user_id ?? null);
    // Must come before the setters: a slow older reply would otherwise overwrite the list or the
    // failure flag of a newer load.
    if (!isLatest()) return;
    // Two cases count as failure: the request didn't succeed, or it did but the reply isn't marked
    // as answered. An answered reply with an empty list is no failure and simply shows no entries.
    setLoadFailed(!(result.ok && result.data.answered));
    // This also runs for a reply that wasn't answered, which does no harm to the display, since
    // the list isn't drawn while loadFailed is set.
    if (result.ok) setProductdetails(result.data.list);
    else log.warn('notifications not loaded', { kind: result.failure.kind });
  });

  // Each showing starts from an empty list until its load answers.
  useFocusEffect(useCallback(() => setProductdetails([]), []));

  const deletenoti_list = async (item: NotificationItem) => {
    const result = await deleteNotiListDetails(item.listid);
    // After leaving, neither the badge nor the list is refreshed from here, even if the deletion
    // went through.
    if (!mounted()) return;
    if (!result.ok) {
      log.warn('notification not deleted', { kind: result.failure.kind });
      return;
    }
    // The request went through but the deletion wasn't confirmed, so the entry stays and nothing
    // is asked again.
    if (!result.data) return;
    // The tab's badge counts the notifications, so it is asked again along with the list.
    void loadNotificationCount();
    // Awaited, so the promise handed to SendPressable through onDelete covers the reload as well
    // as the deletion.
    await reload({ overlay: false });
  };

  // Retry goes through the same reload as a deletion, but without turning the overlay off. The
  // position is part of each entry's key because ids may repeat or be absent: id 7 at places 0 and
  // 3 gives '7-0' and '7-3'.
  return (
    <View testID="notification-screen" style={styles.page}>
      <Loader loading={loading} />
      {loadFailed ? <LoadFailure onRetry={() => void reload()} /> : null}
      <ScrollView>
        {(loadFailed ? [] : productdetails).map((item, i) => (
          <Entry key={`${textOf(item.listid)}-${i}`} item={item} onDelete={() => deletenoti_list(item).catch(() => undefined)} />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The body and the icon column split the row 80 to 20, so widening one means narrowing the other.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.white },
  entry: {
    flexDirection: 'row',
    paddingHorizontal: 12,
    paddingVertical: 14,
    borderBottomWidth: 1,
    borderBottomColor: colors.grey,
  },
  body: { width: '80%' },
  title: { fontSize: 16, color: colors.black, marginBottom: 6 },
  picture: { width: '100%', height: 200, borderRadius: 20, marginBottom: 6 },
  message: { fontSize: 13, color: colors.darkGray },
  link: { fontSize: 13, color: colors.blue, marginTop: 4 },
  posted: { fontSize: 11, color: colors.lightGray, marginTop: 6 },
  icons: { width: '20%', alignItems: 'center' },
  icon: { padding: 8 },
});
