/*
 * Decides between choosing a server and signing in, and turns what comes back into a navigation or
 * a message. Effects look for an existing session, for a one-time token in the address and, in a
 * plain browser, for the companion switch. Password and token sign-ins both end in finish, which
 * maps an outcome to the screen. A server set up in the panel feeds back through state or, if its
 * address carries a token, through a new query, and either sets the effects going again. Late
 * answers are dropped once their effect is cleaned up or the page is gone.
 */
import { lazy, Suspense, useCallback, useEffect, useRef, useState } from 'react';
import { useNavigate, useSearchParams } from 'react-router';
import { useTranslations } from 'use-intl';
import { REQUEST_ERROR_MESSAGE_KEYS } from '@/core/api/errors';
import { parseAddress } from '@/core/net/parseAddress';
import { getActiveCompanionBaseUrl } from '@/core/session/profileList';
import { isLocalShellOrigin, isNativeShell } from '@/platform/shell';
import { ROUTES } from '@/routes';
import { BrandLogo } from '@/ui/brand/BrandLogo';
import { BrandingFooter } from './BrandingFooter';
import {
  checkExistingSessionWhenLoaded,
  prefetchSignIn,
  readCompanionSwitchWhenLoaded,
  signInWithPassword,
  signInWithToken,
} from './deferredSignIn';
import { selectedServerLabel, withScheme } from './departmentAddress';
import { sanitizeNextPath } from './sanitizeNextPath';
import type { SignInOutcome } from './signIn';
import { SignInForm } from './SignInForm';
import { PASSWORD_LOGIN_FAILED_PREFIX, TOKEN_LOGIN_SUCCEEDED_TEXT } from './signInTexts';
import { existingSessionServer } from './signInServer';
import { useLinkServerConfirmation } from './useLinkServerConfirmation';

// The server choice carries the camera scan; most visits sign in to a known server and never load it.
const ServerSetupPanel = lazy(async () => ({
  default: (await import('./ServerSetupPanel')).ServerSetupPanel,
}));

/**
 * Both checks of the companion switch set this text together with isDisabled.
 */
export const COMPANION_DISABLED_TEXT = 'Die Velmora Companion App ist für diese Feuerwehr deaktiviert.';

/** The query of a configured address when it carries a one-time token, else null. */
function tokenQueryOf(address: string): string | null {
  const url = parseAddress(withScheme(address));
  return url?.searchParams.has('token') ? url.search : null;
}

function PanelLoading() {
  return (
    <div className="flex justify-center py-10" role="status">
      <span
        className="h-8 w-8 animate-spin rounded-full border-2 border-line border-t-signal"
        aria-hidden="true"
      />
    </div>
  );
}

