/*
 * Pins the order of the set-up's steps and what remains when one of them fails. `FakeMessaging`
 * and the callbacks from `setUp` write into one shared log, so port calls, the permission notice
 * and token saves can be compared as a single sequence. Once the set-up has finished, tests
 * deliver pushes, taps and new tokens through the listeners it attached. The last group keeps the
 * fake messaging but joins it to `pushTokenSaver` and a local backend, to see what reaches the
 * account record.
 */
import type {
  MessagingPermission,
  MessagingPort,
  PushMessage,
} from 'korvel_platform/ports/messaging';
import { createLocalBackend, type LocalBackend } from 'local_backend';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { initializePushMessaging } from './push_setup';
import { pushTokenSaver } from './push_token_saver';

/**
 * Each name is both the port method and its log entry, so a failing step can be looked up in the
 * log directly.
 */
type Step =
  | 'requestPermission'
  | 'onForegroundMessage'
  | 'onMessageOpened'
  | 'getInitialMessage'
  | 'subscribeToTopic'
  | 'getToken'
  | 'onTokenRefresh';

/** The set-up's steps, in the order it takes them. */
const allSteps: readonly Step[] = [
  'requestPermission',
  'onForegroundMessage',
  'onMessageOpened',
  'getInitialMessage',
  'subscribeToTopic',
  'getToken',
  'onTokenRefresh',
];

interface FakeMessagingOptions {
  readonly permission?: MessagingPermission;
  /**
   * Left out, the device answers `token-1`; null stands for a device without a token.
   */
  readonly token?: string | null;
  readonly initial?: PushMessage | null;
  /** The step that throws. */
  readonly failing?: Step;
}

/** A messaging port that writes every call into one log, in order, shared with the deps. */
class FakeMessaging implements MessagingPort {
  /**
   * Handed in by `setUp`, whose callbacks push into the same array; a copy would lose the order
   * between the two.
   */
  readonly log: string[];
  /**
   * Null until the set-up registers a listener, which is what `listening` reports. Each slot holds
   * one listener, and a later registration replaces it.
   */
  private foreground: ((message: PushMessage) => void) | null = null;
  private opened: ((message: PushMessage) => void) | null = null;
  private refresh: ((token: string) => void) | null = null;

  constructor(
    log: string[],
    private readonly options: FakeMessagingOptions = {},
  ) {
    this.log = log;
  }

  private step(step: Step, detail?: string): void {
    // Logged before the possible throw, so a failing step still appears as the last one taken. A
    // detail follows a colon, as in `subscribeToTopic:allUsers`.
    this.log.push(detail === undefined ? step : `${step}:${detail}`);
    if (this.options.failing === step) throw new Error(`${step} failed`);
  }

  requestPermission(): Promise<MessagingPermission> {
    return this.run('requestPermission', () => this.options.permission ?? 'granted');
  }

  /**
   * Not one of the set-up's steps, so it writes no log entry.
   */
  permissionStatus(): Promise<MessagingPermission> {
    return Promise.resolve(this.options.permission ?? 'granted');
  }

  getToken(): Promise<string | null> {
    // Compared with undefined because `??` would also turn a deliberate null into `token-1`.
    return this.run('getToken', () =>
      this.options.token === undefined ? 'token-1' : this.options.token,
    );
  }

  onTokenRefresh(listener: (token: string) => void): () => void {
    // Comes before the listener is stored, so a failing registration throws at once and leaves the
    // slot null. The other two listener methods keep the same order.
    this.step('onTokenRefresh');
    this.refresh = listener;
    return () => undefined;
  }

  subscribeToTopic(topic: string): Promise<void> {
    return this.run('subscribeToTopic', () => undefined, topic);
  }

  onForegroundMessage(listener: (message: PushMessage) => void): () => void {
    this.step('onForegroundMessage');
    this.foreground = listener;
    return () => undefined;
  }

  onMessageOpened(listener: (message: PushMessage) => void): () => void {
    this.step('onMessageOpened');
    this.opened = listener;
    return () => undefined;
  }

  getInitialMessage(): Promise<PushMessage | null> {
    return this.run('getInitialMessage', () => this.options.initial ?? null);
  }

  /** Delivers a push as the platform would while the app is in front. */
  receive(message: PushMessage): void {
    this.foreground?.(message);
  }

  /** Delivers a tap on a push's system notification. */
  tap(message: PushMessage): void {
    this.opened?.(message);
  }

  /**
   * Does nothing unless the set-up got as far as its last step, where the refresh listener is
   * attached.
   */
  rotateToken(token: string): void {
    this.refresh?.(token);
  }

