import { openChecked, openableScheme, type Links } from './links';

export type { Links } from './links';
export { openableScheme } from './links';

// Pages open in a new tab without a handle back to the app; calls and e-mails go to the browser's
// handler, which leaves the app's page where it is.
export const links: Links = {
  open: (url) =>
    openChecked(url, async (checked) => {
      const scheme = openableScheme(checked);
      if (scheme === 'tel' || scheme === 'mailto') window.location.assign(checked);
      else window.open(checked, '_blank', 'noopener,noreferrer');
    }),
};
