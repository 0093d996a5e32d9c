import React from 'react';

/** Why the messenger was opened; a notification launch is routed to its conversation. */
export const LAUNCH_OPTION_TYPES = Object.freeze({ NOTIFICATION: 'NOTIFICATION' } as const);

export type LaunchOptions = Record<string, unknown>;

type ChainChild = (found: { launchOptions: LaunchOptions }) => React.ReactNode;

interface ChainProviderProps {
  children: (found?: { launchOptions?: LaunchOptions }) => React.ReactNode;
  [input: string]: unknown;
}

/** The chain's one provider: it reports the launch options the host gave the root view. */
function HostLaunchOptionsProvider({ children, launchOptions }: ChainProviderProps) {
  const options =
    launchOptions && typeof launchOptions === 'object' ? (launchOptions as LaunchOptions) : {};
  return <>{children({ launchOptions: options })}</>;
}

const PROVIDERS: readonly React.ComponentType<ChainProviderProps>[] = Object.freeze([
  HostLaunchOptionsProvider,
]);

const EMPTY: LaunchOptions = Object.freeze({});

const isFound = (options: LaunchOptions | undefined): options is LaunchOptions =>
  !!options && Object.keys(options).length > 0;

export interface LaunchOptionsProviderChainProps {
  children: ChainChild;
  [input: string]: unknown;
}

function Step({
  index,
  found,
  chainProps,
  children,
}: {
  index: number;
  found: LaunchOptions | undefined;
  chainProps: Record<string, unknown>;
  children: ChainChild;
}): React.JSX.Element {
  const Provider = PROVIDERS[index];
  if (!Provider) return <>{children({ launchOptions: found ?? EMPTY })}</>;
  return (
    <Provider {...chainProps}>
      {(reported = {}) => (
        <Step
          index={index + 1}
          found={
            isFound(found)
              ? found
              : isFound(reported.launchOptions)
                ? reported.launchOptions
                : found
          }
          chainProps={chainProps}
          children={children}
        />
      )}
    </Provider>
  );
}

/**
 * Draws each launch-options provider in turn, every one with the chain's
 * other inputs, and then `children({launchOptions})` with the first
 * non-empty options a provider reported (an empty record when none did).
 */
export function LaunchOptionsProviderChain({
  children,
  ...chainProps
}: LaunchOptionsProviderChainProps): React.JSX.Element {
  return <Step index={0} found={undefined} chainProps={chainProps} children={children} />;
}
