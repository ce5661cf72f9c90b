import React, { useCallback, useState } from 'react';
import { SendPressable } from '../../components/SendPressable';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Image } from 'expo-image';
import Feather from '@expo/vector-icons/Feather';
import { useFocusEffect } from '@react-navigation/native';
import { deleteNotiListDetails, getNotificationsForCustomer } from '../../api/account';
import { isRecord, isSuccess } from '../../api/client';
import { apiurl } from '../../app/settings';
import { Loader } from '../../components/Loader';
import { LoadFailure } from '../../components/LoadFailure';
import { useLatest, useMounted } from '../../lib/hooks';
import { log } from '../../lib/log';
import { loadNotificationCount } from '../../navigation/counts';
import { showStyledDialog } from '../../platform/dialogs';
import { openUrl } from '../../platform/openUrl';
import { DOWNLOADED_MESSAGE, DOWNLOADED_TITLE, downloadImage } from '../../features/pictureDownload';
import { readUserId } from '../../session/user';
import { colors } from '../../styles/colors';
import { Text } from '../../styles/Text';

/** One notification as the server lists it. */
export type NotificationItem = {
  notification_title?: unknown;
  notificationimage?: unknown;
  notificationmessage?: unknown;
  notification_link?: unknown;
  createdat?: unknown;
  listid?: unknown;
};

export const NOTIFICATION_FOLDER = 'image/notification_img/';

/** The entries of a list reply's `action`, or an empty list when it is not a list. */
export function notificationsOf(reply: unknown): NotificationItem[] {
  if (!isRecord(reply) || !Array.isArray(reply.action)) return [];
  return reply.action.filter(isRecord) as NotificationItem[];
}

/** A field as it is shown: a number or text as sent, nothing otherwise. */
function shown(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/** The picture's file name, or undefined when the notification has none. */
export function pictureOf(item: NotificationItem): string | undefined {
  const name = item.notificationimage;
  return typeof name === 'string' && name !== '' ? name : undefined;
}

/** Saves the notification's picture into Pictures/VTH and says so; a failure is only logged. */
async function savePictureOf(item: NotificationItem) {
  const picture = pictureOf(item);
  if (picture === undefined) return;
  if (await downloadImage(picture, 'notification_img', NOTIFICATION_FOLDER)) {
    showStyledDialog({ type: 'success', title: DOWNLOADED_TITLE, message: DOWNLOADED_MESSAGE, button: 'Close' });
  }
}

function Entry({ item, onDelete }: { item: NotificationItem; onDelete: () => void }) {
  const title = shown(item.notification_title);
  const picture = pictureOf(item);
  const link = shown(item.notification_link);
  return (
    <View style={styles.entry} testID="notification">
      <View style={styles.body}>
        <Text style={styles.title}>{title}</Text>
        {picture !== undefined && (
          <Image
            source={{ uri: apiurl + NOTIFICATION_FOLDER + picture }}
            style={styles.picture}
            contentFit="cover"
            accessibilityLabel={`Picture of ${title}`}
            testID="notification-picture"
          />
        )}
        <Text style={styles.message}>{shown(item.notificationmessage)}</Text>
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
        <Text style={styles.posted}>{'Posted on ' + shown(item.createdat)}</Text>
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
  const [productdetails, setProductdetails] = useState<NotificationItem[]>([]);
  const [loader, setLoader] = useState(false);
  /** The newest load got no list: the screen says so instead of showing no messages. */
  const [loadFailed, setLoadFailed] = useState(false);
  const mounted = useMounted();
  const latestLoad = useLatest({ whileMounted: true });

  /** Reads the stored user and loads the list; only the newest load's reply is shown. */
  const getuser = useCallback(async () => {
    const newest = latestLoad();
    try {
      const userid = await readUserId();
      if (!newest()) return;
      const result = await getNotificationsForCustomer(userid);
      if (!newest()) return;
      // A reply with an `action` that is no list is a user without notifications; one without any is no answer.
      const answered = result.ok && isRecord(result.data) && result.data.action !== undefined && result.data.action !== null;
      setLoadFailed(!answered);
      if (result.ok) setProductdetails(notificationsOf(result.data));
      else log.warn('notifications not loaded', { kind: result.failure.kind });
    } finally {
      if (newest()) setLoader(false);
    }
  }, [latestLoad]);

  useFocusEffect(
    useCallback(() => {
      setProductdetails([]);
      setLoader(true);
      void getuser().catch(() => undefined);
    }, [getuser]),
  );

  const deletenoti_list = async (item: NotificationItem) => {
    const result = await deleteNotiListDetails(item.listid);
    if (!mounted()) return;
    if (!result.ok) {
      log.warn('notification not deleted', { kind: result.failure.kind });
      return;
    }
    if (!isSuccess(result.data)) return;
    // The tab's badge counts the notifications, so it is asked again along with the list.
    void loadNotificationCount();
    await getuser();
  };

  return (
    <View testID="notification-screen" style={styles.page}>
      <Loader loading={loader} />
      {loadFailed ? (
        <LoadFailure
          onRetry={() => {
            setLoader(true);
            void getuser().catch(() => undefined);
          }}
        />
      ) : null}
      <ScrollView>
        {(loadFailed ? [] : productdetails).map((item, i) => (
          <Entry key={`${shown(item.listid)}-${i}`} item={item} onDelete={() => deletenoti_list(item).catch(() => undefined)} />
        ))}
      </ScrollView>
    </View>
  );
}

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
