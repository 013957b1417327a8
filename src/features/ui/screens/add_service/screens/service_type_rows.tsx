import {
  albumsOutline,
  banOutline,
  hardwareChipOutline,
  keyOutline,
  swapHorizontalOutline,
  syncOutline,
  wifiOutline,
} from 'ionicons/icons';
import { type DocumentData, isPlainMap } from 'korvel_platform/ports/documents';
import type { ReactElement } from 'react';

import {
  Changement,
  Contract,
  Package,
  Portability,
  Service,
} from '@/features/data/models/service_catalog';

import { ChangementScreen } from '../forms/changement_screen';
import { ContractScreen } from '../forms/contract_screen';
import { PINPUKCodeRequestScreen } from '../forms/pin_puk_code_request_screen';
import { PortabilityScreen } from '../forms/portability_screen';
import { VoiceCanellationScreen } from '../forms/voice_cancellation_screen';

interface RowBase {
  /** The entry's key in the catalogue document and its switch in `serviceVisibility`. */
  readonly key: string;
  /** A translation key. */
  readonly title: string;
  readonly icon: string;
}

/** An order type whose tile runs the gates and opens its form for a new order. */
export interface FormRow extends RowBase {
  readonly kind: 'form';
  /** SIM changes and portabilities need one of the operator's SIM cards in stock. */
  readonly needsCard: boolean;
  /** The form for the stored entry; fails when the entry cannot be read. */
  readonly form: (entry: DocumentData) => ReactElement;
}

/** Packages and boxes lead through their choosers first, without gates. */
export interface ChooserRow extends RowBase {
  readonly kind: 'packages' | 'boxes';
}

export type ServiceTypeRow = FormRow | ChooserRow;

/** The catalogue screen's tiles, in their order. */
export const serviceTypeRows: readonly ServiceTypeRow[] = [
  { kind: 'packages', key: 'packages', title: 'Package', icon: albumsOutline },
  {
    kind: 'form',
    key: 'contracts',
    title: 'Contract',
    icon: hardwareChipOutline,
    needsCard: false,
    form: (entry) => <ContractScreen contract={Contract.fromMap(entry)} isEditing={false} />,
  },
  {
    kind: 'form',
    key: 'changements',
    title: 'Changement',
    icon: syncOutline,
    needsCard: true,
    form: (entry) => <ChangementScreen changement={Changement.fromMap(entry)} isEditing={false} />,
  },
  {
    kind: 'form',
    key: 'portabilities',
    title: 'Portability',
    icon: swapHorizontalOutline,
    needsCard: true,
    form: (entry) => (
      <PortabilityScreen portability={Portability.fromMap(entry)} isEditing={false} />
    ),
  },
  { kind: 'boxes', key: 'boxes', title: 'Box / Fiber Optic / ADSL', icon: wifiOutline },
  {
    kind: 'form',
    key: 'pinpukcoderequest',
    title: 'PIN PUK Request',
    icon: keyOutline,
    needsCard: false,
    form: (entry) => (
      <PINPUKCodeRequestScreen pinPukCodeRequest={Service.fromMap(entry)} isEditing={false} />
    ),
  },
  {
    kind: 'form',
    key: 'voiceCancellations',
    title: 'Voice Cancellation',
    icon: banOutline,
    needsCard: false,
    form: (entry) => (
      <VoiceCanellationScreen voiceCancellation={Service.fromMap(entry)} isEditing={false} />
    ),
  },
];

/** The rows the back office has not switched off; only a switch that is exactly false hides. */
export function visibleRows(catalogue: DocumentData): ServiceTypeRow[] {
  const switches: unknown = catalogue['serviceVisibility'];
  const visibility = isPlainMap(switches) ? switches : {};
  return serviceTypeRows.filter((row) => visibility[row.key] !== false);
}

/**
 * The catalogue's packages in their order, or null when it has no list of them. An element
 * that cannot be read as a package is left out rather than hiding the others.
 */
export function cataloguePackages(catalogue: DocumentData): Package[] | null {
  const list: unknown = catalogue['packages'];
  if (!Array.isArray(list)) return null;
  return list.flatMap((element: unknown) => {
    if (!isPlainMap(element)) return [];
    try {
      return [Package.fromMap({ ...element })];
    } catch (error) {
      console.debug('Catalogue package left out:', error);
      return [];
    }
  });
}
