/** The states of `ServicesCubit`; no screen listens to them, callers use what the reads return. */
export class ServicesInitial {
  readonly kind = 'initial';
}

export class ServicesLoading {
  readonly kind = 'loading';
}

export class ServicesSuccess {
  readonly kind = 'success';
}

export class ServicesError {
  readonly kind = 'error';
}

export type ServicesState = ServicesInitial | ServicesLoading | ServicesSuccess | ServicesError;
