import type { Package } from '@/features/data/models/service_catalog';
import type { ServiceOrder } from '@/features/data/models/service_order';

export interface AddNewPackageOrderScreenProps {
  readonly package?: Package;
  readonly isEditing?: boolean;
  readonly order?: ServiceOrder;
}

export function AddNewPackageOrderScreen(props: AddNewPackageOrderScreenProps) {
  return (
    <div data-testid="add_new_package_order_screen.tsx">
      {props.isEditing === true ? 'edit' : 'new'}
    </div>
  );
}
