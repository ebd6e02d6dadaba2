// The four application-wide providers, in one context above the navigator. A restart of the
// root makes them anew.
import React, { createContext, useContext, useEffect, useState } from 'react';

import { CurrentUser } from '../core/currentUser';
import { AppProvider } from './appProvider';
import { ForgetPasswordProvider } from './forgetPasswordProvider';
import { releaseGlobalContext, setGlobalContext } from './globalContext';
import { PhoneAuthProvider } from './phoneAuthProvider';
import { ReservationProvider } from './student/reservationProvider';

/** Whose booking the wizard holds: the id alone is not enough, a student and a teacher may share one. */
function userKey(): string | undefined {
  const user = CurrentUser.instance.user;
  return user ? `${user.userType ?? ''}:${user.id ?? ''}` : undefined;
}

export class AppProviders {
  /** Made at once: its construction starts the start-up road. */
  readonly appProvider: AppProvider;
  private _reservationProvider?: ReservationProvider;
  private reservationUser?: string;
  private _forgetPasswordProvider?: ForgetPasswordProvider;
  private _phoneAuthProvider?: PhoneAuthProvider;

  constructor(appProvider: AppProvider = new AppProvider()) {
    this.appProvider = appProvider;
  }

  /** Made on first use, and anew once another user has signed in (a logout does not restart). */
  get reservationProvider(): ReservationProvider {
    const user = userKey();
    if (user !== undefined) {
      if (this.reservationUser !== undefined && this.reservationUser !== user) {
        this._reservationProvider?.dispose();
        this._reservationProvider = undefined;
      }
      this.reservationUser = user;
    }
    return (this._reservationProvider ??= new ReservationProvider());
  }

  /** Made on first use. */
  get forgetPasswordProvider(): ForgetPasswordProvider {
    return (this._forgetPasswordProvider ??= new ForgetPasswordProvider());
  }

  /** Made on first use. */
  get phoneAuthProvider(): PhoneAuthProvider {
    return (this._phoneAuthProvider ??= new PhoneAuthProvider());
  }

  dispose(): void {
    this.appProvider.dispose();
    this._reservationProvider?.dispose();
    this._forgetPasswordProvider?.dispose();
    this._phoneAuthProvider?.dispose();
  }
}

/** The first tree's providers, made by the entry point before the tree is shown. */
let firstProviders: AppProviders | undefined;

/**
 * Makes the first tree's providers ahead of the tree, so the configuration request leaves
 * before the first render instead of after it. The first tree to mount takes them; a restart
 * makes new ones.
 */
export function startFirstProviders(): void {
  firstProviders ??= new AppProviders();
}

const AppProvidersContext = createContext<AppProviders | undefined>(undefined);

/**
 * Makes the providers once per tree and registers them as the global context. Tests may hand in
 * ready-made ones.
 */
export function AppProvidersRoot({
  children,
  providers: given,
}: {
  children: React.ReactNode;
  providers?: AppProviders;
}) {
  const [providers] = useState(() => {
    const made = given ?? firstProviders ?? new AppProviders();
    setGlobalContext(made);
    return made;
  });
  useEffect(() => {
    if (firstProviders === providers) firstProviders = undefined;
    setGlobalContext(providers);
    return () => {
      releaseGlobalContext(providers);
      providers.dispose();
    };
  }, [providers]);
  return <AppProvidersContext.Provider value={providers}>{children}</AppProvidersContext.Provider>;
}

/** The application-wide providers, for screens. */
export function useAppProviders(): AppProviders {
  const providers = useContext(AppProvidersContext);
  if (!providers) throw new Error('useAppProviders outside AppProvidersRoot');
  return providers;
}
