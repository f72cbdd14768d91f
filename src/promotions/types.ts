import type { Argb } from '../config/types.ts';

/** What a promotion draws. */
export enum GamificationType {
  banner = 'banner',
  icon = 'icon',
}

/** On which side of its callout an icon promotion sits. */
export enum IconLocation {
  left = 'left',
  right = 'right',
}

export interface GamificationBannerDetails {
  readonly title: string;
  readonly text: string;
  readonly url: string;
  readonly buttonText: string;
  readonly titleColor: Argb;
  readonly textColor: Argb;
  readonly themeColor: Argb;
  readonly buttonColor: Argb;
  readonly buttonTextColor: Argb;
  readonly titleFonts: string;
  readonly titleSize: number;
  readonly textFonts: string;
  readonly textSize: number;
}

export interface GamificationIconDetails {
  readonly title: string;
  readonly url: string;
  readonly imageUrl: string;
  readonly location: IconLocation;
  readonly titleColor: Argb;
  readonly iconColor: Argb;
  readonly themeColor: Argb;
  readonly titleFonts: string;
  readonly titleSize: number;
}

interface ConfigBase {
  readonly enabled: boolean;
  /** Route paths of the activities the promotion is placed on. */
  readonly activityPaths: readonly string[];
}

/** One promotion; the details follow from its type. */
export type GamificationConfig =
  | (ConfigBase & { readonly type: GamificationType.banner; readonly details: GamificationBannerDetails })
  | (ConfigBase & { readonly type: GamificationType.icon; readonly details: GamificationIconDetails });

/** Nothing to show, or one enabled promotion. */
export type GamificationState = { readonly kind: 'none' } | { readonly kind: 'loaded'; readonly config: GamificationConfig };

export const NO_PROMOTION: GamificationState = Object.freeze({ kind: 'none' });
