import type { ActivityConfig, CustomPageActivityConfig } from '../../config/types.ts';
import type { LinkDecision } from '../../platform/webview/index.ts';
import { decideLink, type LinkContext } from './linkDecision.ts';

/** What a custom page does for the links it does not leave to its web view. */
export interface LinkActions {
  readonly openActivity: (activity: ActivityConfig) => void;
  /** `assetPath` null: the link tried to leave the page's folder; shown like a missing file. */
  readonly openSubPage: (activity: CustomPageActivityConfig, assetPath: string | null) => void;
  /** Started, never waited for. */
  readonly launch: (url: string) => void;
  readonly log: (text: string) => void;
}

/**
 * Answers one navigation request of a custom page at once: app links open an activity or a
 * sub-page, external links leave the app, everything else is loaded by the web view. A link the
 * page cannot handle (a malformed app link) is logged and left to the web view.
 */
export function answerLink(url: string, context: LinkContext, actions: LinkActions): LinkDecision {
  try {
    const outcome = decideLink(url, context);
    switch (outcome.kind) {
      case 'allow':
        return 'allow';
      case 'openActivity':
        actions.openActivity(outcome.activity);
        return 'cancel';
      case 'openSubPage':
        actions.openSubPage(outcome.activity, outcome.assetPath);
        return 'cancel';
      case 'nothing':
        return 'cancel';
      case 'launch':
        actions.launch(outcome.url);
        return 'cancel';
    }
  } catch (error) {
    actions.log(String(error));
    return 'allow';
  }
}
