import { Component, useContext, useEffect, type ErrorInfo, type ReactNode } from 'react';
import { useMessages } from '../../core/locale/useMessages.ts';
import { AppStateContext } from '../../core/appState.ts';
import { ERROR_PAGE_ASSET } from '../../screens/customPage/linkDecision.ts';
import { assetUrl, FRAME_SANDBOX } from '../../platform/webview/index.ts';

interface Props {
  readonly children: ReactNode;
  /** Told of every failure caught here (the crash reporter hears of it from the root as well). */
  readonly onError?: (error: unknown, info: ErrorInfo) => void;
}

interface State {
  readonly failed: boolean;
  /** A new key remounts what failed, from its start. */
  readonly attempt: number;
}

/**
 * Keeps a failure to render from blanking the app: the runtime's error page takes the place of
 * what failed, and back (the system back, or the arrow) brings the screens back from their start.
 */
export class ErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false, attempt: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    this.props.onError?.(error, info);
  }

  private readonly recover = () => this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));

  override render(): ReactNode {
    if (this.state.failed) return <FailedScreen onBack={this.recover} />;
    return <Remount key={this.state.attempt}>{this.props.children}</Remount>;
  }
}

function Remount({ children }: { readonly children: ReactNode }): ReactNode {
  return children;
}

function FailedScreen({ onBack }: { readonly onBack: () => void }): ReactNode {
  const messages = useMessages();
  const rtl = useContext(AppStateContext)?.direction === 'rtl';
  useEffect(() => {
    // The browser's back and the phone's back button both arrive as a history step.
    window.addEventListener('popstate', onBack);
    return () => window.removeEventListener('popstate', onBack);
  }, [onBack]);
  return (
    <section aria-label="Error page" style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ flex: 'none', display: 'flex', alignItems: 'center', height: 56, paddingInline: 4 }}>
        <button type="button" lang={messages.lang} onClick={onBack} style={{ minWidth: 48, minHeight: 48, border: 0, background: 'transparent', fontSize: 16, cursor: 'pointer' }}>
          {rtl ? '→' : '←'} {messages.back}
        </button>
      </div>
      <iframe title="This page could not be opened" sandbox={FRAME_SANDBOX} src={assetUrl(ERROR_PAGE_ASSET)} style={{ flex: 1, border: 0, width: '100%' }} />
    </section>
  );
}
