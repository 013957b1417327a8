/*
 * Sets up the shared order form for voice line cancellations, holding no state of its own. The
 * service and order pass straight through, and the editing flag also picks the title.
 */
import type { ReactElement } from 'react';

import { useTranslate } from '@/core/localization/translation_context';
import type { Service } from '@/features/data/models/service_catalog';
import type { ServiceOrder } from '@/features/data/models/service_order';

import { ServiceOrderForm } from './service_order_form';

export interface VoiceCanellationScreenProps {
  readonly voiceCancellation?: Service;
  readonly isEditing?: boolean;
  /**
   * Passing an order alone does not switch the title to the correction wording; that depends on
   * the editing flag only.
   */
  readonly order?: ServiceOrder;
}

/** The cancellation of a client's voice line, or the correction of a rejected one. */
export function VoiceCanellationScreen({
  voiceCancellation,
  isEditing = false,
  order,
}: VoiceCanellationScreenProps): ReactElement {
  const translate = useTranslate();
  return (
    <ServiceOrderForm
      service={voiceCancellation}
      isEditing={isEditing}
      order={order}
      title={translate(isEditing ? 'Edit Voice Canellation' : 'Voice Canellation')}
      idHeading="• Attach a copy of your ID (front and back):"
      type="Voice Cancellation"
    />
  );
}
