import { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { sl } from '../../../core/dependency_injection/service_locator';
import { IdentityError, IdentityService } from '../../../core/platform/identity_service';
import { AppNavigation } from '../../routes/navigation';
import { knownRoutes, preloadRoute } from '../../routes/route_preload';
import { startEvents, startStack, takeStartAddress } from '../../routes/start_address';
import { PurpleBackdrop } from '../../widgets/purple_backdrop';

export const SPLASH_WAIT_MS = 3000;

/** Decides once, from the identity service alone, where a start goes. */
export async function decideStart(identity: IdentityService): Promise<'navbar_dashboard' | 'signIn'> {
  const user = await identity.currentUser().catch(() => null);
  if (!user) {
    console.log('Unknown error');
    return 'signIn';
  }
  try {
    await user.reload();
    console.log('User is in the firebase');
    return 'navbar_dashboard';
  } catch (error) {
    if (error instanceof IdentityError && error.code === 'user-disabled') {
      console.log('User is disabled. Logging out...');
      void identity.signOut().catch(() => undefined);
    } else {
      console.log('Error refreshing user: ' + (error instanceof Error ? error.message : String(error)));
    }
    return 'signIn';
  }
}

export function SplashScreen() {
  useEffect(() => {
    let cancelled = false;
    // The wait is spent fetching the page it will most likely open: the stored session is read
    // locally here, and checked with the server only after the wait.
    sl.get(IdentityService)
      .currentUser()
      .then(
        (user) => !cancelled && preloadRoute(user ? 'navbar_dashboard' : 'signIn'),
        () => !cancelled && preloadRoute('signIn'),
      );
    const timer = setTimeout(() => {
      void decideStart(sl.get(IdentityService)).then((route) => {
        if (cancelled) return;
        // On web the visitor may have asked for a page by address; it opens only now, after the check.
        const [first, ...above] = startStack(knownRoutes(), route, takeStartAddress());
        AppNavigation.go(first);
        for (const name of above) AppNavigation.push(name);
        startEvents.decided(route);
      });
    }, SPLASH_WAIT_MS);
    return () => {
      cancelled = true;
      clearTimeout(timer);
    };
  }, []);

  return (
    <View style={styles.fill} testID="splash_screen">
      <PurpleBackdrop />
      <View style={styles.logo} accessibilityRole="header" accessibilityLabel="Orvantis">
        <Image
          source={require('../../../../assets/images/logo.png')}
          style={styles.fillLogo}
          resizeMode="contain"
          accessible={false}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // Drawn at its own size, smaller only on a screen too narrow for it.
  logo: { width: 280, maxWidth: '86%', aspectRatio: 1 },
  fillLogo: { width: '100%', height: '100%' },
});
