import { Cubit } from '@/core/state/cubit';
import type { AuthCubit } from '@/features/auth/auth_cubit';

export interface RailLogoutDeps {
  readonly auth: Pick<AuthCubit, 'signOut' | 'userModel'>;
  /** Leaves for the phone sign-in. */
  readonly leave: () => void;
}

/**
 * The rail's sign-out; its state is whether the question is open. Leaves once signed out,
 * unless the rail has gone meanwhile.
 */
export class RailLogoutCubit extends Cubit<boolean> {
  constructor(private readonly deps: RailLogoutDeps) {
    super(false);
  }

  ask(): void {
    this.emit(true);
  }

  async answer(yes: boolean): Promise<void> {
    this.emit(false);
    if (yes && !this.isClosed) await this.signOut();
  }

  private async signOut(): Promise<void> {
    const { auth, leave } = this.deps;
    await auth.signOut();
    // Read again: the sign-out may have failed, or outlived the rail.
    if (!this.isClosed && auth.userModel === null) leave();
  }
}
