import type { DeviceLanguage } from 'korvel_platform/ports/device_language';
import type { KeyValueContainer } from 'korvel_platform/ports/key_value_store';

import {
  Language,
  type LanguageCode,
  languageCode,
  languageFromCode,
} from '@/core/localization/language';
import { Cubit } from '@/core/state/cubit';

const languageKey = 'language';

/** The id of the signed-in account, or none. */
export type AccountIdReader = () => string | null | undefined;

export interface LanguageCubitDeps {
  /** The device key-value store's default container. */
  readonly store: KeyValueContainer;
  /** Applies a language to the whole app (layout direction and the like). */
  readonly applyLocale: (code: LanguageCode) => void | Promise<void>;
  /** Writes the language into the signed-in account's record. */
  readonly saveAccountLanguage: (code: LanguageCode) => Promise<void>;
  readonly readAccountId: AccountIdReader;
}

export interface LanguageCubitStart extends LanguageCubitDeps {
  readonly deviceLanguage: DeviceLanguage;
}

async function storedLanguage(store: KeyValueContainer): Promise<Language | undefined> {
  try {
    const value = await store.get(languageKey);
    return typeof value === 'string' ? languageFromCode(value) : undefined;
  } catch {
    return undefined;
  }
}

async function deviceLanguageOf(device: DeviceLanguage): Promise<Language | undefined> {
  try {
    return languageFromCode(await device.languageCode());
  } catch {
    return undefined;
  }
}

/**
 * The interface language. It starts from the language stored on the device, else the device's
 * own, else Arabic; a change is stored on the device, applied to the app, then written into the
 * signed-in account, one account write after another.
 */
export class LanguageCubit extends Cubit<Language> {
  private static _instance: Promise<LanguageCubit> | undefined;
  private static _created: LanguageCubit | undefined;

  private accountWrites: Promise<void> = Promise.resolve();

  private constructor(
    private readonly deps: LanguageCubitDeps,
    initial: Language,
  ) {
    super(initial);
  }

  /** A holder with its start language read from the device. */
  static async create({ deviceLanguage, ...deps }: LanguageCubitStart): Promise<LanguageCubit> {
    const initial =
      (await storedLanguage(deps.store)) ??
      (await deviceLanguageOf(deviceLanguage)) ??
      Language.arabic;
    return new LanguageCubit(deps, initial);
  }

  /** Creates the process-wide holder once and applies its language; later calls get the same. */
  static initialize(start: LanguageCubitStart): Promise<LanguageCubit> {
    LanguageCubit._instance ??= LanguageCubit.create(start).then(async (cubit) => {
      LanguageCubit._created = cubit;
      await start.applyLocale(cubit.readCode());
      return cubit;
    });
    return LanguageCubit._instance;
  }

  /** The process-wide holder; `initialize` must have completed. */
  static get instance(): LanguageCubit {
    if (!LanguageCubit._created) throw new Error('LanguageCubit is not initialized');
    return LanguageCubit._created;
  }

  readCode(): LanguageCode {
    return languageCode(this.state);
  }

  /** Whether the device holds a known language code under "language". */
  async isLanguageSelected(): Promise<boolean> {
    return (await storedLanguage(this.deps.store)) !== undefined;
  }

  /** The user's choice: state, device store, app locale, then the account record. */
  async changeLanguage(language: Language): Promise<void> {
    const accountId = this.deps.readAccountId() ?? null;
    this.emit(language);
    const code = languageCode(language);
    await this.storeCode(code);
    if (this.state !== language) return;
    await this.deps.applyLocale(code);
    await this.appendAccountWrite(code, accountId);
  }

  /** Takes the account's language only while the device has none stored. */
  async restoreAccountLanguage(code: string | null | undefined): Promise<void> {
    const language = languageFromCode(code);
    if (language === undefined || (await this.isLanguageSelected())) return;
    this.emit(language);
    await this.storeCode(languageCode(language));
    if (this.state === language) await this.deps.applyLocale(languageCode(language));
  }

  private async storeCode(code: LanguageCode): Promise<void> {
    try {
      await this.deps.store.set(languageKey, code);
    } catch (error) {
      // The choice still holds for this run; it is only not remembered for the next one.
      console.error('The interface language could not be stored', error);
    }
  }

  /** Runs after every earlier account write, and only for the account the change was made in. */
  private appendAccountWrite(code: LanguageCode, accountId: string | null): Promise<void> {
    const write = this.accountWrites.then(async () => {
      if ((this.deps.readAccountId() ?? null) !== accountId) return;
      try {
        await this.deps.saveAccountLanguage(code);
      } catch {
        // The device and the interface already hold the language; the account keeps its own.
      }
    });
    this.accountWrites = write;
    return write;
  }
}
