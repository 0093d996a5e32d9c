import React, { useState } from 'react';
import { VideoCallProviderController } from '../../../calls/VideoCallProviderController';
import {
  VideoCallComponentsRegistry,
  wrappedModule,
  type VideoCallOverlayModule,
} from '../sceneRegistries';
import { OverlayHost } from './OverlayHost';

/** The call providers whose overlay the messenger can draw. */
export const SUPPORTED_CALL_PROVIDERS: readonly string[] = Object.freeze(['ZOOM']);

/** The registered call provider, when the messenger supports it. */
function supportedProvider(): string | undefined {
  const provider = VideoCallProviderController.getProvider();
  return provider !== undefined && SUPPORTED_CALL_PROVIDERS.includes(provider)
    ? provider
    : undefined;
}

/**
 * The overlays above every scene: the call overlay, when a supported call
 * provider is registered (decided when first drawn), then the generic overlay
 * host.
 */
export function RootOverlays(): React.JSX.Element {
  const [CallOverlay] = useState(() =>
    supportedProvider()
      ? wrappedModule<VideoCallOverlayModule>(VideoCallComponentsRegistry, 'VideoCallOverlay')
          ?.Component
      : undefined,
  );
  return (
    <>
      {CallOverlay ? <CallOverlay /> : null}
      <OverlayHost />
    </>
  );
}
