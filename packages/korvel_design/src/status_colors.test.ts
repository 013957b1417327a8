/*
 * Pins down where the order list and the status badge agree on a status's colours and where they
 * differ. Each row sends one status through both lookups and compares the foreground and
 * background pairs.
 */
import { describe, expect, it } from 'vitest';

import { MerchantStatusBadge } from './merchant_status';
import { OrderStatusColors } from './order_status_colors';

/**
 * Colours are 0xAARRGGBB numbers: 0xff176746 is opaque with red 17, green 67 and blue 46 in hex.
 */
const success = { foreground: 0xff176746, background: 0xffe8f6ee };
const error = { foreground: 0xffa82232, background: 0xfffdecef };
const warning = { foreground: 0xff815200, background: 0xfffff3d6 };
const neutral = { foreground: 0xff76177c, background: 0xfff3e6f5 };
/**
 * Shares its background with otherOrder, so only the foreground tells the two apart.
 */
const unsettled = { foreground: 0xff000000, background: 0xfff3eaf3 };
const otherOrder = { foreground: 0xff25172b, background: 0xfff3eaf3 };

describe('order list colours versus the status badge', () => {
  // Surrounding spaces matter only to the badge: " Accepted " is still success in the order list
  // but neutral as a badge.
  it.each([
    ['Accepted', success, success],
    [' Accepted ', success, neutral],
    ['APPROVED', success, success],
    ['completed', success, success],
    ['received', otherOrder, success],
    ['3', otherOrder, success],
    ['Failed', error, error],
    ['rejected', error, error],
    ['cancelled', error, error],
    ['canceled', error, error],
    [' failed', error, neutral],
    ['Waiting', unsettled, warning],
    ['pending', unsettled, warning],
    ['Processing', unsettled, warning],
    ['draft', otherOrder, neutral],
    ['', otherOrder, neutral],
  ])('%j: order list %o, badge %o', (status, order, badge) => {
    expect({
      foreground: OrderStatusColors.foreground(status),
      background: OrderStatusColors.background(status),
    }).toEqual(order);
    const { foreground, background } = MerchantStatusBadge.presentation(status);
    expect({ foreground, background }).toEqual(badge);
  });

  it('gives each badge tone its own icon', () => {
    // "other" matches no known status and so brings in the fallback icon.
    const icons = ['accepted', 'failed', 'waiting', 'other'].map(
      (status) => MerchantStatusBadge.presentation(status).icon,
    );
    expect(new Set(icons).size).toBe(4);
  });
});
