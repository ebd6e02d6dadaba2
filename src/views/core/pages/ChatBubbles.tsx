// A chat message's row drawn with the shared components: the phones' row, and the web's for
// messages other than text.
import React, { memo } from 'react';
import { Image, PixelRatio, Pressable, StyleSheet, View } from 'react-native';

import { timeText } from '../../../core/formats';
import { staticMapUrl } from '../../../core/staticMap';
import { colors } from '../../../core/theme';
import { MessageType, type Message } from '../../../models';
import { AppText } from '../widgets/AppText';
import { heightPercent, widthPercent } from '../widgets/layout';
import { RowAvatar } from '../widgets/RowAvatar';

export type MessageRowProps = {
  message: Message;
  own: boolean;
  picture?: string;
  /**
   * The row is memoised with a shallow comparison of its props, so this callback should keep its
   * identity between renders. A function created inline by the parent would redraw the mounted
   * rows each time.
   */
  onOpenMap: (message: Message) => void;
};

/** Own messages with the picture first, the other side's with the bubble first. */
export const MessageRow = memo(function MessageRow({ own, ...props }: MessageRowProps) {
  // The side is taken out of the props here, and each layout passes it to the bubble again as a
  // constant.
  return own ? <SendLayout {...props} /> : <ReceivedLayout {...props} />;
});

type BubbleProps = {
  message: Message;
  picture?: string;
  onOpenMap: (message: Message) => void;
};

/** The bubble; a location's whole bubble opens the map. */
function Bubble({ message, own, onOpenMap }: BubbleProps & { own: boolean }) {
  // One colour serves both the text and the time line, chosen against the background below: white
  // on primary for own messages, black on grey for the other side's.
  const color = own ? colors.white : colors.black;
  const style = [
    styles.bubble,
    bubbleSize(),
    { backgroundColor: own ? colors.primary : colors.grey200 },
  ];
  const time = (
    <AppText weight="bold" style={[styles.time, { color }]}>
      {timeText(message.sendTime)}
    </AppText>
  );
  // Only the text type is told apart. Whatever else arrives is drawn as a location and can be
  // pressed, so a new message type needs its own branch before the return below.
  if (message.messageType === MessageType.Text) {
    return (
      <View style={style}>
        <TextWidget text={message.message ?? ''} color={color} />
        {time}
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel="الموقع على الخريطة"
      onPress={() => onOpenMap(message)}
      style={style}
    >
      <LocationWidget message={message} />
      {time}
    </Pressable>
  );
}

function SendLayout(props: BubbleProps) {
  return (
    <View style={styles.ownRow}>
      <RowAvatar profile={props.picture} />
      <Bubble {...props} own />
    </View>
  );
}

function ReceivedLayout(props: BubbleProps) {
  return (
    <View style={styles.peerMessageRow}>
      <Bubble {...props} own={false} />
      <RowAvatar profile={props.picture} />
    </View>
  );
}

/**
 * Worked out on each render, unlike the fixed styles at the bottom, which are built once when the
 * module loads.
 */
function bubbleSize() {
  return { width: widthPercent(70), minHeight: heightPercent(5) };
}

function TextWidget({ text, color }: { text: string; color: string }) {
  return (
    <AppText weight="bold" style={[styles.text, { color }]}>
      {text}
    </AppText>
  );
}

/**
 * Used both for the picture asked for and for the box it is drawn in. Keeping the two at the same
 * 2:1 shape lets "contain" fill the box without empty bands.
 */
const MAP_WIDTH = 200;
const MAP_HEIGHT = 100;

function LocationWidget({ message }: { message: Message }) {
  // A missing coordinate becomes 0, so a message without a position still gets a map, centred on
  // 0, 0. The size is given in layout units, with the screen's density passed beside it.
  const uri = staticMapUrl({
    lat: message.lat ?? 0,
    lng: message.lng ?? 0,
    width: MAP_WIDTH,
    height: MAP_HEIGHT,
    pixelRatio: PixelRatio.get(),
  });
  return (
    <View style={[styles.map, { maxWidth: widthPercent(80) }]}>
      <Image testID="location-map" source={{ uri }} style={styles.mapImage} resizeMode="contain" />
    </View>
  );
}

const styles = StyleSheet.create({
  // Gaps and margins rather than spacer views: fewer nodes for every row the list mounts.
  ownRow: {
    flexDirection: 'row',
    alignSelf: 'flex-end',
    alignItems: 'flex-start',
    margin: 5,
    gap: 10,
  },
  peerMessageRow: {
    flexDirection: 'row',
    alignSelf: 'stretch',
    justifyContent: 'flex-start',
    alignItems: 'flex-start',
    marginVertical: 5,
    paddingStart: 10,
    gap: 10,
  },
  bubble: { borderRadius: 5, overflow: 'hidden', paddingBottom: 4 },
  text: { paddingHorizontal: 10, paddingVertical: 5, fontSize: 15 },
  time: { fontSize: 13, alignSelf: 'flex-end', paddingHorizontal: 8, marginTop: 10 },
  map: { alignSelf: 'center', width: MAP_WIDTH, height: MAP_HEIGHT },
  mapImage: { width: '100%', height: '100%' },
});
