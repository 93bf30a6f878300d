import React from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { kAccent, kWhite } from '../../theme/colors';
import { kInputTextStyle } from '../../theme/textStyles';
import { DefaultButton } from '../../component/DefaultButton';
import { LocatorImage } from '../../component/LocatorImage';
import { useScreenInsets } from '../../component/screenInsets';
import { touchAreaAround } from '../../component/touchArea';
import { errorTextOf, HolderScreen, useErrorToast } from '../../component/HolderScreen';
import type { ChangeNotifier, ScreenState } from '../../../provider/ChangeNotifier';
import { useSubscribed } from '../../../provider/registry';
import { OpenInPlace } from '../../component/OpenInPlace';
import { kRtl } from '../../theme/rtl';
import { ArabicText } from '../../theme/ArabicText';

/** The holder of a sign-in form. */
type FormHolder = ChangeNotifier & { state: ScreenState; errorMessage?: string };

/**
 * What a sign-in screen shows for its holder's state: the spinner while
 * loading, a new splash screen in this screen's place once loaded (which
 * decides again where the student goes), else the form; in `error` the
 * holder's message is toasted again at every redraw.
 */
export function AuthScreenByState({ holder, children }: { holder: FormHolder; children: React.ReactNode }) {
  useSubscribed(holder);
  useErrorToast(holder.state === 'error', errorTextOf(holder));
  return (
    <HolderScreen loading={holder.state === 'loading'}>
      {holder.state === 'loaded' ? <OpenInPlace route="SplashScreen" /> : children}
    </HolderScreen>
  );
}

export interface AuthFormLayoutProps {
  /** Locator of the animated picture in the upper part. */
  picture: string;
  children: React.ReactNode;
  submitText: string;
  onSubmit: () => void;
  submitTestID: string;
  linkText: string;
  onLink: () => void;
  linkTestID: string;
}

/** The common body of both forms: picture, fields, the wide button and the link to the other form. */
export function AuthFormLayout(props: AuthFormLayoutProps) {
  const { height } = useWindowDimensions();
  const insets = useScreenInsets();
  return (
    <ScrollView
      style={styles.scroll}
      contentContainerStyle={[styles.content, { paddingTop: insets.top, paddingBottom: insets.bottom }]}
      keyboardShouldPersistTaps="handled"
      testID="auth-form"
    >
      {/* A tap on anything but a control lands here and takes the focus away from the fields. */}
      <Pressable style={StyleSheet.absoluteFill} onPress={Keyboard.dismiss} accessible={false} />
      <View style={styles.column} pointerEvents="box-none">
        <LocatorImage locator={props.picture} style={[styles.picture, { height: height * 0.28 }]} />
        {props.children}
        <View style={styles.button} pointerEvents="box-none">
          {/* The button is white on the white page: an accent outline and a soft shadow show its shape. */}
          <View style={styles.buttonOutline} pointerEvents="box-none">
            <DefaultButton
              onPress={props.onSubmit}
              text={props.submitText}
              backgroundColor={kWhite}
              textColor={kAccent}
              testID={props.submitTestID}
            />
          </View>
        </View>
        <Pressable
          onPress={props.onLink}
          accessibilityRole="link"
          accessibilityLabel={props.linkText}
          testID={props.linkTestID}
          style={styles.linkTouch}
        >
          <ArabicText centred style={styles.link}>
            {props.linkText}
          </ArabicText>
        </Pressable>
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: kWhite },
  content: { flexGrow: 1, justifyContent: 'center' },
  column: { ...kRtl, alignItems: 'center', paddingHorizontal: 24, paddingVertical: 16 },
  picture: { width: '100%', marginBottom: 12 },
  button: { marginTop: 18, marginBottom: 12, alignSelf: 'stretch', alignItems: 'center' },
  buttonOutline: {
    borderRadius: 20,
    borderWidth: 1.5,
    borderColor: kAccent,
    backgroundColor: kWhite,
    boxShadow: '0px 3px 8px rgba(40, 59, 146, 0.25)',
  },
  // The drawn link is 37 high with its words at their usual size; its tappable box reaches 48.
  linkTouch: touchAreaAround({ height: 37 }),
  link: {
    ...kInputTextStyle,
    textDecorationLine: 'underline',
    padding: 6,
  },
});
