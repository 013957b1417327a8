/** Whether the root view is in the page, for work that finishes after it might have gone. */
export class RootPresence {
  private mounted = false;

  get isMounted(): boolean {
    return this.mounted;
  }

  enter(): void {
    this.mounted = true;
  }

  leave(): void {
    this.mounted = false;
  }
}
