/*
 * Tests when and how often `AppStateHolders` makes the app's holders, with the real makers wrapped
 * in counters. A test draws `Root` with groups of holder names; each `LookUp` takes its holder
 * from the context and adds it to `seen`, while the wrapped maker adds its name to `made`.
 * Together the two lists show how many holders were made and whether later lookups got the same
 * one. The real makers and the language holder are set up once and shared by the tests.
 */
import { render } from '@testing-library/react';
import { MemoryContainer } from 'korvel_platform/testing/device_fakes';
import { type ReactElement, StrictMode } from 'react';
import { beforeAll, describe, expect, it } from 'vitest';

import { completeLocaleTables } from '@/core/localization/testing/complete_locale_tables';
import type { StateHolder } from '@/core/state/cubit';
import type { CubitContext } from '@/core/state/react';
import { AudioPlayerCubitContext } from '@/core/ui/media/audio_player_cubit';
import { AuthCubitContext } from '@/features/auth/auth_context';
import type { LanguageCubit } from '@/features/logic/language/language_cubit';
import { OrdersCubitContext } from '@/features/logic/orders/orders_cubit_context';
import { ServicesCubitContext } from '@/features/logic/services/services_cubit';
import { ProfileCubitContext } from '@/features/profile/logic/profile_cubit_context';

import { type AppHolderMakers, appHolderMakers } from './app_holders';
import { AppStateHolders } from './app_state_holders';
import { LanguageCubitContext } from './language_cubit_context';
import { startProcess, testLanguage } from './testing/root_view_start';

/** The contexts of the six app-wide holders, through which screens look them up. */
const contexts = {
  auth: AuthCubitContext,
  profile: ProfileCubitContext,
  audio: AudioPlayerCubitContext,
  services: ServicesCubitContext,
  orders: OrdersCubitContext,
  language: LanguageCubitContext,
} satisfies Record<string, Pick<CubitContext<StateHolder<unknown>>, 'useInstance'>>;

type HolderName = keyof typeof contexts;
/**
 * The language holder is made before the tree and passed in, so it can be looked up but has no
 * maker to count.
 */
type MadeName = Exclude<HolderName, 'language'>;

/**
 * Follows the nesting of the providers in `AppStateHolders`, outermost first; the order test below
 * uses it as its first case.
 */
const allMade: readonly MadeName[] = ['auth', 'profile', 'audio', 'services', 'orders'];

let realMakers: AppHolderMakers;
let language: LanguageCubit;

beforeAll(async () => {
  // The auth holder reads the process-wide telemetry when it is made.
  const { platform, telemetry } = await startProcess();
  language = await testLanguage(new MemoryContainer(), 'en');
  realMakers = appHolderMakers({
    platform,
    // No test here looks at logged errors, so the log accepts them and does nothing.
    errorLog: () => Promise.resolve(),
    language,
    tables: completeLocaleTables(),
    telemetry,
  });
  // The orders holder is made at its lookup once its fetched code is in.
  await realMakers.ordersCode.load();
});

/** The app's makers, each counting its calls and keeping what it made. */
function countingMakers() {
  // A list rather than a set, so that a holder made twice shows up as two entries.
  const made: MadeName[] = [];
  const holders = new Map<MadeName, unknown>();
  // Wraps one maker and keeps its return type. The name is noted before `create` runs, so `made`
  // follows the order of the calls.
  const counted =
    <H,>(name: MadeName, create: () => H) =>
    (): H => {
      made.push(name);
      const holder = create();
      holders.set(name, holder);
      return holder;
    };
  // Counts only the calls that come through the providers. Inside `appHolderMakers` the auth and
  // profile makers call each other directly, and those calls do not show in `made`.
  const makers: AppHolderMakers = {
    ...realMakers,
    createAuthCubit: counted('auth', realMakers.createAuthCubit),
    createProfileCubit: counted('profile', realMakers.createProfileCubit),
    createAudioPlayerCubit: counted('audio', realMakers.createAudioPlayerCubit),
    createServicesCubit: counted('services', realMakers.createServicesCubit),
    createOrdersCubit: counted('orders', realMakers.createOrdersCubit),
  };
  return { makers, made, holders };
}

interface Seen {
  readonly name: HolderName;
  readonly holder: unknown;
}

/**
 * Records while it renders, so a redraw or a doubled render adds further entries to `seen`. The
 * tests therefore compare the set of holders found, not the number of entries.
 */
function LookUp(props: { name: HolderName; seen: Seen[] }): null {
  // The name picks which context's hook runs, so it must stay the same for the life of the
  // component; the `key` in `Lookups` sees to that by mounting a new one for another name.
  const holder: unknown = contexts[props.name].useInstance();
  props.seen.push({ name: props.name, holder });
  return null;
}

