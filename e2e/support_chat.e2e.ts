/*
 * Plays a merchant's support conversation through the app in Chromium and checks it against the
 * stored data. A test takes a fresh browser context, signs the vendor in on one tab and, where it
 * needs stored data or staff replies, opens the back office on a second tab of the same context.
 * Actions on the merchant's tab go through visible texts and accessible names, while the back
 * office tab seeds messages, answers as staff and reads collections. Sending, reading and
 * notifying finish some time after the click that starts them, so the steps poll or wait for a
 * state before they assert on it.
 */
import {
  type Browser,
  type BrowserContext,
  chromium,
  type Locator,
  type Page,
} from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';

import type { BackOfficeDocument } from '../packages/local_backend/src/back_office/back_office_api';
import {
  arabicSignInLabels,
  backOffice,
  closeSnackBar,
  createStaffAccount,
  englishSignInLabels,
  setDeviceValue,
  signInByPhone,
  vendorPhone,
  waitForBackOffice,
  waitForRoute,
  waitForStillScreen,
} from './support/app_helpers';
import { chromiumPath, phoneViewport, screenshotDir } from './support/browser';

/**
 * Anything but 'ar' is treated as English by the locale choice and the sign-in labels below, so a
 * further language needs changes there as well as in the label table.
 */
type Language = 'en' | 'ar';

/** The texts the steps look for, in the interface language. */
interface ChatLabels {
  readonly profileTab: string;
  readonly directChat: string;
  readonly field: string;
  readonly record: string;
  readonly recording: string;
}

/**
 * The locators find controls by these texts, so they must follow the app's wording; after a change
 * of wording the steps would wait for an element that does not come.
 */
const labels: Readonly<Record<Language, ChatLabels>> = {
  en: {
    profileTab: 'Profile',
    directChat: 'Direct Chat',
    field: 'Type your message...',
    record: 'Record voice message',
    recording: 'Recording in progress...',
  },
  ar: {
    profileTab: 'الملف الشخصي',
    directChat: 'محادثة مباشرة عبر التطبيق',
    field: 'اكتب رسالتك...',
    record: 'تسجيل رسالة صوتية',
    recording: 'جارٍ التسجيل...',
  },
};

/**
 * One id serves as account, conversation and folder name: messages carry it as userId and
 * supportId, the summary is messages/vendor, and files lie under support_files/vendor.
 */
const vendorId = 'vendor';
const supportNotice = 'New support message received.';
/** The support notice in each staff member's own language. */
const supportNoticeTexts = [
  supportNotice,
  "Nouveau message d'assistance reçu.",
  'تم استلام رسالة دعم جديدة.',
];
/**
 * The failed-send test uses this name twice, once to make the function fail and once to restore
 * it, so both calls must reach the same function.
 */
const shrinkFunction = 'optimizeAttachmentV1';

/**
 * A browser whose microphone is Chromium's fake device, so a voice note records a real tone; a
 * context gets the microphone only when it is granted there.
 */
function useMediaBrowser() {
  // Set in beforeAll, so it is still undefined while the describe body runs; the returned function
  // has to be called from inside a test.
  let browser: Browser | undefined;
  // Tests do not close their own contexts; they are collected here for afterAll.
  const contexts: BrowserContext[] = [];
  beforeAll(async () => {
    browser = await chromium.launch({
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-background-networking',
        '--disable-component-update',
        '--no-first-run',
        '--use-fake-device-for-media-stream',
      ],
    });
  });
  afterAll(async () => {
    await Promise.all(contexts.map((context) => context.close()));
    // The optional call covers a launch that failed, when there is no browser to close.
    await browser?.close();
  });
  return async (language: Language = 'en'): Promise<BrowserContext> => {
    if (!browser) throw new Error('The browser is not running.');
    const context = await browser.newContext({
      viewport: phoneViewport,
      locale: language === 'ar' ? 'ar-MA' : 'en-US',
      deviceScaleFactor: 1,
      hasTouch: true,
      baseURL: inject('baseUrl'),
    });
    // Recorded before the permission is granted, so that a context whose grant fails is still
    // closed at the end.
    contexts.push(context);
    // Granted before a page opens, so that no permission prompt stands between pressing the record
    // button and the recording.
    await context.grantPermissions(['microphone']);
    return context;
  };
}

