import CloseIcon from '@mui/icons-material/Close';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import { useId, type ReactNode } from 'react';
import { useMessages } from '../../core/locale/useMessages.ts';
import { cssColor, onColorFor } from '../../config/theme/color.ts';
import type { GamificationBannerDetails } from '../types.ts';
import { lineClamp, TEXT_LINES, TITLE_LINES, visiblePart } from './clampText.ts';
import { usePromotionStyles } from './usePromotionStyles.ts';

export interface BannerCardProps {
  readonly details: GamificationBannerDetails;
  readonly onClose: () => void;
  readonly onOpen: (url: string) => void;
}

/** The banner promotion: title with a close button, its text, and its button on the right. */
export function GamificationBannerCard({ details: b, onClose, onOpen }: BannerCardProps): ReactNode {
  const titleId = useId();
  // The card's colour is the promotion's; what the runtime draws on it takes the card's on-colour
  // (black or white), so the close icon and the focus rings read on any card.
  const ink = cssColor(onColorFor(b.themeColor));
  const messages = useMessages();
  const [title, text, label] = usePromotionStyles([
    { family: b.titleFonts, style: { color: b.titleColor, fontSize: b.titleSize, fontWeight: 700, inherit: true } },
    { family: b.textFonts, style: { color: b.textColor, fontSize: b.textSize, fontWeight: 400, inherit: true } },
    { family: b.textFonts, style: { color: b.buttonTextColor, fontSize: b.textSize, fontWeight: 600, inherit: true } },
  ]);
  return (
    <aside
      aria-labelledby={titleId}
      data-promotion="banner"
      style={{
        pointerEvents: 'auto',
        boxSizing: 'border-box',
        width: 'calc(100% - 50px)',
        margin: '0 25px',
        padding: '0 0 20px 20px',
        background: cssColor(b.themeColor),
        borderRadius: 14,
        boxShadow: `0 10px 36px 0 ${cssColor(0x23000000)}`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'flex-start', alignSelf: 'stretch' }}>
        {/* Paddings sit on wrappers: a clamped block shows whole lines only within its own box. */}
        <div style={{ flex: 1, minWidth: 0, paddingTop: 20 }}>
          <p id={titleId} style={{ ...title, margin: 0, overflowWrap: 'anywhere', ...lineClamp(TITLE_LINES) }}>
            {visiblePart(b.title, TITLE_LINES)}
          </p>
        </div>
        <IconButton lang={messages.lang} aria-label={messages.closePromotion} onClick={onClose} sx={{ color: ink, flex: 'none', '&.Mui-focusVisible': { outline: `2px solid ${ink}`, outlineOffset: '-2px' } }}>
          <CloseIcon />
        </IconButton>
      </div>
      {/* Clamped, so that a long text never pushes the button off the page. */}
      <div style={{ padding: '15px 20px 15px 0', alignSelf: 'stretch' }}>
        <p style={{ ...text, margin: 0, overflowWrap: 'anywhere', ...lineClamp(TEXT_LINES) }}>{visiblePart(b.text, TEXT_LINES)}</p>
      </div>
      <div style={{ alignSelf: 'flex-end', paddingRight: 20 }}>
        <Button
          disableElevation
          onClick={() => onOpen(b.url)}
          sx={{
            ...label,
            textTransform: 'none',
            textAlign: 'center',
            lineHeight: 'normal',
            minWidth: 0,
            background: cssColor(b.buttonColor),
            borderRadius: '34px',
            border: 'none',
            padding: '8px 24px',
            '&:hover': { background: cssColor(b.buttonColor), filter: 'brightness(0.95)' },
            '&.Mui-focusVisible': { outline: `2px solid ${ink}`, outlineOffset: '2px' },
          }}
        >
          {b.buttonText}
        </Button>
      </div>
    </aside>
  );
}
