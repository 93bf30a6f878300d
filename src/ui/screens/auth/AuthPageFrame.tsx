import React, { useCallback, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { kWhite } from '../../theme/colors';
import { FormSwitchContext, type AuthFormName, type SwitchForm } from './formSwitch';
import { LoginWidget } from './LoginWidget';
import { SignUpWidget } from './SignUpWidget';

/**
 * The fade of a form replacing another: 600 ms, linear. (Its 200 ms reverse
 * would run when a replacing page is popped; a replacement leaves nothing
 * behind to return to, so it never runs.)
 */
export const kFadeInMs = 600;

const kForms: Record<AuthFormName, React.ComponentType> = { login: LoginWidget, signUp: SignUpWidget };

type Layer = { key: number; form: AuthFormName; opacity: Animated.Value };

/**
 * The screen frame of the sign-in pages. Switching to the other form fades it in
 * over the current one, which is dropped once the new form is fully shown.
 */
export function AuthPageFrame({ first }: { first: AuthFormName }) {
  const nextKey = useRef(1);
  const [layers, setLayers] = useState<Layer[]>(() => [{ key: 0, form: first, opacity: new Animated.Value(1) }]);

  const switchForm = useCallback<SwitchForm>((form) => {
    const layer: Layer = { key: nextKey.current++, form, opacity: new Animated.Value(0) };
    setLayers((shown) => [...shown, layer]);
    Animated.timing(layer.opacity, {
      toValue: 1,
      duration: kFadeInMs,
      easing: Easing.linear,
      // Driven from JS so that the same timing runs, and can be tested, everywhere.
      useNativeDriver: false,
    }).start(() => setLayers((shown) => shown.filter((other) => other.key >= layer.key)));
  }, []);

  return (
    <FormSwitchContext.Provider value={switchForm}>
      <View style={styles.frame}>
        {layers.map((layer, index) => {
          const Form = kForms[layer.form];
          return (
            <Animated.View
              key={layer.key}
              style={[StyleSheet.absoluteFill, styles.layer, { opacity: layer.opacity }]}
              testID="auth-frame-layer"
              pointerEvents={index === layers.length - 1 ? 'auto' : 'none'}
            >
              <Form />
            </Animated.View>
          );
        })}
      </View>
    </FormSwitchContext.Provider>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: kWhite },
  layer: { backgroundColor: kWhite },
});
