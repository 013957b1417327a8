/**
 * Hands out the numbers of order photos: the current time in microseconds, or one more than
 * the last number when that is not below it, so numbers rise strictly within one run even for
 * photos taken in the same microsecond or after the clock was set back.
 */
export class OrderPhotoFileNames {
  private last = 0;

  next(nowMicros: number): number {
    this.last = this.last >= nowMicros ? this.last + 1 : nowMicros;
    return this.last;
  }
}