/** The app signed in as the seeded vendor, on its home page. */
async function merchantApp(context: BrowserContext, language: Language = 'en'): Promise<Page> {
  const page = await context.newPage();
  await page.goto('/');
  await waitForBackOffice(page);
  // The language is stored first and the page reloaded, so the app starts in it; sign-in after
  // that has to use the labels of the same language.
  await setDeviceValue(page, 'language', language);
  await page.reload();
  await signInByPhone(
    page,
    vendorPhone,
    language === 'ar' ? arabicSignInLabels : englishSignInLabels,
  );
  await waitForRoute(page, 'home');
  // An open notice could lie over the controls that the tests click next.
  await closeSnackBar(page);
  return page;
}

/** The development back office in a tab of its own, on the same databases as the app. */
async function backOfficePage(context: BrowserContext): Promise<Page> {
  const page = await context.newPage();
  await page.goto('/backoffice.html');
  await waitForBackOffice(page);
  return page;
}

/**
 * Needs the page on the home route, where the tab bar is; the entry to the chat is on the profile
 * tab.
 */
async function openChat(page: Page, language: Language = 'en'): Promise<void> {
  await page.getByRole('tab', { name: labels[language].profileTab }).click();
  await page.getByText(labels[language].directChat).click();
  await waitForRoute(page, 'support');
}

function chat(page: Page): Locator {
  // The data-top condition limits the match to the page on top, so a list on a page beneath it is
  // not counted.
  return page.locator('.kor-navigator-page[data-top="true"] .kor-support-list');
}

/**
 * The side is the ending of the item's CSS class, so its two values must match the class names the
 * app renders.
 */
function bubbles(page: Page, side: 'staff' | 'merchant'): Locator {
  return chat(page).locator(`.kor-chat-item--${side}`);
}

function field(page: Page, language: Language = 'en'): Locator {
  return page.getByRole('textbox', { name: labels[language].field });
}

/** A PNG drawn in the page: a plain colour, or noise that no compression shrinks much. */
async function pngFile(page: Page, name: string, colour: string, noisy = false) {
  // A page function can hand back only serialisable values, so the picture crosses to Node as
  // base64 text and becomes a Buffer there.
  const base64 = await page.evaluate(
    ([fill, noise]) => {
      const canvas = document.createElement('canvas');
      canvas.width = noise ? 420 : 64;
      canvas.height = canvas.width;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('No canvas');
      context.fillStyle = fill;
      context.fillRect(0, 0, canvas.width, canvas.height);
      if (noise) {
        const pixels = context.getImageData(0, 0, canvas.width, canvas.height);
        for (let index = 0; index < pixels.data.length; index += 1) {
          // Pixels are stored as red, green, blue, alpha, so indexes 3, 7, 11 and so on are alpha;
          // they stay at 255 to keep the noise opaque.
          pixels.data[index] = index % 4 === 3 ? 255 : Math.floor(Math.random() * 256);
        }
        context.putImageData(pixels, 0, 0);
      }
      // A data URL is a header, a comma and the base64 payload; the payload itself has no comma,
      // so the second piece is complete.
      return canvas.toDataURL('image/png').split(',')[1] ?? '';
    },
    [colour, noisy] as const,
  );
  return { name, mimeType: 'image/png', buffer: Buffer.from(base64, 'base64') };
}

async function attachPhotos(page: Page, files: Awaited<ReturnType<typeof pngFile>>[]) {
  // The wait is set up before the click and awaited after it; set up later, it could miss the
  // event.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Attach image' }).click();
  await (await chooser).setFiles(files);
  // The previews are compared with the number of files just given, so the composer must hold no
  // photos beforehand.
  await expect.poll(() => page.locator('.kor-sender img').count()).toBe(files.length);
}

