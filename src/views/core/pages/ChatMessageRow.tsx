// A chat message's row on the phones.
export { MessageRow, type MessageRowProps } from './ChatBubbles';
