import { BaseRecord, MapReader, doubleText, textOf as t } from '../core/records';
import { MessageType } from './enums';
import { UserType, userTypeText } from './user';

export interface MessageFields {
  id?: number;
  chatId?: number;
  senderId?: number;
  senderType?: UserType;
  message?: string;
  messageType?: MessageType;
  lat?: number;
  lng?: number;
  sendTime?: Date;
}

/** One chat message. */
export class Message extends BaseRecord {
  id?: number;
  chatId?: number;
  senderId?: number;
  /** Whether a student or a teacher wrote it. */
  senderType?: UserType;
  message?: string;
  messageType: MessageType;
  lat?: number;
  lng?: number;
  sendTime?: Date;

  constructor(f: MessageFields = {}) {
    super();
    this.id = f.id;
    this.chatId = f.chatId;
    this.senderId = f.senderId;
    this.senderType = f.senderType;
    this.message = f.message;
    this.lat = f.lat;
    this.lng = f.lng;
    this.sendTime = f.sendTime;
    this.messageType =
      f.messageType ??
      (f.lat !== undefined && f.lng !== undefined ? MessageType.Location : MessageType.Text);
  }

  static fromMap(map: unknown): Message | undefined {
    return MapReader.read(map, 'Message', (r) => {
      const lat = r.num('lat');
      const lng = r.num('lng');
      return new Message({
        id: r.int('id'),
        chatId: r.int('chat_id'),
        senderId: r.int('sender_id'),
        senderType: r.enumOf<UserType>('sender_type', UserType, 'required'),
        message: r.str('message'),
        messageType:
          lat !== undefined && lng !== undefined ? MessageType.Location : MessageType.Text,
        lat,
        lng,
        sendTime: r.date('created_at', 'required'),
      });
    });
  }

  protected equalityFields() {
    return [
      this.id,
      this.chatId,
      this.senderId,
      this.senderType,
      this.message,
      this.lat,
      this.lng,
      this.sendTime,
    ];
  }

  protected mapFields() {
    return {
      id: this.id,
      chatId: this.chatId,
      senderId: this.senderId,
      senderType: this.senderType,
      message: this.message,
      lat: this.lat,
      lng: this.lng,
      sendTime: this.sendTime,
    };
  }

  toString(): string {
    return (
      `Message(id: ${t(this.id)}, chatId: ${t(this.chatId)}, senderId: ${t(this.senderId)}` +
      `, senderType: ${userTypeText(this.senderType)}, message: ${t(this.message)}` +
      `, lat: ${doubleText(this.lat)}, lng: ${doubleText(this.lng)}, sendTime: ${t(this.sendTime)})`
    );
  }
}
