import type { FontSource } from 'expo-font';

import type { Bound, BoundTo } from './contract';
import type * as Phone from './appAssets';
import type * as Browser from './appAssets.web';

/** The app's own pictures and icon font, fetched early where they are not in the app itself. */
export type AppAssetsContract = {
  /** Settles once everything that later screens draw from the app itself is at hand (the icon
   * fonts are the caller's, so that the adapters know nothing of the UI kit). */
  preloadAppAssets: (iconFonts: Record<string, FontSource>) => Promise<void>;
  /** Settles once the splash picture is on screen. */
  splashPictureShown: () => Promise<void>;
  /** Told by the splash once its picture has loaded or failed. */
  markSplashPictureDrawn: () => void;
  /**
   * The system's launch screen gives way to what the app draws (the splash calls it through
   * `markSplashPictureDrawn`; the error screen, which comes instead of the splash, itself).
   */
  revealApp: () => void;
};

// Both twins are held to the contract: tsc fails when either drops an export or changes one.
void ({} as Bound<typeof Phone, AppAssetsContract> satisfies BoundTo<AppAssetsContract>);
void ({} as Bound<typeof Browser, AppAssetsContract> satisfies BoundTo<AppAssetsContract>);
