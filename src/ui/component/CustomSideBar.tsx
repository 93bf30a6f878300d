import React, { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { kAccent, kWhite } from '../theme/colors';
import { kInputTextStyle } from '../theme/textStyles';
import { useAppNavigation } from '../../navigation';
import { readProfile, type Profile } from '../../platform/profile';
import { sendLogout, useEndSession } from '../../provider/session';
import { LocatorImage } from './LocatorImage';
import { LogoutDialog } from './LogoutDialog';
import { touchAreaAround } from './touchArea';
import { useScreenInsets } from './screenInsets';
import { kRtl } from '../theme/rtl';
import { ArabicText } from '../theme/ArabicText';

const kNoProfile: Profile = { fullName: null, phone: null, gradeLevel: null, token: null };

/**
 * The side menu: the stored profile, the entries to the subscriptions,
 * grades and "اختباراتي" screens, and logout. It is created at each opening and reads the
 * session store then.
 */
export function CustomSideBar({ onClose }: { onClose: () => void }) {
  const navigation = useAppNavigation();
  const endSession = useEndSession();
  const [profile, setProfile] = useState<Profile>(kNoProfile);
  const [confirming, setConfirming] = useState(false);
  const insets = useScreenInsets();
  // The read of this opening, so that a logout confirmed before it finished still uses its token.
  const profileRead = useRef<Promise<Profile> | null>(null);

  useEffect(() => {
    let mounted = true;
    const read = readProfile();
    profileRead.current = read;
    read.then(
      (stored) => mounted && setProfile(stored),
      () => undefined,
    );
    return () => {
      mounted = false;
    };
  }, []);

  const open = (route: 'Grades' | 'Subscription' | 'MyExams' | 'MyMistakes') => {
    onClose();
    navigation.push(route);
  };

  const _logoutSequence = async () => {
    void profileRead.current?.then(({ token }) => {
      if (token !== null) void sendLogout(token);
    });
    setConfirming(false);
    // The login page only once nothing of this student is left: the store, the cache and every holder
    // (the login and sign-up holders back to `initial`) are cleared first.
    await endSession();
    // The stack is replaced rather than pushed onto, so Back cannot return to the logged-out student's screens.
    navigation.reset({ index: 0, routes: [{ name: 'LoginPage' }] });
  };

  return (
    <View style={styles.menu}>
      <View style={[styles.header, { paddingTop: 32 + insets.top }]} testID="side-menu-header">
        <ArabicText centred style={[styles.headerLine, styles.name]} testID="side-menu-name">
          {profile.fullName ?? ''}
        </ArabicText>
        <ArabicText centred style={styles.headerLine} testID="side-menu-grade">
          {profile.gradeLevel ?? ''}
        </ArabicText>
        <ArabicText centred style={styles.headerLine} testID="side-menu-phone">
          {profile.phone ?? ''}
        </ArabicText>
      </View>
      <ScrollView>
        <MenuEntry
          icon="lib/assets/icon/banking.png"
          text="اشتراكاتي"
          onPress={() => open('Subscription')}
          testID="side-menu-subscriptions"
        />
        <MenuEntry
          icon="lib/assets/icon/clipboard.png"
          text="علاماتي"
          onPress={() => open('Grades')}
          testID="side-menu-grades"
        />
        <MenuEntry
          icon="lib/assets/icon/receipt.png"
          text="اختباراتي"
          onPress={() => open('MyExams')}
          testID="side-menu-my-exams"
        />
        {/* The notebook of the student's mistakes, from the sittings on this device. */}
        <MenuEntry
          icon="lib/assets/icon/notebook.png"
          text="أخطائي"
          onPress={() => open('MyMistakes')}
          testID="side-menu-my-mistakes"
        />
        <MenuEntry
          icon="lib/assets/icon/logout.png"
          text="تسجيل خروج"
          onPress={onClose}
          onTextPress={() => setConfirming(true)}
          testID="side-menu-logout"
        />
      </ScrollView>
      <LogoutDialog visible={confirming} onNo={() => setConfirming(false)} onYes={() => void _logoutSequence()} />
    </View>
  );
}

interface MenuEntryProps {
  icon: string;
  text: string;
  onPress: () => void;
  /** When given, only a tap on the words runs it; a tap elsewhere on the entry runs `onPress`. */
  onTextPress?: () => void;
  testID: string;
}

function MenuEntry({ icon, text, onPress, onTextPress, testID }: MenuEntryProps) {
  const words = <ArabicText style={styles.entryText}>{text}</ArabicText>;
  return (
    <Pressable
      style={styles.entry}
      onPress={onPress}
      // An entry whose words are a button of their own is no button to a screen reader (the scrim closes the menu).
      accessible={!onTextPress}
      accessibilityRole={onTextPress ? undefined : 'button'}
      accessibilityLabel={onTextPress ? undefined : text}
      testID={testID}
    >
      <LocatorImage locator={icon} style={styles.entryIcon} tintColor={kAccent} />
      {onTextPress ? (
        <Pressable
          onPress={onTextPress}
          accessibilityRole="button"
          accessibilityLabel={text}
          testID={`${testID}-text`}
          style={styles.wordsTouch}
        >
          {words}
        </Pressable>
      ) : (
        words
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  menu: { flex: 1, ...kRtl, backgroundColor: kWhite },
  header: {
    backgroundColor: kAccent,
    paddingTop: 48,
    paddingBottom: 24,
    paddingHorizontal: 16,
    alignItems: 'center',
    gap: 4,
  },
  headerLine: { ...kInputTextStyle, color: kWhite, fontSize: 18 },
  name: { fontSize: 20 },
  entry: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 16, paddingVertical: 12 },
  entryIcon: { width: 30, height: 30 },
  // The words are 28 high at their usual size; their tappable box reaches 48.
  wordsTouch: touchAreaAround({ height: 28 }),
  entryText: { ...kInputTextStyle, fontSize: 18, color: kAccent },
});
