/*
 * Drives the store tab through the page harness and checks what the user sees: the filtered
 * catalogue, the empty and failed states, the cart badge and the quick add. Most cases mount a new
 * store with showStore, act on chips, the search bar or a card's button, then read either the page
 * or the controller's state. Cart lines are set up directly on the controller inside act, so the
 * page has rendered them before the next check. Only the performance clock is fake; timers stay
 * real, so waitFor still polls and the notice runs out in real time.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import {
  ionEvent,
  loaded,
  product,
  sendUnansweredPurchase,
  showStore,
  topPage,
} from './testing/store_page_harness';
import { ionButton } from './testing/store_page_queries';

// One fake clock for the file: the snack bar's window measures time with it.
beforeAll(() => {
  // Only performance is replaced. Faking setTimeout as well would stop the snack bar from closing
  // by itself, since no test advances the clock while it waits.
  vi.useFakeTimers({ toFake: ['performance'] });
});
afterAll(() => {
  vi.useRealTimers();
});
beforeEach(() => {
  // The fake clock stands still unless moved, so each test starts 5 s later than the one before.
  // That is longer than the 2 s notice of the quick add, which keeps a notice from one test out of
  // the next one's window.
  vi.advanceTimersByTime(5_000);
});

/**
 * The order matters, because the expected lists rely on it. 'Cable' has no category and mentions a
 * router only in its description, so it appears in a plain search but under no category chip.
 */
const CATALOGUE = [
  product('a', { name: 'Router Pro', category: 'Internet', description: 'Fast WIFI at home' }),
  product('b', { name: 'SIM pack', category: 'Cards', description: 'Ten prepaid cards' }),
  product('c', { name: 'Fibre ROUTER', category: 'Internet' }),
  product('d', { name: 'Cable', description: 'A router cable' }),
  product('e', { name: 'Stand', category: 'Cards' }),
];

/**
 * Names come back in document order, so comparing the whole array checks the order as well as the
 * selection.
 */
const listedNames = () =>
  [...document.querySelectorAll('.kor-store-card__name')].map((name) => name.textContent);
const chipLabels = () =>
  [...document.querySelectorAll('.kor-store__chip')].map((chip) => chip.textContent);

/**
 * Compares the whole label and throws when no chip has it, so a missing chip fails here and not
 * later as a puzzling list.
 */
function chooseCategory(label: string): void {
  const chip = [...document.querySelectorAll('.kor-store__chip')].find(
    (candidate) => candidate.textContent === label,
  );
  if (!chip) throw new Error(`No chip ${label}`);
  fireEvent.click(chip);
}

function typeSearch(value: string): void {
  ionEvent(document.querySelector('ion-searchbar'), 'ionInput', { value });
}

const cardOf = (name: string): HTMLElement => {
  const card = screen.getByText(name).closest<HTMLElement>('.kor-store-card');
  if (!card) throw new Error(`No card ${name}`);
  return card;
};
const addButtonOf = (name: string) =>
  cardOf(name).querySelector('ion-button') as HTMLIonButtonElement;

