/*
 * Checks the pure functions behind the order forms, which turn catalogue entries and stored orders
 * into texts, messages, prices and a starting package. Most cases are table rows of input and
 * expected result, and the `box` and `pkg` builders supply valid defaults so that a row states
 * only the fields it is about.
 */
import { describe, expect, it } from 'vitest';

import { Box, Contract, Package } from '@/features/data/models/service_catalog';
import { ServiceOrder } from '@/features/data/models/service_order';

import {
  boxDetails,
  currentOperatorOfDetails,
  idPhotoProblem,
  isAdslOrFiber,
  packagedFigures,
  packageFeatureLines,
  packageOfOrder,
} from './order_form_values';

/**
 * The row's fields are spread last, so they win over the defaults.
 */
const box = (fields: Record<string, unknown>) =>
  Box.fromMap({ id: 'b', provider: 'Orange', price: 349, commission: 20, ...fields });

/**
 * The defaults carry both data and calling hours; a row sets one of them to 0 to take the data
 * line away.
 */
const pkg = (fields: Record<string, unknown> = {}) =>
  Package.fromMap({
    id: 'p',
    provider: 'Orange',
    price: 99,
    commission: 9,
    vendorCommission: 7,
    callingHours: 5,
    internetGigabytes: 20,
    ...fields,
  });

// The sides are joined by "&" when at least one is unlimited and by "+" when both are finite: 20
// gigabytes and 2 hours give "20 Go + 2 H".
describe('boxDetails', () => {
  it.each<[string, Record<string, unknown>, string]>([
    [
      'both unlimited',
      { isUnlimitedInternet: true, isUnlimitedLandlinesCalling: true },
      '∞ Internet & Calling',
    ],
    [
      'unlimited internet, 2 hours',
      { isUnlimitedInternet: true, landlineCallingHours: 2 },
      '∞ Internet & 2 H',
    ],
    [
      'unlimited calling, 50 gigabytes',
      { isUnlimitedLandlinesCalling: true, internetGigabytes: 50 },
      '50 Go & ∞ Calling',
    ],
    ['20 gigabytes and 2 hours', { internetGigabytes: 20, landlineCallingHours: 2 }, '20 Go + 2 H'],
    ['only mobile hours', { mobileCallingHours: 3 }, ''],
    ['nothing', {}, ''],
  ])('%s', (_case, fields, details) => {
    expect(boxDetails(box(fields))).toBe(details);
  });
});

// One matching text in any of the three positions is enough, whatever its case, and both "FIBRE"
// and "Fiber" match. Null and undefined are skipped. The texts sit in an inner array because
// `it.each` spreads only the outer one.
describe('isAdslOrFiber', () => {
  it.each<[(string | null | undefined)[], boolean]>([
    [['Offres FIBRE', 'Box', null], true],
    [[undefined, 'ADSL 20M', undefined], true],
    [[undefined, undefined, 'Fiber Optique'], true],
    [['Box 4G', 'Box', undefined], false],
    [[null, null, null], false],
  ])('%j is a line: %s', (texts, expected) => {
    expect(isAdslOrFiber(...texts)).toBe(expected);
  });
});

// The details read as current operator, mark, desired operator. "Maroc-Telcom" is also the
// fallback when there are no details or nothing stands before the mark.
describe('currentOperatorOfDetails', () => {
  it.each<[string | null, string]>([
    ['Orange⊳Inwi', 'Orange'],
    ['Inwi⊳Maroc-Telcom', 'Inwi'],
    ['Maroc-Telcom⊳Inwi', 'Maroc-Telcom'],
    // Only the part before the mark counts: the "g" of the desired "Orange" is not read.
    ['Inwi⊳Orange', 'Inwi'],
    ['⊳Orange', 'Maroc-Telcom'],
    [null, 'Maroc-Telcom'],
  ])('%j moved from %s', (details, current) => {
    expect(currentOperatorOfDetails(details)).toBe(current);
  });
});

