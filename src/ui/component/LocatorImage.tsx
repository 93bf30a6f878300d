import { Image, type ImageContentFit, type ImageStyle } from 'expo-image';
import React, { useEffect, useState } from 'react';
import type { StyleProp } from 'react-native';

import { assetSource, isAssetLocator, resolveLocator, type LocatorOptions, type LocatorSource } from './locator';

export interface LocatorImageProps extends LocatorOptions {
  /** An image locator: an asset path ("lib/…"), a stored file path, or a network location. */
  locator: string;
  style?: StyleProp<ImageStyle>;
  contentFit?: ImageContentFit;
  /** Tints every opaque pixel (icons). */
  tintColor?: string;
  accessibilityLabel?: string;
  /** The first picture of a screen (the splash logo): fetched at once and before others, never when scrolled to. */
  first?: boolean;
  testID?: string;
}

type Resolved = { locator: string; serverRelative: boolean; source: LocatorSource };

const sameSource = (a: LocatorSource, b: LocatorSource) =>
  a.kind === b.kind && (a.kind === 'asset' || a.kind === 'none' || a.uri === (b as { uri: string }).uri);

/**
 * The source of a locator. Assets are known at once; for any other locator the stored
 * file is tested again after every redraw, so a removed file falls back to the network.
 */
export function useLocatorSource(locator: string, serverRelative = false): LocatorSource | null {
  const [resolved, setResolved] = useState<Resolved | null>(null);
  const asset = isAssetLocator(locator);

  useEffect(() => {
    if (asset) return;
    let current = true;
    void resolveLocator(locator, { serverRelative }).then((source) => {
      if (!current) return;
      setResolved((prev) =>
        prev && prev.locator === locator && prev.serverRelative === serverRelative && sameSource(prev.source, source)
          ? prev
          : { locator, serverRelative, source },
      );
    });
    return () => {
      current = false;
    };
  });

  if (asset) return assetSource(locator);
  // A source resolved for an earlier locator is never shown for a new one.
  return resolved && resolved.locator === locator && resolved.serverRelative === serverRelative
    ? resolved.source
    : null;
}

/** Shows the picture an image locator names, wherever it lives. */
export function LocatorImage({
  locator,
  serverRelative = false,
  style,
  contentFit = 'contain',
  tintColor,
  accessibilityLabel,
  first = false,
  testID,
}: LocatorImageProps) {
  const source = useLocatorSource(locator, serverRelative);
  const expoSource =
    source === null || source.kind === 'none' ? null : source.kind === 'asset' ? source.asset : { uri: source.uri };
  return (
    <Image
      source={expoSource}
      style={style}
      contentFit={contentFit}
      tintColor={tintColor}
      // A picture without a name is drawing only (an icon beside its words, inside a named button).
      accessibilityLabel={accessibilityLabel ?? ''}
      accessible={accessibilityLabel !== undefined}
      priority={first ? 'high' : undefined}
      loading={first ? 'eager' : undefined}
      testID={testID}
    />
  );
}
