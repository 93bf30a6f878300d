import React, { useEffect, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { kAccent, kWhite } from '../constants/colors';
import { debugLog } from '../platform/debugLog';
import { getSessionStore } from '../platform/sessionStore';
import { showToast } from '../platform/toast';
import { AdvertProvider } from '../provider/AdvertProvider';
import type { ScreenState } from '../provider/ChangeNotifier';
import { CourseProvider } from '../provider/CourseProvider';
import { kConnectionErrorMessage } from '../provider/load';
import { useReadHolder, useWatchHolder } from '../provider/registry';
import { clearSession } from '../provider/session';
import { LoginPage } from './auth/LoginPage';
import { DefaultButton } from './component/DefaultButton';
import { LocatorImage } from './component/LocatorImage';
import { HomePage } from './HomePage';
import { kRtl } from './component/rtl';

export const kLogoLocator = 'lib/assets/img/logo.png';
export const kRetryLabel = 'إعادة المحاولة';
export const kLoginAgainLabel = 'تسجيل الدخول من جديد';

/** What the token read produced: still pending, failed, or the token with the first name. */
export type SessionRead =
  { status: 'pending' } | { status: 'failed' } | { status: 'read'; token: string | null; firstName: string };

/** The first piece of the full name split at single spaces ("" when the name starts with a space or is missing). */
export function firstNameOf(fullName: string | null): string {
  return (fullName ?? '').split(' ')[0];
}

/** Reads the token and, only for a usable token, the first name. */
export async function readSession(): Promise<SessionRead> {
  const store = await getSessionStore();
  const token = store.getString('token');
  const firstName = token ? firstNameOf(store.getString('full_name')) : '';
  return { status: 'read', token, firstName };
}

export type SplashView = 'logo' | 'login' | 'home' | 'error';

/** The splash's routing decision. Only the advert holder's state is consulted. */
export function splashDecision(session: SessionRead, advertState: ScreenState): SplashView {
  if (session.status !== 'read') return 'logo';
  if (!session.token) return 'login';
  switch (advertState) {
    case 'initial':
    case 'loading':
      return 'logo';
    case 'error':
      return 'error';
    case 'loaded':
      return 'home';
  }
}

/** Starts the two loads of the launch without waiting for them. */
function useStartLoads(): () => void {
  const courses = useReadHolder(CourseProvider);
  const adverts = useReadHolder(AdvertProvider);
  return () => {
    void courses.getCoursesByGradeLevel();
    void adverts.getAdvert();
  };
}

/**
 * The router of the app: it reads the stored session once, starts loading the courses and
 * adverts after its first frame, and shows in its own place the login page, the logo, or the home shell.
 */
export function SplashScreen() {
  const startLoads = useStartLoads();
  const [session, setSession] = useState<SessionRead>({ status: 'pending' });
  // Redrawn at every notification of either holder; while the read is pending the logo shows whatever they say.
  const courses = useWatchHolder(CourseProvider);
  const adverts = useWatchHolder(AdvertProvider);

  useEffect(() => {
    startLoads();
    // Started once, after the first frame of this splash.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    let current = true;
    readSession().then(
      (read) => current && setSession(read),
      (error: unknown) => {
        debugLog('The session could not be read:', error);
        if (current) setSession({ status: 'failed' });
      },
    );
    return () => {
      current = false;
    };
  }, []);

  const view = splashDecision(session, adverts.state);
  const notifications = `${courses.notificationCount}/${adverts.notificationCount}`;
  useEffect(() => {
    if (view === 'error') showToast(courses.errorMessage || kConnectionErrorMessage);
    // Shown again at each notification while the adverts stay in error.
  }, [view, notifications, courses]);

  // A token the server no longer accepts would keep the student on the logo for good: they may
  // also give the session up and log in again.
  const loginAgain = () => {
    void clearSession();
    setSession({ status: 'read', token: null, firstName: '' });
  };

  if (view === 'login') return <LoginPage />;
  if (view === 'home' && session.status === 'read') return <HomePage index={0} name={session.firstName} />;
  return view === 'error' ? <SplashLogo onRetry={startLoads} onLoginAgain={loginAgain} /> : <SplashLogo />;
}

function SplashLogo({ onRetry, onLoginAgain }: { onRetry?: () => void; onLoginAgain?: () => void }) {
  const { width, height } = useWindowDimensions();
  const logoSide = width * 0.75;
  return (
    <View style={styles.page} testID="splash-logo-page">
      <LocatorImage
        locator={kLogoLocator}
        style={{ width: logoSide, height: logoSide }}
        contentFit="contain"
        accessibilityLabel="logo"
        testID="splash-logo"
      />
      {onRetry ? (
        // Placed below the logo without moving it off the centre.
        <View style={[styles.retry, { top: (height + logoSide) / 2 + 24 }]}>
          <DefaultButton
            onPress={onRetry}
            text={kRetryLabel}
            backgroundColor={kAccent}
            textColor={kWhite}
            testID="splash-retry"
          />
          {onLoginAgain ? (
            <View style={styles.loginAgain}>
              <DefaultButton
                onPress={onLoginAgain}
                text={kLoginAgainLabel}
                backgroundColor={kWhite}
                textColor={kAccent}
                testID="splash-login-again"
              />
            </View>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: kWhite, alignItems: 'center', justifyContent: 'center', ...kRtl },
  retry: { position: 'absolute', alignSelf: 'center', alignItems: 'center' },
  loginAgain: { marginTop: 12 },
});
