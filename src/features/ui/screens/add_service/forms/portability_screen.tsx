import type { Portability } from '@/features/data/models/service_catalog';
import type { ServiceOrder } from '@/features/data/models/service_order';

export interface PortabilityScreenProps {
  readonly portability?: Portability;
  readonly isEditing?: boolean;
  readonly order?: ServiceOrder;
}

export function PortabilityScreen(props: PortabilityScreenProps) {
  return (
    <div data-testid="portability_screen.tsx">{props.isEditing === true ? 'edit' : 'new'}</div>
  );
}
