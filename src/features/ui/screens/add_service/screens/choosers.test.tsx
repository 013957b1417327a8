/*
 * Renders each chooser alone in the ordering harness and checks what it lists and which page a tap
 * pushes. The pushed page is examined as an element, by its type and props, so each step of the
 * road is tested without walking through the earlier ones. Package lists are built by hand; the
 * box module list comes from the harness's seeded catalogue.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { Box, Package } from '@/features/data/models/service_catalog';

import {
  type OrderingHarness,
  renderOrdering,
  startOrderingMerchant,
  topPage,
} from '../testing/ordering_harness';
import {
  ChooseBoxPriceScreen,
  ChooseBoxPriceTypeScreen,
  ChooseBoxServiceScreen,
} from './choose_box_service_screen';
import {
  ChoosePackagePriceScreen,
  ChoosePackagePriceTypeScreen,
} from './choose_package_price_screen';

/**
 * Started afresh before each test and closed after it, so no test sees another's account or
 * catalogue.
 */
let harness: OrderingHarness;

beforeEach(async () => {
  harness = await startOrderingMerchant();
});
afterEach(() => {
  harness.close();
});

/**
 * Only id and price matter to these tests; the other fields are filled in so that fromMap has a
 * complete entry.
 */
function offer(id: string, price: number): Package {
  return Package.fromMap({
    id,
    provider: 'Inwi',
    price,
    commission: 1,
    callingHours: 1,
    internetGigabytes: 1,
  });
}

/**
 * Whole text of each price tile in page order, so one comparison covers price, unit and sorting.
 */
const rows = () =>
  Array.from(document.querySelectorAll('.kor-price-tile__text')).map((row) => row.textContent);

describe('the package choosers', () => {
  it('lists each price once, ascending, and leads to the packages of exactly that price', () => {
    // The price 99 occurs twice with another between, and 99.5 lies close to it: this shows that
    // repeats merge, that near prices do not, and that the order of a and c survives.
    const packages = [offer('a', 99), offer('b', 49), offer('c', 99), offer('d', 99.5)];
    const { navigator } = renderOrdering(
      harness,
      <ChoosePackagePriceScreen provider="Inwi" packages={packages} />,
    );
    expect(screen.getByText('Inwi・Package')).toBeTruthy();
    expect(rows()).toEqual(['49 Dh/month', '99 Dh/month', '99.50 Dh/month']);
    // The text must match in full, so the tile reading 99.50 is not hit.
    fireEvent.click(screen.getByText('99'));
    const page = topPage(navigator);
    expect(page.type).toBe(ChoosePackagePriceTypeScreen);
    expect((page.props as { packages: Package[] }).packages.map((p) => p.id)).toEqual(['a', 'c']);
  });

  it('says so when the operator has no packages', () => {
    renderOrdering(harness, <ChoosePackagePriceScreen provider="Inwi" packages={[]} />);
    expect(screen.getByText('No Cards Available')).toBeTruthy();
  });

  it('titles the offers with their operator and price', () => {
    renderOrdering(
      harness,
      <ChoosePackagePriceTypeScreen packages={[offer('a', 99.5), offer('b', 99.5)]} />,
    );
    // The title joins price and currency without a space, unlike the tiles.
    expect(screen.getByText('Inwi・Package・99.50Dh')).toBeTruthy();
    expect(document.querySelectorAll('.kor-offer-card')).toHaveLength(2);
  });
});

describe('the box choosers', () => {
  it('lists the seeded modules and leads to their prices', async () => {
    const { navigator } = renderOrdering(harness, <ChooseBoxServiceScreen provider="Orange" />);
    // The modules are read asynchronously, so the tile has to be waited for; the spinner stands
    // there first.
    fireEvent.click(await screen.findByText('Box'));
    const page = topPage(navigator);
    expect(page.type).toBe(ChooseBoxPriceScreen);
    expect(page.props).toMatchObject({ provider: 'Orange', serviceTitle: 'Box' });
  });

  it('says so for an operator without modules', async () => {
    renderOrdering(harness, <ChooseBoxServiceScreen provider="Nowhere" />);
    // The operator has no seeded entry, and the read still ends in the empty notice rather than a
    // lasting spinner.
    expect(await screen.findByText('No Boxes Available')).toBeTruthy();
  });

  it('leads from a price to the offers of exactly that price with the module title', () => {
    const boxes = [300, 200, 300].map((price, index) =>
      Box.fromMap({ id: `b${index}`, provider: 'Inwi', price, commission: 0, type: 'ADSL' }),
    );
    const { navigator } = renderOrdering(
      harness,
      <ChooseBoxPriceScreen provider="Inwi" serviceTitle="ADSL" boxes={boxes} />,
    );
    expect(rows()).toEqual(['200 Dh/month', '300 Dh/month']);
    fireEvent.click(screen.getByText('300'));
    const page = topPage(navigator);
    expect(page.type).toBe(ChooseBoxPriceTypeScreen);
    // The boxes at positions 0 and 2 cost 300. The comparison is of the full props, so the module
    // title must be passed on and nothing else added.
    expect(page.props).toEqual({ boxes: [boxes[0], boxes[2]], serviceTitle: 'ADSL' });
  });
});

describe('the box offers of one price', () => {
  it('are titled with operator, kind and price', async () => {
    const modules = await harness.services.getProviderBoxes('Orange');
    // One box is enough for the title. The fallback to an empty list only satisfies the types; the
    // check that box is defined makes the test fail if the seed holds none.
    const boxes = modules[0]?.boxes.slice(0, 1) ?? [];
    renderOrdering(harness, <ChooseBoxPriceTypeScreen boxes={boxes} serviceTitle="Box" />);
    const [box] = boxes;
    expect(box).toBeDefined();
    // Prints the raw price, which agrees with priceText as long as the seeded price is whole.
    expect(screen.getByText(`Orange・${box?.type ?? ''}・${box?.price ?? 0}Dh`)).toBeTruthy();
  });
});