/** A mono 16-bit WAV file of a 440 Hz tone, as a staff member's voice note. */
function toneWav(seconds: number): Buffer {
  const rate = 8000;
  const samples = Math.round(seconds * rate);
  const wav = Buffer.alloc(44 + samples * 2);
  wav.write('RIFF', 0, 'ascii');
  // The RIFF size leaves out the first eight bytes of the file, hence 36 instead of 44: 24,036 for
  // a tone of 1.5 seconds.
  wav.writeUInt32LE(36 + samples * 2, 4);
  wav.write('WAVEfmt ', 8, 'ascii');
  wav.writeUInt32LE(16, 16);
  wav.writeUInt16LE(1, 20);
  wav.writeUInt16LE(1, 22);
  wav.writeUInt32LE(rate, 24);
  // Bytes per second: 8000 samples of two bytes give 16,000. This must agree with the block size
  // and bit depth written next, or a player would misjudge the length.
  wav.writeUInt32LE(rate * 2, 28);
  wav.writeUInt16LE(2, 32);
  wav.writeUInt16LE(16, 34);
  wav.write('data', 36, 'ascii');
  wav.writeUInt32LE(samples * 2, 40);
  for (let index = 0; index < samples; index += 1) {
    wav.writeInt16LE(
      Math.round(8000 * Math.sin((2 * Math.PI * 440 * index) / rate)),
      44 + index * 2,
    );
  }
  return wav;
}

/** Holds the record button until the recording has run the given time, then lets go. */
async function recordVoiceNote(page: Page, language: Language, holdMs: number): Promise<void> {
  const button = page.getByRole('button', { name: labels[language].record });
  // The mouse press below acts at the pointer's position, so the pointer has to be over the button
  // first.
  await button.hover();
  await page.mouse.down();
  // The hold is timed from when the recording text appears, so a slow microphone start does not
  // shorten the note.
  await page.getByText(labels[language].recording).waitFor();
  // Start and end are both read from the page's own clock; Node's clock has a different origin and
  // could not be compared with it.
  const started = await page.evaluate(() => performance.now());
  await page.waitForFunction(([from, length]) => performance.now() - from >= length, [
    started,
    holdMs,
  ] as const);
  await page.mouse.up();
}

/** The vendor's conversation as the back office reads it. */
async function conversation(office: Page): Promise<BackOfficeDocument[]> {
  const all = await backOffice(office, (api) => api.listCollection('chats'));
  return all.filter((message) => message.data.supportId === vendorId);
}

/**
 * Passes at the given count or above, so a caller that needs an exact number has to check it
 * afterwards.
 */
async function waitForMessages(office: Page, count: number): Promise<void> {
  // The function runs inside the page and cannot see this module's constants, so the id and the
  // count are passed as arguments. A missing back office reads as an empty list, and the wait goes
  // on.
  await office.waitForFunction(
    async ([id, expected]) => {
      const all = (await window.__korvelBackOffice?.listCollection('chats')) ?? [];
      return all.filter((message) => message.data.supportId === id).length >= expected;
    },
    [vendorId, count] as const,
  );
}

/** The support notices the vendor caused, by receiver. */
async function supportNoticesByReceiver(office: Page): Promise<Record<string, number>> {
  const notices = await backOffice(office, (api) => api.listCollection('notifications'));
  const counts: Record<string, number> = {};
  for (const { data } of notices) {
    // Matching the stored text in three languages keeps other notices from the same sender out of
    // the count.
    if (data.senderId !== 'vendor' || !supportNoticeTexts.includes(String(data.message))) continue;
    const receiver = String(data.receiverId);
    // A receiver without such a notice gets no key at all, not a zero, which matters when the
    // result is compared with an exact object.
    counts[receiver] = (counts[receiver] ?? 0) + 1;
  }
  return counts;
}

/** The staff accounts that hear of what merchants do. */
async function notifiedStaff(office: Page): Promise<string[]> {
  const accounts = await backOffice(office, (api) => api.listCollection('users'));
  return accounts
    .filter(({ data }) =>
      ['Admin', 'Orders Manager', 'Notification User'].includes(String(data.role)),
    )
    .map(({ id }) => id);
}