/** The page of "/login": the server choice when no server is known, else the sign-in. */
export function LoginPage() {
  const t = useTranslations();
  const navigate = useNavigate();
  const [searchParams] = useSearchParams();
  // An empty parameter counts as absent: ?tenant= gives null here, not an empty string, and the
  // same goes for token and server.
  const queryTenant = searchParams.get('tenant') || null;
  const token = searchParams.get('token') || null;
  const queryServer = searchParams.get('server') || null;
  const safeNext = sanitizeNextPath(searchParams.get('next'), ROUTES.companion);
  const addServer = searchParams.get('addServer') === 'true';

  // Asked once per mount and then fixed, so the effects that depend on it do not run again on its
  // account.
  const [isNative] = useState(isNativeShell);
  const [wantsServerChange, setWantsServerChange] = useState(false);
  // True once a server has been set up during this visit. It ends the choice that addServer asked
  // for, and in the shell it lets the active address win over the query's tenant in the server
  // label.
  const [isServerConfigured, setIsServerConfigured] = useState(false);
  // Starts as the tenant of the query and later takes the address set up in the panel; a change
  // makes the session check run again.
  const [chosenServer, setChosenServer] = useState<string | null>(queryTenant);
  // A copy from the first render that does not follow the stored profiles by itself, so
  // onConfigured has to read the address again.
  const [activeAddress, setActiveAddress] = useState(getActiveCompanionBaseUrl);
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [isSubmitting, setIsSubmitting] = useState(false);
  const [isDisabled, setIsDisabled] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [success, setSuccess] = useState<string | null>(null);
  // Tells finish whether the page is still mounted; being a ref, it gives the present value even
  // to a callback from an older render.
  const isShown = useRef(true);
  const attemptedTokenSignIn = useRef<string | null>(null);
  const { confirmServer, confirmation } = useLinkServerConfirmation();

  useEffect(() => {
    prefetchSignIn();
    // Set again here because React's strict mode runs cleanup and effect once more on mount, which
    // would otherwise leave it false.
    isShown.current = true;
    return () => {
      isShown.current = false;
    };
  }, []);

  // A signed-in outcome returns before isSubmitting is reset, so further submits are turned away
  // until the route changes. A declined one frees the form without a message, since the member has
  // just said no.
  const finish = useCallback(
    (outcome: SignInOutcome) => {
      if (!isShown.current) return;
      if (outcome.kind === 'signed-in') {
        void navigate(outcome.route, { replace: true });
        return;
      }
      setIsSubmitting(false);
      if (outcome.kind === 'declined') return;
      if (outcome.kind === 'timed-out') setError(t('auth.verify_env_timeout'));
      // Without a readable answer the member gets the kind of failure in words; the details are in the log.
      else if (outcome.kind === 'failed' && outcome.errorKind)
        setError(`${PASSWORD_LOGIN_FAILED_PREFIX}${t(REQUEST_ERROR_MESSAGE_KEYS[outcome.errorKind])}`);
      else setError(outcome.message);
    },
    [navigate, t],
  );

  // Skipped with addServer, where another server is wanted, and with a token, which signs in by
  // itself. A newly set up server changes the dependencies: the old check is aborted and a new one
  // runs.
  useEffect(() => {
    if (addServer || token) return;
    const controller = new AbortController();
    void checkExistingSessionWhenLoaded({ isNative, safeNext, signal: controller.signal }).then(
      ({ isCompanionEnabled, route }) => {
        if (controller.signal.aborted) return;
        // False locks the form and ignores the route, true lifts an earlier lock, and any other
        // value leaves the lock as it is while a route is still followed.
        if (isCompanionEnabled === false) {
          setIsDisabled(true);
          setError(COMPANION_DISABLED_TEXT);
          return;
        }
        if (isCompanionEnabled) setIsDisabled(false);
        if (route) void navigate(route, { replace: true });
      },
    );
    return () => controller.abort();
  }, [addServer, token, isNative, safeNext, isServerConfigured, chosenServer, navigate]);

  useEffect(() => {
    // A plain browser signs in to the page's own server, so its switch counts from the first visit on,
    // before any profile is stored (with one, the existing-session check reads it). Only an answer that
    // says "off" disables the form; a slow or failed read leaves it usable.
    if (isNative || addServer || token || existingSessionServer(false)) return;
    const controller = new AbortController();
    void readCompanionSwitchWhenLoaded(controller.signal).then((isEnabled) => {
      if (controller.signal.aborted || isEnabled !== false) return;
      setIsDisabled(true);
      setError(COMPANION_DISABLED_TEXT);
    });
    return () => controller.abort();
  }, [isNative, addServer, token]);

  useEffect(() => {
    if (!token) return;
    // A one-time token works once: the same sign-in is never sent twice.
    const attempt = JSON.stringify([token, queryTenant, queryServer, chosenServer, safeNext, isNative]);
    // The effect also runs again when finish or confirmServer gets a new identity; the equal key
    // stops it then. Another tenant or server makes a different key and counts as a new attempt.
    // The ref is written before the first await, so a run that follows at once already sees it.
    if (attemptedTokenSignIn.current === attempt) return;
    attemptedTokenSignIn.current = attempt;
    void (async () => {
      setIsSubmitting(true);
      setError(null);
      setSuccess(null);
      const outcome = await signInWithToken({
        token,
        queryTenant,
        queryServer,
        chosenServer,
        isNative,
        safeNext,
        confirmServer,
      });
      if (outcome.kind === 'signed-in' && isShown.current) setSuccess(TOKEN_LOGIN_SUCCEEDED_TEXT);
      finish(outcome);
    })();
  }, [token, queryTenant, queryServer, chosenServer, safeNext, isNative, finish, confirmServer]);

  // Further calls are ignored while a sign-in is under way or the companion is switched off. The
  // busy state is ended by finish, not here.
  const submitPassword = async () => {
    if (isSubmitting || isDisabled) return;
    setIsSubmitting(true);
    setError(null);
    setSuccess(null);
    finish(await signInWithPassword({ username, password, queryTenant, chosenServer, isNative, safeNext }));
  };

  // Lifts the lock and the error, which belonged to the server used before. An address with a
  // token goes back to this page as a query, for example ?token=from-code, and the token effect
  // takes over; returning early leaves chosenServer alone, so the key of that attempt does not
  // change midway.
  const onConfigured = (address: string) => {
    setIsServerConfigured(true);
    setWantsServerChange(false);
    setError(null);
    setIsDisabled(false);
    setActiveAddress(getActiveCompanionBaseUrl());
    const tokenQuery = tokenQueryOf(address);
    if (tokenQuery) {
      void navigate(`${ROUTES.login}${tokenQuery}`, { replace: true });
      return;
    }
    setChosenServer(address);
  };

  // Leaves the stored profile and activeAddress untouched: wantsServerChange alone brings the
  // panel up, until onConfigured clears it.
  const changeServer = () => {
    setIsServerConfigured(false);
    setWantsServerChange(true);
    setIsDisabled(false);
    setError(null);
  };

  // A token outranks the other reasons, since its sign-in needs no choice. With ?addServer=true
  // the panel shows even though a server is stored, and gives way to the form once one has been
  // set up. The last case is a first start in the shell, with no active address.
  const showsServerChoice =
    !token &&
    (wantsServerChange ||
      (addServer && !isServerConfigured) ||
      (isNative && isLocalShellOrigin() && !activeAddress));
  // A plain browser always signs in to the server that served the page: that one is named, and no change
  // of server is offered (the browser would refuse the probe of another server anyway).
  const labelSource = isNative
    ? (isServerConfigured ? activeAddress : null) ||
      queryTenant ||
      chosenServer ||
      activeAddress ||
      window.location.host
    : window.location.origin;

  // The link confirmation stands above either view. In a plain browser the form gets no change
  // handler, and so offers no button for it.
  return (
    <main className="flex min-h-screen items-center justify-center bg-surface px-4 py-10">
      <section className="w-full max-w-md rounded-2xl border border-line bg-surface-raised p-6 shadow-xl">
        <header className="mb-6 flex items-center gap-4">
          <BrandLogo size="md" />
          <div>
            <p className="text-xs uppercase tracking-widest text-ink-muted">{t('companion.title')}</p>
            <h1 className="text-xl font-bold text-white">
              {showsServerChoice ? t('auth.select_server') : t('auth.login_heading')}
            </h1>
          </div>
        </header>
        {confirmation}
        {showsServerChoice ? (
          <Suspense fallback={<PanelLoading />}>
            <ServerSetupPanel onConfigured={onConfigured} />
          </Suspense>
        ) : (
          <SignInForm
            serverLabel={labelSource ? selectedServerLabel(labelSource) : null}
            onChangeServer={isNative ? changeServer : undefined}
            username={username}
            onUsernameChange={setUsername}
            password={password}
            onPasswordChange={setPassword}
            isDisabled={isDisabled}
            isSubmitting={isSubmitting}
            error={error}
            success={success}
            onSubmit={() => void submitPassword()}
          />
        )}
        <BrandingFooter />
      </section>
    </main>
  );
}

/**
 * React Router takes the component of a lazily loaded route module from an export of this name.
 */
export const Component = LoginPage;
