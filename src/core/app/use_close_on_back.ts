import { useEffect, useEffectEvent } from 'react';

import { useAppServices } from './app_services';

/**
 * While the calling dialog is shown, the Android back button closes it (`close`) and goes no
 * further: the page below stays, and a root page does not leave the app.
 */
export function useCloseOnBack(close: () => void): void {
  const { lifecycle } = useAppServices();
  const onBack = useEffectEvent(close);
  useEffect(
    () =>
      lifecycle.onBackButton(() => {
        onBack();
        return true;
      }),
    [lifecycle],
  );
}
