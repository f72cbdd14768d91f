import CircularProgress from '@mui/material/CircularProgress';
import ListItemButton from '@mui/material/ListItemButton';
import ListItemIcon from '@mui/material/ListItemIcon';
import ListItemText from '@mui/material/ListItemText';
import BrokenImageIcon from '@mui/icons-material/BrokenImage';
import { useContext, useId, useState, type ReactNode } from 'react';
import { useMessages } from '../../core/locale/useMessages.ts';
import { useNavigationService } from '../../navigation/useNavigationService.ts';
import type { ProductPageActivityConfig } from '../../config/types.ts';
import { useNavigator } from '../../platform/navigator/Navigator.tsx';
import { INSET_FOCUS_RING } from '../frame/focusRing.ts';
import { ProductPageOpenerContext } from './productPageOpener.ts';
import { resultTitle } from './resultTitle.ts';
import type { SearchResult } from './searchState.ts';
import { PictureWithCopy } from '../../ui/PictureWithCopy.tsx';

/** A product page opened from a search carries no ads. */
export function withoutAds(activity: ProductPageActivityConfig): ProductPageActivityConfig {
  return Object.freeze({ ...activity, bannerEnabled: false, bannerNetworks: Object.freeze([]), interstitialNetworks: Object.freeze([]) });
}

function ResultImage({ url, webpUrl }: { readonly url: string; readonly webpUrl: string | undefined }): ReactNode {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const messages = useMessages();
  if (state === 'failed') return <BrokenImageIcon lang={messages.lang} aria-label={messages.pictureNotAvailable} sx={{ fontSize: 50 }} />;
  return (
    <span style={{ position: 'relative', width: 50, height: 48, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {state === 'loading' ? <CircularProgress thickness={4} size={24} sx={{ position: 'absolute' }} lang={messages.lang} aria-label={messages.loadingPicture} /> : null}
      <PictureWithCopy webpPath={webpUrl}>
        <img
          src={url}
          alt=""
          width={48}
          height={48}
          decoding="async"
          style={{ width: 48, height: 48, objectFit: 'cover', borderRadius: 4, opacity: state === 'loaded' ? 1 : 0 }}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
        />
      </PictureWithCopy>
    </span>
  );
}

export function SearchResultRow({ result }: { readonly result: SearchResult }): ReactNode {
  const service = useNavigationService();
  const navigator = useNavigator();
  const openProductPage = useContext(ProductPageOpenerContext);
  const { activity } = result;
  const open = () => {
    if (activity.kind === 'productPage') openProductPage?.(withoutAds(activity), navigator);
    else service.openActivity(activity, navigator);
  };
  const subtitle = activity.secondaryText ?? result.snippet;
  const subtitleId = useId();
  // A list item of the results' list, holding the row's button. The button is named by the
  // title alone and described by the snippet: a snippet often starts with the title, which
  // would otherwise be read twice. The name comes from the row's own text with the snippet (and
  // the decorative picture) left out of it, so that what is shown begins with what is said:
  // speech input finds the row by the title it shows.
  return (
    <li>
      <ListItemButton onClick={open} {...(subtitle ? { 'aria-describedby': subtitleId } : {})} sx={{ gap: 2, ...INSET_FOCUS_RING }}>
        {result.imageUrl ? (
          <ListItemIcon aria-hidden sx={{ minWidth: 0 }}>
            <ResultImage url={result.imageUrl} webpUrl={result.webpUrl} />
          </ListItemIcon>
        ) : null}
        <ListItemText
          primary={resultTitle(activity.title)}
          secondary={subtitle}
          slotProps={{ secondary: { id: subtitleId, 'aria-hidden': true } }}
        />
      </ListItemButton>
    </li>
  );
}
