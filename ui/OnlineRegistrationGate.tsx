import { useFocusEffect } from 'expo-router';
import { useCallback, useState, useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { appLifecycle } from '../native/appState/appState';
import { hasRegisteredOnlineSession } from '../services/auth';
import { LoadingTiles } from './LoadingTiles';
import { routerNavigation } from '../navigation/navigation';
import { createRegistrationGate } from './registrationGate';
import { loginPath } from '../navigation/routePaths';

/** The gate's inputs: the route to come back to after signing in, and what it guards. */
export interface OnlineRegistrationGateProps {
  returnTo: string;
  children: ReactNode;
}

/** Shows its children only with a registered online session; otherwise sends the player to sign in and back. */
export function OnlineRegistrationGate({ returnTo, children }: OnlineRegistrationGateProps) {
  // The sign-in road always carries the return path the route has now.
  const [gate] = useState(() => {
    let path = returnTo;
    return {
      ...createRegistrationGate({
        hasRegisteredOnlineSession,
        requireSignIn: () => routerNavigation.replace(loginPath({ online: true, onlineReturn: path })),
      }),
      retarget(next: string) {
        path = next;
      },
    };
  });
  const status = useSyncExternalStore(gate.subscribe, gate.status, gate.status);

  // A new return path starts the check again, as a new focus does.
  useFocusEffect(
    useCallback(() => {
      gate.retarget(returnTo);
      gate.focus();
      const stop = appLifecycle.onChange((state) => {
        if (state === 'active') gate.foreground();
      });
      return () => {
        stop();
        gate.blur();
      };
    }, [gate, returnTo]),
  );

  if (status === 'registered') return <>{children}</>;
  if (status === 'missing') return null;
  return (
    <View style={styles.centre} testID="registration-gate-checking">
      <LoadingTiles size="large" />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
