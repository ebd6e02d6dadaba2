// The chat list: a tab of both user types' main screens.
import React, { memo, useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, View, type ListRenderItem } from 'react-native';

import { ProviderState, useProvider, useScreenProvider } from '../../../core/baseProvider';
import { CurrentUser } from '../../../core/currentUser';
import { colors } from '../../../core/theme';
import { Student, type CurrentReservation } from '../../../models';
import { ChatProvider } from '../../../providers/student/chatProvider';
import { AppText } from '../widgets/AppText';
import { BasePage } from '../widgets/BasePage';
import { ChevronLeftIcon } from '../widgets/icons';
import { LoadingWidget } from '../widgets/LoadingWidget';
import { UserProfileWidget } from '../widgets/UserProfileWidget';

/**
 * The page frame stays up in every state; loading, empty and filled lists are told apart inside
 * ChatsBody, which subscribes to the provider.
 */
export function ChatsPage() {
  const provider = useScreenProvider(() => new ChatProvider());
  return <BasePage showHeader title="المحادثات" child={<ChatsBody provider={provider} />} />;
}

/**
 * A chat with id 2 gets "c2", and one without an id at index 2 gets "i2", so the two can't
 * collide. An index key belongs to the position and not to the chat, so it moves to another row
 * when the order changes.
 */
const keyOf = (chat: CurrentReservation, index: number) =>
  chat.id !== undefined ? `c${chat.id}` : `i${index}`;

/**
 * All hooks run before the first early return, since React needs the same hooks in the same order
 * on every render.
 */
function ChatsBody({ provider }: { provider: ChatProvider }) {
  useProvider(provider);
  // Anyone who is not a Student, including no user at all, gets the teacher's view, with the
  // student as peer.
  const studentSide = CurrentUser.instance.user instanceof Student;
  const open = provider.openChat;
  const renderItem = useCallback<ListRenderItem<CurrentReservation>>(
    ({ item }) => <ChatHeader chat={item} studentSide={studentSide} onOpen={open} />,
    [studentSide, open],
  );
  // Checked before the empty case, or a first load would claim that there are no reservations. In
  // any other state the rows at hand are shown, so a failed reload that leaves them in place keeps
  // the list visible.
  if (provider.state === ProviderState.Loading) return <LoadingWidget />;
  if (provider.reservations.length === 0) {
    return (
      <View style={styles.empty}>
        <AppText weight="bold" style={styles.emptyText}>
          لا توجد طلبات حالية
        </AppText>
      </View>
    );
  }
  return (
    <FlatList
      style={styles.list}
      data={provider.reservations}
      keyExtractor={keyOf}
      renderItem={renderItem}
    />
  );
}

/** One thread: the peer's picture and name. */
const ChatHeader = memo(function ChatHeader({
  chat,
  studentSide,
  onOpen,
}: {
  chat: CurrentReservation;
  studentSide: boolean;
  onOpen: (chat: CurrentReservation) => void;
}) {
  // Either side may be missing from the chat; the row then shows an empty name and can still be
  // pressed.
  const peer = studentSide ? chat.teacher : chat.student;
  return (
    <Pressable accessibilityRole="button" onPress={() => onOpen(chat)} style={styles.row}>
      <View style={styles.line}>
        <UserProfileWidget profile={peer?.profile} />
        <AppText weight="bold" style={styles.name}>
          {peer?.name ?? ''}
        </AppText>
        <View style={styles.fill} />
        <ChevronLeftIcon color={colors.black} size={20} />
      </View>
      <View style={styles.divider} />
    </Pressable>
  );
});

/**
 * `fill` takes the free width of the line and so pushes the chevron to the far end, however short
 * the name is.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: colors.black, fontSize: 15 },
  row: { paddingHorizontal: 20, paddingVertical: 10 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 20 },
  name: { color: colors.black, fontSize: 15 },
  fill: { flex: 1 },
  divider: { height: 1, backgroundColor: colors.grey400, marginVertical: 10 },
});
