import React, { createContext, useCallback, useContext, useMemo, useState } from 'react';
import { View } from 'react-native';
import { create } from '../../../theme/styleEngine';
import { Toast } from './Toast';
import type { ToastRequest } from './toastConstants';

/** What components below the provider call: one toast at a time. */
export interface ToastContextValue {
  /** Shows `request`; while a toast is shown the new request replaces it. */
  showToast: (request: ToastRequest) => void;
  /** Hides the toast and drops its request. */
  hideToast: () => void;
}

/** The toast service of the navigator; no value outside its provider. */
export const ToastContext = createContext<ToastContextValue | undefined>(undefined);
ToastContext.displayName = 'ToastContext';

const styles = create({ root: { flex: 1 } });

/**
 * Holds the one toast of the messenger: draws its children, then, while a
 * toast is shown, the toast above them. The `{showToast, hideToast}` value
 * keeps its identity, so consumers do not redraw when a toast comes or goes.
 */
export function ToastProvider({ children }: { children?: React.ReactNode }): React.JSX.Element {
  const [request, setRequest] = useState<ToastRequest | undefined>(undefined);
  const hideToast = useCallback(() => setRequest(undefined), []);
  const showToast = useCallback((next: ToastRequest) => {
    setRequest(next && typeof next === 'object' ? { ...next } : {});
  }, []);
  const value = useMemo<ToastContextValue>(
    () => ({ showToast, hideToast }),
    [showToast, hideToast],
  );
  return (
    <ToastContext.Provider value={value}>
      <View style={styles.root}>
        {children}
        {request ? (
          <Toast
            message={request.message}
            gravity={request.gravity}
            onShow={request.onShow}
            onHide={hideToast}
          />
        ) : null}
      </View>
    </ToastContext.Provider>
  );
}

/** The toast service, or undefined outside the navigator. */
export function useToast(): ToastContextValue | undefined {
  return useContext(ToastContext);
}

export interface WithToastContextProps {
  showToast?: ToastContextValue['showToast'];
}

function nameOf(Component: React.ComponentType<any>): string {
  return Component.displayName ?? Component.name ?? 'Component';
}

/** Gives the wrapped component `showToast` (absent outside the provider). */
export function withToastContext<P extends WithToastContextProps>(
  Component: React.ComponentType<P>,
): React.ComponentType<Omit<P, 'showToast'>> {
  function WithToastContext(props: Omit<P, 'showToast'>) {
    const showToast = useContext(ToastContext)?.showToast;
    return <Component {...(props as P)} showToast={showToast} />;
  }
  WithToastContext.displayName = `withToastContext(${nameOf(Component)})`;
  return WithToastContext;
}
