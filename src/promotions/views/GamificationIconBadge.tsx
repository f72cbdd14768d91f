/*
 * Draws the icon promotion as a row of three parts: a round button, a fixed gap and a callout with
 * the title. The location decides both the order of the parts and the side of the callout's tail,
 * so the tail points at the icon. Only the round icon is clickable; it hands the promotion's
 * address to onOpen, and the callout is plain text.
 */
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { cssColor } from '../../config/theme/color.ts';
import { IconLocation, type GamificationIconDetails } from '../types.ts';
import { CalloutShape } from './CalloutShape.tsx';
import { PromotionIconImage } from './PromotionIconImage.tsx';
import { usePromotionStyles } from './usePromotionStyles.ts';

/** The icon promotion: a round icon and a callout with its title, side by side. */
export function GamificationIconBadge({ details: i, onOpen }: { readonly details: GamificationIconDetails; readonly onOpen: (url: string) => void }): ReactNode {
  const [title] = usePromotionStyles([{ family: i.titleFonts, style: { color: i.titleColor, fontSize: i.titleSize, fontWeight: 700, inherit: true } }]);
  const theme = cssColor(i.themeColor);
  const left = i.location === IconLocation.left;
  // The inner ring is 75 wide with its border included; taking off 3 of border and 10 of padding
  // on both sides leaves 49, the largest size PromotionIconImage draws. The button is named by the
  // title because its image carries no text.
  const icon = (
    <ButtonBase
      key="icon"
      aria-label={i.title}
      data-promotion-icon
      onClick={() => onOpen(i.url)}
      sx={{ flex: 'none', width: 84, height: 84, borderRadius: '42px', background: theme, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      <span
        style={{
          boxSizing: 'border-box',
          width: 75,
          height: 75,
          padding: 10,
          background: theme,
          border: `3px solid ${cssColor(i.iconColor)}`,
          borderRadius: 39,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <PromotionIconImage src={i.imageUrl} color={cssColor(i.iconColor)} />
      </span>
    </ButtonBase>
  );
  // The margin of 20 is on the side facing the icon. With the gap of 13 the box starts 33 from the
  // button, and the tail reaches 10 into that, leaving 23. A minWidth of 0 lets a long title
  // shrink the callout and wrap.
  const callout = (
    <CalloutShape
      key="callout"
      location={i.location}
      fill="#fff"
      // drop-shadow's blur is the Gaussian's deviation: half the blur radius of a box shadow (32).
      shadow={`drop-shadow(0 8px 16px ${cssColor(0x14000000)})`}
      style={{ [left ? 'marginLeft' : 'marginRight']: 20, minWidth: 0 }}
    >
      <span dir="auto" style={{ ...title, overflowWrap: 'anywhere' }}>
        {i.title}
      </span>
    </CalloutShape>
  );
  // Does not shrink, so a long title takes its room from the callout alone.
  const gap = <span key="gap" aria-hidden style={{ width: 13, flex: 'none' }} />;
  return (
    <div
      data-promotion="icon"
      // "left" and "right" are the screen's sides, whatever the text direction.
      style={{ pointerEvents: 'auto', direction: 'ltr', display: 'flex', flexDirection: 'row', alignItems: 'center', justifyContent: 'center' }}
    >
      {left ? [icon, gap, callout] : [callout, gap, icon]}
    </div>
  );
}
