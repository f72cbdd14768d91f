import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { cssColor } from '../../config/theme/color.ts';
import { cssTextStyle } from '../../ui/muiTheme.ts';
import type { AssetImageRef, DashboardTile } from '../../config/types.ts';
import { cardFocusRing } from '../frame/focusRing.ts';
import { PictureWithCopy } from '../../ui/PictureWithCopy.tsx';

export interface DashboardTileViewProps {
  readonly tile: DashboardTile;
  /** Tiles on the first screen load at once; the others when they come near the viewport. */
  readonly eager: boolean;
  readonly onOpen: (tile: DashboardTile) => void;
}

/** One grid tile: the picture fills the card, the title sits in a band at the bottom. */
export function DashboardTileView({ tile, eager, onOpen }: DashboardTileViewProps): ReactNode {
  const { margin, shape } = tile;
  const border = `inset 0 0 0 ${shape.borderWidth}px ${cssColor(shape.borderColor)}`;
  return (
    // The span sizes the grid cell (one column wide, two column widths high); the card sits
    // inside the cell's margin, so it is 12 px shorter than twice its own width.
    <div
      style={{
        padding: `${margin.top}px ${margin.right}px ${margin.bottom}px ${margin.left}px`,
        boxSizing: 'border-box',
        aspectRatio: `${tile.span.columns} / ${tile.span.cellUnits}`,
      }}
    >
      <ButtonBase
        focusRipple
        data-launch-tap={tile.activity.routePath}
        onClick={() => onOpen(tile)}
        sx={{
          position: 'relative',
          display: 'block',
          width: '100%',
          height: '100%',
          overflow: 'hidden',
          borderRadius: `${shape.radius}px`,
          boxShadow: border,
          backgroundColor: cssColor(tile.cardColor),
          textAlign: 'start',
          // Keeps the border above the picture.
          '&::after': {
            content: '""',
            position: 'absolute',
            inset: 0,
            borderRadius: 'inherit',
            border: `${shape.borderWidth}px ${shape.borderStyle} ${cssColor(shape.borderColor)}`,
            pointerEvents: 'none',
          },
          // A ring around the whole card, in its margin, for keyboard focus.
          ...cardFocusRing(border),
        }}
      >
        <TilePicture image={tile.image} eager={eager} />
        <span
          style={{
            position: 'absolute',
            insetInline: 0,
            bottom: 0,
            minHeight: 67,
            boxSizing: 'border-box',
            padding: '8px 15px 15px 15px',
            background: cssColor(tile.titleBandColor),
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          {/* A word wider than a narrow tile breaks inside rather than being cut off at a large text size. */}
          <span style={{ ...cssTextStyle(tile.titleStyle), lineHeight: 1.2, overflowWrap: 'anywhere' }}>{tile.titleText}</span>
          <span style={{ height: 2.5 }} />
        </span>
      </ButtonBase>
    </div>
  );
}

/** The tile's picture, as its smaller WebP copy where the build made one. */
function TilePicture({ image, eager }: { readonly image: AssetImageRef; readonly eager: boolean }): ReactNode {
  return (
    <PictureWithCopy webpPath={image.webpPath}>
      <img
        src={image.assetPath}
        alt=""
        width={390}
        height={780}
        decoding="async"
        // Lets a measurement see when each tile picture is on screen.
        {...{ elementtiming: 'tile' }}
        loading={eager ? 'eager' : 'lazy'}
        {...(eager ? { fetchPriority: 'high' as const } : {})}
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'cover', objectPosition: 'center' }}
      />
    </PictureWithCopy>
  );
}
