import type { ReactNode } from 'react';
import { GamificationType, type GamificationConfig } from '../types.ts';
import { GamificationBannerCard } from './GamificationBannerCard.tsx';
import { GamificationIconBadge } from './GamificationIconBadge.tsx';

export interface PromotionViewProps {
  readonly config: GamificationConfig;
  readonly onClose: () => void;
  readonly onOpen: (url: string) => void;
}

const layer = { position: 'absolute', left: 0, right: 0, display: 'flex', justifyContent: 'center', pointerEvents: 'none', zIndex: 2 } as const;

/**
 * A promotion placed in the page body (the area below the app bar, which the overlay's parent
 * is): the banner 100 below its top, the icon 60 above its bottom. Only the card or badge takes
 * taps; the rest of the layer lets them through.
 */
export function PromotionView({ config, onClose, onOpen }: PromotionViewProps): ReactNode {
  if (config.type === GamificationType.banner) {
    return (
      <div data-promotion-layer style={{ ...layer, top: 100, bottom: 0, alignItems: 'flex-start' }}>
        <GamificationBannerCard details={config.details} onClose={onClose} onOpen={onOpen} />
      </div>
    );
  }
  return (
    <div data-promotion-layer style={{ ...layer, bottom: 60 }}>
      <GamificationIconBadge details={config.details} onOpen={onOpen} />
    </div>
  );
}
