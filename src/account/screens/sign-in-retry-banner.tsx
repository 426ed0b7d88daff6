import { useEffect, useRef, useState } from 'react';
import { useProvider } from '#/core/state/react';
import { useZqWidgetsLocalizations } from '#/core/l10n/react';
import { TappableCard } from '#/ui/page-kit';
import { CircularProgress } from '#/ui/widgets';
import { Icon } from '#/ui/icon';
import { materialIcons } from '#/ui/icons';
import { anonymousSignInProvider } from '../auth-repository';
import './sign-in-retry-banner.css';

/**
 * The strip the home shell shows while the signed-in user cannot be loaded: the connection
 * message and a retry that signs in anew. Taps while one sign-in runs are ignored.
 */
export function SignInRetryBanner() {
  const texts = useZqWidgetsLocalizations();
  const signIn = useProvider(anonymousSignInProvider);
  const [busy, setBusy] = useState(false);
  // The flag the taps read: state updates land a render later than a second quick tap.
  const busyRef = useRef(false);
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    const unsubscribe = signIn.subscribe((state) => {
      if (state.kind !== 'error' || !mounted.current) return;
      busyRef.current = false;
      setBusy(false);
    });
    return () => {
      mounted.current = false;
      unsubscribe();
    };
  }, [signIn]);

  const retry = async () => {
    if (busyRef.current) return;
    busyRef.current = true;
    setBusy(true);
    await signIn.signIn();
    busyRef.current = false;
    if (mounted.current) setBusy(false);
  };

  return (
    <div className="zq-retry-banner" role="alert" data-testid="sign-in-retry-banner">
      <span className="zq-retry-banner__emoji" aria-hidden="true">
        😿
      </span>
      <span className="zq-retry-banner__text">{texts.theGameServerCantBe}</span>
      <TappableCard
        color="var(--zq-fixed-white)"
        label={texts.retry}
        className="zq-retry-banner__button"
        onTap={() => {
          void retry();
        }}
      >
        {busy ? (
          <span style={{ color: 'var(--zq-fixed-black)' }}>
            <CircularProgress size={23} strokeWidth={2.5} />
          </span>
        ) : (
          <Icon glyph={materialIcons.refresh} color="var(--zq-fixed-black)" />
        )}
      </TappableCard>
    </div>
  );
}
