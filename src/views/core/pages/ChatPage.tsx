// One chat thread, for both user types.
import { useNavigation } from '@react-navigation/native';
import React, { memo, useCallback } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';

import { ProviderState, useProvider, useScreenProvider } from '../../../core/baseProvider';
import { CurrentUser } from '../../../core/currentUser';
import { useRefreshAfterRender } from '../../../core/refresh';
import { colors } from '../../../core/theme';
import { type Message, type User } from '../../../models';
import { ChatPageProvider, isOwnMessage } from '../../../providers/chatPageProvider';
import { useScreenParams } from '../../screenParams';
import { AppText, typeStyle } from '../widgets/AppText';
import { BasePage } from '../widgets/BasePage';
import { MapPinIcon, SendIcon } from '../widgets/icons';
import { heightPercent, widthPercent } from '../widgets/layout';
import { LoadingWidget } from '../widgets/LoadingWidget';
import { LocationPickerHost } from '../widgets/LocationPicker';
import { ThreadList } from '../widgets/ThreadList';
import { UserProfileWidget } from '../widgets/UserProfileWidget';
import { MessageRow } from './ChatMessageRow';

/**
 * Header and body get the same ChatPageProvider, so a press in one and the thread shown in the
 * other work on one state. The chat comes from the route, which means the screen can't be opened
 * without that param.
 */
export function ChatPage() {
  const { chat } = useScreenParams('ChatPage');
  // The provider is passed as a factory: a bare `new ChatPageProvider(chat)` here would build
  // another one on every render.
  const provider = useScreenProvider(() => new ChatPageProvider(chat));
  return (
    <>
      <BasePage
        showHeader
        headerHeight={heightPercent(40)}
        resizeToAvoidBottomPadding
        headerChild={<ChatHeader provider={provider} />}
        child={<ChatBody provider={provider} />}
      />
      <LocationPickerHost />
    </>
  );
}

/**
 * Width and height are worked out from the percent helpers on each render, so they sit inline and
 * not in the static styles; the label is white on whatever color is passed.
 */
function HeaderButton({
  text,
  color,
  onPress,
}: {
  text: string;
  color: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[
        styles.headerButton,
        { width: widthPercent(30), height: heightPercent(4), backgroundColor: color },
      ]}
    >
      <AppText weight="bold" style={styles.headerButtonText}>
        {text}
      </AppText>
    </Pressable>
  );
}

/**
 * Cancelling is offered to both user types, starting the lesson just to a teacher. startLesson is
 * handed over as a bare function, so it must work without being called on the provider;
 * cancelOrder is called on it and its result is not awaited.
 */
function ChatHeader({ provider }: { provider: ChatPageProvider }) {
  // The peer can be undefined: the name then falls back to an empty text and the picture to
  // undefined, and the row still renders.
  const peer = provider.peer;
  return (
    // Only the buttons take touches: the rows lie over the header's back arrow.
    <View style={styles.headerContent} pointerEvents="box-none">
      <View style={styles.headerButtons} pointerEvents="box-none">
        {provider.isTeacher && (
          <HeaderButton text="بدء الحصة" color={colors.primary} onPress={provider.startLesson} />
        )}
        <HeaderButton
          text="الغاء الحجز"
          color={colors.red}
          onPress={() => void provider.cancelOrder()}
        />
      </View>
      <View style={styles.peerRow} pointerEvents="box-none">
        <UserProfileWidget profile={peer?.profile} />
        <AppText weight="bold" style={styles.peerName}>
          {peer?.name ?? ''}
        </AppText>
      </View>
    </View>
  );
}

// Messages made here have no id until a refresh brings them back from the service.
const localKeys = new WeakMap<Message, string>();
/**
 * Shared by every thread and never reset while the module is loaded, so two messages without an id
 * can't get the same number.
 */
let localKeySeq = 0;
/**
 * A message with id 12 gets "m12"; the first one without an id gets "local1" and keeps it for as
 * long as the same object is in the list. The prefixes keep the two series apart. Once the
 * refreshed message arrives with its id the key changes, and React mounts its row anew.
 */
function keyOf(message: Message): string {
  if (message.id !== undefined) return `m${message.id}`;
  // The lookup goes by object identity, so a copy of a message counts as another one and gets a
  // new key. Being weak, the map needs no clean-up when a thread drops its messages.
  let key = localKeys.get(message);
  if (key === undefined) {
    localKeySeq += 1;
    key = `local${localKeySeq}`;
    localKeys.set(message, key);
  }
  return key;
}

/**
 * Subscribes to the provider and hands its current values down as props. The two memoized children
 * depend on this: they see a change because the body renders again and passes a different value,
 * not by watching the provider themselves.
 */
function ChatBody({ provider }: { provider: ChatPageProvider }) {
  useProvider(provider);
  // Covered by another screen (a lesson, an error page), the thread does not refresh. The
  // navigator is asked at the tick itself: a covering screen need not rebuild the thread.
  const navigation = useNavigation();
  // The second callback is the gate and needs both conditions: a focused screen whose provider is
  // already disposed does not refresh, nor does a live provider under another screen.
  useRefreshAfterRender(
    () => provider.getMessageList({ loading: false }),
    () => navigation.isFocused() && !provider.isDisposed,
  );
  // Read on each render and passed down as a prop, so that a changed user also reaches the
  // memoized list, where it decides which messages are own.
  const user = CurrentUser.instance.user;

  return (
    <View style={styles.body}>
      <View style={styles.list}>
        <MessageList
          messages={provider.messages}
          user={user}
          ownPicture={user?.profile}
          peerPicture={provider.peer?.profile}
          onOpenMap={provider.openGoogleMap}
          onReachedOldestEnd={provider.onReachedOldestEnd}
        />
        {/* Over the list, not beside it: a list that shrank for every page would lay out anew. */}
        {provider.state === ProviderState.Loading && (
          <View style={styles.spinner} pointerEvents="none">
            <LoadingWidget />
          </View>
        )}
      </View>
      {provider.sendAvailable && (
        <_SendMessageLayout
          provider={provider}
          text={provider.messageController.text}
          typing={provider.isTyping}
          canSend={provider.canSend}
        />
      )}
    </View>
  );
}