  get listening(): { foreground: boolean; opened: boolean; refresh: boolean } {
    return {
      foreground: this.foreground !== null,
      opened: this.opened !== null,
      refresh: this.refresh !== null,
    };
  }

  private async run<T>(step: Step, answer: () => T, detail?: string): Promise<T> {
    // Asynchronous as the real port: a rejection, not a throw.
    await Promise.resolve();
    // The step is logged and may throw before the answer is computed, so a failing step gives no
    // value.
    this.step(step, detail);
    return answer();
  }
}

function push(title: string | null, body: string | null, data: Record<string, string> = {}) {
  return { title, body, data } satisfies PushMessage;
}

interface SetUp {
  readonly log: string[];
  readonly messaging: FakeMessaging;
  readonly shown: string[];
  readonly opened: PushMessage[];
}

async function setUp(
  options: FakeMessagingOptions = {},
  saveToken: (token: string) => Promise<void> = () => Promise.resolve(),
): Promise<SetUp> {
  const log: string[] = [];
  const messaging = new FakeMessaging(log, options);
  const shown: string[] = [];
  const opened: PushMessage[] = [];
  await initializePushMessaging({
    messaging,
    // Goes into the shared log rather than a list of its own, so its place among the steps can be
    // checked.
    showPermissionDenied: () => log.push('permission notice'),
    showForegroundNotification: (title, body) => {
      shown.push(`${title}|${body}`);
      return Promise.resolve();
    },
    openNotification: (message) => {
      opened.push(message);
      return Promise.resolve();
    },
    saveToken: async (token) => {
      // Logged before the saver runs, so the entry shows that a save was asked for, not that
      // anything was stored.
      log.push(`saveToken:${token}`);
      await saveToken(token);
    },
  });
  return { log, messaging, shown, opened };
}

beforeEach(() => {
  // The set-up reports each step on the debug console.
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});

afterEach(() => {
  // Gives `console.debug` back after each test, so the spy does not pile up.
  vi.restoreAllMocks();
});

describe('the push set-up, step by step', () => {
  it('asks for permission first, then takes every step once, in order', async () => {
    const { log } = await setUp();

    // Comparing the whole log catches a repeated or extra step as well as a wrong order. The first
    // token is saved before the refresh listener is attached.
    expect(log).toEqual([
      'requestPermission',
      'onForegroundMessage',
      'onMessageOpened',
      'getInitialMessage',
      'subscribeToTopic:allUsers',
      'getToken',
      'saveToken:token-1',
      'onTokenRefresh',
    ]);
  });

  it.each([
    { permission: 'denied', notice: true },
    { permission: 'granted', notice: false },
    { permission: 'prompt', notice: false },
  ] as const)(
    'with permission "$permission": the notice $notice, the later steps all the same',
    async ({ permission, notice }) => {
      const { log } = await setUp({ permission });

      expect(log.includes('permission notice')).toBe(notice);
      // With the notice taken out, all three permissions must leave the same sequence: a denial
      // adds an entry but skips no step.
      const withoutNotice = log.filter((entry) => entry !== 'permission notice');
      expect(withoutNotice).toEqual([
        'requestPermission',
        'onForegroundMessage',
        'onMessageOpened',
        'getInitialMessage',
        'subscribeToTopic:allUsers',
        'getToken',
        'saveToken:token-1',
        'onTokenRefresh',
      ]);
      // Index 1 is directly after `requestPermission`, so the notice comes before any listener is
      // attached.
      if (notice) expect(log.indexOf('permission notice')).toBe(1);
    },
  );

  it.each([
    { message: push('Order', 'Accepted'), shown: ['Order|Accepted'] },
    { message: push(null, null, { title: 'Data', body: 'Text' }), shown: ['Data|Text'] },
    { message: push('Order', null, { body: 'From data' }), shown: ['Order|From data'] },
    { message: push('Only a title', null), shown: [] },
    { message: push(null, 'Only a body'), shown: [] },
    { message: push('', 'Empty title'), shown: [] },
    { message: push('Empty body', ''), shown: [] },
    { message: push(null, null), shown: [] },
  ])(
    'shows a foreground push only with a title and a body: $message',
    async ({ message, shown }) => {
      const set = await setUp();

      set.messaging.receive(message);

      // Title and body fall back to the data separately, so `Order` with a null body gives
      // `Order|From data`. An empty string is not null and gets no fallback, but it then counts as
      // missing and the push is dropped.
      expect(set.shown).toEqual(shown);
      expect(set.opened).toEqual([]);
    },
  );

  it('routes the launching push, then each tapped one, and shows neither', async () => {
    const launching = push('a', 'b', { notificationId: 'launch' });
    const set = await setUp({ initial: launching });
    // Has neither title nor body, which shows that a tapped push is routed without the check that
    // foreground pushes go through.
    const tapped = push(null, null, { notificationId: 'tapped' });

    // Can only come after the set-up, which attaches the listener; the launching push has been
    // routed by then.
    set.messaging.tap(tapped);

    expect(set.opened).toEqual([launching, tapped]);
    expect(set.shown).toEqual([]);
  });

  it('routes nothing at start when no push launched the app', async () => {
    const set = await setUp({ initial: null });
    expect(set.opened).toEqual([]);
  });

  it('saves no token when the device has none, yet follows refreshed ones', async () => {
    const set = await setUp({ token: null });
    expect(set.log.filter((entry) => entry.startsWith('saveToken'))).toEqual([]);

    // The refresh listener is attached even when the first answer was null, so a token that
    // arrives later is still saved.
    set.messaging.rotateToken('token-2');

    expect(set.log.at(-1)).toBe('saveToken:token-2');
  });

  // `onTokenRefresh` is left out because the first token has already been saved when it fails, so
  // the check for no saved token would not hold.
  it.each(allSteps.filter((step) => step !== 'onTokenRefresh'))(
    'stops after a failing "%s" and never rejects',
    async (failing) => {
      const set = await setUp({ failing });

      // For a failing `getInitialMessage` this is 3, so the log must hold the first four steps,
      // the failing one included. The listener checks below use a strict `>`, because a
      // registration that fails itself leaves no listener.
      const reached = allSteps.indexOf(failing);
      const taken = set.log.filter((entry) => !entry.startsWith('saveToken'));
      // Cuts off the detail, so `subscribeToTopic:allUsers` compares equal to its step name.
      expect(taken.map((entry) => entry.split(':')[0])).toEqual(allSteps.slice(0, reached + 1));
      expect(set.log.some((entry) => entry.startsWith('saveToken'))).toBe(false);
      // Listeners attached before the failure stay.
      expect(set.messaging.listening).toEqual({
        foreground: reached > allSteps.indexOf('onForegroundMessage'),
        opened: reached > allSteps.indexOf('onMessageOpened'),
        refresh: false,
      });
    },
  );
});