async function accountIdOf(page: Page, phoneNumber: string): Promise<string> {
  const id = await page.evaluate(
    (phone) => window.__korvelBackOffice?.users().find((user) => user.phoneNumber === phone)?.uid,
    phoneNumber,
  );
  // Undefined covers both a back office that is not reachable and a number without an account;
  // throwing here keeps it from surfacing later as a wait for an undefined receiver.
  if (id === undefined) throw new Error(`No account has the number ${phoneNumber}`);
  return id;
}

/** Whether the composer shows a send under way. */
async function conversationSending(page: Page): Promise<boolean> {
  // The text is English, so this helper suits tests that run in the default language.
  return (await page.getByText('Sending message...').count()) > 0;
}

/** The staff messages of the vendor's conversation not yet read. */
async function unreadStaffMessages(office: Page): Promise<number> {
  const messages = await conversation(office);
  // The merchant's own messages, stored with fromAdmin false, are left out even when their status
  // is not yet read.
  return messages.filter(({ data }) => data.fromAdmin === true && data.messageStatus !== 'read')
    .length;
}

/** A day of talk: the merchant asks, the staff answer with a text and a photo. */
async function seedConversation(office: Page): Promise<void> {
  const photo = await pngFile(office, 'label.png', '#2266aa');
  await office.evaluate(
    async ([base64]) => {
      const api = window.__korvelBackOffice;
      if (!api) throw new Error('The back office is not reachable');
      // One reading of the clock serves the whole conversation. The messages lie 40, 39, 20, 19
      // and 5 minutes back, so their order by date does not depend on how fast the writes run.
      const now = Date.now();
      const merchantMessage = async (id: string, content: string, at: number) => {
        // The merchant's side is written straight as documents, already marked read, whereas the
        // staff's side goes through the reply call of the back office.
        await api.setDoc(`chats/${id}`, {
          id,
          userId: 'vendor',
          supportId: 'vendor',
          content,
          fromAdmin: false,
          date: api.values.timestamp(at),
          messageType: 'text',
          messageStatus: 'read',
          files: {},
          adminData: {},
        });
      };
      await merchantMessage('seed-1', 'Hello, my box order is still waiting.', now - 40 * 60_000);
      await merchantMessage('seed-2', 'Order 10482, since Monday.', now - 39 * 60_000);
      await api.replyToSupport('vendor', {
        text: 'Thank you, we are checking it with the delivery service.',
        staffName: 'Sara',
        at: now - 20 * 60_000,
      });
      await api.replyToSupport('vendor', {
        images: [{ name: 'label.png', base64, contentType: 'image/png' }],
        staffName: 'Sara',
        at: now - 19 * 60_000,
      });
      // Arabic in an otherwise English conversation puts both writing directions on screen
      // whichever interface language is tested.
      await merchantMessage('seed-3', 'شكرا جزيلا', now - 5 * 60_000);
    },
    [photo.buffer.toString('base64')] as const,
  );
}

/** The chat items that run past the screen's edges. */
async function chatItemsOutsideScreen(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    const bubbles = document.querySelectorAll(
      '.kor-navigator-page[data-top="true"] .kor-chat-item__bubble',
    );
    return [...bubbles]
      .filter((bubble) => {
        const box = bubble.getBoundingClientRect();
        // Three cases count: past the left edge, past the right edge, or content wider than the
        // bubble itself. On a screen 360 px wide, a bubble from 20 to 372 is reported. The texts
        // are returned so that a failed check shows which item it was.
        return box.left < 0 || box.right > width || bubble.scrollWidth > bubble.clientWidth;
      })
      .map((bubble) => bubble.textContent);
  });
}

/** Every image of the page's thumbnails has loaded its picture. */
async function loadedThumbnails(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      [
        ...document.querySelectorAll<HTMLImageElement>(
          '.kor-navigator-page[data-top="true"] .kor-support-list img.kor-chat-item__thumbnail',
        ),
      ].filter((image) => image.complete && image.naturalWidth > 0).length,
  );
}

