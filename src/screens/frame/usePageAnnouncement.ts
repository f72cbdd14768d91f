import { useContext, useEffect } from 'react';
import { PageAnnouncerContext } from '../../ui/pageAnnouncer.tsx';
import { useIsTopPage } from '../../platform/navigator/Navigator.tsx';

/** Each time this page comes on top (opened, or uncovered by back) it is announced and titles the document. */
export function usePageAnnouncement(title: string): boolean {
  const announcer = useContext(PageAnnouncerContext);
  const onTop = useIsTopPage();
  useEffect(() => {
    if (onTop) announcer?.pageOnTop(title);
  }, [onTop, title, announcer]);
  return onTop;
}
