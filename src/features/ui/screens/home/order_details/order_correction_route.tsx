import type { ReactElement } from 'react';

import type { ServiceOrder } from '@/features/data/models/service_order';
import { AddNewBoxOrdertScreen } from '@/features/ui/screens/add_service/forms/add_new_box_order_screen';
import { AddNewPackageOrderScreen } from '@/features/ui/screens/add_service/forms/add_new_package_order_screen';
import { ChangementScreen } from '@/features/ui/screens/add_service/forms/changement_screen';
import { ContractScreen } from '@/features/ui/screens/add_service/forms/contract_screen';
import { PINPUKCodeRequestScreen } from '@/features/ui/screens/add_service/forms/pin_puk_code_request_screen';
import { PortabilityScreen } from '@/features/ui/screens/add_service/forms/portability_screen';
import { VoiceCanellationScreen } from '@/features/ui/screens/add_service/forms/voice_cancellation_screen';

/** Builds the form that corrects a rejected order, in edit mode with that order. */
type CorrectionForm = (order: ServiceOrder) => ReactElement;

const boxForm: CorrectionForm = (order) => <AddNewBoxOrdertScreen isEditing order={order} />;

/** The order forms by the order type they correct, compared letter for letter. */
const formsByType: ReadonlyMap<string, CorrectionForm> = new Map<string, CorrectionForm>([
  ['Package', (order) => <AddNewPackageOrderScreen isEditing order={order} />],
  ['Changement', (order) => <ChangementScreen isEditing order={order} />],
  ['Box', boxForm],
  ['Voice Cancellation', (order) => <VoiceCanellationScreen isEditing order={order} />],
  ['PIN PUK Request', (order) => <PINPUKCodeRequestScreen isEditing order={order} />],
  ['Portability', (order) => <PortabilityScreen isEditing order={order} />],
  ['Contract', (order) => <ContractScreen isEditing order={order} />],
]);

/** Whether the order was made from a box offer: its argument names the offer's box id. */
export function isBoxOrder(order: ServiceOrder): boolean {
  const boxId: unknown = order.argument?.boxId;
  return boxId !== undefined && boxId !== null;
}

/**
 * The form that corrects the order, or none for an order no form corrects. Box orders carry
 * their box offer's own type text ("ADSL", "Fiber Optic"), so any order that names a box id
 * goes to the box form.
 */
export function correctionFormFor(order: ServiceOrder): ReactElement | null {
  if (order.type === null) return null;
  const form = isBoxOrder(order) ? boxForm : formsByType.get(order.type);
  return form ? form(order) : null;
}
