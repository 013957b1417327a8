import type { Contract } from '@/features/data/models/service_catalog';
import type { ServiceOrder } from '@/features/data/models/service_order';

export interface ContractScreenProps {
  readonly contract?: Contract;
  readonly isEditing?: boolean;
  readonly order?: ServiceOrder;
}

export function ContractScreen(props: ContractScreenProps) {
  return <div data-testid="contract_screen.tsx">{props.isEditing === true ? 'edit' : 'new'}</div>;
}