/**
 * memo compares these by reference. A message pushed into the same array would go unseen, so the
 * provider has to supply a new array for a change to show. The callbacks must likewise stay the
 * same functions between renders, or the list redraws each time the body does.
 */
type MessageListProps = {
  messages: Message[];
  user: User | undefined;
  ownPicture?: string;
  peerPicture?: string;
  onOpenMap: (message: Message) => void;
  onReachedOldestEnd: () => void;
};

// Typing, the spinner and the refresh timer re-render the body; the list only redraws when
// its messages (or whose they are) change.
const MessageList = memo(function MessageList({
  messages,
  user,
  ownPicture,
  peerPicture,
  onOpenMap,
  onReachedOldestEnd,
}: MessageListProps) {
  // The function keeps its identity until the user, a picture or the map callback changes. A new
  // identity is what tells the list that existing rows need drawing again, so each value used
  // inside has to be in the dependency array.
  const renderItem = useCallback(
    (item: Message) => {
      // Ownership picks the picture too: an own message takes ownPicture, any other the peer's.
      const own = isOwnMessage(item, user);
      return (
        <MessageRow
          message={item}
          own={own}
          picture={own ? ownPicture : peerPicture}
          onOpenMap={onOpenMap}
        />
      );
    },
    [user, ownPicture, peerPicture, onOpenMap],
  );
  return (
    <ThreadList
      testID="chat-messages"
      data={messages}
      keyExtractor={keyOf}
      renderItem={renderItem}
      onReachedOldestEnd={onReachedOldestEnd}
    />
  );
});

/**
 * The provider is the same object on every render, so memo can't notice a change inside it.
 * Anything the bar displays has to come in as its own prop; the provider itself serves for calling
 * methods.
 */
type SendMessageProps = {
  provider: ChatPageProvider;
  // What the bar shows, passed in so that the spinner and each page of messages leave it be.
  text: string;
  typing: boolean;
  canSend: boolean;
};

/**
 * The field is controlled: a keystroke goes to provider.onTextChange and comes back as `text`
 * through the body's next render. Focus and blur are reported to the provider as well, and its
 * isTyping comes back as `typing`.
 */
const _SendMessageLayout = memo(function _SendMessageLayout({
  provider,
  text,
  typing,
  canSend,
}: SendMessageProps) {
  // Both must hold to hide the pin. Typing with nothing to send shows the pin alone; text left in
  // an unfocused field shows pin and send button together; typing with something to send shows the
  // send button alone.
  const hidePin = typing && canSend;
  return (
    <View style={styles.inputBar}>
      {/* Hidden, the pin keeps its place: a send button that moved as the field lost its
          focus under the press would miss the press. */}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="ارسال موقع"
        accessibilityElementsHidden={hidePin}
        importantForAccessibility={hidePin ? 'no-hide-descendants' : 'auto'}
        aria-hidden={hidePin}
        disabled={hidePin}
        pointerEvents={hidePin ? 'none' : 'auto'}
        onPress={() => void provider.pickLocation()}
        style={[styles.iconButton, hidePin && styles.hidden]}
      >
        <MapPinIcon color={colors.accent} size={20} />
      </Pressable>
      {canSend && (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="ارسال"
          onPress={provider.sendMessage}
          style={styles.iconButton}
        >
          <SendIcon color={colors.accent} size={24} />
        </Pressable>
      )}
      <TextInput
        accessibilityLabel="الرسالة"
        multiline
        value={text}
        onChangeText={provider.onTextChange}
        onFocus={() => provider.onFocusChange(true)}
        onBlur={() => provider.onFocusChange(false)}
        cursorColor={colors.primary}
        style={[styles.field, typeStyle('regular', 15)]}
      />
    </View>
  );
});

/**
 * The spinner is a 48-high strip pinned to the bottom of the list area, outside the layout flow.
 * `hidden` changes opacity alone, so the pin still takes its icon size of 20 plus 8 of padding on
 * each side. The field grows with its lines from 44 up to 120.
 */
const styles = StyleSheet.create({
  headerContent: { paddingTop: 60, paddingStart: 20 },
  headerButtons: { flexDirection: 'row', gap: 10, marginBottom: 40 },
  headerButton: { borderRadius: 30, alignItems: 'center', justifyContent: 'center' },
  headerButtonText: { color: colors.white, textAlign: 'center', fontSize: 13 },
  peerRow: { flexDirection: 'row', alignItems: 'center', gap: 20 },
  peerName: { color: colors.white, fontSize: 15 },
  body: { flex: 1 },
  list: { flex: 1, width: '100%' },
  spinner: { position: 'absolute', start: 0, end: 0, bottom: 0, height: 48 },
  inputBar: {
    flexDirection: 'row',
    alignItems: 'center',
    width: '100%',
    padding: 10,
    backgroundColor: colors.grey200,
  },
  iconButton: { padding: 8 },
  hidden: { opacity: 0 },
  field: {
    flex: 1,
    minHeight: 44,
    maxHeight: 120,
    borderWidth: 1,
    borderColor: colors.accent,
    borderRadius: 30,
    paddingHorizontal: 16,
    paddingVertical: 8,
    backgroundColor: colors.white,
    color: colors.black,
  },
});
