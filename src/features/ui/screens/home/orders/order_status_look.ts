import {
  checkmarkCircleOutline,
  closeCircleOutline,
  informationCircleOutline,
  timeOutline,
} from 'ionicons/icons';
import { type Argb, OrderStatusColors } from 'korvel_design';

export interface OrderStatusLook {
  /** An ionicons icon. */
  readonly icon: string;
  readonly chipColor: Argb;
}

const looks: ReadonlyMap<string, OrderStatusLook> = new Map([
  ['Accepted', { icon: checkmarkCircleOutline, chipColor: 0xff176746 }],
  ['Waiting', { icon: timeOutline, chipColor: OrderStatusColors.foreground('Waiting') }],
  ['Failed', { icon: closeCircleOutline, chipColor: 0xffa82232 }],
]);

const otherLook: OrderStatusLook = { icon: informationCircleOutline, chipColor: 0xff665b6c };

/** The status chip's icon and colour of a tile, by the exact status text. */
export function orderStatusLook(status: string): OrderStatusLook {
  return looks.get(status) ?? otherLook;
}
