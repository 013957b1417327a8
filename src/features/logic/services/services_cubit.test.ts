/*
 * Checks the catalogue reads of ServicesCubit against a local backend instead of mocked documents.
 * Each case writes its data through the back office, reads it through the cubit, and compares both
 * the answer and the kinds of state emitted on the way. Signing out before the read is how a case
 * makes the backend refuse it.
 */
import type { LocalBackend } from 'local_backend';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import {
  backOfficeWrite,
  startMerchantBackend,
} from '@/features/logic/orders/testing/merchant_backend';

import { ServicesCubit } from './services_cubit';
import type { ServicesState } from './services_state';

const box = { id: 'b-1', price: 300, commission: 20, provider: 'Orange' };

let backend: LocalBackend;

beforeEach(async () => {
  backend = await startMerchantBackend();
});

afterEach(() => {
  backend.close();
  vi.restoreAllMocks();
});

function cubitWithStates() {
  const cubit = new ServicesCubit(backend.ports.documents);
  const states: ServicesState[] = [];
  // The subscription starts after construction and the expected lists begin with 'loading', so the
  // initial state is not among those collected.
  cubit.subscribe((state) => states.push(state));
  return { cubit, kinds: () => states.map((state) => state.kind) };
}

describe('ServicesCubit.getProviderServices', () => {
  it('answers the catalogue document as stored', async () => {
    const catalogue = { serviceVisibility: { boxes: false }, packages: [{ id: 1, price: 20 }] };
    await backOfficeWrite(backend, 'services/Orange', catalogue);
    const { cubit, kinds } = cubitWithStates();

    expect(await cubit.getProviderServices('Orange')).toEqual(catalogue);
    expect(kinds()).toEqual(['loading', 'success']);
  });

  it('answers an empty map for a missing catalogue', async () => {
    const { cubit, kinds } = cubitWithStates();

    // No case writes this operator's document, so the read succeeds without data and takes the
    // missing branch, not the catch.
    expect(await cubit.getProviderServices('Inwi')).toEqual({});
    expect(kinds()).toEqual(['loading', 'error']);
  });

  it('answers an empty map when the read is refused', async () => {
    await backOfficeWrite(backend, 'services/Orange', { packages: [] });
    // The document exists by now, so the empty map can only come from the refused read.
    await backend.ports.auth.signOut();
    const { cubit, kinds } = cubitWithStates();

    expect(await cubit.getProviderServices('Orange')).toEqual({});
    expect(kinds()).toEqual(['loading', 'error']);
  });
});

describe('ServicesCubit.getProviderBoxes', () => {
  it('reads the modules by id and leaves out those that cannot be read', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const modules = 'services/Orange/modules';
    // Written before module a but expected after it, which shows that the order follows the ids
    // and not the writes.
    await backOfficeWrite(backend, `${modules}/b`, { id: 'b', title: 'ADSL', boxes: [box] });
    await backOfficeWrite(backend, `${modules}/a`, { id: 'a', title: 'Fibre', boxes: [box, box] });
    // One box with a null price drops the whole module, its good box included.
    await backOfficeWrite(backend, `${modules}/c`, {
      id: 'c',
      title: 'Broken',
      boxes: [box, { ...box, price: null }],
    });
    // The document's id is d, but its data has no id field, and that alone leaves it out.
    await backOfficeWrite(backend, `${modules}/d`, { title: 'No id', boxes: [box] });
    const { cubit, kinds } = cubitWithStates();

    const read = await cubit.getProviderBoxes('Orange');

    expect(read.map((module) => [module.title, module.boxes.length])).toEqual([
      ['Fibre', 2],
      ['ADSL', 1],
    ]);
    // Reading boxes emits no state, unlike getProviderServices.
    expect(kinds()).toEqual([]);
  });

  it('answers no modules when the query is refused', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await backOfficeWrite(backend, 'services/Orange/modules/a', { id: 'a', title: 'Fibre' });
    await backend.ports.auth.signOut();

    expect(await new ServicesCubit(backend.ports.documents).getProviderBoxes('Orange')).toEqual([]);
  });
});
