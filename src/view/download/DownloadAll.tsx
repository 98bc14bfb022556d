import { PlaceholderPage } from '../PlaceholderPage';

/** Stands in for the screen until it is built. */
export function DownloadAll() {
  return <PlaceholderPage screenName="DownloadAll" />;
}
DownloadAll.screenName = 'DownloadAll';