describe('the catalogue', () => {
  // An empty category means no chip is clicked. 'pack ten' matches only across the end of the name
  // 'SIM pack' and the start of its description, joined by a blank. 'router ' keeps its trailing
  // blank and must still find 'Fibre ROUTER', which ends in that word and has no description.
  it.each<[string, string, string, readonly string[]]>([
    ['everything', '', '', ['Router Pro', 'SIM pack', 'Fibre ROUTER', 'Cable', 'Stand']],
    ['one category', 'Internet', '', ['Router Pro', 'Fibre ROUTER']],
    ['a search in another case', '', 'rOuTeR', ['Router Pro', 'Fibre ROUTER', 'Cable']],
    ['a category and a search', 'Internet', 'ROUTER', ['Router Pro', 'Fibre ROUTER']],
    ['a category and a description match', 'Internet', 'wifi', ['Router Pro']],
    ['a search across name and description', '', 'pack ten', ['SIM pack']],
    ['a search whose blank matters', '', 'router ', ['Router Pro', 'Fibre ROUTER', 'Cable']],
  ])('lists %s in catalogue order', async (_case, category, search, names) => {
    await showStore(CATALOGUE);
    if (category !== '') chooseCategory(category);
    typeSearch(search);
    expect(listedNames()).toEqual(names);
  });

  it('offers "All" and each category once, in order of first appearance', async () => {
    await showStore(CATALOGUE);
    expect(chipLabels()).toEqual(['All', 'Internet', 'Cards']);
    // The second click on the selected chip must not clear the choice; the chips select, they
    // don't toggle.
    chooseCategory('Cards');
    chooseCategory('Cards');
    expect(listedNames()).toEqual(['SIM pack', 'Stand']);
    chooseCategory('All');
    expect(listedNames()).toHaveLength(5);
  });

  it('offers only "All" when no product has a category', async () => {
    await showStore([product('a'), product('b', { category: '' })]);
    expect(chipLabels()).toEqual(['All']);
  });

  it.each([
    ['no products at all', [], '', 'No products available right now'],
    ['products none of which match', CATALOGUE, 'nothing like it', 'No matching products'],
  ])('with %s says so', async (_case, products, search, message) => {
    await showStore(products);
    typeSearch(search);
    expect(screen.getByText(message)).toBeTruthy();
    expect(listedNames()).toEqual([]);
  });

  it('shows the failed load with a retry that loads again', async () => {
    const rig = await showStore([]);
    // Replaces the answer showStore registered. The fake backend turns the throw into a rejected
    // call, as a lost connection would be.
    rig.functions.on('catalog', () => {
      throw new Error('offline');
    });
    await act(() => rig.controller.load());
    const alert = screen.getByRole('alert');
    // The good answer has to be in place before the click, because the retry calls the backend
    // straight away.
    rig.functions.on('catalog', () => ({ products: CATALOGUE }));
    fireEvent.click(ionButton('Try again', alert));
    await waitFor(() => expect(listedNames()).toHaveLength(5));
    expect(screen.queryByRole('alert')).toBeNull();
  });
});

describe('the cart button', () => {
  const badge = () => document.querySelector('[data-testid="store-cart-badge"]')?.textContent;

  it('carries the number of units in the cart, none while it is empty', async () => {
    const rig = await showStore(CATALOGUE);
    // With an empty cart the badge element is absent altogether, so the optional chain gives
    // undefined and not '0'.
    expect(badge()).toBeUndefined();
    act(() => {
      // Two lines of 2 and 3 units must read 5: the badge counts units, not lines.
      rig.controller.change(loaded(rig.controller, 'a'), 2);
      rig.controller.change(loaded(rig.controller, 'b'), 3);
    });
    expect(badge()).toBe('5');
  });

  it('opens the cart page', async () => {
    await showStore(CATALOGUE);
    fireEvent.click(ionButton('Shopping cart'));
    await waitFor(() => expect(topPage().textContent).toContain('Your cart is empty'));
  });
});

describe('the quick add', () => {
  const snackBar = () => document.querySelector('.kor-snack-bar');

  it('adds one unit and says so for 2 s', async () => {
    const rig = await showStore(CATALOGUE);
    fireEvent.click(addButtonOf('Router Pro'));
    expect(rig.controller.state.cart.get('a')).toBe(1);
    expect(snackBar()?.textContent).toContain('Added to cart');
    // The notice stays for 2 s, longer than waitFor's default timeout of 1 s, so the limit is
    // raised to 3 s.
    await waitFor(() => expect(snackBar()).toBeNull(), { timeout: 3_000 });
  });

  it('leaves a line at its stock alone, silently', async () => {
    const rig = await showStore([product('a', { name: 'Router', stock: 3 })]);
    // Fills the line to its stock of 3 first; one more click must then return before both the cart
    // change and the notice.
    act(() => rig.controller.change(loaded(rig.controller, 'a'), 3));
    fireEvent.click(addButtonOf('Router'));
    expect(rig.controller.state.cart.get('a')).toBe(3);
    expect(snackBar()).toBeNull();
  });

  it('is disabled for a product out of stock, named "Out of stock"', async () => {
    const rig = await showStore([product('a', { name: 'Router', stock: 0 })]);
    const add = addButtonOf('Router');
    expect(add.disabled).toBe(true);
    expect(add.getAttribute('title')).toBe('Out of stock');
    fireEvent.click(add);
    expect(rig.controller.state.cart.size).toBe(0);
  });

  it('is disabled while a purchase is pending', async () => {
    const rig = await showStore(CATALOGUE);
    // Leaves the purchase without an answer, so pendingSubmit stays true and the cart keeps its 2
    // units.
    await sendUnansweredPurchase(rig, 'a', 2);
    const add = addButtonOf('Router Pro');
    expect(add.disabled).toBe(true);
    fireEvent.click(add);
    expect(rig.controller.state.cart.get('a')).toBe(2);
  });
});
