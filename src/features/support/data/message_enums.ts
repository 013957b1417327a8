/** What a message carries. The app writes only text, image and audio. */
export const MessageType = {
  text: 'text',
  image: 'image',
  video: 'video',
  audio: 'audio',
  file: 'file',
} as const;
export type MessageType = (typeof MessageType)[keyof typeof MessageType];

/** How far a message got. The app writes only sent and read. */
export const MessageStatus = {
  sent: 'sent',
  delivered: 'delivered',
  read: 'read',
} as const;
export type MessageStatus = (typeof MessageStatus)[keyof typeof MessageStatus];

export const messageTypes: readonly MessageType[] = Object.values(MessageType);
export const messageStatuses: readonly MessageStatus[] = Object.values(MessageStatus);
