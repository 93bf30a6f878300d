import React, { useEffect, useRef, useState, type ComponentType } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import {
  kCameraFailed,
  kCameraNeedsSecurePage,
  kCameraRefusedBrowser,
  kCameraRefusedPhone,
  kNoCamera,
  kScanHint,
  kScannedNotACode,
  kScanWhy,
} from '../../../constants/messages';
import { accessCodeOf } from '../../../constants/validation';
import {
  kCameraSettingsPlace,
  startCodeScanner,
  type ScannerRefusal,
  type ScannerViewProps,
} from '../../../platform/codeScanner';
import { LocatorImage } from '../../component/LocatorImage';
import { ArabicText } from '../../theme/ArabicText';
import { kAccent, kWhite } from '../../theme/colors';
import { kInputTextStyle } from '../../theme/textStyles';
import { kRtl } from '../../theme/rtl';

export interface CodeScannerProps {
  /** A check is under way: no scan starts. */
  disabled: boolean;
  /** A code of the institute's format was read, as the student would type it. */
  onCode: (code: string) => void;
}

type Phase =
  | { kind: 'idle' }
  | { kind: 'starting' }
  | { kind: 'scanning'; View: ComponentType<ScannerViewProps>; notice: string | null }
  | { kind: 'explained'; text: string; openSettings?: () => void };

const kRefusalTexts: Record<ScannerRefusal, string> = {
  refused: kCameraSettingsPlace === 'phone' ? kCameraRefusedPhone : kCameraRefusedBrowser,
  unavailable: kNoCamera,
  insecure: kCameraNeedsSecurePage,
  failed: kCameraFailed,
};

/**
 * The camera button of the code dialog and the camera's picture under it. A QR code holding an access code fills
 * the field and is sent; any other text is refused here and nothing is sent. Without a camera (none, refused, a
 * page that is not secure) the button says why, and the field stays for typing.
 */
export function CodeScanner({ disabled, onCode }: CodeScannerProps) {
  const [phase, setPhase] = useState<Phase>({ kind: 'idle' });
  // Each start or stop counts; a start that comes back after a later one, or after the dialog went, is dropped.
  const attempt = useRef(0);
  const scanning = useRef(false);
  const refusedText = useRef<string | null>(null);
  useEffect(
    () => () => {
      attempt.current += 1;
      scanning.current = false;
    },
    [],
  );

  const stop = () => {
    attempt.current += 1;
    scanning.current = false;
    setPhase({ kind: 'idle' });
  };

  const begin = async () => {
    const mine = ++attempt.current;
    setPhase({ kind: 'starting' });
    const start = await startCodeScanner();
    if (mine !== attempt.current) {
      if (start.ready) start.discard();
      return;
    }
    if (start.ready) {
      scanning.current = true;
      refusedText.current = null;
      setPhase({ kind: 'scanning', View: start.View, notice: null });
    } else {
      setPhase({ kind: 'explained', text: kRefusalTexts[start.why], openSettings: start.openSettings });
    }
  };

  // The camera reads the same code in frame after frame: the first reading is the one that counts.
  const onText = (text: string) => {
    if (!scanning.current) return;
    const code = accessCodeOf(text);
    if (code !== null) {
      stop();
      onCode(code);
    } else if (refusedText.current !== text) {
      refusedText.current = text;
      setPhase((now) => (now.kind === 'scanning' ? { ...now, notice: kScannedNotACode } : now));
    }
  };
  const onFailure = (why: 'unavailable' | 'failed') => {
    if (!scanning.current) return;
    stop();
    setPhase({ kind: 'explained', text: kRefusalTexts[why] });
  };

  const active = phase.kind === 'starting' || phase.kind === 'scanning';
  const message = phase.kind === 'explained' ? phase.text : phase.kind === 'scanning' ? phase.notice : null;
  return (
    <View style={styles.panel}>
      <View style={styles.row}>
        <ScanButton
          text={active ? 'إيقاف المسح' : 'مسح الرمز'}
          onPress={active ? stop : () => void begin()}
          disabled={disabled && !active}
          icon={!active}
          testID="code-scan"
        />
        {phase.kind === 'explained' && phase.openSettings ? (
          <ScanButton text="فتح الإعدادات" onPress={phase.openSettings} testID="code-scan-settings" />
        ) : null}
      </View>
      {phase.kind === 'starting' ? <ActivityIndicator color={kWhite} testID="code-scan-starting" /> : null}
      {phase.kind === 'scanning' ? (
        <phase.View onText={onText} onFailure={onFailure} style={styles.camera} testID="code-scanner-view" />
      ) : null}
      {active ? (
        <ArabicText centred style={styles.caption} testID="code-scan-why">
          {phase.kind === 'scanning' ? kScanHint : kScanWhy}
        </ArabicText>
      ) : null}
      {message ? (
        <ArabicText
          centred
          style={styles.message}
          accessibilityRole="alert"
          accessibilityLiveRegion="polite"
          testID="code-scan-message"
        >
          {message}
        </ArabicText>
      ) : null}
    </View>
  );
}

interface ScanButtonProps {
  text: string;
  onPress: () => void;
  disabled?: boolean;
  /** The camera glyph before the label. */
  icon?: boolean;
  testID: string;
}

function ScanButton({ text, onPress, disabled = false, icon = false, testID }: ScanButtonProps) {
  return (
    <Pressable
      style={[styles.button, disabled && styles.disabled]}
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={text}
      accessibilityState={{ disabled }}
      testID={testID}
    >
      {icon ? <LocatorImage locator="lib/assets/icon/camera.png" style={styles.icon} tintColor={kWhite} /> : null}
      <ArabicText centred style={styles.label}>
        {text}
      </ArabicText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  panel: { ...kRtl, gap: 10, alignItems: 'stretch' },
  row: { ...kRtl, flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', gap: 10 },
  button: {
    ...kRtl,
    flexDirection: 'row',
    gap: 8,
    minHeight: 48,
    minWidth: 48,
    paddingHorizontal: 18,
    borderRadius: 24,
    borderWidth: 1,
    borderColor: kWhite,
    backgroundColor: kAccent,
    alignItems: 'center',
    justifyContent: 'center',
  },
  icon: { width: 22, height: 22 },
  disabled: { opacity: 0.6 },
  label: { ...kInputTextStyle, color: kWhite },
  camera: { height: 170, borderRadius: 12, overflow: 'hidden', backgroundColor: '#000000' },
  caption: { ...kInputTextStyle, fontSize: 13, lineHeight: 20, color: kWhite },
  message: { ...kInputTextStyle, fontSize: 14, lineHeight: 21, color: kWhite, fontWeight: 'bold' },
});
