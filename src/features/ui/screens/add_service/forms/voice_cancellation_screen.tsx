import type { Service } from '@/features/data/models/service_catalog';
import type { ServiceOrder } from '@/features/data/models/service_order';

export interface VoiceCanellationScreenProps {
  readonly voiceCancellation?: Service;
  readonly isEditing?: boolean;
  readonly order?: ServiceOrder;
}

export function VoiceCanellationScreen(props: VoiceCanellationScreenProps) {
  return (
    <div data-testid="voice_cancellation_screen.tsx">
      {props.isEditing === true ? 'edit' : 'new'}
    </div>
  );
}
