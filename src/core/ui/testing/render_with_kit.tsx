/*
 * Renders an element under the real screen kit provider, with services built by the real factory
 * over fakes, so components find their context as they do in the app. A test passes only the fakes
 * it wants to prepare or inspect.
 */
import { IonApp } from '@ionic/react';
import { render, type RenderResult } from '@testing-library/react';
import type { AudioPlayerFactory } from 'korvel_platform/ports/audio_player';
import type { Links } from 'korvel_platform/ports/links';
import type { ReactElement } from 'react';

import type { ProfileIdentityReader } from '@/core/ui/media/stored_media_reader';
import { createScreenKitServices, ScreenKitProvider } from '@/core/ui/screen_kit_services';

import { fakeAudioFactory, FakeFiles, FakeLinks } from './fake_ports';

export interface KitFakes {
  readonly files?: FakeFiles;
  readonly audio?: AudioPlayerFactory;
  readonly links?: Links;
  readonly readProfileIdentity?: ProfileIdentityReader;
}

/** Renders inside IonApp with the screen kit's services made of fakes. */
export function renderWithKit(element: ReactElement, fakes: KitFakes = {}): RenderResult {
  // The defaults suit elements that do not touch a service: the store is empty, creating a player
  // throws, reading the profile identity rejects, and links report success.
  const services = createScreenKitServices({
    files: fakes.files ?? new FakeFiles(),
    audio: fakes.audio ?? fakeAudioFactory(),
    links: fakes.links ?? new FakeLinks(),
    readProfileIdentity: fakes.readProfileIdentity ?? (() => Promise.reject(new Error('unused'))),
  });
  return render(
    <IonApp>
      <ScreenKitProvider services={services}>{element}</ScreenKitProvider>
    </IonApp>,
  );
}
