import React, { createContext, useContext, useEffect, useMemo, useSyncExternalStore } from 'react';

import type { ChangeNotifier } from './ChangeNotifier';
import { onSessionStart } from './sessionGeneration';

/** A holder the application root provides: it can be put back to its start values. */
export type RootHolder = ChangeNotifier & { reset(): void };

export type HolderClass<T extends RootHolder = RootHolder> = new () => T;

/**
 * Keeps one instance of each listed holder class, created on first look-up and
 * kept until the registry is torn down.
 */
export class HolderRegistry {
  private readonly instances = new Map<HolderClass, RootHolder>();

  constructor(private readonly classes: readonly HolderClass[]) {}

  get<T extends RootHolder>(type: HolderClass<T>): T {
    if (!this.classes.includes(type)) throw new Error(`${type.name} is not provided by the application root`);
    let holder = this.instances.get(type);
    if (!holder) {
      holder = new type();
      this.instances.set(type, holder);
    }
    return holder as T;
  }

  /** Every holder created so far back to its start values (one not yet created starts there anyway), but `kept`. */
  resetAll(kept?: object): void {
    for (const holder of this.instances.values()) if (holder !== kept) holder.reset();
  }

  /** From now on a new session (a login, a registration) resets every holder but the one that began it. */
  followSessions(): () => void {
    return onSessionStart((opener) => this.resetAll(opener));
  }

  dispose(): void {
    for (const holder of this.instances.values()) holder.dispose();
    this.instances.clear();
  }
}

const RegistryContext = createContext<HolderRegistry | null>(null);

/** Provides the given holder classes to every screen below. */
export function HolderProvider({ classes, children }: { classes: readonly HolderClass[]; children: React.ReactNode }) {
  const registry = useMemo(() => new HolderRegistry(classes), [classes]);
  useEffect(() => registry.followSessions(), [registry]);
  useEffect(() => () => registry.dispose(), [registry]);
  return <RegistryContext.Provider value={registry}>{children}</RegistryContext.Provider>;
}

export function useRegistry(): HolderRegistry {
  const registry = useContext(RegistryContext);
  if (!registry) throw new Error('No application root above this screen');
  return registry;
}

/** Looks a holder up without subscribing: no redraw on its notifications. */
export function useReadHolder<T extends RootHolder>(type: HolderClass<T>): T {
  return useRegistry().get(type);
}

/** Looks a holder up and redraws the caller whenever it notifies. */
export function useWatchHolder<T extends RootHolder>(type: HolderClass<T>): T {
  return useSubscribed(useRegistry().get(type));
}

/** Redraws the caller whenever the given notifier notifies (also for holders a screen owns). */
export function useSubscribed<T extends ChangeNotifier>(holder: T): T {
  useSyncExternalStore(
    (onChange) => holder.addListener(onChange),
    () => holder.notificationCount,
  );
  return holder;
}
