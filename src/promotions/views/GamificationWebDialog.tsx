import { useMessages } from '../../core/locale/useMessages.ts';
import Dialog from '@mui/material/Dialog';
import { useId, type ReactNode } from 'react';
import { useAppState } from '../../core/appState.ts';
import { cssColor } from '../../config/theme/color.ts';
import { PromotionWebView } from './PromotionWebView.tsx';
import { restoreFocus } from './restoreFocus.ts';

export interface GamificationWebDialogProps {
  readonly url: string;
  readonly open: boolean;
  /** Escape, a tap outside, back, or the page's "closeWebView". */
  readonly onClose: () => void;
  /** After the closing animation. */
  readonly onClosed: () => void;
  /** What had focus when the dialog opened, and an element of the page it was opened on. */
  readonly focusBack: () => readonly [Element | null, Element | null];
}

/** The promotion's page in a modal dialog over the current screen. */
export function GamificationWebDialog({ url, open, onClose, onClosed, focusBack }: GamificationWebDialogProps): ReactNode {
  const { config } = useAppState();
  const nameId = useId();
  const messages = useMessages();
  return (
    <Dialog
      open={open}
      onClose={onClose}
      maxWidth={false}
      aria-labelledby={nameId}
      // The control that opened the dialog has gone with the promotion: focus goes back below.
      disableRestoreFocus
      slotProps={{
        transition: {
          onExited: () => {
            restoreFocus(...focusBack());
            onClosed();
          },
        },
        paper: {
          elevation: 24,
          sx: {
            margin: '65px 25px',
            width: 'calc(100% - 50px)',
            height: 'calc(100% - 130px)',
            maxWidth: 'none',
            maxHeight: 'none',
            borderRadius: '14px',
            backgroundColor: cssColor(config.theme.backgrounds.dialog),
            overflow: 'hidden',
            transition: 'margin 100ms cubic-bezier(0, 0, 0.2, 1)',
          },
        },
      }}
    >
      <span id={nameId} lang={messages.lang} hidden>
        {messages.promotion}
      </span>
      <PromotionWebView url={url} handlers={{ closeWebView: onClose }} />
    </Dialog>
  );
}
