import type { AudioPlayerFactory } from 'korvel_platform/ports/audio_player';
import type { Links } from 'korvel_platform/ports/links';
import { createContext, type ReactElement, type ReactNode, use } from 'react';

import { type MediaSources, StoredMediaReader } from './media/stored_media_reader';

/** What the screen kit and the media views reach outside the app through. */
export interface ScreenKitServices {
  readonly links: Links;
  readonly audio: AudioPlayerFactory;
  readonly media: StoredMediaReader;
}

export interface ScreenKitDependencies extends MediaSources {
  readonly links: Links;
  readonly audio: AudioPlayerFactory;
}

/** Made once at start-up; the media reader's cache lives as long as the services. */
export function createScreenKitServices({
  links,
  audio,
  ...sources
}: ScreenKitDependencies): ScreenKitServices {
  return { links, audio, media: new StoredMediaReader(sources) };
}

const ScreenKitContext = createContext<ScreenKitServices | null>(null);

export interface ScreenKitProviderProps {
  readonly services: ScreenKitServices;
  readonly children?: ReactNode;
}

export function ScreenKitProvider({ services, children }: ScreenKitProviderProps): ReactElement {
  return <ScreenKitContext value={services}>{children}</ScreenKitContext>;
}

export function useScreenKit(): ScreenKitServices {
  const services = use(ScreenKitContext);
  if (!services) throw new Error('ScreenKitProvider is missing above this component');
  return services;
}
