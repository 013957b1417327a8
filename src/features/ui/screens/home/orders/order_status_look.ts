import { type Argb, OrderStatusColors } from 'korvel_design';

export interface OrderStatusLook {
  /** The class that paints the chip's icon (orders.css): one style rule per icon. */
  readonly iconClass: string;
  readonly chipColor: Argb;
}

const looks: ReadonlyMap<string, OrderStatusLook> = new Map([
  ['Accepted', { iconClass: 'kor-order-status__icon--accepted', chipColor: 0xff176746 }],
  [
    'Waiting',
    {
      iconClass: 'kor-order-status__icon--waiting',
      chipColor: OrderStatusColors.foreground('Waiting'),
    },
  ],
  ['Failed', { iconClass: 'kor-order-status__icon--failed', chipColor: 0xffa82232 }],
]);

const otherLook: OrderStatusLook = {
  iconClass: 'kor-order-status__icon--other',
  chipColor: 0xff665b6c,
};

/** The status chip's icon and colour of a tile, by the exact status text. */
export function orderStatusLook(status: string): OrderStatusLook {
  return looks.get(status) ?? otherLook;
}