describe('the support chat', () => {
  // Called in the describe body because it registers the hooks that start and stop the browser.
  const newContext = useMediaBrowser();

  it('sends a text, two photos and a voice note that the back office receives with their files and staff notices', async () => {
    const context = await newContext();
    const page = await merchantApp(context);
    // The account has to exist before the first message, or its notices would not add up to three
    // at the end.
    await createStaffAccount(page, '+212600000021', 'Notification User', 'Desk Two');
    const staffId = await accountIdOf(page, '+212600000021');
    const office = await backOfficePage(context);
    await openChat(page);

    // The spaces around the text are deliberate: the stored content is compared below with the
    // text without them.
    await field(page).fill('  My order is late  ');
    await page.getByRole('button', { name: 'Send message' }).click();
    await bubbles(page, 'merchant').getByText('My order is late').waitFor();
    await expect.poll(() => field(page).inputValue()).toBe('');

    const photos = [
      await pngFile(page, 'first.png', '#b50060'),
      await pngFile(page, 'second.png', '#2266aa'),
    ];
    await attachPhotos(page, photos);
    await page.getByRole('button', { name: 'Send message' }).click();
    await expect.poll(() => loadedThumbnails(page)).toBe(2);
    expect(await page.locator('.kor-sender img').count()).toBe(0);
    // The upload's notice covers the composer until it goes.
    await closeSnackBar(page);

    await recordVoiceNote(page, 'en', 1500);
    // The voice note plays from its stored file.
    const player = bubbles(page, 'merchant').locator('.kor-chat-audio');
    // Asking for a button that is not disabled makes the click wait until the player can be used;
    // the pause button then shows that playback has started.
    await player.getByRole('button', { name: 'Play audio', disabled: false }).click();
    await player.getByRole('button', { name: 'Pause audio' }).waitFor();

    // Three sends make three messages, because the two photos attached together travel in one.
    await waitForMessages(office, 3);
    const messages = await conversation(office);
    const byType = Object.fromEntries(
      messages.map((message) => [String(message.data.messageType), message]),
    );
    expect(Object.keys(byType).sort()).toEqual(['audio', 'image', 'text']);
    for (const message of messages) {
      expect(message.data).toMatchObject({
        id: message.id,
        userId: vendorId,
        supportId: vendorId,
        fromAdmin: false,
        messageStatus: 'sent',
        adminData: {},
      });
    }
    expect(byType.text?.data).toMatchObject({ content: 'My order is late', files: {} });
    const imageId = byType.image?.id ?? '';
    // The number before each name is the photo's place in the selection, and the folder is the id
    // of the message that owns the files.
    expect(byType.image?.data.files).toEqual({
      '0_first.png': `support_files/vendor/${imageId}/0_first.png`,
      '1_second.png': `support_files/vendor/${imageId}/1_second.png`,
    });
    const audioId = byType.audio?.id ?? '';
    const voiceFiles = Object.entries((byType.audio?.data.files ?? {}) as Record<string, string>);
    expect(voiceFiles).toHaveLength(1);
    const [voiceName, voicePath] = voiceFiles[0] ?? ['', ''];
    // The recorder may produce either container, so both extensions are accepted.
    expect(voiceName).toMatch(/^audio_\d+\.(m4a|webm)$/);
    expect(voicePath).toBe(`support_files/vendor/${audioId}/${voiceName}`);
    const summary = await backOffice(office, (api) => api.getDoc('messages/vendor'));
    // The summary describes the latest message, so it must show the voice note, which was sent
    // last.
    expect(summary).toMatchObject({
      userId: vendorId,
      messageType: 'audio',
      messageStatus: 'sent',
    });

    // Every staff member who hears of merchants' messages hears of each of the three.
    const staff = await notifiedStaff(office);
    expect(staff).toContain(staffId);
    await expect
      .poll(() => supportNoticesByReceiver(office))
      .toEqual(Object.fromEntries(staff.map((id) => [id, 3])));
  });

  it('shows the staff replies live and the unread badge until the chat has read them', async () => {
    const context = await newContext();
    const page = await merchantApp(context);
    const office = await backOfficePage(context);
    // The badge is read on the profile tab before the chat is opened, because opening it marks the
    // replies as read.
    await page.getByRole('tab', { name: 'Profile' }).click();
    const badge = page.getByTestId('unread-support-badge');
    const photo = await pngFile(office, 'receipt.png', '#118844');
    await office.evaluate(
      async ([base64]) => {
        const api = window.__korvelBackOffice;
        await api?.replyToSupport('vendor', { text: 'We are on it', staffName: 'Sara' });
        await api?.replyToSupport('vendor', {
          images: [{ name: 'receipt.png', base64, contentType: 'image/png' }],
          staffName: 'Sara',
        });
      },
      [photo.buffer.toString('base64')] as const,
    );
    // One text reply and one photo reply make two unread messages.
    await expect.poll(() => badge.textContent()).toBe('2');

    await openChat(page);
    await bubbles(page, 'staff').getByText('We are on it').waitFor();
    // Two matches are expected because both replies carry the staff name.
    expect(await bubbles(page, 'staff').getByText('Sara').count()).toBe(2);
    await expect.poll(() => loadedThumbnails(page)).toBe(1);
    await expect.poll(() => unreadStaffMessages(office)).toBe(0);

    // The staff's photo opens large in the image dialog.
    await bubbles(page, 'staff').getByRole('button', { name: 'View image' }).click();
    const dialog = page.locator('ion-modal.kor-image-dialog');
    await dialog.locator('img').waitFor();
    await dialog.getByRole('button', { name: 'Close' }).click();
    // The dialog must be gone before the steps return to the chat beneath it.
    await dialog.waitFor({ state: 'hidden' });

    // Replies that come while the chat is open show at once and are read at once; a voice
    // note plays.
    await office.evaluate(
      async ([base64]) => {
        // This reply has no staff name, and its bubble is expected to show Admin instead.
        await window.__korvelBackOffice?.replyToSupport('vendor', { text: 'Anything else?' });
        await window.__korvelBackOffice?.replyToSupport('vendor', {
          voiceNote: { name: 'answer.wav', base64, contentType: 'audio/wav' },
          staffName: 'Sara',
        });
      },
      [toneWav(1.5).toString('base64')] as const,
    );
    const live = bubbles(page, 'staff').filter({ hasText: 'Anything else?' });
    await live.getByText('Admin').waitFor();
    const player = bubbles(page, 'staff').locator('.kor-chat-audio');
    await player.getByRole('button', { name: 'Play audio', disabled: false }).click();
    await player.getByRole('button', { name: 'Pause audio' }).waitFor();
    await expect.poll(() => unreadStaffMessages(office)).toBe(0);

    await page.getByRole('button', { name: 'Back' }).click();
    await waitForRoute(page, 'home');
    // Waiting for the chat entry first makes sure the tab is drawn, so the count of zero below
    // means the badge is gone and not that the tab is still loading.
    await page.getByText('Direct Chat').waitFor();
    expect(await badge.count()).toBe(0);
  });

  it('keeps the text and the photos of a failed send and writes no message', async () => {
    const context = await newContext();
    const page = await merchantApp(context);
    const office = await backOfficePage(context);
    await openChat(page);
    const photos = [
      await pngFile(page, 'small.png', '#b50060'),
      // Large enough to be shrunk by the backend before it is stored.
      await pngFile(page, 'large.png', '#000000', true),
    ];
    await page.evaluate(
      (name) =>
        window.__korvelBackOffice?.setFunctionBehaviour(name, {
          failWith: { code: 'unavailable', message: 'Shrinking is down' },
        }),
      shrinkFunction,
    );

    await field(page).fill('Two photos of the box');
    await attachPhotos(page, photos);
    await page.getByRole('button', { name: 'Send message' }).click();
    // The upload's own notice says why; the composer's general one comes within the snack
    // bar's quiet time after it and is dropped.
    const notice = page.getByText(
      'Compression is unavailable. The file was not uploaded. Try again.',
    );
    await notice.waitFor();
    // The draft is checked only once the sending text has gone, so the checks see the composer
    // after the failure and not during the attempt.
    await expect.poll(() => conversationSending(page)).toBe(false);
    expect(await field(page).inputValue()).toBe('Two photos of the box');
    expect(await page.locator('.kor-sender img').count()).toBe(2);
    // One photo failing stops the whole send: neither a message nor the conversation's summary may
    // exist.
    expect(await conversation(office)).toEqual([]);
    expect(await backOffice(office, (api) => api.getDoc('messages/vendor'))).toBeNull();

    await page.getByRole('status').filter({ has: notice }).getByRole('button').click();
    await page.evaluate((name) => {
      window.__korvelBackOffice?.setFunctionBehaviour(name, null);
    }, shrinkFunction);
    // Nothing is typed or attached again, so this send succeeds only with the text and photos kept
    // from the failed one. They end up together in a single message.
    await page.getByRole('button', { name: 'Send message' }).click();
    await bubbles(page, 'merchant').getByText('Two photos of the box').waitFor();
    await expect.poll(() => loadedThumbnails(page)).toBe(2);
    await expect.poll(() => field(page).inputValue()).toBe('');
    expect(await page.locator('.kor-sender img').count()).toBe(0);
    expect(await conversation(office)).toHaveLength(1);
  });

  it('lists a merchant’s support message on the staff landing', async () => {
    const context = await newContext();
    const page = await merchantApp(context);
    await createStaffAccount(page, '+212600000031', 'Orders Manager', 'Desk Three');
    await openChat(page);
    await field(page).fill('Where is my SIM card?');
    await page.getByRole('button', { name: 'Send message' }).click();
    await bubbles(page, 'merchant').getByText('Where is my SIM card?').waitFor();
    const staffId = await accountIdOf(page, '+212600000031');
    // The notice must be stored before the merchant signs out, since the staff landing is expected
    // to list it right after sign-in.
    await page.waitForFunction(async (id) => {
      const notices = (await window.__korvelBackOffice?.listCollection('notifications')) ?? [];
      return notices.some((notice) => notice.data.receiverId === id);
    }, staffId);

    await page.getByRole('button', { name: 'Back' }).click();
    await waitForRoute(page, 'home');
    await page.getByText('Logout').click();
    await page.getByRole('button', { name: 'Yes' }).click();
    await signInByPhone(page, '+212600000031');
    // A staff account lands on a route of its own, not on the merchant's home.
    await waitForRoute(page, 'home_admin');
    await page.getByText(supportNotice).waitFor();
    await page.getByText('Support').first().waitFor();
  });

  it.each<Language>(['en', 'ar'])(
    'shows both sides of the conversation and the composer while recording (%s)',
    async (language) => {
      const context = await newContext(language);
      const page = await merchantApp(context, language);
      const office = await backOfficePage(context);
      await seedConversation(office);
      await openChat(page, language);
      await bubbles(page, 'staff').first().waitFor();
      await expect.poll(() => loadedThumbnails(page)).toBe(1);
      // Checked after the thumbnail has loaded, since a picture can change the size of its bubble.
      await expect.poll(() => chatItemsOutsideScreen(page)).toEqual([]);
      await waitForStillScreen(page);
      await page.screenshot({ path: `${screenshotDir}/support-chat-${language}.png` });

      const button = page.getByRole('button', { name: labels[language].record });
      await button.hover();
      // The press is spelled out here instead of using recordVoiceNote, because the screenshot has
      // to be taken while the button is still held.
      await page.mouse.down();
      await page.getByText(labels[language].recording).waitFor();
      await waitForStillScreen(page);
      await page.screenshot({ path: `${screenshotDir}/support-recording-${language}.png` });
      await page.mouse.up();
    },
  );
});
