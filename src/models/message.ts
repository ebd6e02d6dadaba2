import { BaseRecord, RecordTable, date, double, int, str, type Fields } from '../core/records';
import { MessageType } from './enums';
import { userTypeKind, type UserType } from './user';

export interface Message {
  id?: number;
  chatId?: number;
  senderId?: number;
  /** Whether a student or a teacher wrote it. */
  senderType?: UserType;
  message?: string;
  lat?: number;
  lng?: number;
  sendTime?: Date;
  /** Not a field of its own: follows from the coordinates unless given. */
  messageType: MessageType;
}
export type MessageFields = Fields<Message>;

/** One chat message. */
export class Message extends BaseRecord {
  // The chat tells messages apart by equality and the hash: both cover every field below.
  static readonly fields = new RecordTable<Omit<MessageFields, 'messageType'>>('Message', {
    id: { key: 'id', read: int },
    chatId: { key: 'chat_id', read: int },
    senderId: { key: 'sender_id', read: int },
    senderType: { key: 'sender_type', read: userTypeKind, required: true },
    message: { key: 'message', read: str },
    lat: { key: 'lat', read: double },
    lng: { key: 'lng', read: double },
    sendTime: { key: 'created_at', read: date, required: true },
  });

  constructor(f: MessageFields = {}) {
    super(f);
    this.messageType =
      f.messageType ??
      (f.lat !== undefined && f.lng !== undefined ? MessageType.Location : MessageType.Text);
  }

  static fromMap(map: unknown): Message | undefined {
    return Message.fields.fromMap(map, (f) => new Message(f));
  }
}