/** Looks the holders up one after the other, in the order of `names`. */
function Lookups(props: { names: readonly HolderName[]; seen: Seen[] }): ReactElement {
  return (
    <>
      {props.names.map((name) => (
        <LookUp key={name} name={name} seen={props.seen} />
      ))}
    </>
  );
}

function Root(props: {
  makers: AppHolderMakers;
  /**
   * Each inner list becomes a `Lookups` of its own beside the others, so one holder can be looked
   * up from several places.
   */
  groups: readonly (readonly HolderName[])[];
  seen: Seen[];
}): ReactElement {
  // StrictMode renders components twice in development, which would bring out a provider that
  // makes its holder again on the second pass.
  return (
    <StrictMode>
      <AppStateHolders makers={props.makers} language={language}>
        {props.groups.map((names, index) => (
          <Lookups key={index} names={names} seen={props.seen} />
        ))}
      </AppStateHolders>
    </StrictMode>
  );
}

describe('AppStateHolders', () => {
  it('makes no holder before its first lookup, and only the one looked up', () => {
    const { makers, made } = countingMakers();
    const seen: Seen[] = [];
    const view = render(<Root makers={makers} groups={[]} seen={seen} />);
    // The providers are mounted but nothing is looked up, so one that made its holder on mounting
    // would fail here.
    expect(made).toEqual([]);

    view.rerender(<Root makers={makers} groups={[['services']]} seen={seen} />);
    expect(made).toEqual(['services']);

    // `services` is looked up again in its old group, yet `made` may gain only `profile`.
    view.rerender(<Root makers={makers} groups={[['services'], ['profile']]} seen={seen} />);
    expect(made).toEqual(['services', 'profile']);
  });

  it('makes each holder once, however often and wherever it is looked up', () => {
    const { makers, made, holders } = countingMakers();
    const seen: Seen[] = [];
    const everything: readonly HolderName[] = [...allMade, 'language'];
    const view = render(<Root makers={makers} groups={[everything, everything]} seen={seen} />);
    // The tree now holds 3 × 6 = 18 lookups, yet `made` must still have five names, one for each
    // maker.
    view.rerender(
      <Root makers={makers} groups={[everything, everything, everything]} seen={seen} />,
    );

    // Both sides are sorted because the order does not matter here; the copies are needed since
    // `sort` changes an array in place.
    expect([...made].sort()).toEqual([...allMade].sort());
    for (const name of allMade) {
      // A set tells objects apart by identity, so a second holder under the same name would give
      // two entries and fail.
      const found = new Set(seen.filter((entry) => entry.name === name).map((e) => e.holder));
      expect(found, name).toEqual(new Set([holders.get(name)]));
    }
  });

  it('keeps the holders it made when it is drawn again with other makers', () => {
    const first = countingMakers();
    const second = countingMakers();
    const seen: Seen[] = [];
    const view = render(<Root makers={first.makers} groups={[allMade]} seen={seen} />);
    // The redraw brings new maker functions; a provider that made its holder anew when `create`
    // changed would show up in `second.made`.
    view.rerender(<Root makers={second.makers} groups={[allMade]} seen={seen} />);
    expect(first.made).toHaveLength(allMade.length);
    expect(second.made).toEqual([]);
  });

  it('hands down the language holder it is given, and makes none', () => {
    const { makers, made } = countingMakers();
    const seen: Seen[] = [];
    // Both places must get the holder from `beforeAll`, the one passed as a prop.
    render(<Root makers={makers} groups={[['language'], ['language']]} seen={seen} />);
    expect(made).toEqual([]);
    expect(new Set(seen.map((entry) => entry.holder))).toEqual(new Set([language]));
  });

  // No order is fixed by the holders themselves: each is made where it is first looked up.
  it.each<{ name: string; order: readonly MadeName[] }>([
    { name: 'the providers’ order', order: allMade },
    { name: 'the reverse order', order: [...allMade].reverse() },
    { name: 'a mixed order', order: ['audio', 'orders', 'auth', 'services', 'profile'] },
  ])('makes them in the order of their first lookups: $name', ({ order }) => {
    const { makers, made } = countingMakers();
    // Siblings render from top to bottom, so the first group sets the order. The second asks the
    // other way round when the holders already exist: with `auth` first and `orders` last, it
    // starts at `orders`, and `made` must still begin with `auth`.
    render(<Root makers={makers} groups={[order, [...order].reverse()]} seen={[]} />);
    expect(made).toEqual(order);
  });
});
