/*
 * Drives the orders card through its labels and buttons, then compares the status line with what
 * the backend stored. Each test gets a seeded backend from showSection and files an order itself
 * if it needs one; the shared closing function runs after each test.
 */
import { IonApp } from '@ionic/react';
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { orderId } from '../stand_ins/orders/testing/orders_fixture';
import {
  closeSeededBackends,
  fileSimChange,
  seededBackend,
} from '../stand_ins/orders/testing/seeded_backend';
import { OrdersSection } from './orders_section';

afterEach(closeSeededBackends);

async function showSection() {
  const backend = await seededBackend();
  render(
    <IonApp>
      <OrdersSection api={backend.backOffice} />
    </IonApp>,
  );
  return backend;
}

/**
 * Finds the box by its visible label and replaces its whole content in one change event.
 */
function type(label: string, value: string) {
  fireEvent.change(screen.getByLabelText(label), { target: { value } });
}

describe('OrdersSection', () => {
  it('rejects an order with the message typed in', async () => {
    const backend = await showSection();
    const id = orderId();
    // The order must exist before it can be decided, so it is filed under the same id that is
    // typed in below.
    await fileSimChange(backend, id);

    type('Order id', id);
    type('Message', 'Photo unreadable');
    fireEvent.click(screen.getByText('Reject order'));

    // "Failed" here is the status given to the order, used as the action's label; "done" tells
    // that the action itself succeeded.
    expect((await screen.findByRole('status')).textContent).toBe('Failed: done');
    expect(await backend.backOffice.getDoc(`orders/${id}`)).toMatchObject({
      status: 'Failed',
      message: 'Photo unreadable',
    });
  });

  it('tells why an action was refused', async () => {
    await showSection();

    // No order was filed under this id, so the backend refuses and its message follows the label
    // "Overdue".
    type('Order id', orderId());
    fireEvent.click(screen.getByText('Mark overdue'));

    expect((await screen.findByRole('status')).textContent).toMatch(/^Overdue: No order/);
  });

  it('seeds the number of orders asked for one merchant', async () => {
    const backend = await showSection();

    // The merchant box keeps its initial "vendor". The exact length of 12 below also shows that
    // the collection held no orders before.
    type('How many orders', '12');
    fireEvent.click(screen.getByText('Seed orders'));

    expect((await screen.findByRole('status')).textContent).toBe('Seed: done');
    expect(await backend.backOffice.listCollection('orders')).toHaveLength(12);
  });
});
