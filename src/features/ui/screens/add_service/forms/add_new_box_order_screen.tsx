import type { Box } from '@/features/data/models/service_catalog';
import type { ServiceOrder } from '@/features/data/models/service_order';

export interface AddNewBoxOrdertScreenProps {
  readonly box?: Box;
  readonly serviceTitle?: string;
  readonly isEditing?: boolean;
  readonly order?: ServiceOrder;
}

export function AddNewBoxOrdertScreen(props: AddNewBoxOrdertScreenProps) {
  return (
    <div data-testid="add_new_box_order_screen.tsx">
      {props.isEditing === true ? 'edit' : 'new'}
    </div>
  );
}