describe('the token in the account record', () => {
  const password = 'push-steps-password';
  let backend: LocalBackend;

  beforeEach(async () => {
    backend = await createLocalBackend({
      storage: 'memory',
      seed: false,
      name: crypto.randomUUID(),
      passwordIterations: 1_000,
    });
  });

  afterEach(() => {
    backend.close();
  });

  async function signedInAccount(): Promise<string> {
    const uid = await backend.backOffice.createAccount({
      email: 'push@korvel.test',
      password,
      record: { username: 'Push' },
    });
    await backend.ports.auth.signInWithEmailAndPassword('push@korvel.test', password);
    return uid;
  }

  function saver() {
    return pushTokenSaver({ auth: backend.ports.auth, documents: backend.ports.documents });
  }

  async function storedToken(uid: string): Promise<unknown> {
    // Undefined when the document is missing, null when the record exists with an empty field.
    return (await backend.backOffice.getDoc(`users/${uid}`))?.mobileFcmToken;
  }

  it('stores the token on the signed-in account, and again on refresh', async () => {
    const uid = await signedInAccount();

    const set = await setUp({ token: 'token-1' }, saver());

    expect(await storedToken(uid)).toBe('token-1');
    // The set-up does not wait for a save started by a refresh, so the stored value is polled
    // until it changes.
    set.messaging.rotateToken('token-2');
    await vi.waitFor(async () => {
      expect(await storedToken(uid)).toBe('token-2');
    });
    // The save updates one field and must leave the rest of the record as it was.
    expect(await backend.backOffice.getDoc(`users/${uid}`)).toMatchObject({ username: 'Push' });
  });

  it('stores nothing while no one is signed in, and still finishes the set-up', async () => {
    const uid = await signedInAccount();
    // The account is made first and then signed out, so there is a record that a wrong write could
    // reach.
    await backend.ports.auth.signOut();
    const before = await storedToken(uid);

    const set = await setUp({ token: 'token-1' }, saver());
    set.messaging.rotateToken('token-2');
    // One turn of the timer queue lets the unawaited refresh save run before the record is read.
    await new Promise((resolve) => setTimeout(resolve, 0));

    // The save was asked for after the refresh, so the unchanged record comes from the saver
    // finding no user.
    expect(set.log.at(-1)).toBe('saveToken:token-2');
    expect(set.log).toContain('onTokenRefresh');
    expect(await storedToken(uid)).toBe(before);
    expect(before).toBeNull();
  });
});
