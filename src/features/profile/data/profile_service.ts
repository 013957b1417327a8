import { doc, type DocumentReference, type DocumentsPort } from 'korvel_platform/ports/documents';

import {
  type AccountProfileReads,
  accountProfileReads,
} from '@/features/auth/account_profile_reads';
import type { UserModel } from '@/features/data/models/user_model';

/** Profile creation found a record already there; it is left as it is. */
export class ProfileAlreadyExistsError extends Error {
  constructor() {
    super('This account already has a profile.');
    this.name = 'ProfileAlreadyExistsError';
  }
}

function accountRef(uid: string): DocumentReference {
  return doc('users', uid);
}

/** The account's document in `users`: its two reads and the profile's writes. No state. */
export class ProfileService implements AccountProfileReads {
  private readonly reads: AccountProfileReads;

  constructor(private readonly documents: DocumentsPort) {
    this.reads = accountProfileReads(documents);
  }

  watchUserProfile(...args: Parameters<AccountProfileReads['watchUserProfile']>) {
    return this.reads.watchUserProfile(...args);
  }

  fetchUserProfile(uid: string): Promise<UserModel | null> {
    return this.reads.fetchUserProfile(uid);
  }

  /** Fails with `ProfileAlreadyExistsError` when the backend holds a record for the account. */
  async assertNoProfile(uid: string): Promise<void> {
    const existing = await this.documents.getDoc(accountRef(uid), { source: 'server' });
    if (existing.exists()) throw new ProfileAlreadyExistsError();
  }

  /**
   * Writes the whole new record under its id. An account that already has a record keeps it:
   * the backend is asked first, and an existing record fails the creation.
   */
  async createUserProfile(user: UserModel): Promise<void> {
    await this.assertNoProfile(user.id);
    await this.documents.setDoc(accountRef(user.id), user.toFirestore());
  }

  /** The contact keys, and the store-front photo only when a new one was stored. */
  updateContactDetails(user: UserModel, coverImageUrl: string | null): Promise<void> {
    return this.documents.updateDoc(accountRef(user.id), {
      username: user.username,
      address: user.address,
      phone: user.phone,
      deliveryId: user.deliveryId,
      deliveryName: user.deliveryName,
      ...(coverImageUrl === null ? {} : { coverImage: coverImageUrl }),
    });
  }

  /** Exactly the identity data and the review status. */
  updateIdentity(user: UserModel): Promise<void> {
    return this.documents.updateDoc(accountRef(user.id), {
      idData: user.idData,
      profileStatus: user.profileStatus,
    });
  }
}
