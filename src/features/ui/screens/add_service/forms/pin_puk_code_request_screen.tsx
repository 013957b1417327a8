import type { Service } from '@/features/data/models/service_catalog';
import type { ServiceOrder } from '@/features/data/models/service_order';

export interface PINPUKCodeRequestScreenProps {
  readonly pinPukCodeRequest?: Service;
  readonly isEditing?: boolean;
  readonly order?: ServiceOrder;
}

export function PINPUKCodeRequestScreen(props: PINPUKCodeRequestScreenProps) {
  return (
    <div data-testid="pin_puk_code_request_screen.tsx">
      {props.isEditing === true ? 'edit' : 'new'}
    </div>
  );
}
