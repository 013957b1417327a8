import type { Changement } from '@/features/data/models/service_catalog';
import type { ServiceOrder } from '@/features/data/models/service_order';

export interface ChangementScreenProps {
  readonly changement?: Changement;
  readonly isEditing?: boolean;
  readonly order?: ServiceOrder;
}

export function ChangementScreen(props: ChangementScreenProps) {
  return <div data-testid="changement_screen.tsx">{props.isEditing === true ? 'edit' : 'new'}</div>;
}
