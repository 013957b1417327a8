import { ListenerSet } from 'korvel_platform/listener_set';
import type {
  MessagingPermission,
  MessagingPort,
  PushMessage,
} from 'korvel_platform/ports/messaging';
import { PlatformError } from 'korvel_platform/ports/platform_error';
import { promiseOf } from 'korvel_platform/promise_of';

import { randomId } from '../auth/random';
import type { PersistentChange, PersistentMap } from '../persistence';

/** Where the back office sends a push: one device's token, or every subscriber of a topic. */
export type PushTarget = { readonly token: string } | { readonly topic: string };

export interface PushDelivery {
  readonly target: PushTarget;
  readonly message: PushMessage;
  /** Deliver it as a tap on its system notification instead of a message in front. */
  readonly opened?: boolean;
}

/** What this browser profile keeps as its device. */
export type MessagingRecord =
  | { readonly type: 'permission'; readonly status: MessagingPermission }
  | { readonly type: 'token'; readonly token: string }
  | { readonly type: 'topics'; readonly topics: readonly string[] }
  | { readonly type: 'initial'; readonly message: PushMessage }
  | { readonly type: 'push'; readonly delivery: PushDelivery };

/** Answers the permission prompt: a dev page's dialog, or a test's choice. */
export type PermissionPrompt = () => Promise<'granted' | 'denied'>;

const PERMISSION_KEY = 'permission';
const TOKEN_KEY = 'token';
const TOPICS_KEY = 'topics';
const INITIAL_KEY = 'initial';
const PUSH_PREFIX = 'push/';
const TOPIC_NAME = /^[a-zA-Z0-9\-_.~%]{1,900}$/;

/**
 * The device side of the embedded messaging: one browser profile is one device with its
 * permission, token and topics. A push the back office sends reaches the tabs of the profile
 * that are open: in front as a foreground message, or as a tap on its notification.
 */
export class LocalMessaging {
  private readonly foreground = new ListenerSet<PushMessage>();
  private readonly opened = new ListenerSet<PushMessage>();
  private readonly tokens = new ListenerSet<string>();
  private prompt: PermissionPrompt = () => Promise.resolve('granted');

  constructor(private readonly records: PersistentMap<MessagingRecord>) {
    records.onRemoteChange((changes) => {
      this.remoteChanged(changes);
    });
  }

  readonly port: MessagingPort = {
    requestPermission: () => this.requestPermission(),
    permissionStatus: () => promiseOf(() => this.permission()),
    getToken: () => this.token(),
    onTokenRefresh: (listener) => this.tokens.add(listener),
    subscribeToTopic: async (topic) => {
      if (!TOPIC_NAME.test(topic)) {
        throw new PlatformError('messaging/invalid-argument', `Invalid topic name: ${topic}`);
      }
      const topics = new Set(this.topics());
      topics.add(topic);
      await this.records.set(TOPICS_KEY, { type: 'topics', topics: [...topics] });
    },
    onForegroundMessage: (listener) => this.foreground.add(listener),
    onMessageOpened: (listener) => this.opened.add(listener),
    getInitialMessage: async () => {
      const record = this.records.get(INITIAL_KEY);
      if (record?.type !== 'initial') return null;
      await this.records.delete(INITIAL_KEY);
      return record.message;
    },
  } satisfies MessagingPort;

  /** The back office's side: sends a push; answers whether a listener of this tab got it. */
  async send(delivery: PushDelivery): Promise<boolean> {
    const key = PUSH_PREFIX + randomId(20);
    // Written and removed at once: the other tabs deliver it as the change reaches them.
    await this.records.write([[key, { type: 'push', delivery }]]);
    await this.records.delete(key);
    return this.deliver(delivery);
  }

  /** A push that opens the app at its next start, as a tap on a notification would. */
  async setInitialMessage(message: PushMessage): Promise<void> {
    await this.records.set(INITIAL_KEY, { type: 'initial', message });
  }

  setPermissionPrompt(prompt: PermissionPrompt): void {
    this.prompt = prompt;
  }

  /** Sets the permission as the user would in the phone's settings. */
  async setPermission(status: MessagingPermission): Promise<void> {
    await this.records.set(PERMISSION_KEY, { type: 'permission', status });
  }

  /** Gives the device a new token and tells the token listeners. */
  async rotateToken(): Promise<string> {
    const token = randomId(64);
    await this.records.set(TOKEN_KEY, { type: 'token', token });
    this.tokens.notify(token);
    return token;
  }

  private permission(): MessagingPermission {
    const record = this.records.get(PERMISSION_KEY);
    return record?.type === 'permission' ? record.status : 'prompt';
  }

  private async requestPermission(): Promise<MessagingPermission> {
    const current = this.permission();
    if (current !== 'prompt') return current;
    const answer = await this.prompt();
    await this.setPermission(answer);
    return answer;
  }

  /** A phone has its token whatever the notification permission. */
  private async token(): Promise<string> {
    const record = this.records.get(TOKEN_KEY);
    return record?.type === 'token' ? record.token : this.rotateToken();
  }

  private topics(): readonly string[] {
    const record = this.records.get(TOPICS_KEY);
    return record?.type === 'topics' ? record.topics : [];
  }

  private addressesThisDevice(target: PushTarget): boolean {
    if ('topic' in target) return this.topics().includes(target.topic);
    const record = this.records.get(TOKEN_KEY);
    return record?.type === 'token' && record.token === target.token;
  }

  /**
   * Answers whether a listener of this tab got it. A notification shows only with the
   * permission, so only then can it be tapped; a tap that starts the app is `setInitialMessage`.
   */
  private deliver({ target, message, opened }: PushDelivery): boolean {
    if (!this.addressesThisDevice(target)) return false;
    if (opened && this.permission() !== 'granted') return false;
    const listeners = opened ? this.opened : this.foreground;
    listeners.notify(message);
    return listeners.size > 0;
  }

  private remoteChanged(changes: readonly PersistentChange<MessagingRecord>[]): void {
    for (const [key, record] of changes) {
      if (record?.type === 'push') this.deliver(record.delivery);
      else if (key === TOKEN_KEY && record?.type === 'token') this.tokens.notify(record.token);
    }
  }
}
