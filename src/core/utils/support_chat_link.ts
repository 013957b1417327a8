/** The messaging app's click-to-chat address when the build sets none. */
const defaultClickToChatUrl = 'https://wa.me/';

/** The text support receives as the chat's first message; shown to support as written. */
export const supportGreeting = 'Hello, I need customer support.';

/** The build's click-to-chat address (`VITE_WHATSAPP_CHAT_URL`), ending in "/". */
export function clickToChatUrl(setting: unknown = import.meta.env.VITE_WHATSAPP_CHAT_URL): string {
  const value = typeof setting === 'string' ? setting.trim() : '';
  if (!value) return defaultClickToChatUrl;
  return value.endsWith('/') ? value : `${value}/`;
}

/** The link that opens a chat with the support number, the greeting already typed. */
export function supportChatLink(number: string, base: string = clickToChatUrl()): string {
  return `${base}${number}?text=${encodeURIComponent(supportGreeting)}`;
}
