import type { AnimationItem } from 'lottie-web';
import { type ReactElement, useEffect, useRef } from 'react';

import { assetUrl } from '@/core/ui/asset_url';

const animationPath = 'assets/animations/otp_animation.json';

/** The SMS-code screen's looping picture; drawn once its player has loaded. */
export function OtpAnimation(): ReactElement {
  const container = useRef<HTMLDivElement>(null);
  useEffect(() => {
    let stopped = false;
    let animation: AnimationItem | undefined;
    import('lottie-web/build/player/lottie_light')
      .then(({ default: lottie }) => {
        if (stopped || !container.current) return;
        animation = lottie.loadAnimation({
          container: container.current,
          renderer: 'svg',
          loop: true,
          autoplay: true,
          path: assetUrl(animationPath),
          rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
        });
      })
      .catch(() => {
        // The picture is only decoration: where its player cannot run, the space stays empty.
      });
    return () => {
      stopped = true;
      animation?.destroy();
    };
  }, []);
  return <div ref={container} className="kor-otp-animation" aria-hidden="true" />;
}
