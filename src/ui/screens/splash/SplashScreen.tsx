import { useRoute, type RouteProp } from '@react-navigation/native';
import React, { useEffect, useEffectEvent, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { kAccent, kWhite } from '../../theme/colors';
import { debugLog } from '../../../platform/debugLog';
import { readProfile } from '../../../platform/profile';
import { AdvertProvider } from '../../../provider/AdvertProvider';
import type { ScreenState } from '../../../provider/ChangeNotifier';
import { CourseProvider } from '../../../provider/CourseProvider';
import { sendKeptExams } from '../../../provider/keptExams';
import { LoginProvider } from '../../../provider/LoginProvider';
import { useReadHolder, useWatchHolder } from '../../../provider/registry';
import { firstNameOf, useEndSession } from '../../../provider/session';
import { signUpProvider } from '../../../provider/signUpProvider';
import { DefaultButton } from '../../component/DefaultButton';
import { errorTextOf, useErrorToast } from '../../component/HolderScreen';
import { tellKeptExams } from '../../component/keptExamToasts';
import { RetryButton } from '../../component/LoadFailed';
import { prefetchScreen } from '../../component/lazyScreen';
import { LocatorImage } from '../../component/LocatorImage';
import { OpenInPlace } from '../../component/OpenInPlace';
import { kTab, type RootStackParamList } from '../../../navigation';
import { kRtl } from '../../theme/rtl';

export const kLogoLocator = 'lib/assets/img/logo.png';
export const kLoginAgainLabel = 'تسجيل الدخول من جديد';

/** What the token read produced: still pending, failed, or the token with the first name. */
export type SessionRead =
  { status: 'pending' } | { status: 'failed' } | { status: 'read'; token: string | null; firstName: string };

/** Reads the token and, only for a usable token, the first name. */
export async function readSession(): Promise<SessionRead> {
  const { token, fullName } = await readProfile();
  const firstName = token ? firstNameOf(fullName) : '';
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

/** Whether either launch load was turned down because the server no longer accepts the stored token. */
function tokenRefused(
  ...holders: { apiResult?: { hasError: boolean; failure: { tokenRefused: boolean } } }[]
): boolean {
  return holders.some(({ apiResult }) => apiResult?.hasError === true && apiResult.failure.tokenRefused);
}

/**
 * The router of the app: it reads the stored session once, starts loading the courses and
 * adverts after its first frame, and puts in its own place the login page or the home shell
 * (on the tab and under the screen a reloaded page's address asked for), or shows the logo.
 */
export function SplashScreen() {
  const reopen = useRoute<RouteProp<RootStackParamList, 'SplashScreen'>>().params?.reopen;
  const startLoads = useStartLoads();
  const [session, setSession] = useState<SessionRead>({ status: 'pending' });
  // Redrawn at every notification of either holder; while the read is pending the logo shows whatever they say.
  const courses = useWatchHolder(CourseProvider);
  const adverts = useWatchHolder(AdvertProvider);
  const login = useReadHolder(LoginProvider);
  const signUp = useReadHolder(signUpProvider);

  // Answers kept from an exam whose submission never succeeded are sent before anything else;
  // the launch's loads follow at once, without waiting for the server's reply.
  const launch = useEffectEvent(() => {
    void sendKeptExams(startLoads).then((outcomes) => tellKeptExams(outcomes));
  });
  // Once, after the first frame of this splash.
  useEffect(() => launch(), []);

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

  // The screen a reloaded page's address asked for comes while the launch loads: its code is fetched now.
  const loggedIn = session.status === 'read' && Boolean(session.token);
  useEffect(() => {
    if (!loggedIn) return;
    if (reopen?.above) prefetchScreen(reopen.above.name);
    if (reopen?.tab === kTab.calendar) prefetchScreen('CalenderPage');
  }, [loggedIn, reopen]);

  const view = splashDecision(session, adverts.state);
  useEffect(() => {
    // The sign-in forms start afresh: one still `loaded` from an earlier sign-in would send the
    // student straight back here.
    if (view === 'login')
      for (const holder of [login, signUp]) if (holder.state !== 'initial') holder.changeState('initial');
  }, [view, login, signUp]);
  // Only a course holder in error has a message of its own to show.
  useErrorToast(view === 'error', errorTextOf(courses));

  // A token the server no longer accepts would keep the student on the logo for good: they may
  // give the session up and log in again.
  const endSession = useEndSession();
  const loginAgain = async () => {
    // As a logout: loads begun under the refused token end quietly, nothing of the session stays.
    await endSession();
    setSession({ status: 'read', token: null, firstName: '' });
  };

  if (view === 'login') return <OpenInPlace route="LoginPage" />;
  if (view === 'home' && session.status === 'read') {
    return (
      <OpenInPlace
        route="HomePage"
        params={{ index: reopen?.tab ?? kTab.home, name: session.firstName }}
        above={reopen?.above}
      />
    );
  }
  if (view !== 'error') return <SplashLogo />;
  return (
    <SplashLogo
      onRetry={startLoads}
      onLoginAgain={tokenRefused(courses, adverts) ? () => void loginAgain() : undefined}
    />
  );
}

/** The logo in the middle of a white page; under it, after a failed launch, the retry (and a new login). */
export function SplashLogo({ onRetry, onLoginAgain }: { onRetry?: () => void; onLoginAgain?: () => void }) {
  const { width, height } = useWindowDimensions();
  const logoSide = width * 0.75;
  return (
    <View style={styles.page} testID="splash-logo-page">
      <LocatorImage
        locator={kLogoLocator}
        style={{ width: logoSide, height: logoSide }}
        contentFit="contain"
        accessibilityLabel="شعار أورفانتا"
        first
        testID="splash-logo"
      />
      {onRetry ? (
        // Placed below the logo without moving it off the centre.
        <View style={[styles.retry, { top: (height + logoSide) / 2 + 24 }]}>
          <RetryButton onPress={onRetry} testID="splash-retry" />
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
