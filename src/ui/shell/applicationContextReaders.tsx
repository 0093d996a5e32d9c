/*
 * Two higher-order components that read the application configuration through
 * `useApplicationConfig` and pass it on as a prop: one hands over the whole configuration, the
 * other just its customization part. Each wrapper removes the injected prop from its public type.
 */
import React from 'react';
import { ApplicationConfig, type CustomizationConfig } from '../../config';
import { useApplicationConfig } from '../foundation/ApplicationContext';

type AppConfig = ReturnType<typeof useApplicationConfig>;

/**
 * `memo` and `forwardRef` results are objects without a `name`, so they end up as "Component"
 * unless a `displayName` is set.
 */
function nameOf(Component: React.ComponentType<any>): string {
  return Component.displayName ?? Component.name ?? 'Component';
}

export interface WithApplicationConfigProps {
  applicationConfig?: AppConfig;
}

/** Gives the wrapped component `applicationConfig`, that of `ApplicationContext`. */
export function connectApplicationContext<P extends WithApplicationConfigProps>(
  Component: React.ComponentType<P>,
): React.ComponentType<Omit<P, 'applicationConfig'>> {
  function WithApplicationConfig(props: Omit<P, 'applicationConfig'>) {
    const applicationConfig = useApplicationConfig();
    // The injected prop comes after the spread, so it wins over one a caller passes despite the
    // type.
    return <Component {...(props as P)} applicationConfig={applicationConfig} />;
  }
  WithApplicationConfig.displayName = `connectApplicationContext(${nameOf(Component)})`;
  return WithApplicationConfig;
}

export interface WithCustomizationProps {
  customization?: CustomizationConfig;
}

/** Gives the wrapped component `customization`, the customization of the application configuration. */
export function connectCustomizations<P extends WithCustomizationProps>(
  Component: React.ComponentType<P>,
): React.ComponentType<Omit<P, 'customization'>> {
  function WithCustomization(props: Omit<P, 'customization'>) {
    // Derived again on each render, so it follows the current configuration.
    const customization = ApplicationConfig.getCustomizationConfig(useApplicationConfig());
    return <Component {...(props as P)} customization={customization} />;
  }
  WithCustomization.displayName = `connectCustomizations(${nameOf(Component)})`;
  return WithCustomization;
}
