/*
 * Checks which form opens to correct a rejected order, given its type and argument. The chosen
 * React element is inspected without being rendered, so the forms need no providers or services
 * here.
 */
import type { DocumentData } from 'korvel_platform/ports/documents';
import { describe, expect, it } from 'vitest';

import { ServiceOrder } from '@/features/data/models/service_order';
import { AddNewBoxOrdertScreen } from '@/features/ui/screens/add_service/forms/add_new_box_order_screen';
import { AddNewPackageOrderScreen } from '@/features/ui/screens/add_service/forms/add_new_package_order_screen';
import { ChangementScreen } from '@/features/ui/screens/add_service/forms/changement_screen';
import { ContractScreen } from '@/features/ui/screens/add_service/forms/contract_screen';
import { PINPUKCodeRequestScreen } from '@/features/ui/screens/add_service/forms/pin_puk_code_request_screen';
import { PortabilityScreen } from '@/features/ui/screens/add_service/forms/portability_screen';
import { VoiceCanellationScreen } from '@/features/ui/screens/add_service/forms/voice_cancellation_screen';

import { correctionFormFor } from './order_correction_route';

/**
 * Carries no boxId, so orders with this argument are matched by their type text.
 */
const packageArgument = { id: 'pkg-1', price: 49, commission: 4 };

describe('the correction road of a rejected order', () => {
  // "ADSL" appears twice: with a box id it opens the box form, without one it matches no type and
  // opens nothing. The lower-case "package" and the trailing space in "Contract " pin the exact
  // comparison, and the last row shows that a null type yields no form even when a box id is
  // present.
  it.each<[string | null, DocumentData | null, unknown]>([
    ['Package', packageArgument, AddNewPackageOrderScreen],
    ['Changement', null, ChangementScreen],
    ['Box', { boxId: 'box-1' }, AddNewBoxOrdertScreen],
    ['ADSL', { boxId: 'box-2' }, AddNewBoxOrdertScreen],
    ['Fiber Optic', { boxId: 'box-3' }, AddNewBoxOrdertScreen],
    ['Voice Cancellation', null, VoiceCanellationScreen],
    ['PIN PUK Request', null, PINPUKCodeRequestScreen],
    ['Portability', packageArgument, PortabilityScreen],
    ['Contract', packageArgument, ContractScreen],
    ['ADSL', null, null],
    ['package', packageArgument, null],
    ['Contract ', null, null],
    [null, { boxId: 'box-1' }, null],
  ])('a %s order with the argument %j opens %o', (type, argument, form) => {
    const order = new ServiceOrder({ id: 'order-1', status: 'Failed', type, argument });

    const page = correctionFormFor(order);

    // A null page becomes null here as well, so one comparison covers both the rows with a form
    // and those without.
    expect(page?.type ?? null).toBe(form);
    if (page) expect(page.props).toEqual({ isEditing: true, order });
  });
});