// Two missing sides get one shared message instead of the front's alone. The last argument is put
// into the text as given: "ID" here, "id" on the contract form.
describe('idPhotoProblem', () => {
  it.each<[string | null, string | null, string | null]>([
    [null, null, 'Attach the ID photo (front & back) sides.'],
    [null, 'ids/u/b.jpg', 'Attach the ID photo (front) side.'],
    ['ids/u/f.jpg', null, 'Attach the ID photo (back) side.'],
    ['', '', 'Attach the ID photo (front & back) sides.'],
    ['ids/u/f.jpg', 'ids/u/b.jpg', null],
  ])('front %j, back %j', (front, back, problem) => {
    expect(idPhotoProblem(front, back, 'ID')).toBe(problem);
  });
});

// The data line needs both gigabytes and hours: it disappears with 0 hours although 20 GB remain,
// and with 0 GB although 5 hours remain. A feature line likewise needs both its title and its
// description.
describe('packageFeatureLines', () => {
  it.each<[string, Record<string, unknown>, string[]]>([
    ['data and hours', {}, ['Internet: 20GB + 5h']],
    ['no calling hours', { callingHours: 0 }, []],
    [
      'both features',
      {
        internetGigabytes: 0,
        additionalFeatureTitle: 'Roaming',
        additionalFeatureDescription: '1 GB',
        secondFeatureTitle: 'Social',
        secondFeatureDescription: 'unlimited',
      },
      ['Roaming: 1 GB', 'Social: unlimited'],
    ],
    ['a title without its description', { additionalFeatureTitle: 'Roaming', callingHours: 0 }, []],
  ])('%s', (_case, fields, lines) => {
    expect(packageFeatureLines(pkg(fields))).toEqual(lines);
  });
});

describe('packagedFigures', () => {
  const contract = Contract.fromMap({
    id: 'c',
    provider: 'Orange',
    price: 50,
    commission: 6,
    vendorCommission: 4,
    priceWithSelectedPackage: 10,
  });
  // 120 differs from the 109 that the contract and package would add up to, so a correction that
  // recalculated its price would be caught.
  const order = new ServiceOrder({ price: 120, commission: 13 });

  // A new order with a package costs 10 + 99 = 109, and the package's commissions 9 and 7 replace
  // the contract's 6 and 4. A correction keeps 120 and takes only those commissions. Without a
  // package its single stored commission, 13, fills both commission figures, and absent figures
  // count as 0.
  it.each<[string, Contract | undefined, ServiceOrder | undefined, Package | null, number[]]>([
    ['a new order alone', contract, undefined, null, [50, 6, 4]],
    ['a new order with a package', contract, undefined, pkg(), [109, 9, 7]],
    ['a correction alone', undefined, order, null, [120, 13, 13]],
    ['a correction with a package', undefined, order, pkg(), [120, 9, 7]],
    ['a correction without stored figures', undefined, new ServiceOrder({}), null, [0, 0, 0]],
  ])('%s', (_case, entry, corrected, chosen, [price, commission, vendorCommission]) => {
    expect(packagedFigures(entry, corrected, chosen)).toEqual({
      price,
      commission,
      vendorCommission,
    });
  });
});

// A missing package and a broken one both give no choice; `unreadable` tells them apart, and the
// contract form shows its notice only for the broken one.
describe('packageOfOrder', () => {
  it.each<[string, ServiceOrder | undefined, { id: string | null; unreadable: boolean }]>([
    ['no order', undefined, { id: null, unreadable: false }],
    ['no argument', new ServiceOrder({}), { id: null, unreadable: false }],
    [
      'a package map',
      new ServiceOrder({ argument: pkg().toMap() }),
      { id: 'p', unreadable: false },
    ],
    [
      'a broken map',
      new ServiceOrder({ argument: { price: 'a lot' } }),
      { id: null, unreadable: true },
    ],
  ])('%s', (_case, order, expected) => {
    const read = packageOfOrder(order);
    // Only the id is compared, which is enough to show whether a package was read.
    expect({ id: read.chosen?.id ?? null, unreadable: read.unreadable }).toEqual(expected);
  });
});
